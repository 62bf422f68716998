import { wholeUrl } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import { closeOverdueOrders, type DevOrder } from '../payState';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState } from '../state';
import { originOf } from './catalogue';

export const ORDER_MESSAGES = {
  noOrder: '订单不存在',
  notReturnable: '该订单当前状态不支持申请售后',
  refunded: '该订单已退款完成，请勿重复申请',
  applied: '该商品已申请售后，请勿重复申请',
} as const;

/** Path and query ids: digits only, read exactly. */
const idOf = (text: string | undefined) => (text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN);

/** The member's own order; another member's reads as missing. Overdue unpaid orders have closed first. */
export function memberOrder(state: DevState, memberId: number, orderId: string | undefined): DevOrder | undefined {
  closeOverdueOrders(state.orders);
  const id = idOf(orderId);
  return state.orders.find((o) => o.id === id && o.memberId === memberId);
}

/** The rider of a home delivery on its way; nobody otherwise. */
function deliveryOf(order: DevOrder) {
  if (order.status !== 2 || order.sourceType !== 1) return {};
  return {
    deliveryName: order.delivery.deliveryName,
    deliveryPhone: order.delivery.deliveryPhone,
    paymentTime: order.paymentTime ?? '',
    deliveryTime: order.delivery.deliveryTime,
    receiveTime: order.delivery.receiveTime,
  };
}

/** One order as "/order/detail/" answers it: every key with its JSON type, in the shop's key order. */
export function orderDetailReply(order: DevOrder, origin: string, now = Date.now()) {
  return {
    id: order.id,
    orderSn: order.orderSn,
    createTime: order.createTime,
    totalAmount: order.totalAmount,
    payAmount: order.payAmount,
    otherFee: order.otherFee,
    otherFeeContent: order.otherFeeContent,
    promotionAmount: order.promotionAmount,
    couponAmount: order.couponAmount,
    discountAmount: order.discountAmount,
    payType: order.payType,
    sourceType: order.sourceType,
    status: order.status,
    note: order.note,
    // Whole picture addresses: the app loads nothing else.
    orderItemList: order.orderItemList.map((line) => ({ ...line, productPic: wholeUrl(origin, line.productPic) })),
    expireTime: order.status === 0 ? Math.max(0, order.expireTime - now) : 0,
    address: order.address,
    delivery: deliveryOf(order),
  };
}

/** Why a refund of this line is refused, or nothing when it may be asked for. */
export function returnRefusal(state: DevState, order: DevOrder, orderItemId: number): string | undefined {
  const line = order.orderItemList.find((l) => l.id === orderItemId);
  if (!line) return ORDER_MESSAGES.noOrder;
  if (order.status === 5) return ORDER_MESSAGES.refunded;
  if (order.status < 1 || order.status > 3) return ORDER_MESSAGES.notReturnable;
  // One after-sales application per line, and none while one is being handled.
  const open = state.returnApplies.some((a) => a.orderItemId === line.id && (a.status === 0 || a.status === 1));
  if (line.returnQuantity > 0 || open) return ORDER_MESSAGES.applied;
  return undefined;
}

export function registerOrderDetailRoutes(portal: Portal, state: DevState): void {
  portal.get('/order/detail/:id', requireMember(state), (c) => {
    const order = memberOrder(state, c.var.member.id, c.req.param('id'));
    if (!order) return failure(500, ORDER_MESSAGES.noOrder);
    return success(orderDetailReply(order, originOf(c)));
  });

  portal.get('/returnApply/checkReturn', requireMember(state), (c) => {
    const order = memberOrder(state, c.var.member.id, c.req.query('orderId'));
    if (!order) return failure(500, ORDER_MESSAGES.noOrder);
    const refusal = returnRefusal(state, order, idOf(c.req.query('orderItemId')));
    return refusal ? failure(500, refusal) : success(null);
  });
}
