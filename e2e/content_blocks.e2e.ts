/*
 * Checks content that is a picture with tappable spots, shown as a page or as a home pop-up, and
 * the common product list that such a spot can open. Tests begin with start, which waits for the
 * app's hook on window; those about the fair go on with openFair and search inside the route it
 * returns. A spot is found by the start of its event text. What a tap did is read from the top
 * route's name, from the page, or from the backend's request log, which is why the backend is
 * reset before a test.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';
import { holdCode } from './support/heldCode';
import { tapsTaken } from './support/taps';
import { touchDrag } from './support/touch';

// The dev backend's weekend fair (custom content 1, devserver/catalogue/contentBlocks.ts): a picture of
// 1080 x 2000 with a spot of every kind.
const SCREENS = 'test-results/screens';
/**
 * Spot positions in the hot spot test are given in these picture pixels and scaled to the width on
 * screen.
 */
const FAIR = { width: 1080, height: 2000 };

type DevWindow = Window & { __yl?: Record<string, unknown> };

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

async function start(page: Page, { signedIn = true } = {}) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  if (signedIn) await startSignedIn(page);
  await page.goto('/');
  // The load event may come before the app has put its functions on window. Calling one too early
  // would fail, so this waits until it exists.
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.openCustomContentPage === 'function');
}

/**
 * Gives undefined while there is no navigator or no top route. The name includes the query, and a
 * pop-up counts as a route too, named center_popup.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => ((window as DevWindow).__yl?.navigator as { top?: { name: string } } | undefined)?.top?.name);

/**
 * Route names carry their query values, so a prefix is enough. With several matches the last one
 * in the document is taken.
 */
const route = (page: Page, prefix: string) => page.locator(`.nav-route[data-route^="${prefix}"]`).last();

/** Waits until the page's slide-in has ended, so that taps reach it. */
const settled = (locator: Locator) =>
  expect(locator.locator('xpath=ancestor-or-self::*[contains(@class, "nav-route")][1]')).not.toHaveAttribute(
    'inert',
    '',
  );

/**
 * The title passed in is only the route's; the heading waited for is the block's own, so seeing it
 * proves that the content has arrived.
 */
async function openFair(page: Page, title = '活动') {
  await page.evaluate((t) => {
    const open = (window as DevWindow).__yl?.openCustomContentPage as (id: string, title: string) => void;
    open('1', t);
  }, title);
  const fair = route(page, '/other/custom_content_page/?customContentId=1');
  await expect(fair.getByRole('heading', { name: '周末鲜享会' })).toBeVisible();
  // The spots lie on the picture, so a test gets the page only once the picture is loaded and
  // fully opaque.
  await expect(fair.locator('.content-block .kit-netimage')).toHaveAttribute('data-load', 'loaded');
  await expect(page.locator('.kit-netimage-picture').last()).toHaveCSS('opacity', '1');
  return fair;
}

/**
 * The selector puts the event in single quotes because an event can hold JSON with double quotes.
 * A longer prefix picks among spots of one kind: 'addCart:[{"productId":1006},{' finds the
 * two-product spot and not the one for 1006 alone.
 */
const spot = (where: Locator, event: string) => where.locator(`.content-block-spot[data-event^='${event}']`).first();

/** Back to the fair: the browser's back button closes the page above it. */
async function backToFair(page: Page) {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toMatch(/^\/other\/custom_content_page\/\?customContentId=1/);
  // The route's name does not tell whether the closed page has left the screen, so a short pause
  // follows before the next tap.
  await page.waitForTimeout(400);
}

test('the custom content page: the route title while loading, then the block under its own title', async ({ page }) => {
  await start(page);
  // The reply is held for 1500 ms so that the route title stays on screen long enough to be seen.
  // Otherwise the block's title could replace it first.
  const held = await page.request.post('/__dev/fault', {
    data: { path: '/portal/home/customContentInfo/1', fault: { type: 'delay', ms: 1500 } },
  });
  expect(held.ok()).toBe(true);
  await page.evaluate(() => {
    const open = (window as DevWindow).__yl?.openCustomContentPage as (id: string, title: string) => void;
    // The slash, ampersand, space and percent sign have meanings of their own in a route's
    // address, so this title shows whether it survives the trip unchanged.
    open('1', '满99减10/限时&特惠 100%');
  });
  await expect(page.getByRole('heading', { name: '满99减10/限时&特惠 100%' })).toBeVisible();
  const fair = route(page, '/other/custom_content_page/');
  await expect(fair.getByRole('heading', { name: '周末鲜享会' })).toBeVisible();
  await expect(fair.getByTestId('cart-badge')).toHaveText('3');
  await expect(fair.locator('.content-block .kit-netimage')).toHaveAttribute('data-load', 'loaded');
  await expect(fair.locator('.kit-netimage-picture')).toHaveCSS('opacity', '1');
  await shoot(page, 'custom-content-page');

  // An id that is not digits asks for nothing and shows the error view.
  await page.evaluate(() => {
    const open = (window as DevWindow).__yl?.pushRoute as (path: string) => void;
    // The id decodes to 1/../2. Put into a request path as it is, that could resolve to content 2,
    // so no request may follow.
    open('/other/custom_content_page/?customContentId=1%2F..%2F2&title=%E6%B4%BB%E5%8A%A8');
  });
  await expect(page.getByText('访问出错，请检查网络')).toBeVisible();
  // The whole log is read, not one path, so that a request for any other content id would show up
  // as well. Only the first opening may have asked.
  const all = (await (await page.request.get('/__dev/requests')).json()) as { path: string }[];
  const asked = all.filter((r) => r.path.includes('customContentInfo'));
  expect(asked.map((r) => r.path)).toEqual(['/portal/home/customContentInfo/1']);
});

test('spots that open pages: product, list, search, route, web page, another custom page and back', async ({
  page,
}) => {
  await start(page);
  const fair = await openFair(page);
  // Pairs of an event prefix and the exact route name it must open. The web page case is resolved
  // against the page's own address, so it does not depend on where the app is served.
  const cases: [string, string][] = [
    ['product:', '/goods/goods_info_page/1006'],
    ['search:', `/search/search_page/?searchContent=${encodeURIComponent('牛奶')}&isSearch=true`],
    ['openPage:', '/coupon/my_coupon_page'],
    [
      'html:',
      `/web_view/common_web_view_page?contentUrl=${encodeURIComponent(new URL('/activity/weekend_rules.html', page.url()).href)}&title=${encodeURIComponent('周末鲜享会')}`,
    ],
  ];
  for (const [event, opened] of cases) {
    await settled(fair);
    await spot(fair, event).click();
    // The message names the event, so a failure tells which turn of the loop it was.
    await expect.poll(() => topRoute(page), { message: event }).toBe(opened);
    await backToFair(page);
  }

  await spot(fair, 'commonList:').click();
  const list = route(page, '/common/common_product_page');
  await expect(list.getByRole('heading', { name: '周末鲜享会' })).toBeVisible();
  await expect(list.getByTestId('product-grid-card').first()).toBeVisible();
  expect(await topRoute(page)).toContain('paramsKey=categoryId');
  await backToFair(page);

  await spot(fair, 'customContentPage:').click();
  const second = route(page, '/other/custom_content_page/?customContentId=2');
  await expect(second.getByRole('heading', { name: '新人专享' })).toBeVisible();
  await settled(second);
  await expect(second.locator('.kit-netimage')).toHaveAttribute('data-load', 'loaded');
  await shoot(page, 'custom-content-page-2');
  // "返回上一页" is exitPage:
  await spot(second, 'exitPage:').click();
  // exitPage closes only the page it is on: the fair below becomes the top route again.
  await expect.poll(() => topRoute(page)).toMatch(/customContentId=1/);
});

test('spots that stay on the page: picture switch, toast, update question, leaving the app asks first', async ({
  page,
}) => {
  await start(page);
  const fair = await openFair(page);
  const block = fair.getByTestId('content-block');
  await settled(fair);

  // The spots change together with the picture. The one for 鲜享券 is reached at index 1, and
  // setIndex:0 leads back to the first set, which the next steps use.
  await spot(fair, 'setIndex:1').click();
  await expect(block).toHaveAttribute('data-index', '1');
  await expect(spot(fair, 'showToast:鲜享券')).toBeVisible();
  await spot(fair, 'setIndex:0').click();
  await expect(block).toHaveAttribute('data-index', '0');

  await spot(fair, 'showToast:').click();
  await expect(page.getByText('长按保存图片，分享给好友一起逛')).toBeVisible();

  // This kind of event is not carried out here; it leads to the question about an update.
  // Cancelling only closes the question.
  await spot(fair, 'miniProgram:').click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('不支持的操作，可能是版本不一致。是否去检查更新？');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);

  await spot(fair, 'customContentPage:').click();
  const second = route(page, '/other/custom_content_page/?customContentId=2');
  await settled(second);
  await spot(second, 'exitApp:').click();
  await expect(page.getByRole('alertdialog')).toContainText('确定要退出悦邻超市');
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // After the refusal to leave, the app's page must still be the one loaded.
  expect(page.url()).not.toBe('about:blank');
});

test('request: the coupon once per device, with the loading toast and the picture it names; then the refusal', async ({
  page,
  request,
}) => {
  await start(page);
  const fair = await openFair(page);
  const block = fair.getByTestId('content-block');
  await settled(fair);
  await spot(fair, 'request:').click();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  // The picture switches to index 1 only as a result of the successful reply; the refused request
  // further down leaves the index at 0.
  await expect(block).toHaveAttribute('data-index', '1');
  const sent = await devBackend.requests(request, '/portal/activity/receiveCoupon');
  expect(sent).toHaveLength(1);
  expect(new URLSearchParams(sent[0]?.query).get('deviceId')).not.toBe('');

  // The request spot belongs to the first picture, so that one has to be shown again before the
  // second tap.
  await spot(fair, 'setIndex:0').click();
  // The success toast has to be gone first, so that the next message seen belongs to the second
  // request.
  await expect(page.getByText('成功', { exact: true })).toHaveCount(0, { timeout: 4000 });
  await spot(fair, 'request:').click();
  await expect(page.getByText('您已领取过该优惠券')).toBeVisible();
  await expect(block).toHaveAttribute('data-index', '0');
});

test('addCart: two products in one request, one flight from the spot of the only product shown', async ({
  page,
  request,
}) => {
  await start(page);
  const fair = await openFair(page);
  await settled(fair);
  // The badge goes from 3 to 5: two products raise it by two, although three pieces (1 + 2) are
  // posted.
  const badge = fair.getByTestId('cart-badge');
  await expect(badge).toHaveText('3');

  await tapsTaken(page);
  await page.clock.install();
  // The clock can only be paused at a time that is not yet past, hence the 20 ms ahead. From then
  // on the flight moves only when the test lets time run.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
  await spot(fair, 'addCart:[{"productId":1006},{"productId":1008').click();
  const flying = page.locator('.kit-fly-item');
  // Two products go into the cart, but a single item flies.
  await expect(flying).toHaveCount(1);
  // The pear's own piece of the picture flies, cut from the picture on screen.
  await expect(flying.locator('img')).toHaveAttribute('src', /^blob:/);
  // Time runs on by 496 ms and stops just short of the flight's end, while the flying item still
  // exists and can be measured.
  await page.clock.runFor(496);
  const icon = await fair.getByTestId('app-bar-cart').locator('img').boundingBox();
  await expect
    .poll(async () => {
      // The poll returns text instead of true or false, so a failure prints both positions. An
      // item at x 330 and y 40 for an icon at 360 and 50 is off by 30 and 10, within 45 and 30,
      // and counts as at the cart.
      const box = await flying.boundingBox();
      if (!box || !icon) return 'no flight';
      // From below, the curve swings in from the left: a frame before its end it is still short of x.
      return Math.abs(box.x - icon.x) < 45 && Math.abs(box.y - icon.y) < 30
        ? 'at the cart'
        : `${box.x},${box.y} for ${icon.x},${icon.y}`;
    })
    .toBe('at the cart');
  // With the clock still paused the flight would never end and its layer would stay on the page.
  await page.clock.resume();
  await expect(page.getByTestId('fly-to-cart')).toHaveCount(0);

  // Comparing the whole array checks two things at once: the products and quantities sent, and
  // that they went in one request.
  const posted = (await devBackend.requests(request, '/portal/cart/addMultiple')).map((r) => JSON.parse(r.body));
  expect(posted).toEqual([
    {
      cartItemList: [
        { productId: 1006, quantity: 1, productAttr: null },
        { productId: 1008, quantity: 2, productAttr: null },
      ],
    },
  ]);
  // The badge follows the cart.
  await expect(badge).toHaveText('5');
});

// Both gaps are far shorter than the 800 ms delay of the reply, so the second tap falls while the
// first request is still open.
for (const gapMs of [60, 200]) {
  test(`a double tap ${gapMs} ms apart on an addCart spot, the reply slow: one request`, async ({ page, request }) => {
    await start(page);
    const fair = await openFair(page);
    await settled(fair);
    await expect(fair.getByTestId('cart-badge')).toHaveText('3');
    // The delay is armed for two requests, so a second one, if sent, would be just as slow as the
    // first.
    await request.post('/__dev/fault', {
      data: { path: '/portal/cart/addMultiple', method: 'POST', times: 2, fault: { type: 'delay', ms: 800 } },
    });
    const box = await spot(fair, 'addCart:[{"productId":1006},{"productId":1008').boundingBox();
    if (!box) throw new Error('no spot');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The mouse is used directly because a locator's click first waits until its element is ready,
    // which would stretch the gap between the taps.
    await page.mouse.click(x, y);
    await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
    await expect(fair.getByTestId('cart-badge')).toHaveText('5');
    // Longer than the delayed reply, so that a second request would have had time to show in the
    // log and in the badge.
    await page.waitForTimeout(1000);
    expect(await devBackend.requests(request, '/portal/cart/addMultiple')).toHaveLength(1);
    await expect(fair.getByTestId('cart-badge')).toHaveText('5');
  });
}

test("a double tap on a spot while its actions' code is still on its way opens one page", async ({ page }) => {
  await start(page);
  const fair = await openFair(page);
  await settled(fair);
  // No touch yet: the spots' code comes with this tap, slowly.
  const actionsCode = await holdCode(page, 'contentActions');
  const box = await spot(fair, 'product:').boundingBox();
  if (!box) throw new Error('no spot');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(60);
  await page.mouse.click(x, y);
  await expect.poll(() => topRoute(page)).toBe('/goods/goods_info_page/1006');
  // The second tap must join the load already under way and not start another.
  expect(actionsCode.fetched).toBe(1);
  await page.waitForTimeout(500);
  // This also proves that one page was opened: with two, going back once would uncover the second
  // product page and not the fair.
  await backToFair(page);
});

test('signed out, an addCart spot asks for the sign-in first', async ({ page }) => {
  await start(page, { signedIn: false });
  const fair = await openFair(page);
  await settled(fair);
  // Signed out there is no badge at all, not one that reads 0.
  await expect(fair.getByTestId('cart-badge')).toHaveCount(0);
  await spot(fair, 'addCart:').click();
  await expect.poll(() => topRoute(page)).toBe('/login');
});

for (const width of [390, 320]) {
  test(`hot spots at ${width} px: a tap at picture pixels hits its spot, the later one where they overlap`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await start(page);
    const fair = await openFair(page);
    await settled(fair);
    const box = await fair.getByTestId('content-block').boundingBox();
    if (!box) throw new Error('no block');
    // 2000 / 1080 is about 1.85. Only if the block keeps this ratio do picture pixels scale alike
    // in both directions.
    expect(box.height / box.width).toBeCloseTo(FAIR.height / FAIR.width, 2);
    // Turns picture pixels into a point on screen and gives the event of the topmost spot there,
    // or null. In a block 390 px wide, picture x 292 lies 292 * 390 / 1080, about 105 px, from its
    // left edge.
    const hit = (px: number, py: number) =>
      page.evaluate(
        ([x, y]) => {
          const el = document.elementFromPoint(x as number, y as number);
          return el?.closest<HTMLElement>('.content-block-spot')?.dataset.event ?? null;
        },
        [box.x + (px * box.width) / FAIR.width, box.y + (py * box.height) / FAIR.height],
      );
    expect(await hit(292, 550)).toBe('product:{"productId":1006}');
    // The "+" (410-506, 700-796) lies over the pear's card (60-525, 290-810).
    expect(await hit(458, 748)).toBe('addCart:[{"productId":1006}]');
    expect(await hit(420, 705)).toBe('addCart:[{"productId":1006}]');
    // 405 is 5 picture pixels left of the "+", so the card below gets the tap. At 320 px wide that
    // margin is only about 1.5 px on screen.
    expect(await hit(405, 748)).toBe('product:{"productId":1006}');
    // 540 is past the card's right edge at 525, where no spot lies.
    expect(await hit(540, 550)).toBeNull();
    expect(await hit(1000, 1300)).toContain('request:/activity/receiveCoupon');
  });
}

test('the common product list: encoded values, paging to the end, a failed and a good refresh', async ({
  page,
  request,
}) => {
  await start(page);
  // This picture address has a query of its own. Its "?" and "&" must not be mixed up with those
  // of the route that carries it, so the full address is compared below.
  const head = new URL('/portal/dev/pictures/block/head_sale.svg?v=2&from=app', page.url()).href;
  const title = '满99减10/限时&特惠 100%';
  await page.evaluate(
    ([h, t]) => {
      const open = (window as DevWindow).__yl?.openCommonProductList as (...a: string[]) => void;
      open('3', t as string, h as string, 'ff66bb6a', 'type');
    },
    [head, title],
  );
  const list = route(page, '/common/common_product_page');
  await expect(list.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(list.locator('img.kit-netimage-picture').first()).toHaveAttribute('src', head);
  const cards = list.getByTestId('product-grid-card');
  await expect(cards).toHaveCount(20);
  await expect(list.getByTestId('cart-badge')).toHaveText('3');
  await expect(cards.first().locator('.kit-netimage')).toHaveAttribute('data-load', 'loaded');
  await expect(list.locator('.product-card-line-1')).toHaveCount(0);
  await settled(list);
  await shoot(page, 'common-product-list');

  const scroller = list.locator('.ptr-scroll');
  // Pages of 20, 20, 20 and 6 make 66. Waiting for the count after a scroll makes sure that the
  // next scroll starts from the longer list.
  for (const count of [40, 60, 66]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(count);
  }
  const asked = await devBackend.requests(request, '/portal/product/commonList');
  expect(asked.map((r) => Object.fromEntries(new URLSearchParams(r.query)))).toEqual(
    [1, 2, 3, 4].map((n) => ({ pageNum: String(n), pageSize: '20', key: 'type', value: '3' })),
  );
  // The fourth page was short, so the list knows its end: one more scroll there must not ask for
  // page 5.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(await devBackend.requests(request, '/portal/product/commonList')).toHaveLength(4);

  // The pull only works as a refresh from the top; further down, the same drag would just scroll
  // the list.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // No number of times is given, and the fault hits one request: the first pull fails and the
  // second gets a good reply.
  const armed = await request.post('/__dev/fault', {
    data: { path: '/portal/product/commonList', fault: { type: 'status', status: 503 } },
  });
  expect(armed.ok()).toBe(true);
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 });
  await expect(list.getByText('刷新失败', { exact: true })).toBeVisible();
  // A failed refresh must not cost the user anything: all 66 cards loaded so far stay.
  await expect(cards).toHaveCount(66);
  // The message has to be gone before the next pull, so that the two results cannot be confused.
  await expect(list.getByText('刷新失败', { exact: true })).toBeHidden();

  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 });
  await expect(list.getByText('刷新成功', { exact: true })).toBeVisible();
  // A good refresh starts over with page 1, which drops the further pages.
  await expect(cards).toHaveCount(20);
});

test('the common list: an unknown key gives an empty page; signed out, its cart button signs in first', async ({
  page,
}) => {
  await start(page, { signedIn: false });
  await page.evaluate(() => {
    const open = (window as DevWindow).__yl?.pushRoute as (path: string) => void;
    // The colour and the head picture are left empty here, so the background checked below is what
    // the page uses when none is given.
    open('/common/common_product_page?value=1&title=%E7%89%B9%E4%BB%B7&color=&headImage=&paramsKey=brand');
  });
  const list = route(page, '/common/common_product_page');
  await expect(list.getByRole('heading', { name: '特价' })).toBeVisible();
  await settled(list);
  await expect(list.getByTestId('product-grid-card')).toHaveCount(0);
  await expect(list.locator('.ptr-root').locator('..')).toHaveCSS('background-color', 'rgb(202, 235, 167)');
  await list.getByTestId('app-bar-cart').click();
  await expect.poll(() => topRoute(page)).toBe('/login');
});

test.describe('home pop-ups', () => {
  test.beforeEach(async ({ request }) => {
    // This hook runs after the outer one, so the reset cannot switch the pop-ups off again, and
    // before the page loads and asks for them.
    expect((await request.post('/__dev/homeDialogs', { data: { on: true } })).ok()).toBe(true);
  });

  const popup = (page: Page) => page.getByTestId('home-popup');

  test('one at a time: the first ignores the barrier and back, closes by its "×"; the second stays for its two spots', async ({
    page,
  }) => {
    await start(page);
    await expect(popup(page)).toHaveCount(1);
    await expect(popup(page).locator('.kit-netimage')).toHaveAttribute('data-load', 'loaded');
    await page.waitForTimeout(300);
    await shoot(page, 'home-popup-gift');
    // A point beside the pop-up, on the barrier around it.
    await page.mouse.click(30, 800);
    await page.goBack();
    // A pop-up that was closing could still be in the document for a moment, so the check waits
    // before it counts.
    await page.waitForTimeout(400);
    await expect(popup(page)).toHaveCount(1);

    await spot(popup(page), 'exitPage:').click();
    // The next one follows as soon as the first has gone.
    await expect(popup(page).locator('.content-block-spot[data-event^="commonList:"]')).toBeVisible();
    await expect(popup(page)).toHaveCount(1);
    await expect(popup(page).locator('.kit-netimage')).toHaveAttribute('data-load', 'loaded');
    await page.waitForTimeout(300);
    await shoot(page, 'home-popup-weekend');

    // Two spots: the pop-up stays while the list opens over it.
    await spot(popup(page), 'commonList:').click();
    await expect(route(page, '/common/common_product_page').getByRole('heading', { name: '周末鲜享会' })).toBeVisible();
    await page.goBack();
    // The pop-up kept its place under the list, so closing the list makes it the top route again.
    await expect.poll(() => topRoute(page)).toBe('center_popup');
    await page.waitForTimeout(400);
    // Unlike the first pop-up, this one does close by a tap on the barrier.
    await page.mouse.click(30, 800);
    await expect(popup(page)).toHaveCount(0);
    // Gives a further pop-up the time to appear; none may follow the second.
    await page.waitForTimeout(500);
    await expect(popup(page)).toHaveCount(0);
  });

  test('a lone spot closes its pop-up, then opens its page; the next pop-up waits until that page is closed', async ({
    page,
  }) => {
    await start(page);
    await expect(popup(page).locator('.kit-netimage')).toHaveAttribute('data-load', 'loaded');
    await spot(popup(page), 'product:').click();
    await expect.poll(() => topRoute(page)).toBe('/goods/goods_info_page/1006');
    // The next pop-up would show within this pause if it did not wait for the product page to
    // close.
    await page.waitForTimeout(500);
    await expect(popup(page)).toHaveCount(0);
    await page.goBack();
    // This spot belongs to the second pop-up, so finding it shows that the queue went on and did
    // not repeat the first.
    await expect(popup(page).locator('.content-block-spot[data-event^="customContentPage:"]')).toBeVisible();
  });

  test('while the mine tab is on screen none opens; back on the home tab it does', async ({ page }) => {
    // The pictures arrive late, after the tab switch.
    await page.route('**/portal/dev/pictures/block/popup_*.svg', async (r) => {
      // Holding the pictures for 800 ms leaves time to change the tab before a pop-up could be
      // ready.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await r.continue();
    });
    await start(page);
    await page.getByTestId('main-tab-bar').getByRole('button', { name: '我的' }).click();
    // Well past the 800 ms, so the pictures are there and only the tab on screen can be keeping
    // the pop-up back.
    await page.waitForTimeout(1500);
    await expect(popup(page)).toHaveCount(0);
    await page.getByTestId('main-tab-bar').getByRole('button', { name: '首页' }).click();
    await expect(popup(page)).toHaveCount(1);
  });

  test('a pop-up whose picture cannot load is left out; the next one shows', async ({ page }) => {
    // Only the first pop-up's picture fails. The commonList: spot seen below is on the second, so
    // the failed one has not blocked the queue.
    await page.route('**/portal/dev/pictures/block/popup_gift.svg', (r) => r.fulfill({ status: 404 }));
    await start(page);
    await expect(popup(page).locator('.content-block-spot[data-event^="commonList:"]')).toBeVisible();
  });
});
