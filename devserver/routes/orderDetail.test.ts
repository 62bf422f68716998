// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import { PAY_WINDOW_MS } from '../payState';
import { memberRequests } from '../testRequests';
import { ORDER_MESSAGES } from './orderDetail';

/**
 * A fresh app with its state for each test. The order helper returns the live object, so changing
 * it changes what the app answers next.
 */
function shop() {
  const { app, state } = createDevApp({ devControl: true });
  const { get } = memberRequests(app);
  const detail = async (id: string | number, member: 1 | 2 = 1) => get(`/portal/order/detail/${id}`, member);
  const order = (id: number) => state.orders.find((o) => o.id === id);
  return { app, state, get, detail, order };
}

/**
 * In the order of the reply: the test compares without sorting, so moving a key in
 * orderDetailReply fails it as well.
 */
const DETAIL_KEYS = [
  'id',
  'orderSn',
  'createTime',
  'totalAmount',
  'payAmount',
  'otherFee',
  'otherFeeContent',
  'promotionAmount',
  'couponAmount',
  'discountAmount',
  'payType',
  'sourceType',
  'status',
  'note',
  'orderItemList',
  'expireTime',
  'address',
  'delivery',
];

describe('the order detail', () => {
  it('answers the member own order with every key in order and of its JSON type, the time left while unpaid', async () => {
    const { detail } = shop();
    const { code, data } = await detail(1001);
    expect(code).toBe(200);
    expect(Object.keys(data)).toEqual(DETAIL_KEYS);
    // The reply holds the milliseconds left, not a point in time. It can only be at or below the
    // full window, and the 5000 ms allow for the time between creating the state and asking.
    expect(data.expireTime).toBeGreaterThan(PAY_WINDOW_MS - 5000);
    expect(data.expireTime).toBeLessThanOrEqual(PAY_WINDOW_MS);
    expect(Object.values(data.address).every((v) => typeof v === 'string' || typeof v === 'number')).toBe(true);
    expect(data.orderItemList[0].productPic).toMatch(/^http:\/\/[^/]+\/portal\/dev\/pictures\/order\/\d+\.svg$/);
    // Order 1001 is unpaid, so it has no rider, yet the key is still there with an empty object.
    expect(data.delivery).toEqual({});
  });

  // Orders 1005 and 1006 are both at status 2, but only the home delivery names a rider; 1006 is a
  // pickup and keeps an empty delivery. Once an order is paid its time left is 0.
  it.each([
    [1004, 1, 0, {}],
    [1006, 2, 0, {}],
    [1005, 2, 0, { deliveryName: '王师傅', deliveryPhone: '13700001234' }],
  ])('order %i (status %i): expireTime %i, delivery %o', async (id, status, expireTime, rider) => {
    const { data } = await shop().detail(id);
    expect(data).toMatchObject({ status, expireTime, delivery: rider });
    // The row names just two of the rider's keys; the other three are the payment, delivery and
    // receive times.
    if (Object.keys(rider).length > 0) expect(Object.keys(data.delivery)).toHaveLength(5);
  });

  // Guards the sample data, not the code: a client needs one order of each kind to show all its
  // headers, so removing the last order of a status fails here.
  it('shows every header: statuses 0 to 5 and 9, delivery and pickup', async () => {
    const { state } = shop();
    const mine = state.orders.filter((o) => o.memberId === 1);
    expect(new Set(mine.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 9]));
    expect(new Set(mine.filter((o) => o.status === 2).map((o) => o.sourceType))).toEqual(new Set([1, 3]));
  });

  // All three give the same reply, so a caller cannot tell a foreign order from a missing one.
  // '10a1' is read as NaN, which equals no id, and not as 10.
  it.each([
    ["another member's order", '2001'],
    ['an unknown id', '999999'],
    ['an id that is not digits', '10a1'],
  ])('%s is "订单不存在"', async (_, id) => {
    expect(await shop().detail(id)).toMatchObject({ code: 500, message: ORDER_MESSAGES.noOrder, data: null });
  });

  it('an unpaid order past its deadline has closed, and can no longer be paid', async () => {
    const { detail, order, get } = shop();
    const unpaid = order(1001);
    // One millisecond in the past is enough. No timer runs: the order closes when the next request
    // looks it up, which turns status 0 into 4 before the reply is built.
    if (unpaid) unpaid.expireTime = Date.now() - 1;
    expect((await detail(1001)).data).toMatchObject({ status: 4, expireTime: 0 });
    expect((await get('/portal/order/alipayInfo?orderId=1001')).code).toBe(500);
  });

  it('a dev control sets the time left of an unpaid order', async () => {
    const { app, detail } = shop();
    const set = (id: number, ms: unknown) =>
      app.request(`/__dev/orders/${id}/timeLeft`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ms }),
      });
    expect((await set(1002, 3000)).status).toBe(200);
    const left = (await detail(1002)).data.expireTime;
    // The lower bound leaves a second for the two requests; the upper one holds because time only
    // runs down.
    expect(left).toBeGreaterThan(2000);
    expect(left).toBeLessThanOrEqual(3000);
    // Order 1004 is paid and has no time left to set, hence 404; text in place of a number gives
    // 400.
    expect((await set(1004, 3000)).status).toBe(404);
    expect((await set(1002, 'soon')).status).toBe(400);
  });
});

describe('the refund check', () => {
  it.each([
    ['a paid line', 1004, 10041, undefined],
    ['an untouched line of a finished order', 1007, 10072, undefined],
    ['a line with a return already', 1007, 10071, ORDER_MESSAGES.applied],
    ['an unpaid order', 1001, 10011, ORDER_MESSAGES.notReturnable],
    ['a closed order', 1008, 10081, ORDER_MESSAGES.notReturnable],
    ['a refunded order', 1009, 10092, ORDER_MESSAGES.refunded],
    ["another member's order", 2001, 20011, ORDER_MESSAGES.noOrder],
    ['a line of another order', 1004, 10071, ORDER_MESSAGES.noOrder],
  ])('%s', async (_, orderId, orderItemId, refusal) => {
    const reply = await shop().get(`/portal/returnApply/checkReturn?orderId=${orderId}&orderItemId=${orderItemId}`);
    expect(reply).toMatchObject(refusal ? { code: 500, message: refusal } : { code: 200 });
  });
});
