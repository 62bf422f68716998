// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';

const MEMBER_1 = 'Bearer dev-token-member-1';
const MEMBER_2 = 'Bearer dev-token-member-2';
const ORIGIN = 'http://127.0.0.1:8085';

interface Page {
  pageNum: number;
  totalPage: number;
  total: number;
  list: Record<string, unknown>[];
}

/**
 * The helpers returned here work on one new app and its state, so a test can change data through a
 * route and then check it through another route or in the state itself.
 */
function backend() {
  const { app, state } = createDevApp();
  // Requests go out as member 1 unless a test gives its own authorization. The fallback applies
  // only when none is given.
  const call = async (path: string, init: RequestInit & { authorization?: string } = {}) => {
    const res = await app.request(`${ORIGIN}/portal${path}`, {
      ...init,
      headers: { Authorization: init.authorization ?? MEMBER_1, ...(init.headers as Record<string, string>) },
    });
    // The tests judge a reply by the code in its body, since a business refusal still travels as
    // HTTP 200.
    return res.json() as Promise<{ code: number; message: string; data: unknown }>;
  };
  const post = (path: string, body: string, type: string, authorization?: string) =>
    call(path, { method: 'POST', body, authorization, headers: { 'Content-Type': type } });
  const form = (path: string, body: string) => post(path, body, 'application/x-www-form-urlencoded');
  const json = (path: string, body: unknown) => post(path, JSON.stringify(body), 'application/json');
  // Asks for 20 rows a page, the size behind the page counts expected below.
  const page = async (path: string, pageNum = 1, authorization?: string) =>
    (await call(`${path}?pageNum=${pageNum}&pageSize=20`, { authorization })).data as Page;
  return { state, call, form, json, page };
}

describe('favourites', () => {
  it('member 1 has two pages, newest first, every key of its JSON type and whole picture addresses', async () => {
    const { page } = backend();
    const first = await page('/member/productCollection/list');
    const second = await page('/member/productCollection/list', 2);
    // 24 entries at 20 a page make one full page and one of 4.
    expect([first.total, first.totalPage, first.list.length, second.list.length]).toEqual([24, 2, 20, 4]);
    const all = [...first.list, ...second.list];
    // The list is newest first, so the last row of the last page is the oldest entry.
    expect(all.at(-1)).toMatchObject({ id: '880001', productId: 1001, productPrice: '13.8' });
    for (const f of all) {
      // Both sides are sorted so that only the set of keys counts: a missing key fails, and so
      // does an extra one.
      expect(Object.keys(f).sort()).toEqual(
        ['id', 'memberId', 'productId', 'productName', 'productPic', 'productPrice', 'productSubTitle'].sort(),
      );
      // The id and the price are text while productId is a number; the app's JSON type depends on
      // this mix.
      expect([typeof f.id, typeof f.productId, typeof f.productPrice]).toEqual(['string', 'number', 'string']);
      expect(f.productPic).toMatch(new RegExp(`^${ORIGIN}/portal/dev/pictures/product/\\d+\\.webp$`));
    }
    expect(all.map((f) => f.productId)).not.toEqual(expect.arrayContaining([1005]));
    expect(all.some((f) => [1005, 1019, 1020].includes(f.productId as number))).toBe(false);
    // Prices must come back exactly as stored. Passing them through a number would turn '45.00'
    // into '45'.
    expect(all.map((f) => f.productPrice)).toEqual(expect.arrayContaining(['45.00', '9.9', '129']));
  });

  it('member 2 has none; delete and clear change only the member own list', async () => {
    const { page, form, call, state } = backend();
    expect((await page('/member/productCollection/list', 1, MEMBER_2)).list).toEqual([]);
    expect(await form('/member/productCollection/delete', 'productId=1011')).toMatchObject({ code: 200 });
    // One of the 24 entries is gone.
    expect((await page('/member/productCollection/list')).total).toBe(23);
    expect(await call('/member/productCollection/clear', { method: 'POST' })).toMatchObject({ code: 200 });
    expect((await page('/member/productCollection/list')).list).toEqual([]);
    // Clearing leaves the member's key in place with an empty list.
    expect(state.productCollections['1']).toEqual([]);
  });
});

describe('POST /cart/add', () => {
  // The last column also picks the kind of check: with a message the cart must stay as it was,
  // without one it must gain a piece.
  it.each([
    ['a product already in the cart gains one piece', 1001, 200, undefined],
    ['a new product becomes a selected line', 1024, 200, undefined],
    ['a product with values to choose goes in with its first', 1066, 200, undefined],
    ['a product off sale is refused', 1019, 500, '已下架'],
    ['an unknown product is refused', 9999, 500, '商品不存在'],
  ])('%s', async (_name, productId, code, message) => {
    const { json, call } = backend();
    const lines = async () =>
      (await call('/cart/list/promotion')).data as { productId: number; quantity: number; productAttr: string }[];
    const before = await lines();
    const reply = await json('/cart/add', { productId, quantity: 1 });
    expect(reply.code).toBe(code);
    if (message) {
      expect(reply.message).toContain(message);
      // A refusal must leave the whole cart alone, not just the refused product.
      expect(await lines()).toEqual(before);
      return;
    }
    const held = (await lines()).filter((l) => l.productId === productId);
    // Pieces are added up over all lines of the product, so the check holds whether the new piece
    // joins a line or opens one. A product not yet in the cart starts from 0 and must reach 1.
    const had = before.filter((l) => l.productId === productId).reduce((s, l) => s + l.quantity, 0);
    expect(held.reduce((s, l) => s + l.quantity, 0)).toBe(had + 1);
    // The request names no value for this product, so the one found here was filled in by the
    // server.
    if (productId === 1066) expect(held[0]?.productAttr).toBe('小麦');
  });

  // Covers missing fields, an id sent as text and a quantity of zero.
  it.each([[{}], [{ productId: '1001', quantity: 1 }], [{ productId: 1001, quantity: 0 }]])(
    'refuses the body %j',
    async (body) => {
      expect((await backend().json('/cart/add', body)).code).toBe(500);
    },
  );
});

describe('browsing history', () => {
  it('member 1 has 30 entries, newest first, with the two 15 March of different years side by side', async () => {
    const { page } = backend();
    const first = await page('/member/readHistory/list');
    const second = await page('/member/readHistory/list', 2);
    const all = [...first.list, ...second.list];
    expect([first.total, first.totalPage, all.length]).toEqual([30, 2, 30]);
    const times = all.map((e) => e.createTime as string);
    // These times run from year to second with fixed widths, so sorting them as text is sorting
    // them by time.
    expect([...times].sort().reverse()).toEqual(times);
    // The first ten characters are the date. The year has to be compared too, or the entries of 15
    // March 2025 and 2026 would look like one day.
    expect(times.slice(-5).map((t) => t.slice(0, 10))).toEqual([
      '2026-03-15',
      '2026-03-15',
      '2026-03-15',
      '2025-03-15',
      '2025-03-14',
    ]);
    expect(all.some((e) => (e.productSubTitle as string).includes(' '))).toBe(true);
    expect(all[0]?.productPic).toMatch(new RegExp(`^${ORIGIN}/`));
    expect((await page('/member/readHistory/list', 1, MEMBER_2)).list).toEqual([]);
  });

  it('a signed-in visit of a product detail goes on top; a visit without a session does not', async () => {
    const { page, call } = backend();
    // Two visits are made, but only the first carries a session. The second must leave no entry,
    // so the row below the top one is still the newest of the original 30 and the total is 31, not
    // 32.
    await call('/product/detail/1024');
    await call('/product/detail/1007', { authorization: '' });
    const [top, next] = (await page('/member/readHistory/list')).list;
    expect(top).toMatchObject({ productId: 1024, productName: '三黄鸡', productPrice: '45' });
    // The time is that of the visit itself, so only its format can be checked.
    expect(top?.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(next?.createTime).toBe('2026-03-20 21:00:00');
    expect((await page('/member/readHistory/list')).total).toBe(31);
  });

  it('delete takes the ids (the key once per id); a bad id is refused; clear empties', async () => {
    const { page, form, call } = backend();
    const ids = (await page('/member/readHistory/list')).list.slice(0, 2).map((e) => e.id as string);
    // Sends the same key twice, as ids=a&ids=b. A handler that read only one value would leave 29
    // entries instead of 28.
    expect(await form('/member/readHistory/delete', ids.map((id) => `ids=${id}`).join('&'))).toMatchObject({
      code: 200,
    });
    const left = await page('/member/readHistory/list');
    expect(left.total).toBe(28);
    expect(left.list.map((e) => e.id)).not.toEqual(expect.arrayContaining(ids));
    // Text that is no id and a body without any ids are both refused, so a faulty delete is not
    // mistaken for a successful one.
    expect(await form('/member/readHistory/delete', 'ids=abc')).toMatchObject({ code: 500 });
    expect(await form('/member/readHistory/delete', '')).toMatchObject({ code: 500 });
    expect(await call('/member/readHistory/clear', { method: 'POST' })).toMatchObject({ code: 200 });
    // The 28 entries left after the delete are all removed.
    expect((await page('/member/readHistory/list')).total).toBe(0);
  });
});
