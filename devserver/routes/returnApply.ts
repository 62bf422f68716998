/*
 * Serves a member's after-sales applications from the in-memory dev state: list, detail, reasons,
 * delete and create. Every route needs a signed-in member, and records are looked up by id and
 * owner together, so another member's application looks like a missing one. Creating checks the
 * body, the order, the line and the count in that order, then raises the line's returnQuantity and
 * stores the application. These two changes belong together, because later requests measure the
 * units still returnable by that quantity.
 */
import type { Context } from 'hono';
import { failure, success } from '../envelope';
import returnApplies from '../fixtures/returnApplies.json' with { type: 'json' };
import { pageReply } from '../listPage';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState } from '../state';
import { originOf } from './catalogue';
import { memberOrder, ORDER_MESSAGES, returnRefusal } from './orderDetail';

/** An application as the shop keeps it: whose it is and which line, then what the app is sent. */
export type DevReturnApply = (typeof returnApplies)[number];

/**
 * The routes push to and splice this array, so each state gets a deep copy; otherwise one app's
 * changes would show up in the next one's start data.
 */
export const startReturnApplies = (): DevReturnApply[] => structuredClone(returnApplies);

export const RETURN_MESSAGES = {
  noApply: '售后记录不存在',
  stillOpen: '售后处理中，暂不能删除',
  badBody: '参数检验失败',
  badCount: '退款数量超出可退数量',
} as const;

/**
 * Ids come from the position, so a name inserted in the middle renumbers those after it. Creating
 * compares the name, not the id, and needs it letter for letter.
 */
export const RETURN_REASONS = [
  '商品质量问题',
  '少件/漏发',
  '配送超时',
  '商品与描述不符',
  '包装破损',
  '不想要了',
  '其他',
].map((name, i) => ({ id: i + 1, name, status: 1 }));

/** Still being handled: its line takes no other application. */
export const isOpenApply = (a: Pick<DevReturnApply, 'status'>) => a.status === 0 || a.status === 1;

/** The 16 keys the app reads, in the shop's order; pictures as whole addresses. */
function applyReply(a: DevReturnApply, origin: string) {
  // Fields are copied one by one so that memberId, orderId and orderItemId stay out of the reply.
  // The order written here is the order in the JSON.
  return {
    id: a.id,
    createTime: a.createTime,
    returnAmount: a.returnAmount,
    status: a.status,
    handleTime: a.handleTime,
    productPic: origin + a.productPic,
    productName: a.productName,
    productCount: a.productCount,
    productPrice: a.productPrice,
    productRealPrice: a.productRealPrice,
    reason: a.reason,
    description: a.description,
    handleNote: a.handleNote,
    returnType: a.returnType,
    returnMethod: a.returnMethod,
    finishTime: a.finishTime,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "2026-12-18 09:41:07", local time, as the shop writes its times. */
export function shopTime(d = new Date()): string {
  // getMonth counts from 0, hence the 1 added. The padding keeps all parts at a fixed width, which
  // lets the list sort these texts as if they were times.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Reads a paging field without ever failing. With a fallback of 20 and a max of 100, "0" becomes 1
 * and "500" becomes 100, while a missing field, "abc" or seven digits give 20.
 */
const intOf = (text: unknown, fallback: number, max: number) =>
  typeof text === 'string' && /^\d{1,6}$/.test(text) ? Math.min(Math.max(Number(text), 1), max) : fallback;

function ownApply(state: DevState, c: Context, memberId: number): DevReturnApply | undefined {
  const text = c.req.query('returnId');
  // A missing or malformed id becomes NaN, which equals no id, so the search below finds nothing
  // and needs no extra branch.
  const id = text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
  return state.returnApplies.find((a) => a.id === id && a.memberId === memberId);
}

/**
 * Accepts the number 1 but neither the text '1' nor 1.5, so a body with the wrong JSON types is
 * refused and not converted.
 */
const isInt = (v: unknown): v is number => Number.isSafeInteger(v);

/** The body of "/returnApply/create" with each key of its JSON type, or nothing. */
function readCreateBody(body: unknown) {
  if (typeof body !== 'object' || body === null) return undefined;
  const b = body as Record<string, unknown>;
  // A missing key has the type 'undefined' and fails here, whereas empty text passes; description
  // and proofPics may therefore be empty but not left out.
  const texts = ['orderId', 'reason', 'description', 'proofPics'].every((k) => typeof b[k] === 'string');
  const ints = ['orderItemId', 'productCount', 'returnType', 'returnMethod'].every((k) => isInt(b[k]));
  if (!texts || !ints) return undefined;
  const v = b as {
    orderId: string;
    orderItemId: number;
    productCount: number;
    reason: string;
    description: string;
    proofPics: string;
    returnType: number;
    returnMethod: number;
  };
  if (![1, 2].includes(v.returnType) || ![0, 1, 2].includes(v.returnMethod)) return undefined;
  // Type 2 needs a method of 1 or 2; method 0 passes only with type 1.
  if (v.returnType === 2 && v.returnMethod === 0) return undefined;
  if (!RETURN_REASONS.some((r) => r.name === v.reason)) return undefined;
  return v;
}

export function registerReturnApplyRoutes(portal: Portal, state: DevState): void {
  // A form POST, newest first.
  portal.post('/returnApply/list', requireMember(state), async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const pageNum = intOf(form.pageNum, 1, 10_000);
    const pageSize = intOf(form.pageSize, 20, 100);
    // filter makes a new array, so sorting it leaves the stored order alone. Applications created
    // within the same second have equal times, and then the higher id goes first.
    const rows = state.returnApplies
      .filter((a) => a.memberId === c.var.member.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    const origin = originOf(c);
    return pageReply(rows, pageNum, pageSize, (a) => applyReply(a, origin));
  });

  portal.get('/returnApply/detail', requireMember(state), (c) => {
    const apply = ownApply(state, c, c.var.member.id);
    return apply ? success(applyReply(apply, originOf(c))) : failure(500, RETURN_MESSAGES.noApply);
  });

  portal.get('/returnApply/reasonList', requireMember(state), () => success(RETURN_REASONS));

  portal.get('/returnApply/delete', requireMember(state), (c) => {
    const apply = ownApply(state, c, c.var.member.id);
    if (!apply) return failure(500, RETURN_MESSAGES.noApply);
    // Statuses 0 and 1 are refused here; any other status may be deleted.
    if (isOpenApply(apply)) return failure(500, RETURN_MESSAGES.stillOpen);
    // ownApply returns the stored object itself, so indexOf finds it by identity. A copy would
    // give -1 and splice would remove the last application instead.
    state.returnApplies.splice(state.returnApplies.indexOf(apply), 1);
    return success(null);
  });

  portal.post('/returnApply/create', requireMember(state), async (c) => {
    // A body that is not JSON becomes undefined and is refused with the same message as one with
    // wrong fields.
    const body = readCreateBody(await c.req.json().catch(() => undefined));
    if (!body) return failure(500, RETURN_MESSAGES.badBody);
    const memberId = c.var.member.id;
    const order = /^\d{1,15}$/.test(body.orderId) ? memberOrder(state, memberId, body.orderId) : undefined;
    if (!order) return failure(500, ORDER_MESSAGES.noOrder);
    // Asked before the count, so a line that already has an application is answered with that
    // reason and not with badCount.
    const refusal = returnRefusal(state, order, body.orderItemId);
    if (refusal) return failure(500, refusal);
    const line = order.orderItemList.find((l) => l.id === body.orderItemId);
    if (!line) return failure(500, ORDER_MESSAGES.noOrder);
    // The limit is what earlier applications have left over: of 3 bought with 1 already applied
    // for, 1 or 2 are accepted.
    if (body.productCount < 1 || body.productCount > line.productQuantity - line.returnQuantity) {
      return failure(500, RETURN_MESSAGES.badCount);
    }
    // Nothing is changed before this point, so a refusal leaves no trace. There is no await after
    // the body was read, so no other request can slip in between the count check and these two
    // changes.
    line.returnQuantity += body.productCount;
    // The new id is one above the highest stored, or 3001 when there are none. The real price is
    // the line's realAmount times the units, rounded to cents: 3.33 for 3 units gives 9.99.
    // returnAmount stays 0 while the application is in review.
    state.returnApplies.push({
      memberId,
      orderId: order.id,
      orderItemId: line.id,
      id: Math.max(3000, ...state.returnApplies.map((a) => a.id)) + 1,
      createTime: shopTime(),
      returnAmount: 0,
      status: 0,
      handleTime: '',
      productPic: line.productPic,
      productName: line.productName,
      productCount: body.productCount,
      productPrice: line.productPrice,
      productRealPrice: Math.round(line.realAmount * body.productCount * 100) / 100,
      reason: body.reason,
      description: body.description,
      handleNote: '',
      returnType: body.returnType,
      returnMethod: body.returnMethod,
      finishTime: '',
    });
    return success(null);
  });
}
