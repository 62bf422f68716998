// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CouponListResult } from '../../src/member/coupon/couponListResult';
import { createDevApp } from '../app';

type Who = 1 | 2 | 'new' | 'nobody';

/**
 * Each call builds its own app and state, and the helpers it returns share them. Exchanges made in
 * one test therefore do not show in another, while calls within a test build on each other.
 */
function shop() {
  const { app, state } = createDevApp();
  // Member 9 is a copy of the first member with a new id and no points. Coupons are looked up by
  // member id, so this member starts with none.
  state.members.push({ ...state.members[0], id: 9, phone: '13600000000', points: 0 } as never);
  state.sessions.push({ token: 'dev-token-new', memberId: 9 });
  // The token for nobody belongs to no session, which is how the tests reach the 401 replies.
  const token = (who: Who) => (who === 'nobody' ? 'nope' : who === 'new' ? 'dev-token-new' : `dev-token-member-${who}`);
  const get = async (path: string, who: Who = 1) =>
    (await app.request(`/portal${path}`, { headers: { Authorization: `Bearer ${token(who)}` } })).json();
  const list = (who: Who = 1) => get('/member/coupon/list?useStatus=0', who);
  const ids = async (who: Who = 1) => ((await list(who)).data as { id: number }[]).map((c) => c.id);
  // The preview is requested as member 1 whatever member the other helpers use.
  const preview = async () =>
    (
      await app.request('/portal/order/generateConfirmOrder', {
        method: 'POST',
        headers: { Authorization: 'Bearer dev-token-member-1' },
      })
    ).json();
  return { state, get, list, ids, preview };
}

describe('the points', () => {
  it.each([
    [1, 1280],
    [2, 260],
  ] as const)('member %s has %i, the same as the mine tab', async (who, points) => {
    const { get } = shop();
    expect(await get('/member/score/info', who)).toEqual({ code: 200, message: '操作成功', data: { score: points } });
    expect((await get('/sso/mineInfo', who)).data.integration).toBe(points);
  });
});

describe('the coupon list', () => {
  it("member 1's unused coupons read as the app's list, with every kind the card shows", async () => {
    const { list } = shop();
    const reply = await list();
    // The reply goes through the app's own parser, so a field the app cannot read fails here and
    // not only on the card.
    const { data } = CouponListResult.fromJson(reply);
    expect(data.map((c) => c.id)).toEqual([2101, 2102, 2103, 31, 32, 33, 2104]);
    expect(data.every((c) => !c.isSelected)).toBe(true);
    expect(data.find((c) => c.id === 2104)).toMatchObject({
      amount: 5.5,
      minPoint: 49.5,
      useType: 2,
      endTime: '2027-02-28 23:59',
    });
  });

  it.each([
    [2, [41]],
    ['new', []],
  ] as const)('member %s: %j; an empty list says why', async (who, held) => {
    const { list } = shop();
    const reply = await list(who);
    expect(reply.data.map((c: { id: number }) => c.id)).toEqual(held);
    // Holding nothing is no failure: the code stays 200 and only the message differs.
    expect(reply.message).toBe(held.length === 0 ? '暂无可用优惠券' : '操作成功');
  });

  // The numbers are codes inside the JSON reply, not HTTP statuses. A missing useStatus is refused
  // just like an unknown one.
  it.each([
    ['/member/coupon/list?useStatus=0', 'nobody', 401],
    ['/member/coupon/list', 1, 500],
    ['/member/coupon/list?useStatus=9', 1, 500],
    ['/member/coupon/add/YL-SPRING-20', 'nobody', 401],
    ['/member/score/info', 'nobody', 401],
  ] as const)('%s as %s: %i', async (path, who, code) => {
    expect((await shop().get(path, who)).code).toBe(code);
  });

  it("the mine tab's counter counts the book, and follows an exchange", async () => {
    const { get } = shop();
    // Seven is also the number of ids the list test expects for member 1; counter and list must
    // agree.
    expect((await get('/sso/mineInfo')).data.couponCount).toBe(7);
    expect((await get('/sso/mineInfo', 2)).data.couponCount).toBe(1);
    await get('/member/coupon/add/YLNEW3', 2);
    expect((await get('/sso/mineInfo', 2)).data.couponCount).toBe(2);
  });
});

describe('exchanging a code', () => {
  it('adds its coupon once: the centre lists it, the order preview offers it; the second time is refused', async () => {
    const { get, ids, preview } = shop();
    const offered = async () =>
      ((await preview()).data.couponHistoryDetailList as { coupon: { id: number } }[]).map((d) => d.coupon.id);
    // Checked before the exchange, so that finding the coupon afterwards proves the exchange added
    // it.
    expect(await offered()).not.toContain(5101);
    expect(await get('/member/coupon/add/YL-SPRING-20')).toEqual({ code: 200, message: '操作成功', data: null });
    // An exchanged coupon is appended to the book, so it comes last in the list.
    expect((await ids()).at(-1)).toBe(5101);
    expect(await offered()).toContain(5101);
    expect(await get('/member/coupon/add/YL-SPRING-20')).toMatchObject({ code: 500, message: '该优惠码已被使用' });
    expect((await ids()).filter((id) => id === 5101)).toHaveLength(1);
    // Another member's book is their own.
    expect((await get('/member/coupon/add/YL-SPRING-20', 2)).code).toBe(200);
    // Used codes are recorded per member id, so member 1's exchange does not use up the code for
    // member 2.
    expect(await ids(2)).toEqual([41, 5101]);
  });

  // Codes are matched exactly, with no trimming and no change of case. The name constructor exists
  // on every plain object through its prototype, so it is refused only because the route looks at
  // the table's own keys.
  it.each([
    ['an unknown code', 'NOPE-2026'],
    ['the code in other letters', 'yl-spring-20'],
    ['the code with spaces', '%20YL-SPRING-20'],
    ['spaces', '%20%20'],
    ['a slash', 'YL-SPRING-20%2F1'],
    ["an object's key", 'constructor'],
  ])('%s is refused as unknown and adds nothing', async (_what, segment) => {
    const { get, ids } = shop();
    expect(await get(`/member/coupon/add/${segment}`)).toMatchObject({ code: 500, message: '优惠码不存在' });
    // Still the seven coupons member 1 began with.
    expect(await ids()).toHaveLength(7);
  });

  it('the segment is decoded once', async () => {
    const { get } = shop();
    // %2D decodes to a hyphen, which gives the valid code YL-FRUIT-8. In the next request %252D
    // decodes to %2D, which is no code; decoding a second time would wrongly accept it.
    expect((await get('/member/coupon/add/YL%2DFRUIT%2D8')).code).toBe(200);
    expect(await get('/member/coupon/add/YL%252DFRUIT%252D8')).toMatchObject({ message: '优惠码不存在' });
  });
});
