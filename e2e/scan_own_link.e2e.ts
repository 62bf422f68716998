/*
 * Signs in, scans a link that starts with the shop's own ORIGIN and checks that the backend's
 * answer appears as text on the result page.
 */
import { expect, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';
import { ORIGIN, openScannerFromHome, SCREENS, setCameraPicture, settledRoute } from './support/scanPages';

setCameraPicture('welcome', `${ORIGIN}/portal/scan/storeWelcome`);

test("a link of the shop's own backend shows its answer on 扫码结果", async ({ page }) => {
  await startSignedIn(page);
  await openScannerFromHome(page);
  const result = settledRoute(page, '/qr_code/scan_result_page');
  await expect(result.getByTestId('scan-result-text')).toHaveText(
    '林小满，欢迎光临悦邻超市文三路总店！今日会员日，生鲜满49元减5元',
    { timeout: 10_000 },
  );
  await expect(result.getByRole('heading', { name: '扫码结果' })).toBeVisible();
  const asked = await devBackend.requests(page.request, '/portal/scan/storeWelcome');
  // A list with one entry means the link was requested once, and the header shows that the request
  // was made as the signed-in member.
  expect(asked.map((r) => r.headers.authorization)).toEqual(['Bearer dev-token-member-1']);
  await page.screenshot({ path: `${SCREENS}/scan-result-own-link.png`, animations: 'disabled' });
});
