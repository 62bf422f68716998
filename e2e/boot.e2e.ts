import { expect, test } from '@playwright/test';
import { devBackend, MEMBER_1, startSignedIn } from './support/devBackend';

const REFRESH = '/portal/sso/refreshToken';

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

test('a signed-out start shows the page grey and calls the backend with an empty Authorization', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const first = page.getByTestId('main-page');
  await expect(first).toBeVisible();
  await expect(first).toHaveCSS('background-color', 'rgb(243, 244, 245)');
  const frame = await page.locator('#app-frame').boundingBox();
  expect(frame).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/screens/boot-phone.png' });

  await expect.poll(async () => (await devBackend.requests(request, REFRESH)).length).toBeGreaterThan(0);
  const [sent] = await devBackend.requests(request, REFRESH);
  expect(sent?.headers.authorization).toBe('');
});

test('a saved session is sent as the header, and the refreshed pair is saved for the next start', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect.poll(async () => (await devBackend.requests(request, REFRESH)).length).toBeGreaterThan(0);
  const [sent] = await devBackend.requests(request, REFRESH);
  expect(sent?.headers.authorization).toBe(MEMBER_1.tokenHead + MEMBER_1.token);

  const saved = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token_key'));
  await expect.poll(saved).not.toBe(MEMBER_1.token);
  expect(await saved()).toMatch(/^\S+$/);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the app is a centred phone-sized frame', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    const frame = await page.locator('#app-frame').boundingBox();
    expect(frame).toMatchObject({ width: 432, height: 800, y: 0 });
    expect(frame && Math.round(frame.x + frame.width / 2)).toBe(640);
    await page.screenshot({ path: 'test-results/screens/boot-desktop.png' });
  });
});
