/*
 * Checks what the app does with a tapped push notification. Before a test the dev backend is reset
 * and a protocol key stored; the test then opens the home address and waits for the main page. The
 * tap tests call the hook at window.__yl and read the opened page from the data-route attributes,
 * while the first test reads the backend's request log instead.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend } from './support/devBackend';

type DevWindow = Window & { __yl?: Record<string, unknown> };

/** Taps once the main page, which sets the click handler, is up. */
async function tapNotification(page: Page, payload: unknown): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The next step calls the hook without a check, so calling before it exists would throw inside
  // the page.
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.deliverNotificationClick === 'function');
  await page.evaluate((p) => {
    const deliver = (window as DevWindow).__yl?.deliverNotificationClick as (p: unknown) => void;
    deliver(p);
  }, payload);
}

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  // An init script runs before the page's own scripts, so the key is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
});

test('a browser has no push id, so the device is not registered', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The other start duties have gone out by the time the pop-ups are asked for.
  await expect.poll(async () => (await devBackend.requests(request, '/portal/home/dialog')).length).toBe(1);
  expect(await devBackend.requests(request, '/portal/statistics/registerPushDevice')).toEqual([]);
});

test.describe('a tapped notification reaching the app the way the host delivers it', () => {
  const cases: [string, unknown, string][] = [
    ['a product, as JSON text', '{"type":"product","id":"77"}', '/goods/goods_info_page/77'],
    ['an order, as a decoded value', { type: 'order', id: '202612210001' }, '/order/order_info_page/202612210001'],
    ['a return whose id is not a number', { type: 'returnOrder', id: 'abc' }, '/order/return_detail_page/0'],
  ];
  for (const [title, payload, route] of cases) {
    test(`${title} opens its page`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('main-page')).toBeVisible();
      await tapNotification(page, payload);
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    });
  }

  test('a payload without a type opens nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await tapNotification(page, { id: '1' });
    // Nothing signals that a page did not open, so a wrong one gets 300 ms to show up. The one
    // route left is the main page.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});
