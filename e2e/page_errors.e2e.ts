import { expect, test } from '@playwright/test';
import { devBackend } from './support/devBackend';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

test('offline, a page whose code cannot load shows the error view in its place; 重新加载 online shows it', async ({
  page,
  context,
}) => {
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
  await page.screenshot({ path: `${SCREENS}/page-error-offline.png` });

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
  await page.screenshot({ path: `${SCREENS}/page-error-reloaded.png` });

  await page.goBack();
  await expect(web).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意协议' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(mainPage).toBeVisible();
  await expect(tabBar).toBeVisible();
});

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
