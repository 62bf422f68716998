/*
 * Drives the app in a browser and checks how its pages stack and unstack: pushing, closing,
 * browser back, reload, edge swipe and double tap. Pages are found as `.nav-route` elements, whose
 * `data-route` holds the path and whose classes tell a page at rest from one on its way out. The
 * dev backend is reset before each test, and where a test needs the agreement already given, an
 * init script plants it before the app loads. Some tests open pages through hooks on
 * `window.__yl`, and those wait for the hooks to exist first.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

/** A later start: the agreement was given on an earlier run. */
async function startAgreed(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts at every load, reloads included, so the
  // app finds the key at start. It has to be registered before `goto`; afterwards it would miss
  // that load.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/**
 * A closing page stays in the document with `nav-exiting` until it has gone, so counting plain
 * `.nav-route` elements would be one too high for a moment.
 */
const openRoutes = (page: Page) => page.locator('.nav-route:not(.nav-exiting)');
const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });

/** Drags with one finger from (x0, y) to (x1, y) in `steps` moves, `stepMs` apart; `during` runs before the lift. */
async function swipe(
  page: Page,
  x0: number,
  x1: number,
  y: number,
  steps: number,
  stepMs: number,
  during?: () => Promise<unknown>,
) {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the Chrome
  // DevTools Protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let i = 1; i <= steps; i++) {
    // The points are evenly spaced and the last is exactly `x1`: from 5 to 120 in 12 steps, the
    // first move lands at about 14.6 and the twelfth at 120.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + ((x1 - x0) * i) / steps) });
    await page.waitForTimeout(stepMs);
  }
  // The finger is still down here, so `during` sees the page in mid-drag; after the lift it would
  // see the page settling or closing.
  await during?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a page pushed over the main page and closed again leaves its tab and scroll position as they were', async ({
  page,
}) => {
  await startAgreed(page);
  await tab(page, '分类').click();
  // Opened directly, the tab drops down its panel of all categories first.
  await page.getByTestId('dropdown-panel').getByText('点击收起').click();
  await expect(page.getByTestId('dropdown-panel')).toHaveCount(0);
  // A tall list in the category tab, scrolled part way: it must come back as it was, not rebuilt.
  await page.evaluate(() => {
    // The probe is put into the document by hand, unknown to the app. If the tab were built anew
    // on return, the probe would be missing and the scroll check below would read undefined.
    const host = document.querySelector('[data-tab="1"] > div') as HTMLElement;
    const list = document.createElement('div');
    list.id = 'probe-list';
    list.style.cssText = 'position:absolute;inset:0;overflow-y:auto';
    list.innerHTML = Array.from({ length: 60 }, (_, i) => `<p style="height:40px;margin:0">行 ${i}</p>`).join('');
    host.append(list);
    // Set only after the list is attached, because an element without layout can't scroll. The 60
    // rows of 40 px make 2400 px, so 600 is reached as long as the host is no taller than 1800 px.
    list.scrollTop = 600;
  });

  await tab(page, '购物车').click();
  await expect(page).toHaveURL(/#\/login$/);
  const signIn = page.locator('.nav-route[data-route="/login"]');
  await expect(signIn.getByRole('heading', { name: '验证码登录' })).toBeVisible();
  await expect(signIn).toHaveClass(/nav-fullScreenDialog/);
  await page.waitForTimeout(400);
  // `toBeHidden` also passes for an element that is absent, so this alone doesn't prove that the
  // main page was kept; the probe's scroll position after closing does.
  await expect(page.locator('.nav-route[data-route="/"]')).toBeHidden();
  await page.screenshot({ path: `${SCREENS}/navigation-pushed.png` });

  await signIn.getByRole('button', { name: '返回' }).click();
  await expect(openRoutes(page)).toHaveCount(1);
  await expect(tab(page, '分类')).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => page.evaluate(() => document.getElementById('probe-list')?.scrollTop)).toBe(600);
  // Unlike `openRoutes`, this counts closing pages too, so it waits until the sign-in page has
  // really left the document.
  await expect(page.locator('.nav-route')).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/navigation-popped.png` });
});

test("the browser's back button closes one page at a time, and a reload starts at the main page", async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByTestId('agreement-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('link', { name: '《隐私保护政策》' }).click();
  const web = page.locator('.nav-route[data-route^="/web_view/common_web_view_page?contentUrl="]');
  await expect(web.getByRole('heading', { name: '悦邻隐私协议' })).toBeVisible();
  // The title travels in the route as percent-encoded UTF-8 of the heading checked above. The `$`
  // also requires it to be the last parameter.
  await expect(web).toHaveAttribute('data-route', /title=%E6%82%A6%E9%82%BB%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE$/);

  await page.goBack();
  await expect(web).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // The agreement dialog does not give way to the back button.
  await page.goBack();
  // The dialog is visible already, so the next check would pass at once; the pause gives a wrong
  // close time to show.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('link', { name: '《第三方SDK列表》' }).click();
  await expect(openRoutes(page)).toHaveCount(3);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.locator('.nav-route[data-route^="/web_view"]')).toHaveCount(0);
});

test.describe('history after a reload', () => {
  /** The page the shopper came from before opening the app. */
  const BEFORE = '/agreement/register.html';
  const webRoutes = (page: Page) => page.locator('.nav-route[data-route^="/web_view"]');
  const openWeb = (page: Page, url: string) =>
    page.evaluate((u) => {
      const open = (window as Window & { __yl?: { openWebPage?: (u: string, t: string) => unknown } }).__yl
        ?.openWebPage;
      // The result is dropped, so `evaluate` returns once the call is made and the tests wait for
      // `nav-shown` themselves. The optional call does nothing when the hook is absent, hence the
      // wait in `beforeEach`.
      void open?.(u, '');
    }, url);

  test.beforeEach(async ({ page }) => {
    // Puts an entry ahead of the app in the tab's history, so that leaving the app by back lands
    // on an address the tests can recognise.
    await page.goto(BEFORE);
    await startAgreed(page);
    await page.waitForFunction(() => typeof (window as Window & { __yl?: object }).__yl === 'object');
  });

  test('one page pushed, a reload, and back leaves the app; a page opened after the reload closes first', async ({
    page,
    baseURL,
  }) => {
    await openWeb(page, `${baseURL}/agreement/mivo_privacy.html`);
    await expect(webRoutes(page)).toHaveClass(/nav-shown/);
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page).not.toHaveURL(/#/);
    // A page opened after the reload closes with the first back; the next one leaves.
    await openWeb(page, `${baseURL}/agreement/mivo_privacy.html`);
    await expect(webRoutes(page)).toHaveClass(/nav-shown/);
    await page.goBack();
    await expect(webRoutes(page)).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  });

  test('two pages pushed, a link followed inside one, a reload, and back leaves the app', async ({ page, baseURL }) => {
    await openWeb(page, `${baseURL}/agreement/mivo_privacy.html`);
    await expect(webRoutes(page)).toHaveClass(/nav-shown/);
    const frame = page.frameLocator('[data-testid="web-view-host"] iframe');
    // A link followed inside an iframe adds an entry to the tab's shared history. The history then
    // holds a step that is none of the app's own pages, and a single back after the reload must
    // still reach `BEFORE`.
    await frame.getByRole('link', { name: '《悦邻使用的SDK列表》' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('第三方SDK列表');
    await openWeb(page, `${baseURL}/agreement/register.html`);
    await expect(webRoutes(page)).toHaveCount(2);
    await expect(webRoutes(page).last()).toHaveClass(/nav-shown/);
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(webRoutes(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  });
});

test('a swipe from the left edge takes a sliding page away; a short slow one lets it settle back', async ({ page }) => {
  await startSignedIn(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await page.goto('/?shortcut=order_list');
  const orders = page.locator('.nav-route[data-route="/order/my_order_page/0"]');
  await expect(orders).toHaveClass(/nav-shown/);

  // 115 px in at least 480 ms is about 0.24 px per ms at most. The closing swipe below covers 255
  // px in at least 160 ms, so the two differ in both distance and speed.
  await swipe(page, 5, 120, 400, 12, 40);
  await page.waitForTimeout(400);
  await expect(orders).toHaveClass(/nav-shown/);
  // A computed `none` means the transform was removed altogether; a page left at a zero offset
  // would give a matrix instead.
  expect(await orders.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  await expect(page.locator('.nav-route[data-route="/"]')).toBeHidden();

  await swipe(page, 5, 260, 400, 10, 16, async () => {
    // `m41` is the horizontal shift in pixels. The finger went from 5 to 260, so 255 means the
    // page follows it one to one.
    expect(await orders.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(255);
    await page.screenshot({ path: `${SCREENS}/navigation-swipe-mid.png` });
  });
  await expect(orders).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page).not.toHaveURL(/#/);
  // The page beneath settles back from its parallax once the swipe's page is gone.
  await expect.poll(() => page.locator('.nav-route[data-route="/"]').evaluate((el) => el.style.transform)).toBe('');
});

test('a page that rose from the bottom does not follow an edge swipe', async ({ page }) => {
  await startAgreed(page);
  await tab(page, '我的').click();
  const signIn = page.locator('.nav-route[data-route="/login"]');
  await expect(signIn).toHaveClass(/nav-shown/);
  // The browser may still take the edge swipe as its own back gesture, which closes one page as back does.
  await swipe(page, 5, 300, 400, 10, 16, async () => {
    // Checked before the lift, since afterwards the page may already be closed and there would be
    // nothing left to measure.
    expect(await signIn.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await expect(page.locator('.nav-route[data-route="/"]')).toBeHidden();
  });
});

test.describe('the second tap of a double tap that closed a page', () => {
  type DevWindow = Window & { __yl?: { pushRoute?: (path: string, options?: object) => Promise<unknown> } };
  // The top page rises from the bottom: the page beneath stays where it is, its back button under the
  // top page's cross.
  const push = (page: Page, path: string, transition: string) =>
    page.evaluate(({ p, t }) => void (window as DevWindow).__yl?.pushRoute?.(p, { transition: t }), {
      p: path,
      t: transition,
    });
  const routeNames = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('.nav-route:not(.nav-exiting)')].map((el) => el.getAttribute('data-route')),
    );
  const topBack = (page: Page) => openRoutes(page).last().getByRole('button', { name: '返回' });
  const PAGES = ['/about/about_page', '/settings/business_cooperation_page', '/about/about_page'] as const;

  for (const gapMs of [60, 200]) {
    test(`${gapMs} ms after the first, on the back button: one page closes, not the one beneath too`, async ({
      page,
    }) => {
      await startAgreed(page);
      await page.waitForFunction(() => typeof (window as DevWindow).__yl?.pushRoute === 'function');
      for (const [i, path] of PAGES.entries()) {
        // Only the third page rises; the two beneath slide in. That gives the stack '/', about,
        // cooperation, about, so a second close would show as a missing cooperation page.
        await push(page, path, i === 2 ? 'fullScreenDialog' : 'slide');
        await expect(openRoutes(page).last()).toHaveClass(/nav-shown/);
      }
      // Measured once and used for all later clicks, which works because the back buttons of these
      // pages lie at the same point.
      const back = await topBack(page).boundingBox();
      if (!back) throw new Error('no back button');
      const [x, y] = [back.x + back.width / 2, back.y + back.height / 2];
      // Clicks go to raw coordinates and not to a locator, which would wait for its button to be
      // ready and so lose the timing of the double tap.
      await page.mouse.click(x, y);
      await page.waitForTimeout(gapMs);
      await page.mouse.click(x, y);
      await page.waitForTimeout(400);
      expect(await routeNames(page)).toEqual(['/', ...PAGES.slice(0, 2)]);
      await page.screenshot({ path: `${SCREENS}/navigation-double-tap-back-${gapMs}.png` });

      // The system back is not held: it closes the next page at once.
      await push(page, PAGES[2], 'fullScreenDialog');
      await expect(openRoutes(page).last()).toHaveClass(/nav-shown/);
      await page.mouse.click(x, y);
      await page.goBack();
      // The click takes away the top page and `goBack` the cooperation page, so four routes become
      // two.
      await expect.poll(() => routeNames(page)).toEqual(['/', PAGES[0]]);

      // A deliberate tap once the double tap is over closes the next page as usual.
      await page.waitForTimeout(400);
      await page.mouse.click(x, y);
      await expect.poll(() => routeNames(page)).toEqual(['/']);
    });
  }
});
