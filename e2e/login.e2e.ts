/*
 * Plays a shopper signing in from a signed-out start, by SMS code and by password, and backing out
 * with the cross. Before each test the dev backend is reset and the stored agreement is seeded,
 * which has to precede the first page load. A tap on a guarded tab raises the sign-in page;
 * success closes it and carries on to the tapped tab, while the cross leaves the home tab current.
 * The requests recorded by the backend then show what was sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend } from './support/devBackend';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
});

const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });
/** The sign-in page once it has finished rising. */
const loginPage = (page: Page) => page.locator('.nav-route[data-route="/login"]:not(.nav-entering):not(.nav-exiting)');
/**
 * Also matches a page still animating in or out, so a count of 0 means the exit has finished;
 * loginPage would already be empty once the exit began.
 */
const anyLoginPage = (page: Page) => page.locator('.nav-route[data-route="/login"]');

async function lastCode(page: Page, telephone: string): Promise<string> {
  const reply = await page.request.get(`/__dev/authCode?telephone=${telephone}`);
  return ((await reply.json()) as { code: string }).code;
}

test('cart tab, signed out: sign in by SMS code; the countdown survives a switch to password mode; the cart tab opens with its badge', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await tab(page, '购物车').click();
  const login = loginPage(page);
  await expect(login).toBeVisible();
  await expect(login.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(login.getByRole('heading', { name: '验证码登录' })).toBeVisible();

  await login.getByLabel('请输入手机号').fill('13812345678');
  // Both labels are in the pattern because the same locator has to keep finding the button after
  // the tap turns 获取验证码 into the countdown.
  const codeButton = login.getByRole('button', { name: /获取验证码|s后重新获取/ });
  await codeButton.click();
  await expect(page.getByText('验证码已发送您的手机，请注意查收')).toBeVisible();
  await expect(codeButton).toHaveText(/^5\d?s后重新获取$/);
  const [asked] = await devBackend.requests(request, '/portal/sso/getAuthCode');
  expect(asked?.query).toMatch(/^telephone=13812345678&time=\d{16}&key=[0-9a-f]{32}$/);

  await login.getByRole('button', { name: '密码登录' }).click();
  await expect(login.getByRole('button', { name: /s后重新获取/ })).toHaveCount(0);
  await expect(login.getByLabel('请输入手机号')).toHaveValue('13812345678');
  await login.getByRole('button', { name: '验证码登录' }).click();
  await expect(login.getByRole('button', { name: /^\d+s后重新获取$/ })).toBeVisible();
  // parseInt stops at the first non-digit, so 57s后重新获取 gives 57. Below 59 shows that the countdown
  // ran on across the two mode switches rather than restarting; above 40 leaves room for a slow
  // run.
  const shown = Number.parseInt((await codeButton.textContent()) ?? '', 10);
  expect(shown).toBeGreaterThan(40);
  expect(shown).toBeLessThan(59);

  const code = await lastCode(page, '13812345678');
  // Picks a code sure to be wrong: 000000, or 111111 if the real one happens to be 000000.
  await login.getByLabel('请输入验证码').fill(code === '000000' ? '111111' : '000000');
  await login.getByRole('checkbox').check();
  await expect(page.getByText('验证码已发送您的手机，请注意查收')).toHaveCount(0);
  await login.screenshot({ path: `${SCREENS}/login-code-mode.png` });
  // exact is needed because 登录 is also part of 密码登录, the button that switches modes.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
  await expect(login).toBeVisible();

  await login.getByLabel('请输入验证码').fill(code);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(anyLoginPage(page)).toHaveCount(0);
  await expect(tab(page, '购物车')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  const carts = await devBackend.requests(request, '/portal/cart/list/promotion');
  // Takes the last cart request, since the main page also asks for the cart while still signed
  // out, before there is a session to send.
  expect(carts.at(-1)?.headers.authorization).toMatch(/^Bearer [0-9a-f]{32}$/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.head_key'))).toBe('Bearer ');
});

test('mine tab, signed out: sign in by password after the consent question; the mine tab opens', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await tab(page, '我的').click();
  const login = loginPage(page);
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: '密码登录' }).click();
  await expect(login.getByRole('heading', { name: '密码登录' })).toBeVisible();
  await expect(login.getByText('忘记密码请使用验证码登录')).toBeVisible();
  await login.getByLabel('请输入手机号').fill('13998765432');
  const password = login.getByLabel('请输入密码');
  await password.fill('zhou123456');
  await expect(password).toHaveAttribute('type', 'password');
  await login.getByRole('button', { name: '显示密码' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await password.blur();
  await login.screenshot({ path: `${SCREENS}/login-password-mode.png` });

  // The consent box is left unticked here, so the tap raises the question; 确定 both consents and
  // goes on with the sign-in.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('登录需要同意隐私协议，是否同意？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(anyLoginPage(page)).toHaveCount(0);
  await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  const [sent] = await devBackend.requests(request, '/portal/sso/login');
  expect(sent?.body).toBe('username=13998765432&password=zhou123456');
});

test('the close cross leaves sign-in without resuming anything', async ({ page }) => {
  await page.goto('/');
  await tab(page, '购物车').click();
  await loginPage(page).getByLabel('请输入验证码').focus();
  // The label has moved up once it stands where a filled field's label stands.
  const labelTop = (name: string) =>
    page
      .getByText(name, { exact: true })
      .evaluate((el) => el.getBoundingClientRect().top - (el.parentElement?.getBoundingClientRect().top ?? 0));
  // A precision of 0 accepts anything within 0.5 of 2, so about 1.5 to 2.5 pixels below the
  // parent's top; polling covers the label's movement.
  await expect.poll(() => labelTop('请输入验证码')).toBeCloseTo(2, 0);
  const hintColour = () =>
    loginPage(page)
      .getByLabel('请输入验证码')
      .evaluate((el) => getComputedStyle(el, '::placeholder').color);
  await expect.poll(hintColour).toBe('rgb(153, 153, 153)');
  await page.screenshot({ path: `${SCREENS}/login-fresh.png` });
  await loginPage(page).getByRole('button', { name: '返回' }).click();
  await expect(anyLoginPage(page)).toHaveCount(0);
  // Home is still current: closing the page dropped the switch to the cart tab that had raised it.
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});
