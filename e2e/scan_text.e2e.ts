/*
 * Scans a text that is no link and checks that the result page shows it unchanged, with the camera
 * off and no scan request sent.
 */
import { expect, test } from '@playwright/test';
import { devBackend } from './support/devBackend';
import { liveTracks, openScannerFromHome, SCREENS, setCameraPicture, settledRoute } from './support/scanPages';

const TEXT = '悦邻会员日 满99减10 <b>限今日</b>';

setCameraPicture('text', TEXT);

test('a plain text is shown as it is, with no request', async ({ page }) => {
  await openScannerFromHome(page);
  const result = settledRoute(page, '/qr_code/scan_result_page');
  await expect(result.getByTestId('scan-result-text')).toHaveText(TEXT, { timeout: 10_000 });
  // The tags in the text must appear as characters; a b element here would mean they had been
  // parsed as HTML.
  await expect(result.locator('b')).toHaveCount(0);
  expect(await liveTracks(page)).toBe(0);
  expect(await devBackend.requests(page.request, '/portal/scan')).toEqual([]);
  await page.screenshot({ path: `${SCREENS}/scan-result-text.png`, animations: 'disabled' });
});
