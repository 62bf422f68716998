/*
 * Tests a paged list component and its companions through a dedicated harness page, opened on top
 * of the home tab by a hook on the window object. The chosen variant decides which list or kit the
 * harness shows. Gestures go in as touch or mouse input, and the outcome is read from the harness
 * and from the page numbers the backend logged. Faults have to be armed before the request they
 * should hit, which for a first load means before the harness opens.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend } from './support/devBackend';
import { lift, touchDrag } from './support/touch';

const PAGED = '/portal/dev/lists/paged';
const SCREENS = 'test-results/screens';

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  // The agreement dialog would otherwise come up over the test page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
});

/** The test page: the home tab under it has lists, texts and a carousel of its own. */
const harness = (page: Page) => page.getByTestId('list-harness');

/** The developers' build's handle for tests (src/devtools/devHooks.ts). */
type DevWindow = Window & { __yl?: Record<string, unknown> };

async function openHarness(page: Page, variant: string): Promise<void> {
  await page.goto('/');
  // The hook is installed by the app's own code, so it may be missing just after goto. Calling it
  // earlier would throw inside the page.
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.openListHarness === 'function');
  // Not awaited in the page: the push settles only when the test page closes.
  await page.evaluate((v) => {
    const open = (window as DevWindow).__yl?.openListHarness as (v: string) => unknown;
    open(v);
  }, variant);
  await expect(page.getByTestId('list-harness')).toBeVisible();
  // The page slides in over 350 ms.
  await page.waitForTimeout(450);
}

/**
 * Defaults to POST because the list requests are POSTs with a form body. A fault armed with the
 * wrong method would be accepted here and then not match.
 */
async function armFault(page: Page, path: string, fault: object, method = 'POST'): Promise<void> {
  const reply = await page.request.post('/__dev/fault', { data: { path, method, fault } });
  // Stops the test at the arming step when the backend refuses the fault, which is easier to read
  // than a later timeout.
  expect(reply.ok()).toBe(true);
}

/**
 * Page numbers come back as strings in the order of the requests, so '1', '1', '2' reads as first
 * load, refresh, second page.
 */
const pagesAsked = async (page: Page) =>
  (await devBackend.requests(page.request, PAGED)).map((r) => new URLSearchParams(r.body).get('pageNum'));

/** Flicks the list up until `done` holds, or gives up. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  // The condition is tested before each flick, so nothing moves when it already holds. After 40
  // flicks the loop ends without an error, and the caller's next assertion has to notice.
  for (let i = 0; i < 40 && !(await done()); i++) {
    // The finger travels 500 px upwards, which moves the list towards its end.
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 200 }, { steps: 6 });
    // Leaves the list time to glide and to draw new rows before the condition is looked at again.
    await page.waitForTimeout(250);
  }
}

/** Entirely inside the phone's screen, not only present in the page. */
async function inView(locator: Locator): Promise<boolean> {
  // The count is checked first because boundingBox waits for a missing element, and here a missing
  // one should mean false at once.
  const box = (await locator.count()) > 0 ? await locator.first().boundingBox() : null;
  const height = locator.page().viewportSize()?.height ?? 0;
  // Top and bottom edge must both fit. On a screen 800 px high, an element at y 780 and 30 px tall
  // ends at 810 and does not count.
  return box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= height;
}

const rowNames = (page: Page) => harness(page).getByTestId('goods-row').locator('div >> nth=0').allTextContents();

test('the 41-row list: pull to refresh, then scroll to load more until its end', async ({ page }) => {
  await openHarness(page, 'paged');
  await expect(harness(page).getByTestId('goods-row').first()).toContainText('有机生菜 No.1');
  await page.screenshot({ path: `${SCREENS}/list-rows.png` });

  // With hold the finger stays down, so the release-to-refresh text can be checked before lift
  // starts the refresh.
  const cdp = await touchDrag(page, { x: 200, y: 180 }, { x: 200, y: 560 }, { hold: true });
  await expect(harness(page).getByText('松开刷新', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/list-pull-armed.png` });
  await lift(cdp);
  await expect(harness(page).getByText('刷新成功', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/list-refreshed.png` });
  await expect(harness(page).getByText('刷新成功', { exact: true })).toBeHidden();
  // The first '1' is the load on opening, the second the refresh. A refresh goes back to the first
  // page.
  expect(await pagesAsked(page)).toEqual(['1', '1']);

  // Hold page 3 back long enough to see the footer at work.
  await armFault(page, PAGED, { type: 'delay', ms: 1500 });
  await scrollUntil(page, () => inView(harness(page).getByText('加载更多中...', { exact: true })));
  // Three pages for 41 rows mean 14 to 20 rows a page if they are equally long, so row 25 belongs
  // to the second page and its sight proves that page has joined.
  await scrollUntil(page, () => inView(harness(page).getByText('有机生菜 No.25', { exact: true })));
  // Armed afresh for the next load, so that its footer also stays long enough to be photographed.
  await armFault(page, PAGED, { type: 'delay', ms: 1500 });
  await scrollUntil(page, () => inView(harness(page).getByText('加载更多中...', { exact: true })));
  await page.screenshot({ path: `${SCREENS}/list-loading-more.png` });
  await scrollUntil(page, () => inView(harness(page).getByText('已经到底了...', { exact: true })));
  await expect(harness(page).getByText('鲜牛奶 950ml No.41', { exact: true })).toBeInViewport();
  await expect(harness(page).getByText('已经到底了...', { exact: true })).toBeInViewport();
  await expect(harness(page).getByText('悦邻超市', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/list-end.png` });

  // The refresh did not disturb the page count, no page was fetched twice by the repeated flicks,
  // and the end of the list did not ask for a fourth.
  expect(await pagesAsked(page)).toEqual(['1', '1', '2', '3']);
  // The back-to-top button follows the list's scroller through its controller.
  await harness(page).getByTestId('back-to-top').click();
  await expect(harness(page).getByText('有机生菜 No.1', { exact: true })).toBeInViewport();
  // Windowed: far fewer rows in the page than the list holds.
  expect(await harness(page).getByTestId('goods-row').count()).toBeLessThan(30);
  const shown = await rowNames(page);
  expect(new Set(shown).size).toBe(shown.length);
});

test('a notice through the refresh registry reloads the list from its loading view', async ({ page }) => {
  await openHarness(page, 'paged');
  await expect(harness(page).getByText('有机生菜 No.1', { exact: true })).toBeVisible();
  // The reload has to be slow, or the loading view could be gone before it is looked for.
  await armFault(page, PAGED, { type: 'delay', ms: 800 });
  await page.evaluate(() => {
    // Calls the registry from outside the list, as another part of the app would. showLoading asks
    // for the loading view in place of a silent reload.
    const notify = (window as DevWindow).__yl?.notifyListRefresh as (o: object) => void;
    notify({ showLoading: true });
  });
  await expect(harness(page).getByText('正在加载中...', { exact: true })).toBeVisible();
  await expect(harness(page).getByText('有机生菜 No.1', { exact: true })).toBeVisible();
  // The notice caused one request, again for page 1.
  expect(await pagesAsked(page)).toEqual(['1', '1']);
});

test('a failed refresh says so and keeps the rows; a failed load-more retries on a tap', async ({ page }) => {
  await openHarness(page, 'paged');
  await expect(harness(page).getByText('有机生菜 No.1', { exact: true })).toBeVisible();
  await armFault(page, PAGED, { type: 'status', status: 503 });
  // The refresh texts are short-lived, so what has been visible is collected over time instead of
  // being asserted at one moment.
  const seen = new Set<string>();
  const cdp = await touchDrag(page, { x: 200, y: 180 }, { x: 200, y: 560 }, { hold: true });
  await lift(cdp);
  // Sixteen rounds with 100 ms between them watch for at least 1.6 s, long enough to catch a text
  // that is up only briefly.
  for (let i = 0; i < 16; i++) {
    for (const text of ['正在刷新', '刷新成功', '刷新失败']) {
      if (!(await harness(page).getByText(text, { exact: true }).isVisible())) continue;
      // The picture is taken on the first sighting, before the text joins the set, so later rounds
      // do not overwrite it.
      if (text === '刷新失败' && !seen.has(text)) await page.screenshot({ path: `${SCREENS}/list-refresh-failed.png` });
      seen.add(text);
    }
    await page.waitForTimeout(100);
  }
  // Both halves are needed: the failure must have been shown, and the success text must not have
  // appeared at any sampled moment.
  expect(seen.has('刷新失败') && !seen.has('刷新成功')).toBe(true);
  await expect(harness(page).getByText('有机生菜 No.1', { exact: true })).toBeVisible();
  // A failure with rows already present must not swap them for the full-page status view that a
  // failed first load brings up.
  await expect(harness(page).locator('.cl-status')).toHaveCount(0);

  await armFault(page, PAGED, { type: 'status', status: 500 });
  await scrollUntil(page, () => inView(harness(page).getByText('加载失败', { exact: true })));
  await page.screenshot({ path: `${SCREENS}/list-load-failed.png` });
  // The footer itself is the retry control. Tapping it asks for the same page again, which the
  // doubled '2' in the log confirms.
  await harness(page).getByText('加载失败', { exact: true }).click();
  await scrollUntil(page, () => inView(harness(page).getByText('有机生菜 No.25', { exact: true })));
  expect(await pagesAsked(page)).toEqual(['1', '1', '2', '2']);
});

test.describe('the status views', () => {
  test('loading, then the rows of a slow reply', async ({ page }) => {
    await openHarness(page, 'slow');
    await expect(harness(page).getByText('正在加载中...', { exact: true })).toBeVisible();
    await expect(harness(page).getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/status-loading.png` });
    // The longer limit makes room for this variant's slow reply.
    await expect(harness(page).getByText('有机生菜 No.1', { exact: true })).toBeVisible({ timeout: 8000 });
  });

  test('empty, and still pullable', async ({ page, request }) => {
    await openHarness(page, 'empty');
    await expect(harness(page).getByText('这里还是空的～', { exact: true })).toBeVisible();
    // naturalWidth is 0 for an image that failed to load, so the exact width proves that the
    // picture was really decoded.
    await expect(harness(page).locator('img.cl-no-data')).toHaveJSProperty('naturalWidth', 228);
    await page.screenshot({ path: `${SCREENS}/status-empty.png` });
    await touchDrag(page, { x: 200, y: 180 }, { x: 200, y: 560 });
    await expect(harness(page).getByText('刷新成功', { exact: true })).toBeVisible();
    // One request on opening and one from the pull: an empty list must still react to the gesture.
    expect(await devBackend.requests(request, '/portal/dev/lists/empty')).toHaveLength(2);
  });

  test('a failed request, and the retry button', async ({ page }) => {
    // The list sends its first request when the harness opens, so the fault has to be waiting
    // beforehand.
    await armFault(page, PAGED, { type: 'status', status: 503 });
    await openHarness(page, 'paged');
    await expect(harness(page).getByText('服务器开小差了~', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/status-network-error.png` });
    // No second fault is armed, so the retry meets a working backend and the rows appear.
    await harness(page).getByRole('button', { name: '重新加载' }).click();
    await expect(harness(page).getByText('有机生菜 No.1', { exact: true })).toBeVisible();
  });

  test('a connection cut in the middle of the answer reaches the list as 请求超时', async ({ page }) => {
    // The connection is cut instead of answered with an error status, which takes the list down a
    // different path from the 503 above.
    await armFault(page, PAGED, { type: 'drop' });
    await openHarness(page, 'paged');
    await expect(page.getByText('请求超时', { exact: true })).toBeVisible();
    // The browser gave the cut request up instead of sending it again.
    expect(await pagesAsked(page)).toEqual(['1']);
    await page.screenshot({ path: `${SCREENS}/status-dropped.png` });
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('有机生菜 No.1', { exact: true })).toBeVisible();
  });

  // Builds one test per tuple. The two replies differ in what the button offers: one asks for a
  // reload, the other for a newer version.
  for (const [variant, text, button] of [
    ['notEnvelope', '数据异常', '重新加载'],
    ['unreadable', '数据解析异常', '尝试更新版本'],
  ] as const) {
    test(`${variant}: ${text} with ${button}`, async ({ page }) => {
      await openHarness(page, variant);
      await expect(harness(page).getByText(text, { exact: true })).toBeVisible();
      await expect(harness(page).getByRole('button', { name: button })).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/status-${variant}.png` });
    });
  }
});

test('the banner carousel, the strip indicator and the fading header', async ({ page }) => {
  await openHarness(page, 'kit');
  const carousel = harness(page).locator('.banner-carousel');
  await expect(carousel).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/kit-rest.png` });
  const box = await carousel.boundingBox();
  // Narrows the type for the lines below and fails with a clear message if the carousel has no
  // box.
  if (!box) throw new Error('no carousel');
  const mid = box.y + box.height / 2;
  // A swipe to the left that stays 30 px inside both edges, so it starts and ends on the carousel.
  // It should bring the second banner.
  await touchDrag(page, { x: box.x + box.width - 30, y: mid }, { x: box.x + 30, y: mid }, { steps: 8 });
  await expect(harness(page).getByTestId('banner-index')).toHaveText('第 2 张');

  const strip = await harness(page).getByTestId('strip').boundingBox();
  if (!strip) throw new Error('no strip');
  const thumb = harness(page).locator('[data-testid=scroll-indicator] > :last-child');
  await touchDrag(page, { x: 340, y: strip.y + 20 }, { x: 120, y: strip.y + 20 }, { steps: 8 });
  // An unmoved thumb can report its transform as none or as the identity matrix, so both have to
  // be ruled out to prove that it shifted.
  await expect(thumb).not.toHaveCSS('transform', 'none');
  await expect(thumb).not.toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

  // The pull starts on the carousel's middle, so this also checks that a vertical drag there
  // reaches the list and is not kept by the carousel.
  const cdp = await touchDrag(page, { x: 200, y: mid }, { x: 200, y: mid + 320 }, { hold: true });
  const pulled = harness(page).getByTestId('kit-pull');
  // The header is expected to be at full alpha and in refresh mode while the finger is still down.
  await expect(pulled).toHaveAttribute('data-alpha', '255');
  await expect(pulled).toHaveAttribute('data-mode', 'refresh');
  // Finds the dots by the inline top style that positions them and reads where they are on screen,
  // so movement shows up as changed numbers.
  const dotTops = () =>
    harness(page)
      .getByTestId('dots-refresh-header')
      .evaluate((row) =>
        [...row.querySelectorAll<HTMLElement>('[style*="top"]')].map((d) => d.getBoundingClientRect().top),
      );
  // Two samples 230 ms apart: equal arrays would mean the dots stand still.
  const first = await dotTops();
  await page.waitForTimeout(230);
  const later = await dotTops();
  // Bouncing while the list refreshes, each dot at its own phase.
  expect(first).not.toEqual(later);
  // Rounded to whole pixels so that fractions do not count as a difference. More than one value is
  // left only if the dots are at different heights.
  expect(new Set(later.map((t) => Math.round(t))).size).toBeGreaterThan(1);
  await page.screenshot({ path: `${SCREENS}/kit-fade-pull.png` });
  await lift(cdp);
  // The refresh has to finish and the header close first, so this wait is longer; the resting
  // positions are read only after it.
  await expect(pulled).toHaveAttribute('data-mode', 'inactive', { timeout: 4000 });
  await expect(pulled).toHaveAttribute('data-alpha', '0');
  // At rest the three dots sit together at the bottom of their slots.
  expect(new Set((await dotTops()).map((t) => Math.round(t))).size).toBe(1);
});

test.describe('with a mouse on a wide screen', () => {
  // Overrides the device settings for this block alone. Without touch support the list has to work
  // from mouse events.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('a drag down refreshes and the wheel loads more', async ({ page }) => {
    await openHarness(page, 'paged');
    await expect(harness(page).getByText('有机生菜 No.1', { exact: true })).toBeVisible();
    const list = await harness(page).locator('[data-list-scroll]').boundingBox();
    if (!list) throw new Error('no list');
    const x = list.x + list.width / 2;
    // The pointer is placed over the list before the button goes down, otherwise the press would
    // land elsewhere and no drag would begin.
    await page.mouse.move(x, list.y + 40);
    await page.mouse.down();
    // The 380 px are split into 20 moves, so the list receives a run of mouse events as it would
    // from a hand.
    await page.mouse.move(x, list.y + 420, { steps: 20 });
    await expect(harness(page).getByText('松开刷新', { exact: true })).toBeVisible();
    await page.mouse.up();
    await expect(harness(page).getByText('刷新成功', { exact: true })).toBeVisible();
    // Stops as soon as a third request is logged, after two for the first page, or after 20 turns
    // of the wheel. Turning on would reach page 3 and break the exact list checked next.
    for (let i = 0; i < 20 && (await pagesAsked(page)).length < 3; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    expect(await pagesAsked(page)).toEqual(['1', '1', '2']);
    await page.screenshot({ path: `${SCREENS}/list-desktop.png` });
  });
});
