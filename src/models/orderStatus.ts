import { SOURCE_TYPE } from './orderSummary';

/** What an order's status reads as: the list label, and the detail header's title and hint. */
export interface OrderStatusText {
  label: string;
  title: string;
  /** For status 0 the hint holds the countdown text; its ASCII commas split it into runs. */
  hint: string;
  /** The header picture. */
  picture: string;
}

const picture = (name: string) => `assets/images/icons/order_status_${name}.png`;

export function orderStatusText(status: number, sourceType: number, countdown = ''): OrderStatusText {
  switch (status) {
    case 0:
      return {
        label: '待支付',
        title: '待支付',
        hint: `订单,${countdown},后过期，请尽快付款哟～`,
        picture: picture('0'),
      };
    case 1:
      return { label: '待发货', title: '已付款', hint: '我们已经收到付款，正在打包您的订单', picture: picture('1') };
    case 2:
      return sourceType === SOURCE_TYPE.homeDelivery
        ? { label: '待收货', title: '骑手正在送货', hint: '商品在配送途中，注意电话畅通', picture: picture('2') }
        : { label: '待收货', title: '打包完成', hint: '商品已经打包完成，请及时取走', picture: picture('2') };
    case 3:
      return {
        label: '已完成',
        title: '交易完成',
        hint: '商品已经交易完成，如有问题可联系我们',
        picture: picture('3'),
      };
    case 4:
      return { label: '已取消', title: '交易关闭', hint: '订单超时，已自动取消', picture: picture('4') };
    case 5:
      return {
        label: '已退货',
        title: '已退货',
        hint: '该订单已经退款完成，请及时查看到账信息',
        picture: picture('5'),
      };
    default:
      return { label: '无效订单', title: '无效订单', hint: '订单异常，如有问题可联系我们', picture: picture('other') };
  }
}
