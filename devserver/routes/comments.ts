/*
 * Lists reviews by product or by member and lets a member review a received order line. Both lists
 * filter the same productComments array and page it by the form's values. Publishing checks the
 * line first and the body second, then stores the review and writes its id into the order line.
 * That array must stay newest first within each product, because the product list does not sort.
 */
import { commentJson } from '../catalogue/productDetail';
import { failure, success } from '../envelope';
import { listPage } from '../listPage';
import { timeText } from '../orderSubmit/newOrder';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState, ProductComment } from '../state';
import { originOf } from './catalogue';

/**
 * Business failures carry this code in the envelope, with the reason in the message.
 */
const REFUSED = 500;

export const COMMENT_MESSAGES = {
  noLine: '订单商品不存在',
  notReceived: '确认收货后才能评价',
  reviewed: '该商品已评价，请勿重复提交',
  badStar: '评分只能是1到5星',
  badBody: '参数检验失败',
} as const;

/** A received order has this status; only its lines may be reviewed. */
const RECEIVED = 3;

/**
 * Times are texts that sort in time order; for equal times the higher, later id comes first.
 */
const newestFirst = (a: ProductComment, b: ProductComment) => b.createTime.localeCompare(a.createTime) || b.id - a.id;

export function registerCommentRoutes(portal: Portal, state: DevState): void {
  // Everyone's reviews of one product, signed in or not; the rows are newest first already.
  portal.post('/comment/listByProduct', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    // A missing or non-numeric productId becomes NaN, which equals no id, so the reply is an empty
    // page.
    const productId = Number(form.productId);
    const rows = state.productComments.filter((r) => r.productId === productId);
    const origin = originOf(c);
    return listPage(c, rows, (r) => commentJson(r, origin), form);
  });

  portal.post('/comment/list', requireMember(state), async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const memberId = c.var.member.id;
    // filter returns a new array, so sorting it leaves the order of the shared state alone.
    const rows = state.productComments.filter((r) => r.memberId === memberId).sort(newestFirst);
    const origin = originOf(c);
    return listPage(c, rows, (r) => commentJson(r, origin), form);
  });

  // One review per received line of the member's own orders.
  portal.post('/comment/add/:orderItemId', requireMember(state), async (c) => {
    const member = c.var.member;
    const param = c.req.param('orderItemId');
    // Only digits count: "11x" becomes NaN, which matches no line and ends in noLine.
    const lineId = /^\d+$/.test(param) ? Number(param) : Number.NaN;
    // Searching only the member's own orders makes another member's line look like one that does
    // not exist.
    const order = state.orders.find(
      (o) => o.memberId === member.id && o.orderItemList.some((line) => line.id === lineId),
    );
    const line = order?.orderItemList.find((l) => l.id === lineId);
    if (!order || !line) return failure(REFUSED, COMMENT_MESSAGES.noLine);
    if (order.status !== RECEIVED) return failure(REFUSED, COMMENT_MESSAGES.notReceived);
    // 0 means not reviewed yet; publishing replaces it with the review's id, which blocks a second
    // one.
    if (line.commentId !== 0) return failure(REFUSED, COMMENT_MESSAGES.reviewed);

    // A body that is not JSON, or is null, becomes an empty object and fails the star check.
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const { star, content, pics } = body;
    if (typeof star !== 'number' || !Number.isInteger(star) || star < 1 || star > 5) {
      return failure(REFUSED, COMMENT_MESSAGES.badStar);
    }
    if (typeof content !== 'string' || typeof pics !== 'string') return failure(REFUSED, COMMENT_MESSAGES.badBody);

    // One above the highest id; the 0 makes the first id 1 when there are no reviews.
    const id = Math.max(0, ...state.productComments.map((r) => r.id)) + 1;
    const review: ProductComment = {
      id,
      productId: line.productId,
      memberNickName: member.nickname,
      star,
      createTime: timeText(new Date()),
      content,
      pics,
      memberId: member.id,
    };
    // Newest first within the product: in front of its others.
    const first = state.productComments.findIndex((r) => r.productId === line.productId);
    // Goes in before the product's first review, or at the end when it has none.
    state.productComments.splice(first < 0 ? state.productComments.length : first, 0, review);
    line.commentId = id;
    return success(null);
  });
}
