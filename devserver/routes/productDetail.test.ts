// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../src/catalogue/productDetail';
import { createDevApp } from '../app';
import { allProductRows } from '../catalogue/catalogue';

/**
 * The tests tell the members apart by these headers alone; an unknown token such as "Bearer
 * nobody" counts as signed out.
 */
const MEMBER_1 = 'Bearer dev-token-member-1';
const MEMBER_2 = 'Bearer dev-token-member-2';
const ORIGIN = 'http://127.0.0.1:8085';

/**
 * Builds a fresh dev app for each call. Tests that check an effect across requests must therefore
 * take all their helpers from one call.
 */
function backend() {
  const { app, state } = createDevApp({ devControl: true });
  // Returns the raw envelope, which the failure cases need because their data is null. Without an
  // authorization the header is left out entirely, which is the signed-out case.
  const reply = async (id: string | number, authorization?: string) => {
    const res = await app.request(`${ORIGIN}/portal/product/detail/${id}?pageNum=1&pageSize=20`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    return res.json();
  };
  // Runs the reply through the app's own parser, so a detail the app could not read fails the test
  // here.
  const detail = async (id: number, authorization?: string) =>
    ProductDetail.fromJson((await reply(id, authorization)).data);
  const post = (path: string, body: string, contentType: string, authorization = MEMBER_1) =>
    app.request(`${ORIGIN}/portal/member/productCollection/${path}`, {
      method: 'POST',
      headers: { Authorization: authorization, 'Content-Type': contentType },
      body,
    });
  // productId is unknown on purpose, so that a test can send it as text. The price goes out as a
  // number, though the stored favourite holds it as text.
  const add = async (productId: unknown, authorization = MEMBER_1) =>
    (
      await post(
        'add',
        JSON.stringify({
          productId,
          productName: '西兰花',
          productPic: `${ORIGIN}/p.svg`,
          productSubTitle: '约400g',
          productPrice: 5.9,
        }),
        'application/json',
        authorization,
      )
    ).json();
  // Deleting takes a form body where adding takes JSON, hence the content type passed to post.
  const remove = async (productId: string, authorization = MEMBER_1) =>
    (await post('delete', `productId=${productId}`, 'application/x-www-form-urlencoded', authorization)).json();
  return { app, state, reply, detail, add, remove };
}

describe('the product detail', () => {
  it('every product has a detail the app can read, with the delivery notes', async () => {
    const { detail } = backend();
    // The whole catalogue is walked because one incomplete product is enough to break its page;
    // the id in the compared array names the product that failed.
    for (const row of allProductRows()) {
      const d = await detail(row.id);
      expect([d.product.id, d.deliveredTime, d.deliveredFee]).toEqual([
        row.id,
        '下单后最快30分钟送达',
        '满39元免配送费',
      ]);
    }
  });

  // The two ids fail at different points: 'abc' does not pass the route's digits-only pattern,
  // while 99999 passes it but has no row. Both must give the same reply.
  it.each(['99999', 'abc'])('an unknown id %s is a business failure', async (id) => {
    expect(await backend().reply(id)).toMatchObject({ code: 500, message: '商品不存在', data: null });
  });

  it('covers the cases of the detail page', async () => {
    const { detail } = backend();
    // Names and ids are paired by position, so a new case needs both at the same place. 1020
    // appears twice, once for its missing album and once for its missing reviews.
    const [offSale, noPoints, points, noAlbum, noDetail, pears, grapes, tea, loin, broccoli] = await Promise.all(
      [1019, 1061, 1018, 1020, 1045, 1006, 1011, 1069, 1023, 1020].map((id) => detail(id)),
    );
    expect(offSale?.product.publishStatus).toBe(0);
    expect(noPoints?.product.integral).toBe(-1);
    expect([points?.product.integral, points?.product.price]).toEqual([5, 3]);
    expect(noAlbum?.product.albumPics).toBe('');
    expect([noDetail?.product.detailMobileHtml, noDetail?.product.norms]).toEqual(['', '']);
    expect(pears?.commentInfo.list[0]?.content).toBe('');
    expect(grapes?.commentInfo.list[0]?.memberNickName).toBe('柚');
    expect(tea?.category).toBeUndefined();
    // The choices of 1023 stand only in the detail's outer attributeList, while the product's own
    // list is empty. A reader that looks at the product alone would find nothing to choose.
    expect([loin?.product.attributeList, loin?.attributeList.map((a) => a.name)]).toEqual([
      [],
      ['切丝', '切片', '整条'],
    ]);
    expect(broccoli?.commentInfo).toMatchObject({ total: 0, list: [] });
  });

  it('brings the first page of reviews with pictures and avatars, the category and the promotions', async () => {
    const d = await backend().detail(1002);
    // total counts all 30 reviews, not those on this page.
    expect(d.commentInfo).toMatchObject({ pageNum: 1, total: 30 });
    const [first] = d.commentInfo.list;
    // pics is one comma-separated text, and each address in it must already be whole, with the
    // origin in front.
    expect(first?.pics.split(',')).toEqual([
      `${ORIGIN}/portal/dev/pictures/product/1002-5.webp`,
      `${ORIGIN}/portal/dev/pictures/product/1002-6.webp`,
    ]);
    expect(first?.memberIcon).toBe(`${ORIGIN}/portal/dev/pictures/avatar/9101.svg`);
    expect(d.category).toMatchObject({ id: 11, icon: `${ORIGIN}/portal/dev/pictures/category/11.webp` });
    expect(d.promotionList.map((p) => p.title)).toEqual(['满20减2']);
  });
});

describe('favourites', () => {
  it('the star is the member’s own, 0 signed out', async () => {
    const { detail } = backend();
    // The same product is asked for three times with only the header changed. Member 1 starts with
    // 1011 as a favourite, member 2 does not.
    expect([
      (await detail(1011)).star,
      (await detail(1011, MEMBER_1)).star,
      (await detail(1011, MEMBER_2)).star,
    ]).toEqual([0, 1, 0]);
  });

  it('adding twice keeps one entry, in the favourites shape; deleting takes it away', async () => {
    const { state, detail, add, remove } = backend();
    expect(await add(1020)).toMatchObject({ code: 200 });
    expect(await add(1020)).toMatchObject({ code: 200 });
    // Filtering by product is needed because member 1 already has other favourites, such as 1011.
    // Two adds leaving one entry shows that the second did not append.
    const kept = state.productCollections['1']?.filter((f) => f.productId === 1020);
    expect(kept).toEqual([
      {
        id: expect.stringMatching(/^\d+$/),
        memberId: 1,
        productId: 1020,
        productName: '西兰花',
        productPic: `${ORIGIN}/p.svg`,
        productSubTitle: '约400g',
        productPrice: '5.9',
      },
    ]);
    // The star is worked out from the current state on each request, so it turns to 1 after the
    // add and back to 0 after the delete.
    expect((await detail(1020, MEMBER_1)).star).toBe(1);
    expect(await remove('1020')).toMatchObject({ code: 200 });
    expect((await detail(1020, MEMBER_1)).star).toBe(0);
  });

  // Each row holds a function, so its backend is built when the case runs and not while the table
  // is read. An id sent as text is refused, although its digits name a real product.
  it.each([
    ['an unknown product', () => backend().add(99999), { code: 500, message: '商品不存在' }],
    ['an id as text', () => backend().add('1020'), { code: 500 }],
    ['no session', () => backend().add(1020, 'Bearer nobody'), { code: 401 }],
    ['a delete without session', () => backend().remove('1020', 'Bearer nobody'), { code: 401 }],
  ])('refuses %s', async (_, call, expected) => {
    expect(await call()).toMatchObject(expected);
  });

  // '切丝' is missing from the product's own attributeList and appears only in the detail's outer
  // one, so the cart has to check against the latter to accept this line.
  it('the cart takes a value that only the detail reports', async () => {
    const { app } = backend();
    const res = await app.request(`${ORIGIN}/portal/cart/addMultiple`, {
      method: 'POST',
      headers: { Authorization: MEMBER_1, 'Content-Type': 'application/json' },
      body: JSON.stringify({ cartItemList: [{ productId: 1023, quantity: 1, productAttr: '切丝' }] }),
    });
    expect(await res.json()).toMatchObject({ code: 200 });
  });
});
