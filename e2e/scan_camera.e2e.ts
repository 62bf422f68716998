/*
 * Opens the scanner from the home page with a fake camera picture and checks both the page and the
 * camera behind it. The number of live media tracks tells whether the camera is on: one while the
 * page is open, none after it closes.
 */
import { expect, test } from '@playwright/test';
import { liveTracks, openScannerFromHome, SCREENS, setCameraPicture, settledRoute } from './support/scanPages';

setCameraPicture('shelf');

test('the camera page: picture, scan line and torch; back closes it with the camera', async ({ page }) => {
  await openScannerFromHome(page);
  const camera = settledRoute(page, '/qr_code/scan_qr_code/true');
  // A video that is not paused is playing, so the camera has started by then. Starting may take a
  // while, hence the 10 seconds.
  await expect(camera.getByTestId('scan-camera')).toHaveJSProperty('paused', false, { timeout: 10_000 });
  await expect(camera.locator('.scan-line svg')).toBeVisible();
  expect(await liveTracks(page)).toBe(1);
  // The fake camera has no torch: the button stays as it was.
  await camera.getByTestId('scan-torch').click();
  await expect(camera.getByTestId('scan-torch').locator('[data-icon]')).toHaveAttribute('data-icon', '0xF76F');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/scan-camera.png` });
  await camera.getByTestId('scan-back').click();
  // The page must be gone before the tracks are counted, as the camera is expected to be off by
  // then.
  await expect(page.locator('.nav-route')).toHaveCount(1);
  expect(await liveTracks(page)).toBe(0);
});

test('a double tap on the scan icon opens one camera page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-top-bar')).toBeVisible();
  await page.getByRole('button', { name: '扫一扫' }).dblclick();
  const camera = settledRoute(page, '/qr_code/scan_qr_code/true');
  await expect(camera.getByTestId('scan-camera')).toHaveJSProperty('paused', false, { timeout: 10_000 });
  // Two routes are the home page and one camera page; a second camera page would make three.
  await expect(page.locator('.nav-route')).toHaveCount(2);
  expect(await liveTracks(page)).toBe(1);
  await camera.getByTestId('scan-back').click();
  await expect(page.locator('.nav-route')).toHaveCount(1);
});
