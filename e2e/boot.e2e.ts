/*
 * Opens the app at its start address and checks the first screen, the refresh request sent at
 * start and how the frame fits the window. The backend is reset before each test, so its request
 * log holds only what that test caused. Session and agreement flags have to be put in place before
 * the page is opened, because the app reads them while starting.
 */
import { expect, type Page, test } from '@playwright/test';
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

  // The page can be visible before the refresh request is logged, so the log is polled before its
  // first entry is read.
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
  // A missing key reads as null and would pass here too; the pattern below also demands a
  // non-empty value without spaces.
  await expect.poll(saved).not.toBe(MEMBER_1.token);
  expect(await saved()).toMatch(/^\S+$/);
});

// Each row pairs a title with a preparation step; "as const" keeps the pairs as tuples, so prepare
// stays callable.
for (const [start, prepare] of [
  ['a first start', async () => {}],
  [
    'a later start, signed in',
    async (page: Page) => {
      await startSignedIn(page);
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
    },
  ],
] as const) {
  test(`${start} logs no console error and finds every file it asks for, its icon too`, async ({ page }) => {
    // The listeners are attached before the page opens, or problems of the first load would be
    // missed. A 404 counts as a response, not as a failed request, hence both listeners.
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => problems.push(`failed: ${r.url()} ${r.failure()?.errorText}`));
    await prepare(page);
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.waitForLoadState('networkidle');

    // Without an icon link a browser asks for /favicon.ico.
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel=icon]')?.href);
    // This request is made outside the page, so the listeners above don't see it and its status is
    // checked here.
    const reply = await page.request.get(icon ?? '/favicon.ico');
    expect([reply.status(), reply.headers()['content-type']]).toEqual([200, expect.stringMatching(/^image\/svg\+xml/)]);
    expect(problems).toEqual([]);
  });
}

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the app is a centred phone-sized frame', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    const frame = await page.locator('#app-frame').boundingBox();
    expect(frame).toMatchObject({ width: 432, height: 800, y: 0 });
    // The frame's middle must be the window's: 1280 / 2 = 640, so a 432 wide frame starts at x =
    // 424.
    expect(frame && Math.round(frame.x + frame.width / 2)).toBe(640);
    await page.screenshot({ path: 'test-results/screens/boot-desktop.png' });
  });
});
