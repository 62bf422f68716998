// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';

const MEMBER_1 = 'Bearer dev-token-member-1';
const MEMBER_2 = 'Bearer dev-token-member-2';

interface Line {
  id: number;
  productId: number;
  quantity: number;
  selectStatus: number;
  totalPromotion: number;
  reduceAmount: number;
  promotionMessage: string;
  promotionList: unknown[];
  realStock: number;
}

function backend() {
  const { app, state } = createDevApp({ devControl: true });
  // The merged headers must come after `...init`, or the caller's own headers would replace them
  // and drop the authorization.
  const call = async (path: string, init: RequestInit & { authorization?: string } = {}) => {
    const res = await app.request(`/portal${path}`, {
      ...init,
      headers: { Authorization: init.authorization ?? MEMBER_1, ...(init.headers as Record<string, string>) },
    });
    return res.json() as Promise<{ code: number; message: string; data: unknown }>;
  };
  const form = (path: string, body: string, authorization?: string) =>
    call(path, {
      method: 'POST',
      body,
      authorization,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  const lines = async (authorization?: string) =>
    (await call('/cart/list/promotion', { authorization })).data as Line[];
  // Gives `id:quantity` with `+` for a selected line and `-` for any other, such as `501:2+`.
  const summary = async (authorization?: string) =>
    (await lines(authorization)).map((l) => `${l.id}:${l.quantity}${l.selectStatus === 1 ? '+' : '-'}`);
  return { app, state, call, form, lines, summary };
}

describe('the cart edits', () => {
  it('select and unselect by ids repeated in the form; other members are untouched', async () => {
    const { form, summary } = backend();
    expect(await summary()).toEqual(['501:2+', '502:1+', '503:6+', '504:1-', '505:1-']);
    // The count is of matched lines, not of real changes: 504 was unselected already and still
    // counts, while 601 lies in another cart and does not, which gives 2.
    expect(await form('/cart/update/status', 'ids=501&ids=504&ids=601&status=2')).toMatchObject({ code: 200, data: 2 });
    expect(await summary()).toEqual(['501:2-', '502:1+', '503:6+', '504:1-', '505:1-']);
    expect(await form('/cart/update/status', 'ids=504&ids=505&status=1')).toMatchObject({ code: 200 });
    expect(await summary()).toEqual(['501:2-', '502:1+', '503:6+', '504:1+', '505:1+']);
    expect(await summary(MEMBER_2)).toEqual(['601:3+']);
  });

  it.each([
    ['no ids', '/cart/update/status', 'status=1', '请选择商品'],
    ['an id that is not a number', '/cart/update/status', 'ids=50x&status=1', '请选择商品'],
    ['status 3', '/cart/update/status', 'ids=501&status=3', '选中状态不正确'],
    ['no ids to delete', '/cart/delete', '', '请选择要删除的商品'],
  ])('refuses %s', async (_, path, body, message) => {
    const { form, summary } = backend();
    const before = await summary();
    expect(await form(path, body)).toEqual({ code: 500, message, data: null });
    expect(await summary()).toEqual(before);
  });

  it.each([
    ['2', 200, '501:2'],
    ['86', 200, '501:86'],
    ['0', 500, '501:2'],
    ['-1', 500, '501:2'],
    ['87', 500, '501:2'],
    ['abc', 500, '501:2'],
  ])('a quantity of %s -> %i; the line keeps what the server kept', async (quantity, code, kept) => {
    // The stock is 86, and the sent quantity replaces the old 2 rather than adding to it, so 86
    // fits and 87 does not. 0 and -1 are well-formed but below 1; `abc` fails the format check.
    // The selection never changes, hence the fixed `+`.
    const { call, summary } = backend();
    const reply = await call(`/cart/update/quantity?id=501&quantity=${quantity}`);
    expect(reply.code).toBe(code);
    if (quantity === '87') expect(reply.message).toBe('库存不足，仅剩86瓶');
    expect((await summary())[0]).toBe(`${kept}+`);
  });

  it("counts the product's other lines against its stock", async () => {
    const { call } = backend();
    // Apples: 5斤装 ×1 and 10斤装 ×1 of 40.
    expect((await call('/cart/update/quantity?id=505&quantity=39')).code).toBe(200);
    expect(await call('/cart/update/quantity?id=505&quantity=40')).toMatchObject({
      code: 500,
      message: '库存不足，仅剩40袋',
    });
  });

  it("another member's line cannot be changed", async () => {
    const { call, form, summary } = backend();
    expect(await call('/cart/update/quantity?id=601&quantity=1')).toMatchObject({ code: 500 });
    // Deleting filters the caller's own cart, so a foreign id is no error and removes 0 lines,
    // whereas the quantity route refuses when it finds no line.
    expect(await form('/cart/delete', 'ids=601')).toMatchObject({ code: 200, data: 0 });
    expect(await summary(MEMBER_2)).toEqual(['601:3+']);
  });

  it('deletes one line, then the selected ones', async () => {
    const { form, call, summary } = backend();
    expect(await form('/cart/delete', 'ids=502')).toMatchObject({ code: 200, data: 1 });
    expect(await summary()).toEqual(['501:2+', '503:6+', '504:1-', '505:1-']);
    // 501 and 503 are the selected lines left once 502 is gone, hence 2.
    expect(await call('/cart/deleteSelected', { method: 'POST' })).toMatchObject({ code: 200, data: 2 });
    expect(await summary()).toEqual(['504:1-', '505:1-']);
  });

  it.each([
    ['/cart/update/status', 'POST'],
    ['/cart/update/quantity?id=501&quantity=3', 'GET'],
    ['/cart/delete', 'POST'],
    ['/cart/deleteSelected', 'POST'],
    ['/member/productCollection/add', 'POST'],
  ])('%s needs a session', async (path, method) => {
    const { call } = backend();
    // No body is sent: in the cart routes the session check runs before the handler, so 401 comes
    // ahead of any complaint about missing ids.
    expect(await call(path, { method, authorization: 'Bearer nobody' })).toMatchObject({ code: 401 });
  });
});

describe('the promotions of a line follow the catalogue and the quantity', () => {
  // The full reduction is given once: three bags cost 89.7 and still get 2 off. Shared out, 2 / 3
  // appears as 0.66, and 3 × 0.66 is only 1.98, so sums have to use `totalPromotion`.
  it.each([
    // 满20减2 on apples at 29.9: reached by one bag.
    [
      'a full reduction once reached',
      502,
      1,
      { totalPromotion: 2, reduceAmount: 2, promotionMessage: '单笔满20元立减2元' },
    ],
    ['the same at three bags, spread over them', 502, 3, { totalPromotion: 2, reduceAmount: 0.66 }],
    ['no rules, nothing off', 501, 5, { totalPromotion: 0, reduceAmount: 0, promotionMessage: '', promotionList: [] }],
  ])('%s', async (_, id, quantity, expected) => {
    const { call, lines } = backend();
    await call(`/cart/update/quantity?id=${id}&quantity=${quantity}`);
    expect((await lines()).find((l) => l.id === id)).toMatchObject(expected);
  });

  // Worked out: three of 1007 get 2 × 20 = 40. 1039 gives 4.95 per pair, and eight pieces make
  // four pairs of which three count, so 14.85. One 1055 gets 5; two reach 99 and get 2 × 5 + 20 =
  // 30.
  it.each([
    // 限购特惠: 20 off each of at most 2, and not combined.
    [1007, 3, 40],
    // 第二件半价 at 9.9: one half price per pair, up to 3.
    [1039, 1, 0],
    [1039, 2, 4.95],
    [1039, 8, 14.85],
    // 满99减20 and 限时抢购 (5 off each of at most 3) together.
    [1055, 1, 5],
    [1055, 2, 30],
  ])('product %i ×%i takes %d off', async (productId, quantity, off) => {
    const { call, lines } = backend();
    // None of these products is in the starting cart, so the new line holds exactly the tested
    // quantity.
    await call('/cart/addMultiple', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cartItemList: [{ productId, quantity, productAttr: null }] }),
    });
    const line = (await lines()).find((l) => l.productId === productId);
    expect(line?.totalPromotion).toBe(off);
    // Holds for a single 1039 too: the rules are listed even while they take nothing off.
    expect(line?.promotionList.length).toBeGreaterThan(0);
  });
});

describe('favourites', () => {
  it("the cart row's favourite keeps each product once and refuses an unknown one", async () => {
    const { call, state } = backend();
    const add = (body: unknown) =>
      call('/member/productCollection/add', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const apples = {
      productId: 1002,
      productName: '红富士苹果',
      productPic: 'p',
      productSubTitle: '脆甜',
      productPrice: 29.9,
    };
    expect(await add(apples)).toMatchObject({ code: 200 });
    expect(await add({ ...apples, productId: 1001, productName: '鲜牛奶 950ml' })).toMatchObject({ code: 200 });
    expect(await add(apples)).toMatchObject({ code: 200 });
    // 林小满 starts with 1001 and 1011 among the favourites; the apples come last, once.
    const kept = state.productCollections['1']?.map((c) => c.productId) ?? [];
    // The filter leaves out other favourites but keeps order and repeats, so a second 1001 or 1002
    // would show.
    expect(kept.filter((id) => [1001, 1011, 1002].includes(id))).toEqual([1001, 1011, 1002]);
    expect(kept.at(-1)).toBe(1002);
    expect(await add({ ...apples, productId: 9999 })).toEqual({ code: 500, message: '商品不存在', data: null });
    expect(await add({})).toMatchObject({ code: 500 });
  });
});
