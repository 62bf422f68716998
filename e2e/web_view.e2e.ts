import { expect, type Frame, type Page, test } from '@playwright/test';
import { devBackend, MEMBER_1, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

type DevWindow = Window & { __yl?: Record<string, unknown> };
type Answer = { name: string; args: string[] };

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

const webPage = (page: Page) => page.locator('.nav-route[data-route^="/web_view/common_web_view_page"]');
/**
 * A frame locator is resolved anew on each use, so it follows reloads and links inside the frame;
 * frameAt gives the Frame itself, needed to run script in it.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-host"] iframe');
/**
 * A closing page stays in the document with `nav-exiting` until its slide is over and must not
 * count as open.
 */
const openRoutes = (page: Page) => page.locator('.nav-route:not(.nav-exiting)');

/** A frame just attached has no address yet. */
const pathOf = (f: Frame) => (URL.canParse(f.url()) ? new URL(f.url()).pathname : '');

/** The frame of the web page, once it shows `path`. */
async function frameAt(page: Page, path: string): Promise<Frame> {
  // The poll yields just a boolean, so the frame is looked up again after it; it may have moved on
  // in between, hence the error.
  await expect.poll(() => page.frames().some((f) => pathOf(f) === path)).toBe(true);
  const found = page.frames().find((f) => pathOf(f) === path);
  if (!found) throw new Error(`no frame at ${path}`);
  return found;
}

/** Opens a page in the app's web page, as a content block or a scanned link would. */
async function openWebPage(page: Page, url: string, title: string) {
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.openWebPage === 'function');
  await page.evaluate(
    ({ u, t }) => {
      const open = (window as DevWindow).__yl?.openWebPage as (u: string, t: string) => unknown;
      // Nothing is returned, as `evaluate` would wait for a returned promise before the test could
      // go on.
      void open(u, t);
    },
    { u: url, t: title },
  );
  await expect(webPage(page)).toBeVisible();
  // Waits cannot see the page sliding in around a frame of another origin: a click into it in the
  // browser's first frames after the slide ends reaches the app's page, not the frame.
  await expect(page.locator('.nav-route.nav-entering')).toHaveCount(0);
  // The first callback runs before the next paint and the nested one a frame later, so at least
  // one frame has passed when this resolves.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * The key is set before the app's scripts run, so no agreement dialog covers the main page. This
 * loads the app, so a test that needs a session calls startSignedIn before it.
 */
async function startAgreed(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/**
 * Playwright runs this inside the frame, so it can read a page of another origin, which the app's
 * own script could not.
 */
const answers = (f: Frame) => f.evaluate(() => (window as unknown as { bridgeAnswers: Answer[] }).bridgeAnswers);
/**
 * The colour tells a usable arrow, rgb(51, 51, 51), from one with nowhere to go, rgb(153, 153,
 * 153). It is a single reading, so a change has to be polled for.
 */
const arrowColour = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .locator('svg')
    .evaluate((s) => getComputedStyle(s).color);

test.describe('the agreement pages', () => {
  test('the privacy link of the first-start dialog opens the policy; a followed link gives a history bar', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByTestId('agreement-dialog');
    await dialog.getByRole('link', { name: '《隐私保护政策》' }).click();
    await expect(webPage(page).getByRole('heading', { level: 1 })).toHaveText('悦邻隐私协议');
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('悦邻超市隐私政策');
    await expect(webPage(page).getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('web-history-bar')).toHaveCount(0);
    // Taken with the web page already open, so its own entry is included. A link followed in a
    // frame normally adds an entry to the shared history, which would make the later figure one
    // higher.
    const historyLength = await page.evaluate(() => history.length);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/web-privacy.png` });

    await frame(page).getByRole('link', { name: '《悦邻使用的SDK列表》' }).click();
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('第三方SDK列表');
    await expect(page.getByTestId('web-history-bar')).toBeVisible();
    expect([await arrowColour(page, 'web-back'), await arrowColour(page, 'web-forward')]).toEqual([
      'rgb(51, 51, 51)',
      'rgb(153, 153, 153)',
    ]);
    // The given title stays; the frame's move left the app's own history alone.
    await expect(webPage(page).getByRole('heading', { level: 1 })).toHaveText('悦邻隐私协议');
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.screenshot({ path: `${SCREENS}/web-history-bar.png` });

    await page.getByTestId('web-back').click();
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('悦邻超市隐私政策');
    await expect.poll(() => arrowColour(page, 'web-forward')).toBe('rgb(51, 51, 51)');
    await page.getByTestId('web-forward').click();
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('第三方SDK列表');

    // Closing returns to the dialog, and the browser's history still follows the page stack.
    await webPage(page).getByRole('button', { name: '关闭' }).click();
    await expect(webPage(page)).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('link', { name: '《用户服务协议》' }).click();
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('悦邻超市会员服务协议');
    await page.goBack();
    await expect(webPage(page)).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });

  test('the progress line shows while the page loads and goes when it has', async ({ page, baseURL }) => {
    await startAgreed(page);
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function just gives it a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page opens, or the request could slip through. The request waits on
    // `held`, which keeps the page loading for as long as the test needs to look at the line.
    await page.route('**/agreement/register.html', async (route) => {
      await held;
      await route.continue();
    });
    await openWebPage(page, `${baseURL}/agreement/register.html`, '悦邻注册协议');
    const line = webPage(page).getByRole('progressbar');
    await expect(line).toHaveAttribute('aria-valuenow', '10');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/web-loading.png` });
    release();
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('悦邻超市会员服务协议');
    await expect(line).toHaveCount(0);
  });

  test('the menu reloads, copies the address and opens it in the browser', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await startAgreed(page);
    const url = `${baseURL}/agreement/register.html`;
    await openWebPage(page, url, '悦邻注册协议');
    const f = await frameAt(page, '/agreement/register.html');
    await expect(frame(page).getByRole('heading', { level: 1 })).toBeVisible();

    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByTestId('web-menu')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/web-menu.png` });
    // A reload keeps the address, so the proof is a mark on the window: the new document has a
    // fresh window without it. A read that fails while the frame changes counts as still marked,
    // which makes the poll go on.
    await f.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
    await page.getByTestId('web-menu-刷新').click();
    await expect(page.getByTestId('web-menu')).toHaveCount(0);
    // While the frame reloads its old document may be gone under the question: ask again.
    await expect
      .poll(() =>
        frameAt(page, '/agreement/register.html').then((g) => g.evaluate(() => 'marked' in window).catch(() => true)),
      )
      .toBe(false);

    await page.getByRole('button', { name: '更多' }).click();
    await page.getByTestId('web-menu-复制链接').click();
    await expect(page.getByText('链接已复制')).toBeVisible();
    // The menu has finished leaving before it is opened again.
    await expect(page.getByTestId('web-menu')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    await page.screenshot({ path: `${SCREENS}/web-copied.png` });

    await page.getByRole('button', { name: '更多' }).click();
    // The wait begins before the tap and is awaited after it; started later, it could miss the
    // event.
    const tab = context.waitForEvent('page');
    await page.getByTestId('web-menu-浏览器中打开').click();
    const opened = await tab;
    await expect.poll(() => opened.url()).toBe(url);
    // The new tab has no way back to the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  });
});

test.describe('the script bridge', () => {
  test("a page of the app's own host gets the session, opens routes and learns the version", async ({
    page,
    baseURL,
  }) => {
    await startSignedIn(page);
    await startAgreed(page);
    await openWebPage(page, `${baseURL}/bridge-test/index.html`, '');
    // Opened without a title: the document's.
    await expect(webPage(page).getByRole('heading', { level: 1 })).toHaveText('网页桥测试');
    const f = await frameAt(page, '/bridge-test/index.html');
    // `exact` matters: '打开我的订单' is also part of '全屏打开我的订单', and a partial match would find two
    // buttons.
    const tap = (name: string) => frame(page).getByRole('button', { name, exact: true }).click();

    // Four taps, three answers: the close button gets none and leaves the page open. The session
    // arrives as one string, head and token joined; an unknown method and a missing one get the
    // same answer.
    await tap('获取登录凭证');
    await tap('调用未知方法');
    await tap('不带方法调用');
    await tap('关闭页面');
    await expect.poll(() => answers(f).then((a) => a.length)).toBe(3);
    expect(await answers(f)).toEqual([
      { name: 'sendToken', args: [MEMBER_1.tokenHead + MEMBER_1.token] },
      { name: 'notFoundMethod', args: ['1', '1.0'] },
      { name: 'notFoundMethod', args: ['1', '1.0'] },
    ]);
    await expect(webPage(page)).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/web-bridge-own.png` });

    const orders = page.locator('.nav-route[data-route="/order/my_order_page/0"]');
    // Both buttons lead to the same route and differ in the transition class. Waiting until the
    // order page has left the document keeps the next tap from landing while it still covers the
    // frame.
    for (const [button, transition] of [
      ['打开我的订单', 'nav-slide'],
      ['全屏打开我的订单', 'nav-fullScreenDialog'],
    ] as const) {
      await tap(button);
      await expect(orders).toHaveClass(new RegExp(transition));
      await page.goBack();
      await expect(orders).toHaveCount(0);
      await expect(webPage(page)).toBeVisible();
    }

    // A path this version does not know: the not-found page, which goes back to the web page.
    const unknown = page.locator('.nav-route[data-route="/nothing/here"]');
    await tap('打开不存在的页面');
    await expect(unknown).toHaveClass(/nav-shown/);
    await expect(unknown.getByRole('heading', { name: '不支持的界面' })).toBeVisible();
    await expect(unknown.getByRole('button', { name: '检查更新' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/web-bridge-unknown-page.png` });
    await page.goBack();
    await expect(unknown).toHaveCount(0);
    await expect(webPage(page)).toBeVisible();
  });

  test('a page of another origin gets no session and opens nothing, but is told the version', async ({
    page,
    baseURL,
  }) => {
    await startSignedIn(page);
    await startAgreed(page);
    // The same backend under another name is another origin.
    const foreign = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    await openWebPage(page, `${foreign}/bridge-test/index.html`, '');
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('网页桥测试');
    const f = await frameAt(page, '/bridge-test/index.html');
    const tap = (name: string) => frame(page).getByRole('button', { name, exact: true }).click();
    const routes = await openRoutes(page).count();

    await tap('获取登录凭证');
    await tap('打开我的订单');
    // Tapped last, so its answer comes after the other two taps were made; the half second below
    // then leaves a late token or page time to appear before the comparison.
    await tap('调用未知方法');
    await expect.poll(() => answers(f).then((a) => a.length)).toBe(1);
    await page.waitForTimeout(500);
    expect(await answers(f)).toEqual([{ name: 'notFoundMethod', args: ['1', '1.0'] }]);
    expect(await openRoutes(page).count()).toBe(routes);
    // Its title cannot be read from another origin, so the bar stays empty.
    await expect(webPage(page).getByRole('heading', { level: 1 })).toHaveText('');
    await page.screenshot({ path: `${SCREENS}/web-bridge-foreign.png` });
  });

  test('a telephone link asks before leaving the app; 取消 stays, 确定 hands it on', async ({ page, baseURL }) => {
    await startAgreed(page);
    await openWebPage(page, `${baseURL}/bridge-test/index.html`, '');
    const link = frame(page).getByRole('link', { name: '拨打客服电话' });
    const alert = page.getByRole('alertdialog');

    await link.click();
    await expect(alert).toHaveText(/离开悦邻超市\s*打开其它应用/);
    // The pattern above accepts any white space between the two lines; the raw text pins it to one
    // line break.
    expect(await alert.evaluate((a) => a.textContent)).toContain('离开悦邻超市\n打开其它应用');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/web-tel-confirm.png` });
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    // Used as a check: it fails unless a frame still shows the test page, so the cancelled link
    // has not moved it.
    await frameAt(page, '/bridge-test/index.html');
    // The dialog closing holds taps for a double tap's time; a click into the frame cannot wait for it.
    await expect(page.getByTestId('nav-tap-shield')).toHaveCount(0);

    await link.click();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    // The dialler (here: nothing) takes it; the app and its page stay.
    await page.waitForTimeout(300);
    await expect(webPage(page)).toBeVisible();
    await frameAt(page, '/bridge-test/index.html');
  });
});

test.describe('browser history after a web page of another origin', () => {
  test('links followed inside it do not leave the back button stuck once the page is closed', async ({
    page,
    baseURL,
  }) => {
    await startAgreed(page);
    const foreign = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    await openWebPage(page, `${foreign}/bridge-test/index.html`, '');
    await frameAt(page, '/bridge-test/index.html');
    // This adds a history entry that belongs to the frame, on top of the app's own; closing the
    // page must get past it.
    await frame(page).getByRole('link', { name: '下一页' }).click();
    await frameAt(page, '/bridge-test/next.html');
    await webPage(page).getByRole('button', { name: '关闭' }).click();
    await expect(openRoutes(page)).toHaveCount(1);
    await expect(page.locator('.nav-exiting')).toHaveCount(0);
    // The app's own history entry settles back at the main page, past the frame's entries.
    await expect.poll(() => page.evaluate(() => (history.state as { ylDepth?: number } | null)?.ylDepth)).toBe(0);

    // A second page after the first is closed: one step back must close it, and a leftover frame
    // entry would swallow that step.
    await openWebPage(page, `${baseURL}/agreement/mivo_privacy.html`, '悦邻隐私协议');
    await page.goBack();
    await expect(openRoutes(page)).toHaveCount(1);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});
