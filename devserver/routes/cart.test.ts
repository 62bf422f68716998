// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';

/**
 * Checks reading the cart and adding to it, with requests made straight to an app in memory.
 * `backend` builds the app, `add` posts items, and `lines` reads the cart back as short texts, so
 * one comparison covers products, attributes, quantities and order. Replies are judged by the
 * `code` in the envelope, not by the HTTP status.
 */
const MEMBER_1 = 'Bearer dev-token-member-1';
const MEMBER_2 = 'Bearer dev-token-member-2';

function backend() {
  const { app, state } = createDevApp({ devControl: true });
  const list = async (authorization = MEMBER_1) => {
    const res = await app.request('/portal/cart/list/promotion', { headers: { Authorization: authorization } });
    return res.json();
  };
  // `items` is unknown so that tests can also send lists the route must refuse.
  const add = async (items: unknown, authorization = MEMBER_1) => {
    const res = await app.request('/portal/cart/addMultiple', {
      method: 'POST',
      headers: { Authorization: authorization, 'Content-Type': 'application/json' },
      body: JSON.stringify({ cartItemList: items }),
    });
    return res.json();
  };
  // One text per line, such as `1002/5斤装x1`; a line without attributes has an empty `productAttr`
  // and shows as `1001x2`.
  const lines = async (authorization = MEMBER_1) =>
    ((await list(authorization)).data as { productId: number; productAttr: string; quantity: number }[]).map(
      (l) => `${l.productId}${l.productAttr ? `/${l.productAttr}` : ''}x${l.quantity}`,
    );
  return { app, state, list, add, lines };
}

describe('the cart list', () => {
  it.each([
    ['no session', undefined],
    ['an empty header', ''],
    ['an unknown token', 'Bearer nobody'],
  ])('answers 401 for %s', async (_, authorization) => {
    const { app } = createDevApp();
    // The header is left out for undefined, because a header value of undefined would be sent as
    // the word itself.
    const res = await app.request('/portal/cart/list/promotion', {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(await res.json()).toMatchObject({ code: 401, data: null });
  });

  it("lists the member's own lines: several, three of them selected, each with its picture", async () => {
    const { app, list } = backend();
    const { code, data } = await list();
    expect(code).toBe(200);
    expect(data).toHaveLength(5);
    expect(data.filter((l: { selectStatus: number }) => l.selectStatus === 1)).toHaveLength(3);
    expect(data[0]).not.toHaveProperty('color');
    // The milk's own picture, as the catalogue sends it.
    expect(data[0].productPic).toMatch(/\/portal\/dev\/pictures\/product\/1001\.webp$/);
    // `productPic` is a full address on the host that was asked, so the same app can serve it.
    const picture = await app.request(data[0].productPic);
    expect(picture.headers.get('content-type')).toBe('image/webp');
  });
});

describe('adding to the cart', () => {
  it('merges by product and attribute text, adds new lines selected, and keeps members apart', async () => {
    const { add, lines, list } = backend();
    // Starting from 1001x2 and 1002/10斤装x1, the first two items raise existing lines to 3 in
    // place. 1002/5斤装 stays at 1, since product and attribute must both match, and the last two
    // items are appended. A null attribute counts as ''.
    expect(
      await add([
        { productId: 1001, quantity: 1, productAttr: null },
        { productId: 1002, quantity: 2, productAttr: '10斤装' },
        { productId: 1029, quantity: 1, productAttr: '约500g' },
        { productId: 1012, quantity: 3, productAttr: null },
      ]),
    ).toMatchObject({ code: 200 });
    expect(await lines()).toEqual([
      '1001x3',
      '1002/5斤装x1',
      '1003x6',
      '1004x1',
      '1002/10斤装x3',
      '1029/约500gx1',
      '1012x3',
    ]);
    const added = (await list()).data.at(-1);
    expect(added).toMatchObject({ productName: '上海青', selectStatus: 1, price: 3.5 });
    expect(await lines('Bearer dev-token-member-2')).toEqual(['1005/3斤装x3']);
  });

  it.each([
    ['an unknown product', [{ productId: 9999, quantity: 1, productAttr: null }], '商品不存在或已删除'],
    ['an off-sale product', [{ productId: 1019, quantity: 1, productAttr: null }], '「杏鲍菇」已下架'],
    ['a sold-out product', [{ productId: 1009, quantity: 1, productAttr: null }], '「智利车厘子」已售罄'],
    ['more than the stock', [{ productId: 1040, quantity: 13, productAttr: null }], '「提拉米苏」库存不足，仅剩12盒'],
    [
      'no value for a product with attributes',
      [{ productId: 1036, quantity: 1, productAttr: null }],
      '请选择「原味酸奶」的规格',
    ],
    ['a value it does not have', [{ productId: 1036, quantity: 1, productAttr: '榴莲味' }], '请选择「原味酸奶」的规格'],
    [
      'a good item beside a refused one',
      [
        { productId: 1001, quantity: 1, productAttr: null },
        { productId: 1067, quantity: 1, productAttr: null },
      ],
      '「绍兴黄酒」已下架',
    ],
    ['no items', [], '请选择要加入购物车的商品'],
    ['a quantity of 0', [{ productId: 1001, quantity: 0, productAttr: null }], '请选择要加入购物车的商品'],
  ])('refuses %s with a Chinese reason and leaves the cart alone', async (_, items, message) => {
    // The route checks every item before it adds one, so 1001 stays unchanged beside the refused
    // 1067. An empty list and a quantity of 0 already fail when the body is read, which is why
    // both get the general message. 13 pieces against a stock of 12 fail in the last check.
    const { add, lines } = backend();
    const before = await lines();
    expect(await add(items)).toEqual({ code: 500, message, data: null });
    expect(await lines()).toEqual(before);
  });

  it('needs a session', async () => {
    const { add } = backend();
    expect(await add([{ productId: 1001, quantity: 1, productAttr: null }], 'Bearer nobody')).toMatchObject({
      code: 401,
    });
  });

  it('/__dev/reset brings the fixture carts back', async () => {
    const { app, add, lines } = backend();
    // Member 2 gets a second line first, so the final comparison can only hold if the reset
    // removed it.
    await add([{ productId: 1012, quantity: 1, productAttr: null }], MEMBER_2);
    await app.request('/__dev/reset', { method: 'POST' });
    expect(await lines(MEMBER_2)).toEqual(['1005/3斤装x3']);
  });
});
