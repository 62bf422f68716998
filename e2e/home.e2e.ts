/*
 * Exercises the home tab end to end: cold start with and without stored data, the top bar, the
 * store's map sheet, the category strip, paging and pull to refresh. Tests begin from a reset
 * backend and a page that has not been loaded yet, so faults and code holds can be armed before
 * the first request. Results are read from the DOM and from the backend's request log, which shows
 * how often and with which query an endpoint was asked. Many steps poll, because scrolling,
 * rotation and network replies finish on their own time.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { devBackend } from './support/devBackend';
import { holdCode } from './support/heldCode';

const SCREENS = 'test-results/screens';
const HOME = '/portal/home/customContent';
const RECOMMEND = '/portal/home/recommendProductList';

type DevWindow = Window & { __yl?: Record<string, unknown> };

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  // Registered ahead of the first goto, and run again on a reload, so the flag is there whenever
  // the app starts in these tests.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
});

const body = (page: Page) => page.getByTestId('home-body');
const topBar = (page: Page) => page.getByTestId('home-top-bar');
/**
 * Disabling animations makes Playwright finish or cancel CSS animations for the shot, so pictures
 * do not differ by the moment they were taken.
 */
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });

async function armFault(page: Page, path: string, fault: object, times = 1): Promise<void> {
  const reply = await page.request.post('/__dev/fault', { data: { path, method: 'GET', fault, times } });
  // Without this check a rejected fault would go unnoticed, and the test would run against a
  // healthy backend.
  expect(reply.ok()).toBe(true);
}

/** The banner, the strip's icons and the first cards have their pictures. */
async function picturesIn(page: Page) {
  // Checks the first picture in each area, which is enough for a screenshot but says nothing about
  // the pictures further down.
  for (const scope of ['home-banner', 'home-category-strip', 'home-recommend-grid']) {
    await expect(page.getByTestId(scope).locator('.kit-netimage').first()).toHaveAttribute('data-load', 'loaded');
  }
}

/** Scrolls the page's list to `top` (px) as a flick would end, and waits for the bar to follow. */
async function scrollTo(page: Page, top: number) {
  await body(page)
    .locator('.ptr-scroll')
    .evaluate((el, y) => {
      // Sets the position directly, without touch events. A value past the end is clamped by the
      // browser, which is what lets callers pass 1e6 to mean the bottom.
      el.scrollTop = y;
    }, top);
}

/**
 * Sends real touch input through the DevTools protocol and leaves the finger down. The caller gets
 * the session back and has to send touchEnd itself, which gives it time to look at the pulled
 * state.
 */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 15; i++) {
    // Fifteen equal steps, the last landing exactly on the target. From y 300 to 700 the first
    // move goes to about 326.7 and the fifteenth to 700.
    const p = { x: from.x + ((to.x - from.x) * i) / 15, y: from.y + ((to.y - from.y) * i) / 15 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    // About one frame between moves, so the page sees a drag over time and not a single jump.
    await page.waitForTimeout(16);
  }
  return cdp;
}

/**
 * The recorded queries pass through URLSearchParams so they compare as plain strings in one
 * encoding. The order of the parameters is kept and therefore matters in the assertions.
 */
const asked = async (page: Page, path: string) =>
  (await devBackend.requests(page.request, path)).map((r) => new URLSearchParams(r.query).toString());

test('the pulled area under the top bar is as tall as the bar, and the banner keeps its place', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-banner')).toBeVisible();
  // Promise.all keeps the input order, so the three test ids and the frame appended by concat
  // arrive as bar, pulled, banner and frame.
  const [bar, pulled, banner, frame] = await Promise.all(
    ['home-top-bar', 'home-refresh-box', 'home-banner']
      .map((id) => page.getByTestId(id).boundingBox())
      .concat(page.locator('.app-frame').boundingBox()),
  );
  // One digit of precision allows a difference below 0.05 px. The banner check after it uses zero
  // digits, so below 0.5 px: in a frame 640 px high the banner should start at 640 * 285 / 1920 =
  // 95 px.
  expect(pulled?.height).toBeCloseTo(bar?.height ?? 0, 1);
  // 285 of the 1920 design units down the frame, whatever the bar's height.
  expect(banner?.y).toBeCloseTo(((frame?.height ?? 0) * 285) / 1920, 0);
});

test('cold start without the kept shop window: loading, then the home tab, whose reply is kept', async ({ page }) => {
  // Holding the reply back for 800 ms gives the loading text time to be seen; a quick reply could
  // replace it before the check.
  await armFault(page, HOME, { type: 'delay', ms: 800 });
  await page.goto('/');
  await expect(page.getByText('正在加载中...')).toBeVisible();
  await expect(topBar(page)).toBeVisible();
  await expect(topBar(page)).toContainText('杭州市');
  await expect(topBar(page)).toContainText('悦邻超市文三路总店');
  await expect(page.getByTestId('home-category')).toHaveCount(8);
  await expect(page.getByTestId('product-grid-card')).toHaveCount(30);
  // The first banner's colour is on the header.
  await expect(page.getByTestId('home-header-background')).toHaveAttribute('data-start', 'ffe53935');
  await picturesIn(page);
  await page.waitForTimeout(600);
  await shoot(page, 'home-top');
  const kept = await page.evaluate(() => localStorage.getItem('CapacitorStorage.home_data_key') ?? '');
  expect(JSON.parse(kept).storeInfo.city).toBe('杭州市');
  // The whole list is compared, so this also proves that a cold start asks for the home data once
  // and not twice. The same goes for the recommendations.
  expect(await asked(page, HOME)).toEqual(['pageNum=1&pageSize=20&os=0']);
  expect(await asked(page, RECOMMEND)).toEqual(['pageNum=1&pageSize=30']);
});

test('cold start with the kept shop window and the backend unreachable: the kept one at once, no message', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('product-grid-card')).toHaveCount(30);
  // The reload must not come before the first reply has been stored, or there would be no kept
  // data for the offline start to show.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.home_data_key'))).not.toBeNull();
  // Armed for three requests and not one, so that a cut connection the browser tries again is cut
  // as well.
  await armFault(page, HOME, { type: 'drop' }, 3);
  await armFault(page, RECOMMEND, { type: 'drop' }, 3);
  await page.reload();
  await expect(topBar(page)).toBeVisible();
  await expect(page.getByTestId('home-category')).toHaveCount(8);
  await expect(page.getByText('正在加载中...')).toHaveCount(0);
  // The browser may try a cut connection once more by itself.
  await expect.poll(async () => (await asked(page, HOME)).length).toBeGreaterThanOrEqual(2);
  // Gives the failed requests time to reach the page. The checks repeated afterwards show that the
  // failure neither removes the kept content nor puts a status view in its place.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('home-category')).toHaveCount(8);
  await expect(page.locator('.cl-status')).toHaveCount(0);
  await shoot(page, 'home-cached-offline');
});

test('the first hot word shows as soon as the words arrive, before the first rotation; the store is the main one', async ({
  page,
}) => {
  const started = Date.now();
  await page.goto('/');
  const placeholder = page.getByTestId('home-search-placeholder');
  // The limit of 3.5 s is shorter than the 4 s rotation, so a word that only appeared with the
  // first rotation would fail here. The elapsed time checked next also includes the page load.
  await expect(placeholder).toHaveText('鲜牛奶', { timeout: 3500 });
  expect(Date.now() - started).toBeLessThan(4000);
  await expect(topBar(page)).toContainText('悦邻超市文三路总店');
  await shoot(page, 'home-first-hot-word');
});

test('the top bar turns white with the scroll and back; the hot words rotate in the search box', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('product-grid-card')).toHaveCount(30);
  await expect(topBar(page)).toHaveAttribute('data-ratio', '0');
  await expect(topBar(page)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  // The default word first, then a hot word within a rotation of 4 s.
  const placeholder = page.getByTestId('home-search-placeholder');
  // Any of the five words will do, since the moment of looking decides which one is showing. The 6
  // s limit leaves room for one full rotation.
  await expect(placeholder).toHaveText(/鲜牛奶|车厘子|土鸡蛋|五常大米|脐橙/, { timeout: 6000 });
  await scrollTo(page, 30);
  // 30 px is enough to move the ratio off 0, while 800 px is far enough for it to reach 1, where
  // the bar is opaque white.
  await expect(topBar(page)).not.toHaveAttribute('data-ratio', '0');
  await scrollTo(page, 800);
  await expect(topBar(page)).toHaveAttribute('data-ratio', '1');
  await expect(topBar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(topBar(page)).toHaveAttribute('data-dark-status', 'true');
  await expect(page.getByTestId('back-to-top')).toBeVisible();
  await picturesIn(page);
  await shoot(page, 'home-scrolled');
  await page.getByTestId('back-to-top').click();
  await expect(topBar(page)).toHaveAttribute('data-ratio', '0');

  // "搜索" searches the word shown at once; elsewhere in the box only opens the search page with it.
  const word = (await placeholder.textContent()) ?? '';
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // The word is percent-encoded in the address, so the URL is decoded before the comparison.
  await expect.poll(() => decodeURIComponent(page.url())).toContain(`searchContent=${word}&isSearch=true`);
});

test('the store offers the map apps; one closes the sheet and opens the store in it', async ({ page }) => {
  await page.goto('/');
  await expect(topBar(page)).toBeVisible();
  await page.getByTestId('home-store').click();
  const sheet = page.getByTestId('map-navigation-sheet');
  // With an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(sheet.getByRole('button')).toHaveText(['百度地图', '高德地图', '腾讯地图', '系统地图', '取消']);
  await page.waitForTimeout(350);
  await shoot(page, 'home-map-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  // The closed sheet has to be gone before the store is tapped again, otherwise the next lookup
  // could find the old one.
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('home-store').click();
  await page.getByTestId('map-navigation-sheet').getByRole('button', { name: '高德地图' }).click();
  await expect(page.getByTestId('map-navigation-sheet')).toHaveCount(0);
  const opened = () =>
    page.evaluate(() => {
      // The hook may not be there yet; an empty list is then returned and the poll simply tries
      // again.
      const urls = (window as DevWindow).__yl?.openedUrls as (() => Promise<string[]>) | undefined;
      return urls ? urls() : [];
    });
  // Exactly one address is expected, so opening the map app twice would fail too. The query after
  // the question mark is left open.
  await expect.poll(opened).toEqual([expect.stringMatching(/^androidamap:\/\/viewMap\?/)]);
});

test('the store sheet arrives with its first tap: a failed load says so; a double tap while it loads opens one', async ({
  page,
}) => {
  // The hold must be in place before the page loads. The returned object is live: changing its
  // mode later alters how the next load of the sheet's code is treated.
  const sheetCode = await holdCode(page, 'mapNavigationSheet', 'abort');
  await page.goto('/');
  await expect(topBar(page)).toBeVisible();
  const store = page.getByTestId('home-store');
  // The map apps are known once the home data is in.
  await expect(store).toContainText('悦邻超市文三路总店');
  await store.click();
  await expect(page.getByText('访问出错，请检查网络')).toBeVisible();
  await expect(page.getByTestId('map-navigation-sheet')).toHaveCount(0);
  sheetCode.mode = 'slow';
  // This tap also proves that the earlier failed load is not remembered, since the sheet's code
  // has to be fetched again.
  await store.dblclick();
  await expect(page.getByTestId('map-navigation-sheet')).toHaveCount(1);
  // A second sheet might open a little after the first, so the count is taken again after 400 ms,
  // and once more on the general bottom sheet id.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('map-navigation-sheet')).toHaveCount(1);
  await expect(page.locator('[data-testid="bottom-sheet"]')).toHaveCount(1);
});

test('a category of the strip opens the category tab', async ({ page }) => {
  await page.goto('/');
  // The name is read before the click, because the home tab is hidden afterwards and innerText
  // leaves out hidden text.
  const name = (await page.locator('[data-testid="home-category"][data-index="3"]').innerText()).trim();
  await page.locator('[data-testid="home-category"][data-index="3"]').click();
  await expect(page.locator('[data-tab="1"]')).toBeVisible();
  await expect(page.locator('[data-tab="0"]')).toBeHidden();
  // The category tab selects the top category at the same position of its own tree.
  const chip = page.locator('[data-tab="1"]').getByTestId('category-chip').nth(3);
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(chip).toContainText(name);
});

test('the recommend grid loads pages 2 and 3 as it is scrolled, then no more', async ({ page }) => {
  await page.goto('/');
  const cards = page.getByTestId('product-grid-card');
  await expect(cards).toHaveCount(30);
  // Scrolled to the end until the next page is asked for, then left alone: one more scroll to the end
  // once the page has joined would ask for the page after it before the count is read.
  for (const [pages, count] of [
    [2, 60],
    [3, 70],
  ] as const) {
    await expect
      .poll(async () => {
        const n = (await asked(page, RECOMMEND)).length;
        // Scrolls only while the request is still missing. With pages at 2 and one request logged,
        // the poll scrolls and returns 1; once two are logged it returns 2 without touching the
        // list.
        if (n < pages) await scrollTo(page, 1e6);
        return n;
      })
      .toBeGreaterThanOrEqual(pages);
    // The totals follow from the replies: 30 rows and 30 more make 60, and a last page of 10 makes
    // 70.
    await expect(cards).toHaveCount(count);
  }
  // One more scroll to the end after the short page, with half a second for a stray request to
  // show up. The exact list below would then hold a fourth entry.
  await scrollTo(page, 1e6);
  await page.waitForTimeout(500);
  expect(await asked(page, RECOMMEND)).toEqual([
    'pageNum=1&pageSize=30',
    'pageNum=2&pageSize=30',
    'pageNum=3&pageSize=30',
  ]);
  await expect(cards.last()).toBeInViewport();
  await shoot(page, 'home-grid-end');
});

test('pull to refresh: the top bar fades, the dots show, both requests go again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('product-grid-card')).toHaveCount(30);
  await picturesIn(page);
  // The slow reply stretches the refresh, so it is still running while the log is being checked.
  await armFault(page, HOME, { type: 'delay', ms: 900 });
  const cdp = await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 700 });
  // Read while the finger is still down, since touchDrag sent no touchEnd: the pull alone has to
  // fade the layer.
  await expect.poll(() => page.locator('.home-top-layer').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  await shoot(page, 'home-pulled');
  // An empty touchPoints list means that no finger is left on the screen. Without this event the
  // page would stay pulled and the refresh would not begin.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await asked(page, HOME)).length).toBe(2);
  // The refresh asks without the paging parameters that the cold start sends, so its query is os=0
  // alone.
  expect((await asked(page, HOME))[1]).toBe('os=0');
  await expect.poll(async () => (await asked(page, RECOMMEND)).length).toBe(2);
  await expect
    .poll(() => page.locator('.home-top-layer').evaluate((el) => getComputedStyle(el).opacity), { timeout: 5000 })
    .toBe('1');
  // Still 30 after the refresh, so the new reply replaced the cards; appending would have made 60.
  await expect(page.getByTestId('product-grid-card')).toHaveCount(30);
});
