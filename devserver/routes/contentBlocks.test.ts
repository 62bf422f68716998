// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomContent } from '../../src/models/customContent';
import { ProductListPage } from '../../src/models/productListPage';
import { createDevApp } from '../app';

/**
 * Requests name this host in full because the backend builds the addresses in its content from the
 * request's origin.
 */
const ORIGIN = 'http://127.0.0.1:8085';

/**
 * data stays unknown here, so each test has to pass it through a model or cast it before use.
 */
async function get(app: ReturnType<typeof createDevApp>['app'], path: string) {
  const res = await app.request(`${ORIGIN}/portal${path}`);
  return (await res.json()) as { code: number; message: string; data: unknown };
}

/**
 * The event prefixes the tests count as known. The colon belongs to the prefix, so a longer word
 * that merely begins alike does not match.
 */
const ACTIONS = [
  'html:',
  'product:',
  'commonList:',
  'openPage:',
  'search:',
  'exitPage:',
  'exitApp:',
  'addCart:',
  'request:',
  'customContentPage:',
  'setIndex:',
  'showToast:',
];

describe('the dev backend content blocks', () => {
  it('custom pages 1 and 2 read as content with titles and, between them, a spot of every action kind', async () => {
    const { app } = createDevApp();
    // The two pages are read together and their events pooled, so an action kind may appear on
    // either one.
    const pages = await Promise.all(
      [1, 2].map(async (id) => CustomContent.fromJson((await get(app, `/home/customContentInfo/${id}`)).data)),
    );
    expect(pages.map((p) => p.title)).toEqual(['周末鲜享会', '新人专享']);
    const events = pages.flatMap((p) => p.customImageList.flatMap((i) => i.eventList.map((e) => e.event)));
    // The prefix is passed as expect's message, so a failure names the missing action and not just
    // false.
    for (const prefix of ACTIONS)
      expect(
        events.some((e) => e.startsWith(prefix)),
        prefix,
      ).toBe(true);
    // And one the app does not know, for the update question.
    expect(events.some((e) => !ACTIONS.some((prefix) => e.startsWith(prefix)))).toBe(true);
    expect(events.find((e) => e.startsWith('html:'))).toBe(`html:${ORIGIN}/activity/weekend_rules.html`);
  });

  // One id is a well-formed number with no page behind it, the other is no number; both must get
  // the same business error.
  it.each(['99', 'abc'])('an unknown custom page %s is a business error', async (id) => {
    const { app } = createDevApp();
    expect(await get(app, `/home/customContentInfo/${id}`)).toMatchObject({ code: 500, message: '活动不存在或已结束' });
  });

  it('every picture is drawn at the size its block declares', async () => {
    const { app } = createDevApp();
    const dialogs = (await get(app, '/home/dialog')).data as unknown[];
    const page = (await get(app, '/home/customContentInfo/1')).data;
    // The dialog reply is a list and the custom page a single content, so they are joined into one
    // array and put through the same check.
    for (const content of [...dialogs, page].map(CustomContent.fromJson)) {
      for (const image of content.customImageList) {
        const svg = await (await app.request(image.imageUrl)).text();
        // The pictures are SVG text, so the drawn size can be read from the width and height
        // attributes without decoding an image.
        expect(svg).toContain(`width="${image.imageWidth}" height="${image.imageHeight}"`);
      }
    }
  });

  it('the pop-ups: one only a spot closes, one dismissible with two spots; none while switched off', async () => {
    const { app, state } = createDevApp();
    const dialogs = ((await get(app, '/home/dialog?versionCode=1&devicesId=d&os=Android')).data as unknown[]).map(
      CustomContent.fromJson,
    );
    // Each pair is the cancel value and the number of spots in the first picture that do something
    // other than exit. The "exit" test leaves out both exitPage: and exitApp:.
    expect(
      dialogs.map((d) => [d.cancel, d.customImageList[0]?.eventList.filter((e) => !e.event.startsWith('exit')).length]),
    ).toEqual([
      [2, 1],
      [1, 2],
    ]);
    // The switch is changed on the running app's state, so the route has to read it at each
    // request and not once at start.
    state.homeDialogsOn = false;
    expect((await get(app, '/home/dialog')).data).toEqual([]);
  });

  it('the coupon request succeeds once per device, then refuses', async () => {
    const { app } = createDevApp();
    // Promise.all keeps the replies in the order of the devices, whichever finishes first. The
    // expected result still relies on the first "a" being handled before the second.
    const replies = await Promise.all(['a', 'a', 'b'].map((d) => get(app, `/activity/receiveCoupon?deviceId=${d}`)));
    expect(replies.map((r) => [r.code, r.message])).toEqual([
      [200, '操作成功'],
      [500, '您已领取过该优惠券'],
      [200, '操作成功'],
    ]);
  });
});

describe('the common list', () => {
  const page = async (query: string) => {
    const { app } = createDevApp();
    return ProductListPage.fromJson((await get(app, `/product/commonList?${query}`)).data);
  };

  it('type 3 is everything on sale, in pages of 20', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(`pageNum=${n}&pageSize=20&key=type&value=3`)));
    // 66 products on sale at 20 a page: 20 + 20 + 20 + 6, hence 4 pages.
    expect(pages.map((p) => [p.pageNum, p.totalPage, p.list.length])).toEqual([
      [1, 4, 20],
      [2, 4, 20],
      [3, 4, 20],
      [4, 4, 6],
    ]);
  });

  it('a category holds its whole branch', async () => {
    // Apples and bananas are expected from the one category id, while 上海青, a vegetable, must stay
    // out; a filter that let everything through would fail on it.
    const fruit = await page('pageNum=1&pageSize=20&key=categoryId&value=1');
    expect(fruit.list.map((p) => p.name)).toEqual(expect.arrayContaining(['红富士苹果', '海南香蕉']));
    expect(fruit.list.some((p) => p.name === '上海青')).toBe(false);
  });

  // An unknown key, an unknown type, an empty key and a missing key all give page 1 of 0 with no
  // rows, not an error.
  it.each(['key=brand&value=1', 'key=type&value=9', 'key=&value=3', 'value=1'])('%s is an empty page', async (q) => {
    expect(await page(`pageNum=1&pageSize=20&${q}`)).toEqual({ pageNum: 1, totalPage: 0, list: [] });
  });
});
