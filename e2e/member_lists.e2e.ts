/*
 * Checks the member's own lists: favourites, browsing history and the invoice centre. Each test
 * starts the app signed in through start, gets to a page by tapping or through the navigator hook,
 * and acts on topRoute, the page in front. Deletions are double-tapped against delayed replies,
 * and the recorded requests then show that one was sent and that the list changed without being
 * fetched again. Animations have to settle before pictures and swipes, and the blocking toast must
 * clear before the next gesture.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, MEMBER_1, startSignedIn } from './support/devBackend';
import { doubleTap } from './support/taps';
import { touchDrag } from './support/touch';

const SCREENS = 'test-results/screens';
/**
 * A second session whose favourites and history are both empty.
 */
const MEMBER_2 = { tokenHead: 'Bearer ', token: 'dev-token-member-2' };
type DevWindow = Window & {
  __yl?: { pushRoute?: (path: string) => void; navigator?: { routes: { name: string }[]; pop: () => void } };
};

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

/**
 * Pages below stay in the document, so the last route not on its way out is the one in front. The
 * locator is looked up afresh at each use and follows later pushes and pops.
 */
const topRoute = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const routeNames = (page: Page) =>
  page.evaluate(() => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name) ?? []);
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
const settled = (page: Page) =>
  // The loading view's dots animate for as long as it shows: only animations that end count.
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
/**
 * A blocking toast layer would catch the next tap or swipe, so tests wait here between actions.
 */
const overlayGone = (page: Page) => expect(page.locator('.toast-layer-blocking')).toHaveCount(0);
const badge = (page: Page) => page.getByTestId('main-tab-bar').getByTestId('cart-badge');

/** Signed in and agreed earlier, on the main page with the cart loaded. */
async function start(page: Page, session = MEMBER_1) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page, session);
  // The wait is set up before goto; started afterwards, it could miss a reply that had already
  // come in.
  const loaded = page.waitForResponse((r) => r.url().includes('/portal/cart/list/promotion'));
  await page.goto('/');
  await loaded;
  // open and the route checks use the navigator hook, so start does not return before it exists.
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.navigator === 'object');
}

async function open(page: Page, path: string) {
  // If the hook were missing, the optional call would do nothing and the route check below would
  // fail instead.
  await page.evaluate((p) => (window as DevWindow).__yl?.pushRoute?.(p), path);
  await expect(topRoute(page)).toHaveAttribute('data-route', path);
  await settled(page);
}

/** The next `ms` of replies to that path come late. */
const slow = (request: APIRequestContext, path: string, ms = 1200) =>
  request.post('/__dev/fault', { data: { path, times: 2, fault: { type: 'delay', ms } } });

/** Two taps at the centre of the control, `gap` ms apart, as a quick finger does. */
async function swipeLeft(page: Page, row: Locator) {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  // Starts 30 px inside the right edge and travels 240 px to the left. A row at x 0 with a width
  // of 390 is dragged from 360 to 120, all of it level at half the row's height.
  const x = box.x + box.width - 30;
  await touchDrag(page, { x, y }, { x: x - 240, y }, { steps: 12 });
  // The row slides on after the finger lifts, and its buttons stand still only after this.
  await settled(page);
}

const count = async (request: APIRequestContext, path: string) => (await devBackend.requests(request, path)).length;

test.describe('favourites, signed in as member 1', () => {
  test('swipe one row open at a time; 添加 fills the cart; 删除 and 清空 change the list in place', async ({
    page,
    request,
  }) => {
    await start(page);
    await expect(badge(page)).toHaveText('3');
    await page.getByTestId('main-tab-bar').getByRole('button', { name: '我的' }).click();
    await page.getByTestId('mine-counters').getByText('收藏夹').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/collection/my_collection_page');
    const list = topRoute(page);
    const rows = list.getByTestId('collection-row');
    await expect(rows.first()).toBeVisible();
    await expect(list.getByRole('heading', { name: '我的收藏' })).toBeVisible();
    await expect(list.locator('.kit-netimage').first()).toHaveAttribute('data-load', 'loaded');
    await settled(page);
    await shoot(page, 'favourites');
    // Newest first: 绿茶 at ¥3.5 ("3.50"), then 车厘子-free rows; the first page is 20.
    await expect(rows.first()).toContainText('绿茶');
    await expect(rows.first().getByTestId('collection-price')).toHaveText('¥3.5');
    // One request for the first page of 20 is the starting point for the later checks that the
    // list was not loaded again.
    expect((await devBackend.requests(request, '/portal/member/productCollection/list')).map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=20',
    ]);

    // One row open at a time; a tap elsewhere closes it.
    const first = rows.nth(0);
    // Both locators name a position, not a product. Once the first row is deleted, first stands
    // for the row that moved up.
    const second = rows.nth(1);
    await swipeLeft(page, first);
    // The test asks for in viewport rather than visible, because a closed row's buttons may lie
    // beyond the edge of the screen.
    await expect(first.getByRole('button', { name: '添加' })).toBeInViewport();
    await expect(first.getByRole('button', { name: '删除' })).toBeInViewport();
    await shoot(page, 'favourites-swiped');
    await swipeLeft(page, second);
    await expect(second.getByRole('button', { name: '删除' })).toBeInViewport();
    await expect(first.getByRole('button', { name: '删除' })).not.toBeInViewport();
    // The heading does nothing of its own, so the tap shows that touching anything outside the row
    // closes it.
    await list.getByRole('heading', { name: '我的收藏' }).click();
    await settled(page);
    await expect(second.getByRole('button', { name: '删除' })).not.toBeInViewport();

    // 添加 tapped twice on a slow reply: one request, one more line, the badge follows.
    await swipeLeft(page, first);
    // The delay keeps the first request open while the second tap, 60 ms later, arrives; with a
    // quick reply the test would say nothing about repeated taps.
    await slow(request, '/portal/cart/add');
    await doubleTap(page, first.getByRole('button', { name: '添加' }), 60);
    await expect(page.getByText('商品已添加到购物车')).toBeVisible();
    await expect(badge(page)).toHaveText('4');
    expect((await devBackend.requests(request, '/portal/cart/add')).map((r) => r.body)).toEqual([
      '{"productId":1069,"quantity":1}',
    ]);
    // No product page was pushed, so the taps on the button did not also count as taps on the row.
    expect(await routeNames(page)).toEqual(['/', '/collection/my_collection_page']);
    await overlayGone(page);

    // 删除 tapped twice on a slow reply: one request, the row goes, no list request.
    await swipeLeft(page, first);
    await slow(request, '/portal/member/productCollection/delete');
    await doubleTap(page, first.getByRole('button', { name: '删除' }), 200);
    // Polls the first position until another product stands there, which is how the row's removal
    // shows.
    await expect(rows.first()).not.toContainText('绿茶');
    await overlayGone(page);
    expect(await count(request, '/portal/member/productCollection/delete')).toBe(1);
    expect(await routeNames(page)).toEqual(['/', '/collection/my_collection_page']);
    // Still the single request from opening the page: the row was taken out locally.
    expect(await count(request, '/portal/member/productCollection/list')).toBe(1);

    // 清空 tapped twice: one question; 确定 clears without a list request.
    await doubleTap(page, list.getByText('清空', { exact: true }), 60);
    // A count of 1 catches a second question stacked under the first, which a check for visibility
    // would not.
    await expect(page.getByRole('alertdialog', { name: '确定要清空您的收藏吗？' })).toHaveCount(1);
    await settled(page);
    await shoot(page, 'favourites-clear-question');
    await slow(request, '/portal/member/productCollection/clear');
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
    await expect(list.getByText('您没有收藏的商品')).toBeVisible();
    await settled(page);
    await shoot(page, 'favourites-empty');
    expect(await count(request, '/portal/member/productCollection/clear')).toBe(1);
    // Emptying the list must not bring a reload either, so the record still holds just the opening
    // request.
    expect((await devBackend.requests(request, '/portal/member/productCollection/list')).map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=20',
    ]);
  });

  test('a row opens its product; a double tap opens it once', async ({ page }) => {
    await start(page);
    await open(page, '/collection/my_collection_page');
    const row = topRoute(page).getByTestId('collection-row').first();
    await expect(row).toContainText('绿茶');
    // The taps are 60 ms apart, so the second one comes while the product page is being pushed.
    await doubleTap(page, row.getByText('绿茶'), 60);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/goods_info_page/1069');
    await settled(page);
    expect(await routeNames(page)).toEqual(['/', '/collection/my_collection_page', '/goods/goods_info_page/1069']);
  });
});

test.describe('browsing history', () => {
  test('a product opened today is on top under today; days join; 删除 and 清空', async ({ page, request }) => {
    await start(page);
    await open(page, '/goods/goods_info_page/1024');
    await expect(topRoute(page).getByText('三黄鸡').first()).toBeVisible();
    // Returns to the main page before the history is opened, so the visit is finished and the list
    // is loaded after it.
    await page.evaluate(() => (window as DevWindow).__yl?.navigator?.pop());
    await open(page, '/collection/footprint_page');
    const history = topRoute(page);
    const rows = history.getByTestId('history-row');
    const now = new Date();
    // getMonth counts from 0, hence the added 1, and both parts are padded to two digits: 5 March
    // gives 03月05日.
    const today = `${String(now.getMonth() + 1).padStart(2, '0')}月${String(now.getDate()).padStart(2, '0')}日`;
    await expect(history.getByTestId('history-day').first()).toHaveText(today);
    await expect(rows.first()).toContainText('三黄鸡');
    await expect(rows.first().getByTestId('history-subtitle')).toHaveText('约1.2kg | 整只');
    await expect(history.locator('.kit-netimage').first()).toHaveAttribute('data-load', 'loaded');
    await expect(history.getByTestId('history-day').nth(1)).toHaveText('03月20日');
    await settled(page);
    await shoot(page, 'history');

    // 删除 tapped twice on a slow reply: one request with the entry's id, 删除成功, today's card goes.
    await swipeLeft(page, rows.first());
    await shoot(page, 'history-swiped');
    await slow(request, '/portal/member/readHistory/delete');
    await doubleTap(page, rows.first().getByRole('button', { name: '删除' }), 60);
    await expect(page.getByText('删除成功')).toBeVisible();
    // The product opened above was today's sole entry, so its day heading has to go with it and
    // the next day moves to the top.
    await expect(history.getByTestId('history-day').first()).toHaveText('03月20日');
    const deletes = await devBackend.requests(request, '/portal/member/readHistory/delete');
    // The id goes in a form-encoded body, and a single entry shows that the second tap sent
    // nothing.
    expect(deletes.map((r) => r.body)).toEqual(['ids=770031']);
    expect(await count(request, '/portal/member/readHistory/list')).toBe(1);
    await overlayGone(page);

    // 15 March of two years: one card of four rows, then 14 March.
    const scroller = history.locator('[data-list-scroll]').first();
    // toPass repeats the whole block, so each failed look scrolls a further 600 px. The short
    // limit of 300 ms inside keeps one round from using up the time.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollBy(0, 600));
      await expect(history.getByTestId('history-day').filter({ hasText: '03月14日' })).toBeAttached({ timeout: 300 });
    }).toPass();
    await settled(page);
    await shoot(page, 'history-march');
    // Every drawn row ends its card exactly where the next one starts a day, across the page boundary too.
    const joins = await history.locator('.lazy-row').evaluateAll((wrappers) =>
      wrappers
        .map((el) => {
          // The two flags are read from data attributes, where an absent or empty one counts as
          // false. The rows are then sorted by index, as their order in the document need not be
          // their order on screen.
          const row = el.querySelector<HTMLElement>('[data-testid="history-row"]');
          return {
            index: Number((el as HTMLElement).dataset.index),
            first: !!row?.dataset.firstOfDay,
            last: !!row?.dataset.lastOfDay,
          };
        })
        .sort((a, b) => a.index - b.index),
    );
    // Index 19 is the twentieth row, the last one of a first page of 20; without it the check
    // across the page boundary would have nothing to test.
    expect(joins.map((r) => r.index)).toContain(19);
    for (let i = 1; i < joins.length; i++) {
      // Not every row need be in the document, so a pair with a gap in its indexes, such as 7 and
      // 9, says nothing about joining and is skipped.
      if (joins[i]?.index !== (joins[i - 1]?.index ?? 0) + 1) continue;
      // If row 19 ends its day, row 20 must start one, and if it does not, row 20 must not. The
      // index stands in both arrays so that a failure tells which row is wrong.
      expect([joins[i - 1]?.index, joins[i - 1]?.last]).toEqual([joins[i - 1]?.index, joins[i]?.first]);
    }
    const marchDays = await history.getByTestId('history-day').allTextContents();
    // The heading carries no year, so entries of the same day in two years share one heading and
    // not two.
    expect(marchDays.filter((d) => d === '03月15日')).toHaveLength(1);

    // The gap of 200 ms lets the second tap come when the question may already be on screen; it
    // must neither open another nor dismiss it.
    await doubleTap(page, history.getByText('清空', { exact: true }), 200);
    await expect(page.getByRole('alertdialog', { name: '确定要清空您的足迹吗？' })).toHaveCount(1);
    await settled(page);
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
    await expect(history.getByText('这里还是空的～')).toBeVisible();
    expect(await count(request, '/portal/member/readHistory/clear')).toBe(1);
  });
});

test('member 2 sees both empty views', async ({ page }) => {
  await start(page, MEMBER_2);
  await open(page, '/collection/my_collection_page');
  await expect(topRoute(page).getByText('您没有收藏的商品')).toBeVisible();
  // Pushed on top of the favourites page, which stays below; topRoute then means the history.
  await open(page, '/collection/footprint_page');
  await expect(topRoute(page).getByText('这里还是空的～')).toBeVisible();
  await settled(page);
  await shoot(page, 'history-empty');
});

test('the invoice centre shows its loading view, then its empty view, and asks nothing', async ({ page, request }) => {
  await start(page);
  // The main page has already made requests of its own, so the check at the end compares with this
  // number rather than with 0.
  const before = await count(request, '/portal/');
  await open(page, '/invoice/invoice_center_page');
  const invoice = topRoute(page);
  await expect(invoice.getByRole('heading', { name: '开票中心' })).toBeVisible();
  // open waits for animations to settle, and it can still return in time to see this view because
  // endless animations are not waited for.
  await expect(invoice.getByText('正在加载中...')).toBeVisible();
  await shoot(page, 'invoice-loading');
  // The loading view gives way by itself, with no reply to wait for, hence the longer limit.
  await expect(invoice.getByText('这里还是空的～')).toBeVisible({ timeout: 5000 });
  await settled(page);
  await shoot(page, 'invoice-empty');
  expect(await count(request, '/portal/')).toBe(before);
});
