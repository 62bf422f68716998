// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import { ORDER_MESSAGES } from './orderDetail';
import { RETURN_MESSAGES } from './returnApply';

/**
 * Object.keys is compared with this array by toEqual, so the order counts as well as the names. A
 * key added to or moved in the reply has to change here too.
 */
const KEYS = [
  'id',
  'createTime',
  'returnAmount',
  'status',
  'handleTime',
  'productPic',
  'productName',
  'productCount',
  'productPrice',
  'productRealPrice',
  'reason',
  'description',
  'handleNote',
  'returnType',
  'returnMethod',
  'finishTime',
];

/**
 * Every call starts from the untouched fixtures, which is why the tests can rely on seven
 * applications with 3007 as the highest id.
 */
function shop() {
  const { app, state } = createDevApp({ devControl: true });
  const as = (member: 1 | 2) => ({ Authorization: `Bearer dev-token-member-${member}` });
  const get = async (path: string, member: 1 | 2 = 1) => (await app.request(path, { headers: as(member) })).json();
  // The list is a POST with a form body although it only reads, whereas create sends JSON.
  const list = async (member: 1 | 2 = 1, pageNum = 1) =>
    (
      await app.request('/portal/returnApply/list', {
        method: 'POST',
        headers: { ...as(member), 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `pageNum=${pageNum}&pageSize=20`,
      })
    ).json();
  const create = async (body: Record<string, unknown>, member: 1 | 2 = 1) =>
    (
      await app.request('/portal/returnApply/create', {
        method: 'POST',
        headers: { ...as(member), 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      })
    ).json();
  // Hands back the live order line from the state, not a copy, so a test can see what a create did
  // to its returnQuantity.
  const line = (orderId: number, id: number) =>
    state.orders.find((o) => o.id === orderId)?.orderItemList.find((l) => l.id === id);
  return { state, get, list, create, line };
}

const goodBody = {
  orderId: '1007',
  orderItemId: 10072,
  productCount: 1,
  reason: '商品质量问题',
  description: '',
  proofPics: '',
  returnType: 2,
  returnMethod: 1,
};

describe('the after-sales applications', () => {
  it("lists member 1's applications newest first, every key of its JSON type, times never null", async () => {
    const { list, state } = shop();
    const { code, data } = await list();
    expect(code).toBe(200);
    expect(data).toMatchObject({ pageNum: 1, pageSize: 20, total: 7, totalPage: 1 });
    const rows = data.list as Record<string, unknown>[];
    expect(rows.map((r) => r.id)).toEqual([3007, 3006, 3005, 3004, 3003, 3002, 3001]);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(KEYS);
      // A time or note that is not there yet must arrive as empty text; null would fail here.
      for (const key of ['createTime', 'handleTime', 'finishTime', 'handleNote'])
        expect(typeof row[key]).toBe('string');
    }
    // The pairs follow the id order above: 3007 is in status 0, 3004 to 3002 are in status 1, and
    // 3001 is in status 7. The delete cases below rest on these statuses.
    expect(rows.map((r) => [r.status, r.returnMethod])).toEqual([
      [0, 0],
      [3, 1],
      [2, 1],
      [1, 1],
      [1, 2],
      [1, 0],
      [7, 0],
    ]);
    expect((await list(2)).data.list).toEqual([]);
    // The lines' returned units are the units of the applications not refused.
    for (const order of state.orders.filter((o) => o.memberId === 1)) {
      for (const l of order.orderItemList) {
        // Statuses 0, 1 and 2 hold units of the line; 3 and 7 do not count. A fixture edited on
        // one side only, order or application, is caught here.
        const units = state.returnApplies
          .filter((a) => a.orderItemId === l.id && [0, 1, 2].includes(a.status))
          .reduce((n, a) => n + a.productCount, 0);
        // The line id stands on both sides only so that a failure shows which line is off.
        expect([l.id, l.returnQuantity]).toEqual([l.id, units]);
      }
    }
  });

  // All three get the same message: 9999 matches nothing, 3005 belongs to member 1 and is asked
  // for by member 2, and the empty id fails the digits pattern. Another member's record is thus
  // not told apart from a missing one.
  it.each([
    ['an unknown id', '9999', 1],
    ["another member's", '3005', 2],
    ['no id', '', 1],
  ] as const)('the detail of %s is a business failure', async (_, id, member) => {
    const { get } = shop();
    expect(await get(`/portal/returnApply/detail?returnId=${id}`, member)).toMatchObject({
      code: 500,
      message: RETURN_MESSAGES.noApply,
    });
  });

  // The first three are closed, in statuses 2, 3 and 7, and may go. 3007 in status 0 and 3004 in
  // status 1 are still open and must stay.
  it.each([
    [3005, 200, undefined],
    [3006, 200, undefined],
    [3001, 200, undefined],
    [3007, 500, RETURN_MESSAGES.stillOpen],
    [3004, 500, RETURN_MESSAGES.stillOpen],
  ])('deleting %i answers %i', async (id, code, message) => {
    const { get, list } = shop();
    // A success row has no message to compare, so only its code is checked.
    expect(await get(`/portal/returnApply/delete?returnId=${id}`)).toMatchObject(
      message ? { code, message } : { code },
    );
    const ids = ((await list()).data.list as { id: number }[]).map((r) => r.id);
    // The list is read again because the reply alone does not prove the effect: the id must be
    // gone exactly when the answer was 200.
    expect(ids.includes(id)).toBe(code !== 200);
  });

  it('offers its reasons as a plain list', async () => {
    const { get } = shop();
    // The paging query is sent as the app sends it, yet data is the bare array and not a page with
    // a list inside.
    const { data } = await get('/portal/returnApply/reasonList?pageNum=1&pageSize=20');
    expect(data.slice(0, 3)).toEqual([
      { id: 1, name: '商品质量问题', status: 1 },
      { id: 2, name: '少件/漏发', status: 1 },
      { id: 3, name: '配送超时', status: 1 },
    ]);
  });
});

describe('a new application', () => {
  it('is stored in review, listed first, shown in detail, and closes its line to a second one', async () => {
    const { create, list, get, line } = shop();
    expect(await get('/portal/returnApply/checkReturn?orderId=1007&orderItemId=10072')).toMatchObject({ code: 200 });
    expect(await create({ ...goodBody, proofPics: 'http://x/oss/a.png' })).toMatchObject({ code: 200 });
    // 3008 is one above the highest fixture id, 3007. It comes first because its createTime is the
    // time of the test run.
    const first = (await list()).data.list[0];
    expect(first).toMatchObject({
      id: 3008,
      status: 0,
      productCount: 1,
      productRealPrice: 12.9,
      returnType: 2,
      returnMethod: 1,
      handleTime: '',
      finishTime: '',
    });
    expect(first.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // List and detail build their rows with the same function, so the two must agree in every
    // field.
    expect((await get('/portal/returnApply/detail?returnId=3008')).data).toEqual(first);
    expect(line(1007, 10072)?.returnQuantity).toBe(1);
    // The check and the create must refuse alike once the line has an open application, so both
    // are asked.
    expect(await get('/portal/returnApply/checkReturn?orderId=1007&orderItemId=10072')).toMatchObject({
      code: 500,
      message: ORDER_MESSAGES.applied,
    });
    expect(await create(goodBody)).toMatchObject({ code: 500, message: ORDER_MESSAGES.applied });
  });

  // Most rows fail on the body's form. A count of 0 or 2 is a valid integer and fails only against
  // the line, with badCount. An undefined proofPics is dropped by JSON.stringify, so that row
  // sends no such key at all.
  it.each([
    ['orderId as a number', { orderId: 1007 }, RETURN_MESSAGES.badBody],
    ['productCount as text', { productCount: '1' }, RETURN_MESSAGES.badBody],
    ['no proofPics', { proofPics: undefined }, RETURN_MESSAGES.badBody],
    ['a return without a method', { returnMethod: 0 }, RETURN_MESSAGES.badBody],
    ['an unknown reason', { reason: '随便' }, RETURN_MESSAGES.badBody],
    ['more units than bought', { productCount: 2 }, RETURN_MESSAGES.badCount],
    ['no units', { productCount: 0 }, RETURN_MESSAGES.badCount],
    ['a line already applied for', { orderItemId: 10071 }, ORDER_MESSAGES.applied],
    ["another member's order", { orderId: '2001', orderItemId: 20011 }, ORDER_MESSAGES.noOrder],
  ])('refuses %s', async (_, change, message) => {
    const { create, list } = shop();
    expect(await create({ ...goodBody, ...change })).toMatchObject({ code: 500, message });
    // The total staying at seven shows that the refusal came before anything was stored.
    expect((await list()).data.total).toBe(7);
  });

  // Method 0 is refused together with returnType 2 above but accepted with returnType 1.
  it('takes a refund only without a method', async () => {
    const { create } = shop();
    expect(await create({ ...goodBody, returnType: 1, returnMethod: 0 })).toMatchObject({ code: 200 });
  });
});

describe("the shop's decision (test control)", () => {
  it('refunds an application in review, which can then be deleted', async () => {
    // The app is built directly because shop() does not hand it out and the control route needs
    // it.
    const { app } = createDevApp({ devControl: true });
    const headers = { Authorization: 'Bearer dev-token-member-1' };
    const decide = (id: number, body: unknown) =>
      app.request(`/__dev/returnApplies/${id}/status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Only the first call changes anything. The unknown id and the status sent as text are
    // refused, so 3007 is still in status 2 when the detail is read.
    expect((await decide(3007, { status: 2 })).status).toBe(200);
    expect((await decide(9999, { status: 2 })).status).toBe(404);
    expect((await decide(3007, { status: '2' })).status).toBe(400);
    const detail = await (await app.request('/portal/returnApply/detail?returnId=3007', { headers })).json();
    // Deciding for status 2 also fills in the refunded amount and the finish time, which an
    // application in review does not have yet.
    expect(detail.data).toMatchObject({ status: 2, returnAmount: 19.9 });
    expect(detail.data.finishTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await (await app.request('/portal/returnApply/delete?returnId=3007', { headers })).json()).toMatchObject({
      code: 200,
    });
  });
});
