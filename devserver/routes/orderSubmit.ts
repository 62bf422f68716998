/*
 * Lists the delivery windows and turns a member's selected cart lines into an order. The order
 * body must match an exact shape, after which lines, address, coupon and stock are checked in
 * turn, and the first failure is the answer. Nothing is taken from the cart or the coupon book
 * until all of that has passed. Tight stock is a question rather than a refusal: the app repeats
 * the request with `confirmCreate` 1 to go ahead.
 */
import { failure, success } from '../envelope';
import { addressOf, couponOf, spendCoupon } from '../memberBook';
import { deliverySlots, isDeliveryType } from '../orderSubmit/deliverySlots';
import { isTight, newOrder, orderJson, SUBMIT_MESSAGES, shortOf } from '../orderSubmit/newOrder';
import type { Portal } from '../portal';
import { couponUsable, pricedLines } from '../pricing';
import { requireMember } from '../sessions';
import type { DevState } from '../state';
import { originOf } from './catalogue';

/** The business code with which the shop asks before it creates an order. */
export const CONFIRM_CREATE_CODE = 301;

/**
 * The sequence counts, not just the names, because the check below compares the joined keys.
 */
const SUBMIT_KEYS = ['couponId', 'memberReceiveAddressId', 'orderType', 'backups', 'confirmCreate'];

interface SubmitBody {
  couponId: string;
  /**
   * Null for an order without an address; the route accepts that only for pickup.
   */
  memberReceiveAddressId: number | null;
  orderType: number;
  backups: string;
  confirmCreate: number;
}

/** The body exactly as the app sends it, or undefined. */
function readSubmit(body: unknown): SubmitBody | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  // One comparison refuses a missing key, an extra key and a changed order alike.
  if (Object.keys(b).join() !== SUBMIT_KEYS.join()) return undefined;
  const { couponId, memberReceiveAddressId: addressId, orderType, backups, confirmCreate } = b;
  // An empty text means that no coupon is used; otherwise only digits pass.
  if (typeof couponId !== 'string' || (couponId !== '' && !/^\d+$/.test(couponId))) return undefined;
  if (addressId !== null && !Number.isSafeInteger(addressId)) return undefined;
  if (orderType !== 1 && orderType !== 3) return undefined;
  if (typeof backups !== 'string' || backups.length > 200) return undefined;
  if (confirmCreate !== 0 && confirmCreate !== 1) return undefined;
  return b as unknown as SubmitBody;
}

export function registerOrderSubmitRoutes(portal: Portal, state: DevState): void {
  portal.get('/order/timeList', requireMember(state), (c) => {
    const deliveryType = Number(c.req.query('deliveryType'));
    if (!isDeliveryType(deliveryType)) return failure(500, '配送方式错误');
    return success(deliverySlots(deliveryType, new Date()));
  });

  // Orders the member's selected cart lines; they leave the cart and the coupon is used up.
  portal.post('/order/generateOrder', requireMember(state), async (c) => {
    // A body that is not valid JSON becomes undefined and gets the same refusal as one of the
    // wrong shape.
    const body = readSubmit(await c.req.json().catch(() => undefined));
    if (!body) return failure(500, SUBMIT_MESSAGES.badBody);
    const memberId = c.var.member.id;
    const key = String(memberId);
    const cart = state.carts[key] ?? [];
    const lines = cart.filter((l) => l.selectStatus === 1);
    if (lines.length === 0) return failure(500, SUBMIT_MESSAGES.noLines);
    const address = addressOf(state, memberId, body.memberReceiveAddressId);
    if (body.orderType === 1 && !address) return failure(500, SUBMIT_MESSAGES.noAddress);
    // Priced as the preview priced them, so the order costs what the confirmation showed.
    const priced = pricedLines(lines);
    const coupon = body.couponId === '' ? undefined : couponOf(state, memberId, body.couponId);
    if (body.couponId !== '' && (!coupon || !couponUsable(coupon, priced))) {
      return failure(500, SUBMIT_MESSAGES.badCoupon);
    }
    // Stock that falls short is refused even with `confirmCreate` 1, so it is checked before the
    // tight-stock question; the first such line gives the message.
    const short = lines.map(shortOf).find((reason) => reason !== undefined);
    if (short) return failure(500, short);
    if (body.confirmCreate === 0 && lines.some(isTight))
      return failure(CONFIRM_CREATE_CODE, SUBMIT_MESSAGES.tightStock);

    const order = newOrder(state, {
      memberId,
      lines: priced,
      orderType: body.orderType,
      coupon,
      address: body.orderType === 1 ? address : undefined,
      note: body.backups,
      now: new Date(),
    });
    // From here on nothing can refuse. No await stands between reading the cart and these writes,
    // so a second request cannot order the same lines in the meantime.
    state.orders.push(order);
    // The cart is replaced by a new array, so a reference to the old one still shows the ordered
    // lines.
    state.carts[key] = cart.filter((l) => l.selectStatus !== 1);
    if (coupon) spendCoupon(state, memberId, coupon.coupon.id);
    return success({ order: orderJson(order, originOf(c)) });
  });
}
