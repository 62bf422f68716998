/*
 * Serves a signed-in member's existing orders: paging through them, cancelling, deleting, nudging
 * the store, buying again and listing goods that await a review. The handlers read and change the
 * same in-memory `state`, so a status set or an order removed here shows at once in the other
 * routes that use it. A request is first narrowed to the member's own orders, then the order's
 * status decides whether the action is allowed, and only then is anything written. Replies are
 * built by picking fields, so what is not picked stays on the server.
 */
import { wholeUrl } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import { listPage } from '../listPage';
import type { DevOrder } from '../payState';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState } from '../state';
import { type AddItem, newLine, REFUSED, refusal } from './cart';
import { originOf } from './catalogue';

/**
 * One text covers both an unknown id and another member's order, so a reply does not tell the two
 * apart.
 */
export const ORDER_MESSAGES = {
  noOrder: '订单不存在',
  statusChanged: '订单状态已变更，请刷新后重试',
  nothingToBuy: '订单中没有可购买的商品',
} as const;

type DevOrderLine = DevOrder['orderItemList'][number];

/**
 * Used by the order list and the review list alike, so a field added here appears in both. The
 * picture path is joined with the origin of the current request, which is why the origin is passed
 * in.
 */
const lineJson = (line: DevOrderLine, origin: string) => ({
  id: line.id,
  productId: line.productId,
  productPic: wholeUrl(origin, line.productPic),
  productName: line.productName,
  productPrice: line.productPrice,
  productQuantity: line.productQuantity,
  realAmount: line.realAmount,
  commentId: line.commentId,
  returnQuantity: line.returnQuantity,
});

/** An order as the list returns it; the shop's own fields stay here. */
const orderJson = (o: DevOrder, origin: string) => ({
  id: o.id,
  orderSn: o.orderSn,
  createTime: o.createTime,
  totalAmount: o.totalAmount,
  payAmount: o.payAmount,
  otherFee: o.otherFee,
  otherFeeContent: o.otherFeeContent,
  promotionAmount: o.promotionAmount,
  couponAmount: o.couponAmount,
  discountAmount: o.discountAmount,
  payType: o.payType,
  sourceType: o.sourceType,
  status: o.status,
  note: o.note,
  orderItemList: o.orderItemList.map((line) => lineJson(line, origin)),
});

/** Newest first; orders placed in the same second by id. */
const newestFirst = (a: DevOrder, b: DevOrder) => b.createTime.localeCompare(a.createTime) || b.id - a.id;

/** Finished, closed, returned and invalid orders may be deleted; open ones may not. */
const isDeletable = (status: number) => status >= 3 || status < 0;

const formText = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' ? (body[key] as string) : undefined;

export function registerOrderListRoutes(portal: Portal, state: DevState): void {
  // `filter` makes a new array, so the in-place `sort` calls further down leave the order of
  // `state.orders` alone.
  const ordersOf = (memberId: number) => state.orders.filter((o) => o.memberId === memberId);

  /** The member's own order; another member's reads as missing. */
  const orderOf = (memberId: number, orderId: string | undefined) => {
    // Only plain digits become a number. A missing id, an empty one or "9x" becomes NaN, which
    // equals nothing, so the search below finds no order.
    const id = orderId !== undefined && /^\d+$/.test(orderId) ? Number(orderId) : Number.NaN;
    return state.orders.find((o) => o.id === id && o.memberId === memberId);
  };

  portal.get('/order/list', requireMember(state), (c) => {
    const status = c.req.query('status') ?? '-1';
    // A missing status was read as -1 above, which means no filter. "abc" is refused here; "7"
    // passes and simply gives an empty list if no order has that status.
    if (!/^-?\d+$/.test(status)) return failure(REFUSED, '订单状态参数错误');
    const wanted = Number(status);
    const rows = ordersOf(c.var.member.id)
      .filter((o) => wanted === -1 || o.status === wanted)
      .sort(newestFirst);
    const origin = originOf(c);
    return listPage(c, rows, (o) => orderJson(o, origin));
  });

  // Only an unpaid order can be cancelled; it is then closed.
  portal.post('/order/cancelUserOrder', requireMember(state), async (c) => {
    const order = orderOf(c.var.member.id, formText(await c.req.parseBody(), 'orderId'));
    if (!order) return failure(REFUSED, ORDER_MESSAGES.noOrder);
    if (order.status !== 0) return failure(REFUSED, ORDER_MESSAGES.statusChanged);
    order.status = 4;
    return success(null);
  });

  // A deleted order leaves every list and its detail.
  portal.post('/order/deleteOrder', requireMember(state), async (c) => {
    const order = orderOf(c.var.member.id, formText(await c.req.parseBody(), 'orderId'));
    if (!order) return failure(REFUSED, ORDER_MESSAGES.noOrder);
    if (!isDeletable(order.status)) return failure(REFUSED, ORDER_MESSAGES.statusChanged);
    // The shared array is shortened in place. The order was found in this same array with no await
    // in between, so `indexOf` cannot give -1, which would remove the last order instead.
    state.orders.splice(state.orders.indexOf(order), 1);
    return success(null);
  });

  // Paid and not yet received: the store is nudged.
  portal.post('/order/reminder', requireMember(state), async (c) => {
    const order = orderOf(c.var.member.id, formText(await c.req.parseBody(), 'orderId'));
    if (!order) return failure(REFUSED, ORDER_MESSAGES.noOrder);
    if (order.status !== 1 && order.status !== 2) return failure(REFUSED, ORDER_MESSAGES.statusChanged);
    return success(null);
  });

  // Buy again: every line that can still be sold goes into the cart; the rest are left out.
  portal.get('/order/addToCart', requireMember(state), (c) => {
    const memberId = c.var.member.id;
    const order = orderOf(memberId, c.req.query('orderId'));
    if (!order) return failure(REFUSED, ORDER_MESSAGES.noOrder);
    const key = String(memberId);
    // A member without a cart gets an empty one stored in the state first, so that the lines
    // pushed below are kept.
    state.carts[key] ??= [];
    const cart = state.carts[key];
    let added = 0;
    let firstRefusal: string | undefined;
    for (const line of order.orderItemList) {
      const item: AddItem = {
        productId: line.productId,
        quantity: line.productQuantity,
        productAttr: (line as { productAttr?: string }).productAttr ?? '',
      };
      // Checked against the cart as the earlier lines of this order have already left it, so the
      // order of the lines can matter.
      const reason = refusal(item, cart, item.quantity);
      if (reason) {
        firstRefusal ??= reason;
        continue;
      }
      // Product and attribute text must both match for lines to merge: 2 in the cart and 3 in the
      // order become one line of 5. The same product with another attribute gets its own line.
      const same = cart.find((l) => l.productId === item.productId && l.productAttr === item.productAttr);
      if (same) same.quantity += item.quantity;
      else cart.push(newLine(state, item));
      added++;
    }
    // One line added is enough for success, and the refusals of the others are not reported. With
    // none added the first refusal is the message; an order without lines has no refusal and gets
    // the general text.
    if (added === 0) return failure(REFUSED, firstRefusal ?? ORDER_MESSAGES.nothingToBuy);
    return success(null);
  });

  // Received goods the member has not reviewed yet, newest order first.
  portal.get('/order/waitCommentList', requireMember(state), (c) => {
    // Sorting comes before flattening because the lines carry no creation time of their own; lines
    // of one order stay together.
    const lines = ordersOf(c.var.member.id)
      .filter((o) => o.status === 3)
      .sort(newestFirst)
      .flatMap((o) => o.orderItemList.filter((line) => line.commentId === 0));
    const origin = originOf(c);
    return listPage(c, lines, (line) => lineJson(line, origin));
  });
}
