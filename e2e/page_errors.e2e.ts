import { type Browser, expect, type Page, test } from '@playwright/test';
import { LAUNCH_OPTIONS } from './support/chromiumArgs';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
type DevWindow = Window & { __yl?: { deliverNotificationClick?: (payload: unknown) => void } };

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

/** Signed in on the main page; from now on, the script addresses the page asks for (path and query). */
async function signedInRecordingScripts(page: Page): Promise<string[]> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.deliverNotificationClick === 'function');
  const scripts: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname + url.search);
  });
  return scripts;
}

// Chromium before 151 kept a module whose fetch failed: importing it again failed at once, without a
// request. Today's Chromium does so with this feature turned off.
const keeping = test.extend<object, { browser: Browser }>({
  browser: [
    async ({ playwright }, use) => {
      const browser = await playwright.chromium.launch({
        ...LAUNCH_OPTIONS,
        args: [...LAUNCH_OPTIONS.args, '--disable-features=ModuleMapDoNotCacheFailedFetch'],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
});

// Both kinds of engine load the page on 重新加载 once online.
for (const engine of [
  { key: 'refetching', name: 'a browser that fetches a failed module again', test },
  { key: 'keeping', name: 'a browser that keeps a failed module', test: keeping },
]) {
  engine.test.describe(engine.name, () => {
    engine.test(
      'offline, a page whose code cannot load shows the error view in its place; 重新加载 online shows it',
      async ({ page, context }) => {
        await page.goto('/');
        const dialog = page.getByTestId('agreement-dialog');
        await expect(dialog).toBeVisible();
        const mainPage = page.getByTestId('main-page');
        const tabBar = page.getByTestId('main-tab-bar');

        await context.setOffline(true);
        await dialog.getByRole('link', { name: '《用户服务协议》' }).click();
        const web = page.locator('.nav-route[data-route^="/web_view/common_web_view_page"]');
        const error = web.getByTestId('page-error');
        await expect(error).toBeVisible();
        await expect(error).toContainText('访问出错，请检查网络');
        await expect(web).toHaveClass(/nav-shown/);
        // The pages beneath are still there, as they were.
        await expect(mainPage).toHaveCount(1);
        await expect(tabBar).toHaveCount(1);
        await expect(dialog).toHaveCount(1);
        await page.screenshot({ path: `${SCREENS}/page-error-offline-${engine.key}.png` });

        // Still offline: the retry fails the same way.
        await error.getByRole('button', { name: '重新加载' }).click();
        await expect(error).toBeVisible();

        await context.setOffline(false);
        await error.getByRole('button', { name: '重新加载' }).click();
        await expect(web.getByRole('heading', { level: 1 })).toHaveText('悦邻注册协议');
        await expect(
          page.frameLocator('[data-testid="web-view-host"] iframe').getByRole('heading', { level: 1 }),
        ).toBeVisible();
        await expect(error).toHaveCount(0);
        await page.screenshot({ path: `${SCREENS}/page-error-reloaded-${engine.key}.png` });

        await page.goBack();
        await expect(web).toHaveCount(0);
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: '同意协议' }).click();
        await expect(dialog).toHaveCount(0);
        await expect(mainPage).toBeVisible();
        await expect(tabBar).toBeVisible();
      },
    );

    engine.test('online, a page whose code request fails comes from a new address on 重新加载', async ({ page }) => {
      const scripts = await signedInRecordingScripts(page);
      // The order page's code is cut off, as a bad connection would, until 重新加载.
      let cut = true;
      await page.route(/\/assets\/OrderInfoPage-[^/?]*\.js$/, (route) => (cut ? route.abort() : route.continue()));
      await page.evaluate(() => (window as DevWindow).__yl?.deliverNotificationClick?.({ type: 'order', id: '1004' }));
      const error = page.getByTestId('page-error');
      await expect(error).toBeVisible();
      cut = false;
      await error.getByRole('button', { name: '重新加载' }).click();
      const detail = page.getByTestId('order-info-page');
      await expect(detail.getByTestId('order-status-header')).toBeVisible();
      await expect(error).toHaveCount(0);
      // A browser that keeps the failure got the page from a new address; today's just asked again.
      const loads = scripts.filter((s) => s.includes('/OrderInfoPage-'));
      expect(loads.at(-1)).toMatch(engine.key === 'keeping' ? /\.js\?retry=\d+$/ : /\.js$/);
      await page.screenshot({ path: `${SCREENS}/page-error-order-reloaded-${engine.key}.png` });
    });

    engine.test('online, a page whose imported script fails loads with it on 重新加载', async ({ page }) => {
      const scripts = await signedInRecordingScripts(page);
      // The order page arrives, but a script only it imports is cut off until 重新加载.
      let cut = true;
      await page.route(/\/assets\/orderStatus-[^/?]*\.js(\?.*)?$/, (route) => (cut ? route.abort() : route.continue()));
      await page.evaluate(() => (window as DevWindow).__yl?.deliverNotificationClick?.({ type: 'order', id: '1004' }));
      const error = page.getByTestId('page-error');
      await expect(error).toBeVisible();
      expect(scripts.filter((s) => s.includes('/orderStatus-')).length).toBeGreaterThan(0);
      cut = false;
      await error.getByRole('button', { name: '重新加载' }).click();
      const detail = page.getByTestId('order-info-page');
      await expect(detail.getByTestId('order-status-header')).toBeVisible();
      await expect(error).toHaveCount(0);
      const loads = (name: string) => scripts.filter((s) => s.includes(`/${name}-`));
      if (engine.key === 'keeping') {
        // The failed script and the page that imports it come from new addresses; scripts that had
        // loaded keep theirs, so the page shares their state with the rest of the app.
        expect(loads('orderStatus').at(-1)).toMatch(/\.js\?retry=\d+$/);
        expect(loads('OrderInfoPage').at(-1)).toMatch(/\.js\?retry=\d+$/);
        expect(scripts.filter((s) => /\/(index|money)-[^/]*\?retry/.test(s))).toEqual([]);
      } else {
        expect(loads('orderStatus').at(-1)).toMatch(/\.js$/);
      }
      await page.screenshot({ path: `${SCREENS}/page-error-import-reloaded-${engine.key}.png` });
    });
  });
}

test('the error view closes with its back button, back to the main page', async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.waitForFunction(
    () => typeof (window as Window & { __yl?: { openWebPage?: unknown } }).__yl?.openWebPage === 'function',
  );
  await context.setOffline(true);
  await page.evaluate(() => {
    const open = (window as Window & { __yl?: { openWebPage?: (u: string, t: string) => unknown } }).__yl?.openWebPage;
    void open?.(`${location.origin}/agreement/mivo_privacy.html`, '悦邻隐私协议');
  });
  const error = page.getByTestId('page-error');
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: '返回' }).click();
  await expect(error).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page).not.toHaveURL(/#/);
});
