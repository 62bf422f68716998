/*
 * Scans a milk barcode and follows it from the camera through the product lookup to the detail
 * page. The backend's log gives the codes that were looked up, so a code read twice would appear
 * twice. The second test delays the reply to see what happens in between.
 */
import { expect, test } from '@playwright/test';
import { devBackend } from './support/devBackend';
import { liveTracks, MILK_BARCODE, openScannerFromHome, setCameraPicture, settledRoute } from './support/scanPages';

setCameraPicture('milk', MILK_BARCODE);

const lookups = async (page: import('@playwright/test').Page) =>
  (await devBackend.requests(page.request, '/portal/product/detailByCode')).map((r) =>
    new URLSearchParams(r.query).get('code'),
  );

test('a product barcode opens the product in place of the camera; back returns to the home tab', async ({ page }) => {
  await openScannerFromHome(page);
  const detail = settledRoute(page, '/goods/goods_info_page/1001');
  await expect(detail.getByRole('heading', { name: '鲜牛奶 950ml' })).toBeVisible({ timeout: 10_000 });
  // Checked as a pair: no camera track is left, and the barcode was looked up once.
  expect([await liveTracks(page), await lookups(page)]).toEqual([0, [MILK_BARCODE]]);
  await page.goBack();
  await expect(settledRoute(page, '/').getByTestId('home-top-bar')).toBeVisible();
  await expect(page.locator('.nav-route')).toHaveCount(1);
});

test('a slow lookup keeps the camera page, read once and the camera off, until the product comes', async ({ page }) => {
  await page.request.post('/__dev/fault', {
    data: { path: '/portal/product/detailByCode', method: 'GET', fault: { type: 'delay', ms: 1500 } },
  });
  await openScannerFromHome(page);
  await expect(settledRoute(page, '/qr_code/scan_qr_code/true')).toBeVisible();
  // The request is in the log while its reply is still held back for 1500 ms, so the tracks are
  // counted during the wait.
  await expect.poll(() => lookups(page)).toEqual([MILK_BARCODE]);
  expect(await liveTracks(page)).toBe(0);
  await expect(settledRoute(page, '/goods/goods_info_page/1001')).toBeVisible({ timeout: 10_000 });
  // Read again at the end, to show that no further lookup went out while the camera page stayed
  // open.
  expect(await lookups(page)).toEqual([MILK_BARCODE]);
});
