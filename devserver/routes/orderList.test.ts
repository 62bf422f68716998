// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import { ORDER_MESSAGES } from './orderList';

/**
 * Tokens of two members in the sample data; the helpers below sign in as the first unless told
 * otherwise.
 */
const MEMBER_1 = 'Bearer dev-token-member-1';
const MEMBER_2 = 'Bearer dev-token-member-2';

/**
 * Only the fields these tests read. A commentId of 0 means the line has no review yet.
 */
interface Line {
  id: number;
  productId: number;
  productPic: string;
  productQuantity: number;
  commentId: number;
}
interface Order {
  id: number;
  status: number;
  createTime: string;
  orderItemList: Line[];
}

/**
 * Builds a fresh app per test, so deleting or cancelling in one test cannot reach another. The
 * state is the one the app works on, which lets a test check an effect without going through a
 * route.
 */
function backend() {
  const { app, state } = createDevApp({ devControl: true });
  const get = async (path: string, authorization = MEMBER_1) =>
    (await app.request(`/portal${path}`, { headers: { Authorization: authorization } })).json();
  // Order actions take a form body, not JSON. The id may be text, so that a test can send one that
  // is no number.
  const post = async (path: string, orderId: number | string, authorization = MEMBER_1) =>
    (
      await app.request(`/portal${path}`, {
        method: 'POST',
        headers: { Authorization: authorization, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `orderId=${orderId}`,
      })
    ).json();
  // The page size is fixed at 20, so an order beyond the twentieth is only seen by asking for page
  // 2.
  const list = async (status: number, pageNum = 1, authorization = MEMBER_1) =>
    (await get(`/order/list?status=${status}&pageNum=${pageNum}&pageSize=20`, authorization)).data as {
      total: number;
      pageNum: number;
      list: Order[];
    };
  // Reads the stored status directly, without the closing of overdue orders that a request may
  // bring.
  const statusOf = (id: number) => state.orders.find((o) => o.id === id)?.status;
  return { app, state, get, post, list, statusOf };
}

describe('the order list', () => {
  it("pages the member's orders newest first with the true total, so that all orders have a second page", async () => {
    const { list } = backend();
    const first = await list(-1);
    const second = await list(-1, 2);
    // A total above 20 is what makes a second page exist; the sample data must keep at least 25
    // orders for member 1.
    expect(first.total).toBeGreaterThanOrEqual(25);
    expect(first.list).toHaveLength(20);
    // Holds as long as the total is at most 40, since the second page is cut at 20 as well. With
    // 25 orders it has 5.
    expect(second.list).toHaveLength(first.total - 20);
    const times = [...first.list, ...second.list].map((o) => o.createTime);
    // The times are compared as text, which gives the order in time only while they share one
    // fixed format with the year first. The sort runs on a copy, or the list would be compared
    // with itself.
    expect(times).toEqual([...times].sort().reverse());
    expect(first.list[0]?.orderItemList[0]?.productPic).toMatch(/^http:\/\/localhost\/portal\/dev\/pictures\//);
  });

  it.each([0, 1, 2, 3, 4, 5])('filters by status %i', async (status) => {
    const { list } = backend();
    const page = await list(status);
    // Needed before the next check, because every() is true for an empty list.
    expect(page.total).toBeGreaterThan(0);
    expect(page.list.every((o) => o.status === status)).toBe(true);
  });

  it('holds the orders a card must show: one line, three lines of 2, 1 and 5, none', async () => {
    const { list } = backend();
    const all = [...(await list(-1)).list, ...(await list(-1, 2)).list];
    // Each order becomes a text of its quantities, so three lines read "2,1,5" and an order
    // without lines reads "".
    const quantities = all.map((o) => o.orderItemList.map((l) => l.productQuantity).join(','));
    expect(quantities).toContain('2,1,5');
    expect(quantities).toContain('');
    expect(all.some((o) => o.orderItemList.length === 1)).toBe(true);
  });

  it('shows another member only their own orders, and none in the later statuses', async () => {
    const { list } = backend();
    const theirs = await list(-1, 1, MEMBER_2);
    // The exact list covers two things at once: nobody else's orders are in it, and the newer 2002
    // comes first.
    expect(theirs.list.map((o) => o.id)).toEqual([2002, 2001]);
    expect((await list(1, 1, MEMBER_2)).total).toBe(0);
  });
});

describe('order actions', () => {
  // The second call finds status 4 where it needs an unpaid order, so repeating a cancel is an
  // error and not a silent success.
  it('cancels an unpaid order into a closed one, once', async () => {
    const { post, statusOf } = backend();
    expect(await post('/order/cancelUserOrder', 1001)).toMatchObject({ code: 200 });
    expect(statusOf(1001)).toBe(4);
    expect(await post('/order/cancelUserOrder', 1001)).toMatchObject({
      code: 500,
      message: ORDER_MESSAGES.statusChanged,
    });
  });

  // Each action has its own set of allowed statuses: cancel wants an unpaid order, delete refuses
  // unpaid and travelling ones, and a reminder makes no sense once finished. A foreign order and
  // an id that is no number are both reported as missing.
  it.each([
    ['a paid order', '/order/cancelUserOrder', 1101, ORDER_MESSAGES.statusChanged],
    ['an unpaid order', '/order/deleteOrder', 1001, ORDER_MESSAGES.statusChanged],
    ['an order on its way', '/order/deleteOrder', 1104, ORDER_MESSAGES.statusChanged],
    ['a finished order', '/order/reminder', 1107, ORDER_MESSAGES.statusChanged],
    ["another member's order", '/order/cancelUserOrder', 2001, ORDER_MESSAGES.noOrder],
    ['no number', '/order/deleteOrder', 'x', ORDER_MESSAGES.noOrder],
  ])('refuses %s at %s with a message', async (_, path, orderId, message) => {
    const { post, state } = backend();
    // A deep copy is needed because the routes may change the orders in place; a plain reference
    // would always equal itself and the check below would prove nothing.
    const before = structuredClone(state.orders);
    expect(await post(path, orderId)).toMatchObject({ code: 500, message });
    expect(state.orders).toEqual(before);
  });

  it('deletes a finished order from every list', async () => {
    const { post, list } = backend();
    // Taken before the delete, so the test does not depend on how many orders the sample data
    // holds.
    const total = (await list(-1)).total;
    expect(await post('/order/deleteOrder', 1107)).toMatchObject({ code: 200 });
    expect((await list(-1)).total).toBe(total - 1);
    const finished = [...(await list(3)).list];
    expect(finished.map((o) => o.id)).not.toContain(1107);
  });

  it.each([1101, 1104, 1105])('reminds the store of order %i (paid, on its way, ready for pickup)', async (id) => {
    const { post } = backend();
    expect(await post('/order/reminder', id)).toMatchObject({ code: 200 });
  });

  it("buy again puts the order's lines in the member's cart", async () => {
    const { get, state } = backend();
    // Carts are kept under the member id as text, and a member may have none yet, which counts as
    // 0 lines.
    const before = state.carts['1']?.length ?? 0;
    expect(await get('/order/addToCart?orderId=1107')).toMatchObject({ code: 200 });
    const cart = state.carts['1'] ?? [];
    // 1010 and 1008 are new lines; 红富士苹果 5斤装 (1 in the cart) joins its line.
    expect(cart.length).toBe(before + 2);
    // Quantities carry over from the order: a new line takes the ordered 5, and the apples go from
    // 1 to 3 with the 2 ordered. That line is found by product and attribute together, since one
    // product can stand in the cart in several sizes.
    expect(cart.find((l) => l.productId === 1008)?.quantity).toBe(5);
    expect(cart.find((l) => l.productId === 1002 && l.productAttr === '5斤装')?.quantity).toBe(3);
  });

  // Order 1118 is the sample order with no lines. It must be refused with its own message, not
  // answered as a success that adds nothing.
  it('buy again of an order without lines is refused', async () => {
    const { get } = backend();
    expect(await get('/order/addToCart?orderId=1118')).toMatchObject({
      code: 500,
      message: ORDER_MESSAGES.nothingToBuy,
    });
  });
});

describe('goods waiting for a review', () => {
  it('lists the unreviewed lines of finished orders, one picture with a query', async () => {
    const { get, state } = backend();
    const reply = await get('/order/waitCommentList?pageNum=1&pageSize=20');
    const lines = reply.data.list as Line[];
    // The expected number is worked out from the state, not written down, so sample orders can be
    // added without touching this test. Status 3 is a finished order.
    const finished = state.orders.filter((o) => o.memberId === 1 && o.status === 3).flatMap((o) => o.orderItemList);
    expect(reply.data.total).toBe(finished.filter((l) => l.commentId === 0).length);
    expect(lines.every((l) => l.commentId === 0)).toBe(true);
    // At least one sample picture must have a query with several parameters, so that the address
    // is shown to come through whole.
    expect(lines.some((l) => l.productPic.includes('?') && l.productPic.includes('&'))).toBe(true);
    // Member 2 has no finished orders, so the list is empty, though member 1's lines are waiting
    // in the same state.
    expect((await get('/order/waitCommentList?pageNum=1&pageSize=20', MEMBER_2)).data.total).toBe(0);
  });
});
