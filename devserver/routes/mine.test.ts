// @vitest-environment node

import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';

/**
 * The key set that the first test expects of mineInfo. Both sides are sorted before they are
 * compared, so the order here is free, but a key added to the reply must be added here too.
 */
const KEYS = [
  'id',
  'username',
  'nickname',
  'phone',
  'icon',
  'gender',
  'birthday',
  'city',
  'integration',
  'balance',
  'collectionCount',
  'couponCount',
  'customContentList',
];

/**
 * Asks for the profile with the given token and returns the parsed envelope. Without an app
 * argument each call builds a fresh one with its own state, so a test that changes something first
 * must pass the same app again. The host in the URL matters: the banner picture addresses are
 * built from the origin of this request.
 */
async function mineInfo(token: string, app = createDevApp().app) {
  const reply = await app.request('http://127.0.0.1:8085/portal/sso/mineInfo', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.json();
}

describe('GET /portal/sso/mineInfo', () => {
  it('member 1: all thirteen keys, the wallet and two banners with pictures that are served', async () => {
    const { app } = createDevApp();
    const { code, data } = await mineInfo('dev-token-member-1', app);
    expect(code).toBe(200);
    // Sorting copies KEYS first, because sort works in place and would reorder the shared
    // constant.
    expect(Object.keys(data).sort()).toEqual([...KEYS].sort());
    // The wallet's ¥200, the 24 favourites, the six coupons of the coupon book.
    expect(data).toMatchObject({
      nickname: '林小满',
      icon: '',
      birthday: '1992-05-18 00:00:00',
      balance: 200,
      collectionCount: 24,
      couponCount: 7,
    });
    expect(data.customContentList).toHaveLength(2);
    const [first] = data.customContentList;
    expect(first.title).not.toBe('');
    expect(first.customImageList[0].eventList[0].event).toMatch(/^(showToast|openPage):/);
    // The address comes straight from the reply and goes back into the same app, so this fails if
    // the banner's picture name, the route's pattern or the drawn art no longer fit together.
    const picture = await app.request(first.customImageList[0].imageUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
  });

  // An empty list must come back as an array, not as a missing key. The counters differ from
  // member 1's, which shows that they are worked out per member.
  it('member 2 has no banners; its counters are its own', async () => {
    const { data } = await mineInfo('dev-token-member-2');
    expect(data.customContentList).toEqual([]);
    expect(data).toMatchObject({ balance: 100, collectionCount: 0, couponCount: 1 });
  });

  // One app serves all the calls, since payment, order and favourite each change its state and the
  // last mineInfo reads the sum of them: 200 - 42.5 = 157.5, 24 + 1 = 25 favourites, 7 - 1 = 6
  // coupons.
  it('the counters follow the books: a balance payment, an order that uses a coupon, a new favourite', async () => {
    const { app } = createDevApp();
    const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
    const send = (path: string, body: string, type: string) =>
      app.request(`/portal${path}`, {
        method: 'POST',
        headers: { Authorization: 'Bearer dev-token-member-1', 'Content-Type': type },
        body,
      });
    // The array only sets the number of rounds; its values are ignored. Each round hashes the hex
    // text of the round before, so the result is md5 applied five times to the digits. Fewer
    // rounds give another text.
    const password = [1, 2, 3, 4, 5].reduce((h) => md5(h), '135790');
    // Order 1001 (¥42.5) from the ¥200 balance.
    const paid = await send('/order/yuePay', `orderId=1001&password=${password}`, 'application/x-www-form-urlencoded');
    expect((await paid.json()).code).toBe(200);
    const order = {
      couponId: '2101',
      memberReceiveAddressId: 1101,
      orderType: 1,
      backups: '',
      confirmCreate: 0,
    };
    expect((await (await send('/order/generateOrder', JSON.stringify(order), 'application/json')).json()).code).toBe(
      200,
    );
    // The product must not be among the member's favourites yet, or the count would have no reason
    // to rise from 24 to 25.
    const favourite = {
      productId: 1005,
      productName: '赣南脐橙',
      productPic: '',
      productSubTitle: '',
      productPrice: 19.9,
    };
    // The reply is not checked here; a refused favourite would show up as a collectionCount of 24
    // below.
    await send('/member/productCollection/add', JSON.stringify(favourite), 'application/json');
    expect((await mineInfo('dev-token-member-1', app)).data).toMatchObject({
      balance: 157.5,
      collectionCount: 25,
      couponCount: 6,
    });
  });

  // Rows are pushed into the live state, so the running app sees them at once. Member 9 copies
  // member 1's row but has no row in memberAccounts, which sends mineInfo to its fallback: the
  // phone becomes the username and there are no banners. The empty birthday must stay empty and
  // not turn into " 00:00:00".
  it('a member without an account row (a new sign-in) gets empty defaults', async () => {
    const { app, state } = createDevApp();
    state.members.push({ ...state.members[0], id: 9, phone: '13600000000', birthday: '' } as never);
    state.sessions.push({ token: 'new-one', memberId: 9 });
    const { data } = await mineInfo('new-one', app);
    expect(data).toMatchObject({
      username: '13600000000',
      balance: 0,
      collectionCount: 0,
      couponCount: 0,
      birthday: '',
    });
    expect(data.customContentList).toEqual([]);
  });

  // No session holds this token. The 401 is read from the envelope's code, not from the HTTP
  // status.
  it('signed out: 401', async () => {
    expect((await mineInfo('nope')).code).toBe(401);
  });
});

describe('the about paths', () => {
  // Sent without an Authorization header, so the hotline has to be readable when signed out.
  it('/about/contact gives the hotline as text', async () => {
    const reply = await createDevApp().app.request('/portal/about/contact');
    expect(await reply.json()).toEqual({ code: 200, message: '操作成功', data: '400-826-5858' });
  });

  // The last two columns are the expected code and the number of requests kept. An empty contact
  // is accepted, while empty content is refused and must leave nothing behind.
  it.each([
    ['a full form', 'contact=13700001111&content=%E4%BE%9B%E8%B4%A7', 200, 1],
    ['no contact', 'contact=&content=%E4%BE%9B%E8%B4%A7', 200, 1],
    ['no content', 'contact=13700001111&content=', 500, 0],
  ])('/about/businessCooperation with %s', async (_, body, code, kept) => {
    const { app, state } = createDevApp();
    const reply = await app.request('/portal/about/businessCooperation', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer dev-token-member-1' },
      body,
    });
    expect([(await reply.json()).code, state.cooperationRequests.length]).toEqual([code, kept]);
    // The refused row keeps nothing, so there is no first entry to look at. The member id is not
    // in the form; it has to come from the session. The content must arrive decoded from its
    // percent escapes.
    if (kept) expect(state.cooperationRequests[0]).toMatchObject({ memberId: 1, content: '供货' });
  });
});

describe('POST /portal/sso/updateInfo', () => {
  // Returns the raw response, so callers still have to parse the JSON.
  const update = (app: ReturnType<typeof createDevApp>['app'], body: unknown, token = 'dev-token-member-1') =>
    app.request('/portal/sso/updateInfo', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A change that changes nothing. Each row spreads this and overrides one key, so the other keys
  // go out as null, and null must leave the stored value alone. The id is text although the
  // member's own id is a number.
  const none = { birthday: null, icon: null, gender: null, nickname: null, id: '1' };

  // Each row also names fields that must survive or be converted: gender goes in as '1' and comes
  // back as the number 1, and the birthday row still finds gender 2. The nickname row leaves keys
  // out altogether, which has to work like null, and its spaces, & and % must be kept exactly.
  it.each([
    ['gender', { ...none, gender: '1' }, { gender: 1, nickname: '林小满', birthday: '1992-05-18 00:00:00' }],
    ['birthday', { ...none, birthday: '2000-01-31 00:00:00' }, { birthday: '2000-01-31 00:00:00', gender: 2 }],
    [
      'icon',
      { ...none, icon: 'http://127.0.0.1:8085/oss/yuelin/avatar/1.png' },
      { icon: 'http://127.0.0.1:8085/oss/yuelin/avatar/1.png' },
    ],
    ['nickname', { nickname: ' 小满 & 100% ', id: '1' }, { nickname: ' 小满 & 100% ', icon: '' }],
  ])('%s: null keys stay, mineInfo answers the change', async (_, body, expected) => {
    const { app } = createDevApp();
    expect((await (await update(app, body)).json()).code).toBe(200);
    expect((await mineInfo('dev-token-member-1', app)).data).toMatchObject(expected);
  });

  // Except for the two id rows, each body breaks one rule. In the id rows the gender is valid, so
  // only the id can be the cause of the refusal.
  it.each([
    ['another member', { ...none, id: '2', gender: '1' }, '只能修改自己的资料'],
    ['no id', { ...none, id: null, gender: '1' }, '只能修改自己的资料'],
    ['an empty nickname', { nickname: '', id: '1' }, '昵称不能为空'],
    ['a gender of 3', { ...none, gender: '3' }, '性别参数错误'],
    ['a birthday that is not a date', { ...none, birthday: 'tomorrow' }, '生日格式错误'],
  ])('refuses %s and changes nothing', async (_, body, message) => {
    const { app } = createDevApp();
    expect(await (await update(app, body)).json()).toMatchObject({ code: 500, message });
    // Read back through the same app: gender 2 and the old nickname show that a refused body was
    // not applied in part.
    expect((await mineInfo('dev-token-member-1', app)).data).toMatchObject({ gender: 2, nickname: '林小满' });
  });

  it('signed out: 401', async () => {
    expect((await (await update(createDevApp().app, { ...none, gender: '1' }, 'nope')).json()).code).toBe(401);
  });
});

describe('POST /portal/about/feedback', () => {
  // Content of two blanks is accepted and only truly empty content is refused, so the text must
  // not be trimmed before the check.
  it.each([
    [
      'two pictures',
      'contact=a%40b.cn&content=%E9%80%80%E6%AC%BE%E6%85%A2&images=http%3A%2F%2Fh%2F1.png%2Chttp%3A%2F%2Fh%2F2.png',
      200,
    ],
    ['blanks only', 'contact=&content=%20%20&images=', 200],
    ['no content', 'contact=13700001111&content=&images=', 500],
  ])('%s', async (_, body, code) => {
    const { app, state } = createDevApp();
    const reply = await app.request('/portal/about/feedback', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer dev-token-member-1' },
      body,
    });
    expect((await reply.json()).code).toBe(code);
    expect(state.feedbacks).toHaveLength(code === 200 ? 1 : 0);
    if (code === 200) expect(state.feedbacks[0]?.memberId).toBe(1);
    // Only the row with two pictures gets here. Its %2C decodes to a comma, so the addresses are
    // stored as one comma-separated string and not as an array.
    if (body.includes('images=http')) {
      expect(state.feedbacks[0]).toMatchObject({
        contact: 'a@b.cn',
        content: '退款慢',
        images: 'http://h/1.png,http://h/2.png',
      });
    }
  });
});
