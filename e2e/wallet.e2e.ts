/*
 * Drives the wallet in a browser against the dev backend: the balance, its detail lists,
 * recharging and binding a card. Each test starts from reset data, gets to the signed-in balance
 * through openBalance, then checks both what the page shows and which requests the backend
 * recorded. Steps that must happen once are double-tapped, and the exact request lists and route
 * stacks catch a repeat. The tests that change the balance end in pullBalance, which needs the
 * page stack back at the balance page before it drags.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';
import { touchDrag } from './support/touch';

const SCREENS = 'test-results/screens';

type DevWindow = Window & {
  __yl?: {
    pay?: Record<string, (...args: never[]) => unknown>;
    navigator?: { routes: { name: string }[] };
    pushRoute?: (path: string) => void;
  };
};

// openBalance counts on 200.00 and the tests compare whole request lists, so data or requests left
// by an earlier test would fail the next one.
test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

/**
 * An empty list passes at once, and so do finished or paused animations, so this belongs after the
 * step that starts the motion. An animation that runs without end would make it time out.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const routeNames = (page: Page) =>
  page.evaluate(() => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name) ?? []);
const overlayGone = (page: Page) => expect(page.locator('.toast-layer-blocking')).toHaveCount(0);
/**
 * The loading box shares the class and is left out. `hasText` matches part of the text, so '成功'
 * would also find '充值成功'.
 */
const toast = (page: Page, text: string) =>
  page.locator('.toast-box:not(.toast-box-loading)').filter({ hasText: text });
/**
 * Holding the answer back keeps the first request pending while the second tap of a double tap
 * lands. It has to be set before the tap it is meant for.
 */
const slow = (page: Page, path: string, ms = 900) =>
  page.request.post('/__dev/fault', { data: { path, fault: { type: 'delay', ms } } });
const sent = (request: APIRequestContext, path: string) => devBackend.requests(request, path);
const amount = (page: Page) => page.getByTestId('balance-amount');

/** Signed in as member 1 (balance 200) on the balance page. */
async function openBalance(page: Page) {
  // An init script runs before the page's own scripts on each load, so it is registered before
  // `goto`; otherwise the app would start without the accepted agreement.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  // Without this wait the optional call below could find no hook, do nothing, and fail later as a
  // missing balance.
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.pushRoute === 'function');
  await page.evaluate(() => (window as DevWindow).__yl?.pushRoute?.('/balance/my_balance_page'));
  // The starting point of the later sums: 200 + 100 = 300.00, 200 + 50 = 250.00, and 400.00 after
  // the card's 200.
  await expect(amount(page)).toHaveText('200.00');
  await settled(page);
}

/** Back on the balance page, a pull shows what the shop now holds. */
async function pullBalance(page: Page, expected: string) {
  // Polled because a page may still be closing; an extra page left by a double tap keeps the stack
  // from matching and fails here.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/balance/my_balance_page']);
  await settled(page);
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 650 });
  await expect(amount(page)).toHaveText(expected);
}

test('the balance in Oswald, the detail tabs by tap and swipe, the second income page on scrolling', async ({
  page,
  request,
}) => {
  await openBalance(page);
  // The computed family is just the name the style asks for and would pass with a fallback font on
  // screen, so the loaded face is checked separately.
  expect(await amount(page).evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Oswald');
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('500 40px Oswald'))).toBe(true);
  await page.screenshot({ path: `${SCREENS}/wallet-balance.png` });

  await page.getByText('查看明细').dblclick();
  await expect(page.getByTestId('balance-detail-page')).toBeVisible();
  await settled(page);
  expect(await routeNames(page)).toEqual(['/', '/balance/my_balance_page', '/balance/balance_detail_page']);
  const income = page.getByTestId('balance-detail-tab-1');
  await expect(income.getByTestId('fund-record').first()).toBeVisible();
  await expect(income.getByTestId('fund-amount').first()).toHaveText('+ 50');
  await page.screenshot({ path: `${SCREENS}/wallet-detail-income.png` });

  // Scrolling to the end asks for page 2 with the "page" and "size" keys.
  const list = income.locator('[data-list-scroll]');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () => (await sent(request, '/portal/userFund/balanceDetail')).map((r) => r.body))
    .toContain('page=2&size=20&type=1');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(income.getByText('已经到底了...')).toBeVisible();
  const first = (await sent(request, '/portal/userFund/balanceDetail'))[0];
  expect(first?.body).toBe('page=1&size=20&type=1');

  // A swipe to the left shows money out, built on first view; a tap brings income back with its pages.
  await touchDrag(page, { x: 340, y: 500 }, { x: 40, y: 500 }, { steps: 10 });
  await expect(page.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true');
  const out = page.getByTestId('balance-detail-tab-2');
  await expect(out.getByTestId('fund-record').first()).toBeVisible();
  await expect(out.getByTestId('fund-amount').first()).toHaveText('- 486.25');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet-detail-expense.png` });
  await page.getByRole('tab', { name: '收入' }).click();
  await expect(page.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  // Kept as it was: still scrolled to its end, nothing asked again.
  await expect(income.getByText('已经到底了...')).toBeVisible();
  // The exact list proves that no page 3 was asked for at the end, that the expense tab started at
  // its own page 1, and that returning to income sent nothing.
  const types = (await sent(request, '/portal/userFund/balanceDetail')).map((r) => r.body);
  expect(types).toEqual(['page=1&size=20&type=1', 'page=2&size=20&type=1', 'page=1&size=20&type=2']);
});

test('recharge 100 by Alipay in the sandbox: one request for a double tap, "充值成功", a pull shows 300.00', async ({
  page,
  request,
}) => {
  await openBalance(page);
  await page.getByText('去充值').dblclick();
  const recharge = page.getByTestId('recharge-page');
  await expect(recharge.getByTestId('recharge-option')).toHaveCount(5);
  // The preselection is the first amount and pay type 2; the WeChat test changes neither and so
  // sends money=50.0&payType=2.
  await expect(recharge.getByTestId('recharge-option').first().getByTestId('recharge-option-frame')).toHaveCount(1);
  await expect(recharge.getByTestId('recharge-pay-2').locator('[data-filled]')).toHaveCount(1);
  await recharge.locator('img').first().waitFor();
  await settled(page);
  expect(await routeNames(page)).toEqual(['/', '/balance/my_balance_page', '/balance/recharge_page']);
  await page.screenshot({ path: `${SCREENS}/wallet-recharge.png` });

  await recharge.getByTestId('recharge-option').nth(1).click();
  await recharge.getByTestId('recharge-pay-1').click();
  await expect(recharge.getByTestId('recharge-option').nth(1).getByTestId('recharge-option-frame')).toHaveCount(1);
  await expect(recharge.getByTestId('recharge-pay-1').locator('[data-filled]')).toHaveCount(1);
  await slow(page, '/portal/userFund/recharge');
  await recharge.getByText('立即充值').dblclick();
  await expect(toast(page, '充值成功')).toBeVisible();
  // Read after the toast, when the delayed first request has been answered: a second one from the
  // double tap would be in the list by now.
  const asked = await sent(request, '/portal/userFund/recharge');
  expect(asked.map((r) => r.query)).toEqual(['money=100.0&payType=1']);
  await page.screenshot({ path: `${SCREENS}/wallet-recharge-done.png` });

  await page.goBack();
  await pullBalance(page, '300.00');
  await page.screenshot({ path: `${SCREENS}/wallet-balance-after-recharge.png` });
});

test('a WeChat recharge toasts once on the paid answer; the agreement opens once for a double tap', async ({
  page,
  request,
}) => {
  await openBalance(page);
  await page.getByText('去充值').click();
  const recharge = page.getByTestId('recharge-page');
  await expect(recharge.getByTestId('recharge-option')).toHaveCount(5);
  await recharge.getByText('立即充值').click();
  await expect(toast(page, '充值成功')).toHaveCount(1);
  expect((await sent(request, '/portal/userFund/recharge')).map((r) => r.query)).toEqual(['money=50.0&payType=2']);
  await overlayGone(page);

  await recharge.getByText('《悦邻超市充值协议》').scrollIntoViewIfNeeded();
  await recharge.getByText('《悦邻超市充值协议》').dblclick();
  await expect.poll(() => routeNames(page)).toHaveLength(4);
  const top = (await routeNames(page))[3] ?? '';
  expect(decodeURIComponent(top)).toContain('/agreement/mivo_recharge.html');
  expect(decodeURIComponent(top)).toContain('title=悦邻充值协议');
  // Two steps back lead from the agreement to the balance; had the double tap opened two
  // agreements, one page too many would remain and pullBalance would fail.
  await page.goBack();
  await page.goBack();
  await pullBalance(page, '250.00');
});

test('bind a fixture card: the password field keeps nothing, a double tap binds once, "成功" closes the page', async ({
  page,
  request,
}) => {
  await openBalance(page);
  await page.getByText('绑定实体卡').dblclick();
  const bind = page.getByTestId('bind-card-page');
  await expect(bind).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/wallet-bind-card.png` });

  const password = bind.getByLabel('卡密');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'off');
  expect(await password.evaluate((el) => el.closest('form'))).toBeNull();

  // The empty card number is refused in the page: the two request bodies compared later contain
  // none for this tap.
  await bind.getByText('立即绑定').click();
  await expect(toast(page, '卡号不能为空')).toBeVisible();
  await bind.getByLabel('卡号').fill('8800123456780001');
  await password.fill('WRONG123');
  await bind.getByText('立即绑定').click();
  await expect(toast(page, '卡号或密码错误')).toBeVisible();
  await overlayGone(page);
  await expect(bind.getByLabel('卡号')).toHaveValue('8800123456780001');

  await password.fill('K7Q2M9XP');
  await slow(page, '/portal/userFund/bindCard');
  await bind.getByText('立即绑定').dblclick();
  await expect(toast(page, '成功')).toBeVisible();
  const bodies = (await sent(request, '/portal/userFund/bindCard')).map((r) => r.body);
  expect(bodies).toEqual([
    'cardNumber=8800123456780001&password=WRONG123',
    'cardNumber=8800123456780001&password=K7Q2M9XP',
  ]);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  expect(stored).not.toContain('K7Q2M9XP');
  expect(page.url()).not.toContain('K7Q2M9XP');
  // No step back here: the page closes itself after success, and pullBalance waits for that.
  await pullBalance(page, '400.00');
});
