import { productPictureUrl, productRow, wholeUrl } from '../catalogue/catalogue';
import { pickupAddress } from '../home/store';
import { type DevOrder, PAY_WINDOW_MS } from '../payState';
import { orderAmounts } from '../pricing';
import type { CartLine, DevCoupon, DevState } from '../state';

// A line's real amount is kept in cents, as the shop's books keep them.
const cents = (amount: number) => Math.round(amount * 100);
const yuan = (c: number) => c / 100;

/** Fewer units than this left after the order counts as tight stock, which the shop asks about. */
export const TIGHT_STOCK_LEFT = 10;

export const SUBMIT_MESSAGES = {
  badBody: '下单参数错误',
  noLines: '请选择要结算的商品',
  noAddress: '请选择收货地址',
  badCoupon: '该优惠券不可用',
  tightStock: '部分商品库存紧张，是否继续下单？',
} as const;

const stockOf = (line: CartLine) => productRow(line.productId)?.stock ?? line.realStock;

/** A line the shop can fill, but only just. */
export const isTight = (line: CartLine) => stockOf(line) - line.quantity < TIGHT_STOCK_LEFT;

/** A line the shop cannot fill at all: the reason, or undefined. */
export function shortOf(line: CartLine): string | undefined {
  return line.quantity > stockOf(line) ? `「${line.productName}」库存不足，仅剩${stockOf(line)}件` : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

export interface NewOrderInput {
  memberId: number;
  /** Priced as the cart lists them (pricing.ts). */
  lines: readonly CartLine[];
  orderType: number;
  coupon: DevCoupon | undefined;
  /** The delivery address; none for pickup, which is collected at the store. */
  address: DevOrder['address'] | undefined;
  note: string;
  now: Date;
}

/** A complete unpaid order of these lines; ids go on from the highest the shop has given. */
export function newOrder(state: DevState, input: NewOrderInput): DevOrder {
  const { lines, coupon } = input;
  const amounts = orderAmounts(lines, input.orderType, coupon);
  const id = Math.max(100000, ...state.orders.map((o) => o.id)) + 1;
  const d = input.now;
  return {
    id,
    memberId: input.memberId,
    orderSn: `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${id}`,
    createTime: timeText(d),
    totalAmount: amounts.totalAmount,
    payAmount: amounts.payAmount,
    otherFee: amounts.otherFee,
    otherFeeContent: amounts.otherFeeContent,
    promotionAmount: amounts.promotionAmount,
    couponAmount: amounts.couponAmount,
    discountAmount: 0,
    payType: 0,
    sourceType: input.orderType,
    status: 0,
    note: input.note,
    paymentTime: null,
    expireTime: input.now.getTime() + PAY_WINDOW_MS,
    address: input.address ?? pickupAddress(),
    delivery: { deliveryName: '', deliveryPhone: '', deliveryTime: '', receiveTime: '' },
    orderItemList: lines.map((line, i) => ({
      id: id * 100 + i + 1,
      productId: line.productId,
      // A path, as the fixture orders keep it: the replies add the host they were asked on.
      productPic: productPictureUrl('', line.productId),
      productName: line.productAttr ? `${line.productName} ${line.productAttr}` : line.productName,
      productPrice: line.price,
      productQuantity: line.quantity,
      realAmount: yuan(cents(line.price) - cents(line.reduceAmount)),
      commentId: 0,
      returnQuantity: 0,
    })),
  };
}

/** The order as the app reads it: what stays on the server left out, whole picture addresses. */
export function orderJson(order: DevOrder, origin: string) {
  const { memberId: _memberId, paymentTime: _paymentTime, ...summary } = order;
  const orderItemList = order.orderItemList.map((line) => ({ ...line, productPic: wholeUrl(origin, line.productPic) }));
  return { ...summary, orderItemList };
}
