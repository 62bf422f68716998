/*
 * Taps a control twice in quick succession in a signed-in app and checks that the second tap added
 * nothing. The openers, such as productPage and mineTab, load the app themselves and return the
 * control or the page holding it. The favourite tests count requests recorded by the dev backend,
 * while the page-opening tests count names in the navigator's route list, read through
 * window.__yl. Two of the groups run from tables whose entries bring the page to the right place.
 * Counts are read after a fixed pause, so that a late duplicate has time to appear.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';
import { doubleTap } from './support/taps';

// Hurried double taps on the controls drawn as the page's own buttons: the product page's favourite
// star sends one request and flips once, the app bars' cart icons open one cart page, and the other
// buttons that open a page open it once.

const SCREENS = 'test-results/screens';
const FAVOURITE_ADD = '/portal/member/productCollection/add';
const FAVOURITE_DELETE = '/portal/member/productCollection/delete';

type DevWindow = Window & { __yl?: Record<string, unknown> & { navigator?: { routes: { name: string }[] } } };

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  // An init script runs before the page's own scripts on each load, so the flag is already in
  // localStorage when the app first looks for it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
});

/** Calls a developers' hook without waiting for what it returns. */
async function callHook(page: Page, name: string, argument: unknown) {
  // The hook exists only once the app has started and set it on window, so a call straight after a
  // load has to wait for it.
  await page.waitForFunction((n) => typeof (window as DevWindow).__yl?.[n] === 'function', name);
  await page.evaluate(
    ([n, a]) => {
      const hook = (window as DevWindow).__yl?.[n as string] as (value: unknown) => unknown;
      // The result is dropped on purpose: returning a promise from here would make evaluate wait
      // until it settled.
      hook(a);
    },
    [name, argument],
  );
}

/** A route once it has slid into place. */
const settledRoute = (page: Page, name: string) =>
  page.locator(`.nav-route[data-route="${name}"]:not(.nav-entering):not(.nav-exiting)`);
/** The open pages, bottom first; pop-ups left out. */
const routeNames = (page: Page) =>
  page.evaluate(
    () => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name).filter((name) => name.startsWith('/')) ?? [],
  );
/**
 * Compares by prefix because a route name can carry an id or a query, as in
 * /goods/goods_info_page/1005.
 */
const opened = async (page: Page, prefix: string) => (await routeNames(page)).filter((n) => n.startsWith(prefix));
const slow = (page: Page, path: string, ms: number) =>
  page.request.post('/__dev/fault', { data: { path, method: 'POST', times: 5, fault: { type: 'delay', ms } } });
const requestCount = async (page: Page, path: string) => (await devBackend.requests(page.request, path)).length;

/** The product page as a tapped notification opens it, slid in and with no tap held. */
async function productPage(page: Page, id: number): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await callHook(page, 'deliverNotificationClick', { type: 'product', id: String(id) });
  const detail = settledRoute(page, `/goods/goods_info_page/${id}`);
  await expect(detail.getByTestId('detail-bottom-bar')).toBeVisible();
  // The shield's absence is checked as well as the slide's end, because a tap made while it is up
  // would not reach the button and the double tap would count as one.
  await expect(page.getByTestId('nav-tap-shield')).toHaveCount(0);
  return detail;
}

async function mineTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '我的' }).click();
  // The member's name shows that the tab has its data, so the buttons are not tapped while the row
  // is still filling in.
  await expect(page.getByTestId('mine-member-row')).toContainText('林小满');
  return page.getByTestId('mine-page');
}

test.describe('the favourite star of the product page, the reply slow', () => {
  // Both gaps are far shorter than the 800 ms reply, so the second tap lands while the first
  // request is still unanswered.
  for (const gapMs of [60, 200]) {
    test(`a double tap ${gapMs} ms apart sends one request and flips the star once, each way`, async ({ page }) => {
      const star = (await productPage(page, 1005)).getByTestId('favourite-button');
      // toHaveText with a string compares the whole text. A substring check would not do here,
      // since 已收藏 also contains 收藏 and would pass in both states.
      await expect(star).toHaveText('收藏');
      await slow(page, FAVOURITE_ADD, 800);
      await slow(page, FAVOURITE_DELETE, 800);

      await doubleTap(page, star, gapMs);
      await expect(star).toHaveText('已收藏');
      await expect(star).toHaveAttribute('aria-pressed', 'true');
      // Outlasts the 800 ms delay by 400 ms. A second request, or a star flipping back when the
      // reply arrives, would be seen by the checks below.
      await page.waitForTimeout(1200);
      expect(await requestCount(page, FAVOURITE_ADD)).toBe(1);
      expect(await requestCount(page, FAVOURITE_DELETE)).toBe(0);
      await expect(star).toHaveText('已收藏');

      await doubleTap(page, star, gapMs);
      await expect(star).toHaveText('收藏');
      await page.waitForTimeout(1200);
      expect(await requestCount(page, FAVOURITE_DELETE)).toBe(1);
      // The backend's record runs on from the reset, so the add of the first round is still
      // counted: 1 here means that the second round added none.
      expect(await requestCount(page, FAVOURITE_ADD)).toBe(1);
      await expect(star).toHaveText('收藏');
      await page.screenshot({ path: `${SCREENS}/plain-taps-favourite-${gapMs}.png`, animations: 'disabled' });
    });
  }
});

/** Where an app bar's cart icon is met, and the icon. */
const CART_ICONS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the product page',
    async (page) => (await productPage(page, 1005)).getByRole('button', { name: '购物车', exact: true }),
  ],
  [
    'the product reviews',
    async (page) => {
      const detail = await productPage(page, 1002);
      await detail.getByRole('button', { name: /查看全部/ }).click();
      const reviews = settledRoute(page, '/comment/product_comment_page');
      await expect(reviews).toBeVisible();
      return reviews.getByTestId('app-bar-cart');
    },
  ],
  [
    'the search page',
    async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('main-page')).toBeVisible();
      await callHook(page, 'pushRoute', '/search/search_page/?searchContent=%E8%8B%B9%E6%9E%9C&isSearch=true');
      // Unlike the product page, this one is not looked up through settledRoute, so the icon can
      // be visible while its page is still moving.
      const cart = page.getByTestId('search-page').getByTestId('search-cart-button');
      await expect(cart).toBeVisible();
      return cart;
    },
  ],
];

test.describe('the cart icon of an app bar', () => {
  for (const [where, icon] of CART_ICONS) {
    for (const gapMs of [60, 200]) {
      test(`of ${where}: a double tap ${gapMs} ms apart opens one cart page`, async ({ page }) => {
        const control = await icon(page);
        // Not every opener waits for the tap shield to go, so this pause gives the page time to
        // come to rest before the taps.
        await page.waitForTimeout(400);
        await doubleTap(page, control, gapMs);
        await expect(settledRoute(page, '/cart/cart_page').getByTestId('cart-page')).toBeVisible();
        // The first cart page is enough to pass the check above; a second one pushed by the later
        // tap needs this time to show up in the route list.
        await page.waitForTimeout(600);
        expect(await opened(page, '/cart/cart_page')).toHaveLength(1);
      });
    }
  }
});

/** Buttons that open a page: where they are, the button, and the page they open. */
const PAGE_BUTTONS: [string, (page: Page) => Promise<Locator>, string][] = [
  [
    "the product page's category row",
    async (page) => (await productPage(page, 1002)).getByTestId('category-row'),
    '/category/category_page/',
  ],
  [
    'the product page\'s "查看全部" of the reviews',
    async (page) => (await productPage(page, 1002)).getByRole('button', { name: /查看全部/ }),
    '/comment/product_comment_page',
  ],
  [
    'the mine tab\'s "收藏夹"',
    async (page) => (await mineTab(page)).getByRole('button', { name: /收藏夹/ }),
    '/collection/my_collection_page',
  ],
  [
    'the mine tab\'s "浏览历史"',
    async (page) => (await mineTab(page)).getByRole('button', { name: '浏览历史' }),
    '/collection/footprint_page',
  ],
  [
    'the mine tab\'s orders "查看全部"',
    async (page) => (await mineTab(page)).getByRole('button', { name: '查看全部' }),
    '/order/my_order_page/',
  ],
  [
    "the mine tab's member row",
    async (page) => (await mineTab(page)).getByTestId('mine-member-row'),
    '/mine/mine_info_page',
  ],
  [
    'a cart line',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('main-tab-bar').getByRole('button', { name: '购物车' }).click();
      // Starts from the main page's cart tab with no product page open, so a route with the
      // product prefix can only come from the taps.
      const picture = page.locator('[data-testid="cart-line"][data-line-id="502"] .kit-netimage').first();
      await expect(picture).toBeVisible();
      return picture;
    },
    '/goods/goods_info_page/',
  ],
];

test.describe('a button that opens a page', () => {
  for (const [what, control, opens] of PAGE_BUTTONS) {
    test(`${what}: a double tap 60 ms apart opens one page`, async ({ page }) => {
      const button = await control(page);
      await page.waitForTimeout(400);
      await doubleTap(page, button, 60);
      // The route list changes some time after the tap, so it is polled until one page is there.
      // The plain check after the pause then catches a second page that arrives late.
      await expect.poll(() => opened(page, opens)).toHaveLength(1);
      await page.waitForTimeout(800);
      expect(await opened(page, opens)).toHaveLength(1);
    });
  }
});
