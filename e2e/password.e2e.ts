/*
 * Browser tests of the pay password: setting one, changing it, finding it again by SMS code, and
 * reaching its page from a balance payment. They drive the app through the `__yl` object it hangs
 * on the window, type on the sheet's keypad, and then compare what the page shows with the request
 * bodies the dev backend recorded. The backend holds the state that the page and the checks share,
 * so a test resets it before the app loads. Faults that slow an answer are set just before the tap
 * they are meant for.
 */
import { createHash } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { devBackend, MEMBER_1, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
const MEMBER_2 = { tokenHead: 'Bearer ', token: 'dev-token-member-2' };
const MEMBER_1_PHONE = '13812345678';
/** The dev backend's pay password of member 1 (README). */
const DEV_PAY_PASSWORD = '135790';

/**
 * Everything is optional because the object is missing until the app has started. The `never[]`
 * arguments let functions of any signature fit, which is why callers cast what they pass.
 */
type DevWindow = Window & {
  __yl?: {
    pushRoute?: (path: string) => void;
    pay?: Record<string, (...args: never[]) => unknown>;
    navigator?: { routes: { name: string }[] };
  };
};

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
/**
 * Five rounds of MD5, each over the lower-case hex text of the round before. The array only sets
 * the number of rounds; its values are not used.
 */
const hashOf = (digits: string) => [1, 2, 3, 4, 5].reduce((h) => md5(h), digits);

async function start(page: Page, request: APIRequestContext, session = MEMBER_1) {
  await devBackend.reset(request);
  // Capacitor's web preferences keep a key under the prefix `CapacitorStorage.`, so this sets
  // `protocol_key`. As an init script it runs before the page's own scripts, and must be added
  // before `goto`.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page, session);
  await page.goto('/');
  // The load event can come before the app has hung its object on the window. The optional calls
  // that follow would then silently do nothing.
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.pushRoute === 'function');
}

async function openPasswordPage(page: Page, request: APIRequestContext, session = MEMBER_1) {
  await start(page, request, session);
  await page.evaluate(() => (window as DevWindow).__yl?.pushRoute?.('/settings/password_page'));
  await expect(page.getByTestId('password-page')).toBeVisible();
  await settled(page);
}

/** Sheets and pages stand still: no CSS animation or transition is running. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * A route that is leaving stays in the document while it animates. Without the filter two sheets
 * could match at once, and Playwright refuses to act on an ambiguous locator.
 */
const sheet = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').getByTestId('pay-password-sheet');
const title = (page: Page) => sheet(page).locator('.pay-pw-title');

async function enter(page: Page, digits: string) {
  // Three things must hold before the first digit: the sheet takes input, the keypad is up, and
  // nothing moves any more.
  await expect(sheet(page)).toHaveAttribute('data-status', '1');
  await expect(sheet(page).getByTestId('pay-password-keypad')).toHaveAttribute('data-down', 'false');
  await settled(page);
  const keypad = sheet(page).getByTestId('pay-password-keypad');
  // `exact` matters because a button name otherwise matches on any part of it.
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * The titles keep the two rounds apart. `enter` only looks for a sheet that takes input, which is
 * true in both rounds, so without the second title the repeated digits could land in the first.
 */
async function newPasswordTwice(page: Page, digits: string, screenshot?: string) {
  await expect(title(page)).toHaveText('请输入新的交易密码');
  await enter(page, digits);
  await expect(title(page)).toHaveText('请再次输入交易密码');
  await expect(sheet(page).getByTestId('pay-password-row')).toHaveAttribute('data-slid', 'true');
  if (screenshot) {
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/${screenshot}` });
  }
  await enter(page, digits);
}

const dialog = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').getByRole('alertdialog');

/**
 * Makes one path answer late, so that the second tap of a double tap falls while the first request
 * is still open.
 */
async function fault(request: APIRequestContext, path: string, ms: number) {
  await request.post('/__dev/fault', { data: { path, fault: { type: 'delay', ms } } });
}

/** Whether the member's pay password is this one, asked as the app asks. */
async function passwordIs(request: APIRequestContext, digits: string, session = MEMBER_1) {
  // This request lands in the same log that `sentBodies` reads, so a test compares the recorded
  // bodies of this path first and asks here afterwards. The verdict is the `code` inside the JSON,
  // not the HTTP status.
  const reply = await request.post('/portal/sso/checkPasswordOrCode', {
    headers: { Authorization: session.tokenHead + session.token },
    form: { password: hashOf(digits) },
  });
  return ((await reply.json()) as { code: number }).code === 200;
}

/**
 * The raw bodies in the order sent. Comparing them as text also fixes the order of the fields and
 * the bare keys without "=".
 */
const sentBodies = async (request: APIRequestContext, path: string) =>
  (await devBackend.requests(request, path)).map((r) => r.body);

test('member 2 sets a pay password; a double tap on the row during a slow check opens one sheet', async ({
  page,
  request,
}) => {
  await openPasswordPage(page, request, MEMBER_2);
  await page.screenshot({ path: `${SCREENS}/password-page.png` });
  await fault(request, '/portal/sso/havePayPassword', 1500);
  await page.getByText('设置交易密码').dblclick();
  await expect(title(page)).toHaveText('请输入新的交易密码');
  await settled(page);
  // Counted over the whole page, not through `sheet`, so a second sheet on a leaving route would
  // be noticed too.
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(1);
  expect(await devBackend.requests(request, '/portal/sso/havePayPassword')).toHaveLength(1);
  await page.screenshot({ path: `${SCREENS}/password-set-first.png` });

  await enter(page, '111111');
  await expect(title(page)).toHaveText('请再次输入交易密码');
  // Two different entries must send nothing: further down, the only recorded body is the one for
  // 246810.
  await enter(page, '222222');
  await expect(sheet(page).getByTestId('pay-password-message')).toHaveText('两次密码输入不一致');
  await expect(title(page)).toHaveText('请重新输入交易密码');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/password-set-mismatch.png` });
  // After a message the sheet takes digits again once its row is tapped; `enter` waits for that
  // state.
  await sheet(page).getByTestId('pay-password-row').click();
  await enter(page, '246810');
  await expect(title(page)).toHaveText('请再次输入交易密码');
  await enter(page, '246810');
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(0);
  expect(await sentBodies(request, '/portal/sso/setPayPassword')).toEqual([`password=${hashOf('246810')}`]);
  expect(await passwordIs(request, '246810', MEMBER_2)).toBe(true);

  await page.getByText('设置交易密码').click();
  await expect(page.getByText('您已设置过交易密码')).toBeVisible();
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(0);
});

test('member 1 changes 135790: a wrong old one first, then the right one and the new one twice', async ({
  page,
  request,
}) => {
  await openPasswordPage(page, request);
  await page.getByText('修改交易密码').click();
  await expect(title(page)).toHaveText('请输入旧密码');
  await expect(sheet(page).getByText('忘记密码？')).toBeHidden();
  await enter(page, '000000');
  await expect(sheet(page).getByTestId('pay-password-message')).toHaveText('支付密码错误');
  // `settled` sees only what the browser lists as animations, so the end of this run is awaited
  // through its own attribute.
  await expect(page.getByTestId('pay-password-run')).toHaveAttribute('data-done', 'true');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/password-old-wrong.png` });
  await sheet(page).getByTestId('pay-password-row').click();
  await enter(page, DEV_PAY_PASSWORD);
  await newPasswordTwice(page, '123456', 'password-change-again.png');
  await expect(title(page)).toHaveText('设置成功');
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(0);
  expect(await sentBodies(request, '/portal/sso/checkPasswordOrCode')).toEqual([
    `password=${hashOf('000000')}&code`,
    `password=${hashOf(DEV_PAY_PASSWORD)}&code`,
  ]);
  // The old password travels again with the new one, although it was already checked. `code` stays
  // a bare key because no SMS code is involved.
  expect(await sentBodies(request, '/portal/sso/updatePayPassword')).toEqual([
    `oldPassword=${hashOf(DEV_PAY_PASSWORD)}&code&newPassword=${hashOf('123456')}`,
  ]);
  // Both directions count: the new password is accepted and the old one no longer is.
  expect([await passwordIs(request, '123456'), await passwordIs(request, DEV_PAY_PASSWORD)]).toEqual([true, false]);
});

test('member 1 finds it by SMS code: one code for a double tap, the countdown on the sheet, a new password', async ({
  page,
  request,
}) => {
  await openPasswordPage(page, request);
  await page.getByText('找回交易密码').click();
  await expect(dialog(page)).toHaveAccessibleName('找回密码需要验证手机号');
  const field = dialog(page).getByRole('textbox');
  await expect(field).toBeFocused();
  await field.fill(MEMBER_1_PHONE);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/password-find-dialog.png` });
  // A tap beside the dialog keeps it.
  await page.mouse.click(20, 20);
  await expect(dialog(page)).toBeVisible();

  await fault(request, '/portal/sso/getAuthCode', 1500);
  await dialog(page).getByText('获取验证码').dblclick();
  await expect(title(page)).toHaveText('请输入验证码');
  expect(await devBackend.requests(request, '/portal/sso/getAuthCode')).toHaveLength(1);
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(1);
  // Accepts 50 to 59 seconds left, so a slow run may lose a few seconds: "59s" and "52s" pass,
  // "49s" does not.
  await expect(sheet(page).getByRole('button', { name: /^5\ds后重新获取$/ })).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/password-find-code.png` });

  // The dev backend tells which code it issued for this number, in place of a real SMS.
  const { code } = (await (await request.get(`/__dev/authCode?telephone=${MEMBER_1_PHONE}`)).json()) as {
    code: string;
  };
  await enter(page, code);
  await newPasswordTwice(page, '123456');
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(0);
  expect(await sentBodies(request, '/portal/sso/checkPasswordOrCode')).toEqual([`password&code=${code}`]);
  // Here the code takes the place of the old password, whose key is sent bare.
  expect(await sentBodies(request, '/portal/sso/updatePayPassword')).toEqual([
    `oldPassword&code=${code}&newPassword=${hashOf('123456')}`,
  ]);
  expect(await passwordIs(request, '123456')).toBe(true);
});

test('"忘记密码？" of a balance payment opens the password page in place of the sheet', async ({ page, request }) => {
  await start(page, request);
  // `start` waits only for `pushRoute`; the payment functions are awaited separately.
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.pay?.payOrder === 'function');
  // Order 1001, pay type 3 (balance), amount 0. `void` drops the result, so `evaluate` does not
  // wait for a payment that this test never completes.
  await page.evaluate(() => void (window as DevWindow).__yl?.pay?.payOrder?.(...([1001, 3, 0] as never[])));
  await expect(title(page)).toHaveText('请输入支付密码');
  await settled(page);
  await sheet(page).getByText('忘记密码？').click();
  await expect(page.getByTestId('password-page')).toBeVisible();
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(0);
  // The password page must lie directly on the main page, with no route of the sheet left between
  // them.
  await expect
    .poll(() => page.evaluate(() => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name)))
    .toEqual(['/', '/settings/password_page']);
});
