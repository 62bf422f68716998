/*
 * Browser tests of paying an order: by balance with a pay password, through the sandboxed Alipay
 * and WeChat Pay, and through the sheet where the way to pay is chosen. A test resets the dev
 * backend, opens the app signed in, and starts the payment through the window's `__yl.pay`
 * functions without waiting for it to end. It then follows the payment on the page, in the log of
 * outcomes those functions keep, and in the account and request log held by the backend. A sandbox
 * outcome has to be set after the app is open and before the payment starts.
 */
import { createHash } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { devBackend, MEMBER_1, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
const MEMBER_2 = { tokenHead: 'Bearer ', token: 'dev-token-member-2' };
/** The dev backend's pay password of member 1 (README). */
const DEV_PAY_PASSWORD = '135790';

type PayWindow = Window & {
  __yl?: {
    pay?: Record<string, (...args: never[]) => unknown>;
    navigator?: { routes: { name: string }[] };
  };
};

/**
 * What the dev backend tells about one member. In these tests an order's `status` goes from 0 to 1
 * when it is paid, and `payType` is 1 for Alipay, 2 for WeChat Pay and 3 for balance.
 */
interface PayAccount {
  balance: number;
  hasPayPassword: boolean;
  orders: { id: number; status: number; payType: number }[];
}

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
/**
 * The form in which a password travels: MD5 applied five times, each time to the hex text of the
 * last result. Only the length of the array matters.
 */
const hashOf = (digits: string) => [1, 2, 3, 4, 5].reduce((h) => md5(h), digits);

async function open(page: Page, request: APIRequestContext, session = MEMBER_1) {
  await devBackend.reset(request);
  // Has to be registered before `goto`, as init scripts run only for pages loaded afterwards.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page, session);
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as PayWindow).__yl?.pay?.payOrder === 'function');
}

/**
 * A pay type that is left out crosses into the page as null and becomes undefined again there, so
 * the app sees it as not given. For example, (1002, undefined, 89.8) arrives as exactly those
 * three values.
 */
async function payOrder(page: Page, orderId: number, payType?: number, amount = 0) {
  await page.evaluate(
    ([id, type, sum]) => {
      // `void` keeps a promise from being returned. `evaluate` would wait for it, while the test
      // still has to type the password that lets the payment go on.
      void (window as PayWindow).__yl?.pay?.payOrder?.(...([id, type ?? undefined, sum] as never[]));
    },
    [orderId, payType ?? null, amount] as const,
  );
}

const setOutcome = (page: Page, outcome: string) =>
  page.evaluate((o) => (window as PayWindow).__yl?.pay?.setOutcome?.(...([o] as never[])), outcome);
const payLog = (page: Page) => page.evaluate(() => (window as PayWindow).__yl?.pay?.log?.() as string[]);
/**
 * The route stack from the bottom up, or an empty list while the app's object is missing.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (window as PayWindow).__yl?.navigator?.routes.map((r) => r.name) ?? []);

async function account(request: APIRequestContext, memberId: number): Promise<PayAccount> {
  return (await (await request.get(`/__dev/pay/${memberId}`)).json()) as PayAccount;
}
/**
 * Gives undefined for an order the member does not have, hence the `?.` where it is used.
 */
const orderOf = async (request: APIRequestContext, memberId: number, orderId: number) =>
  (await account(request, memberId)).orders.find((o) => o.id === orderId);

/** Sheets and pages stand still: no CSS animation or transition is running. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const sheet = (page: Page) => page.getByTestId('pay-password-sheet');

/** Types six digits on the sheet's keypad once it takes input. */
async function enter(page: Page, digits: string) {
  // Status 1 is the state that takes digits. The keypad must also be up and at rest, or a click
  // could go to a key that is still moving.
  await expect(sheet(page)).toHaveAttribute('data-status', '1');
  await expect(page.getByTestId('pay-password-keypad')).toHaveAttribute('data-down', 'false');
  await settled(page);
  const keypad = page.getByTestId('pay-password-keypad');
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/** The newest dialog's button (a closed one fades out above the page for a moment). */
const answer = (page: Page, text: string) =>
  page.locator('.nav-route:not(.nav-exiting)').getByRole('alertdialog').getByText(text, { exact: true }).click();

test('balance: a wrong password stays in the sheet, the right one pays; "查看订单" leaves two pages', async ({
  page,
  request,
}) => {
  await open(page, request);
  await payOrder(page, 1001, 3);
  await expect(sheet(page)).toBeVisible();
  await settled(page);
  await expect(page.getByText('请输入支付密码')).toBeVisible();
  // The digits come from the sheet's own keypad; there is no input element on the page that could
  // call up a system keyboard.
  await expect(page.locator('input')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/pay-password-sheet.png` });

  await enter(page, '000000');
  await expect(page.getByTestId('pay-password-message')).toHaveText('支付密码错误');
  await expect(sheet(page)).toHaveAttribute('data-status', '4');
  await expect(page.getByTestId('pay-password-run')).toHaveAttribute('data-name', 'loading_fail');
  await expect(page.getByTestId('pay-password-run')).toHaveAttribute('data-done', 'true');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/pay-password-wrong.png` });
  // A wrong password is not an outcome of the payment: nothing is logged, the order stays unpaid
  // and the sheet remains open for another try.
  expect(await payLog(page)).toEqual([]);
  expect((await orderOf(request, 1, 1001))?.status).toBe(0);

  await page.getByTestId('pay-password-row').click();
  await enter(page, DEV_PAY_PASSWORD);
  await expect(page.getByTestId('pay-success-page')).toBeVisible();
  await expect.poll(() => payLog(page)).toEqual(['success']);
  // Both tries must reach the backend with the same order number, the wrong hash before the right
  // one.
  const sent = (await devBackend.requests(request, '/portal/order/yuePay')).map((r) => new URLSearchParams(r.body));
  expect(sent.map((b) => [b.get('orderId'), b.get('password')])).toEqual([
    ['1001', hashOf('000000')],
    ['1001', hashOf(DEV_PAY_PASSWORD)],
  ]);
  expect(await account(request, 1)).toMatchObject({ balance: 157.5 });
  expect((await orderOf(request, 1, 1001))?.status).toBe(1);

  // Notifications are not granted in this browser: the page asks.
  await expect(page.getByText('为了及时收到订单状态通知，是否去打开通知权限？')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/pay-success-prompt.png` });
  await answer(page, '不了');
  // The answered dialog fades out for a moment, so it has to be gone before the next picture is
  // taken.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/pay-success.png` });

  await page.getByText('查看订单').click();
  // The result page is replaced, not covered: only the main page and the order list remain. Polled
  // because the routes change after the click has returned.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/0']);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/order/my_order_page/0');
});

test('member 2 sets a pay password on the way, then pays with it', async ({ page, request }) => {
  await open(page, request, MEMBER_2);
  await payOrder(page, 2001, 3);
  await expect(page.getByText('初次使用余额支付需要设置支付密码，是否现在设置？')).toBeVisible();
  await answer(page, '去设置');
  await expect(page.getByText('请输入新的交易密码')).toBeVisible();
  await expect(page.getByText('忘记密码？')).toBeHidden();
  await enter(page, '246810');
  await expect(page.getByText('请再次输入交易密码')).toBeVisible();
  await expect(page.getByTestId('pay-password-row')).toHaveAttribute('data-slid', 'true');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/pay-password-set-again.png` });
  await enter(page, '246810');
  await expect(page.getByText('设置成功')).toBeVisible();
  // The backend is asked again until the password is stored, since the page and the backend are
  // read separately.
  await expect.poll(async () => (await account(request, 2)).hasPayPassword).toBe(true);

  // The pay sheet for the same order opens by itself.
  await expect(page.getByText('请输入支付密码')).toBeVisible();
  await enter(page, '246810');
  await expect(page.getByTestId('pay-success-page')).toBeVisible();
  expect(await account(request, 2)).toMatchObject({ balance: 49.3 });
  expect((await orderOf(request, 2, 2001))?.payType).toBe(3);
  // Two entries on the sheet make one request, and it carries the hash and not the digits.
  const set = await devBackend.requests(request, '/portal/sso/setPayPassword');
  expect(set.map((r) => new URLSearchParams(r.body).get('password'))).toEqual([hashOf('246810')]);
});

test('no pay type: the method sheet, then the chosen way with the same outcome', async ({ page, request }) => {
  await open(page, request);
  await payOrder(page, 1002, undefined, 89.8);
  const methods = page.getByTestId('pay-type-sheet');
  await expect(methods).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/pay-type-sheet.png` });
  // "立即支付" spans the sheet inside its side margins, its text inside it; the cross keeps off the edge.
  const width = page.viewportSize()?.width ?? 0;
  // `boundingBox` gives null for something not visible. The zeros put in for it below make the
  // margin check fail instead of pass.
  const pay = await methods.getByRole('button', { name: '立即支付' }).boundingBox();
  const label = await methods.getByText('立即支付').boundingBox();
  // Measures the last shape drawn inside the icon, not the button around it, whose box may be
  // larger.
  const cross = await page.getByRole('button', { name: '关闭' }).locator('svg > *').last().boundingBox();
  expect(pay?.width).toBeGreaterThan(width * 0.85);
  // Left and right margin must each be above 0 and below 8% of the page. On a page 390 wide that
  // means under 31.2, with a button wider than 331.5.
  expect([pay?.x ?? 0, width - (pay?.x ?? 0) - (pay?.width ?? 0)].every((m) => m > 0 && m < width * 0.08)).toBe(true);
  expect(
    (label?.x ?? 0) > (pay?.x ?? 0) && (label?.x ?? 0) + (label?.width ?? 0) < (pay?.x ?? 0) + (pay?.width ?? 0),
  ).toBe(true);
  expect(width - (cross?.x ?? 0) - (cross?.width ?? 0)).toBeGreaterThanOrEqual(4);
  // WeChat Pay is marked at first. Choosing Alipay next makes the order's final `payType` of 1
  // proof that the tap was followed and not the preset.
  await expect(page.getByTestId('pay-type-2').locator('[data-mark=on]')).toHaveCount(1);
  await page.getByText('支付宝', { exact: true }).click();
  await page.getByText('立即支付').click();
  await expect(methods).toHaveCount(0);
  await expect(page.getByTestId('pay-success-page')).toBeVisible();
  expect(await orderOf(request, 1, 1002)).toMatchObject({ status: 1, payType: 1 });
  expect(await payLog(page)).toEqual(['success']);
});

// Two ways times four outcomes make eight tests. Each row names the outcome, the expected log, and
// whether the order ends up paid; a failed payment is logged as "cancel", and a missing app logs
// nothing.
for (const [payType, way] of [
  [1, 'Alipay'],
  [2, 'WeChat Pay'],
] as const) {
  for (const [outcome, log, paid] of [
    ['paid', ['success'], true],
    ['cancelled', ['cancel'], false],
    ['failed', ['cancel'], false],
    ['notInstalled', [], false],
  ] as const) {
    test(`${way} in the sandbox: ${outcome}`, async ({ page, request }) => {
      await open(page, request);
      await setOutcome(page, outcome);
      await payOrder(page, 1001, payType);
      // Each branch waits for the sign that its case has run its course. The checks below read
      // once without retrying, so they would otherwise run too early.
      if (paid) await expect(page.getByTestId('pay-success-page')).toBeVisible();
      else if (outcome === 'notInstalled' && payType === 1)
        await expect(page.getByText('请先安装支付宝')).toBeVisible();
      else if (outcome === 'notInstalled') {
        // WeChat Pay without the app gives this test no text to wait for, so the request for its
        // payment data serves as the sign.
        await expect
          .poll(async () => (await devBackend.requests(request, '/portal/order/wechatPayInfo')).length)
          .toBe(1);
      } else await expect.poll(() => payLog(page)).toEqual(log);
      expect(await payLog(page)).toEqual(log);
      expect((await orderOf(request, 1, 1001))?.status).toBe(paid ? 1 : 0);
      // Alipay's payment data is requested once unless the app is missing, so a cancelled payment
      // still counts 1. WeChat Pay must never ask on this path.
      expect((await devBackend.requests(request, '/portal/order/alipayInfo')).length).toBe(
        payType === 1 && outcome !== 'notInstalled' ? 1 : 0,
      );
    });
  }
}

test('with notifications granted the pay result asks nothing; "完成" goes back to the main page', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  // Count the reads, so the test knows the page has looked.
  await page.addInitScript(() => {
    const own = Object.getOwnPropertyDescriptor(Notification, 'permission');
    // `permission` is a static getter on `Notification` itself. The parent object is tried first
    // and has none in browsers, so this falls back to `own`. Both must be read before the property
    // is redefined.
    const base = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(Notification), 'permission') ?? own;
    let reads = 0;
    Object.defineProperty(Notification, 'permission', {
      configurable: true,
      get() {
        reads += 1;
        // The count lives on the window because the test can only reach it from outside through
        // `evaluate` and `waitForFunction`.
        (window as Window & { __permissionReads?: number }).__permissionReads = reads;
        // The browser's getter needs `Notification` as its `this`, so it is called with it; the
        // true answer is passed on unchanged.
        return base?.get ? base.get.call(Notification) : 'default';
      },
    });
  });
  await open(page, request);
  await payOrder(page, 1001, 1);
  await expect(page.getByTestId('pay-success-page')).toBeVisible();
  await page.waitForFunction(() => ((window as Window & { __permissionReads?: number }).__permissionReads ?? 0) > 0);
  // This read goes through the counter as well, so it has to come after the wait above, which
  // would otherwise be met by the test itself.
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');
  await settled(page);
  // A count of zero holds at the very first look, so it proves something only after the page has
  // read the permission and come to rest.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByText('完成').click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect(page.getByTestId('pay-success-page')).toHaveCount(0);
});
