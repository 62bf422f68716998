/*
 * Drives the order confirmation page in a real browser against the dev backend, from opening it to
 * the order and payment that come out of it. openConfirm resets the backend, seeds the browser's
 * storage, signs in and opens the page through the app's `__yl` hook, and the tests then work
 * through the visible controls. Results are read from three sides: the text on screen, the
 * navigator's route stack, and what the backend recorded. Tests share one backend state for member
 * 1, so the reset has to come before anything else in a run.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
/** The dev backend's pay password of member 1 (README). */
const DEV_PAY_PASSWORD = '135790';

type ConfirmWindow = Window & {
  __yl?: {
    checkout?: { openOrderConfirm: (preview?: unknown) => Promise<unknown> };
    pay?: { setOutcome: (outcome: string) => void };
    navigator?: { routes: { name: string }[] };
  };
};

/**
 * The reset and the init scripts come before goto, because init scripts run only in documents
 * loaded after they are added. The pay type decides which road the pay button takes: 3 leads to
 * the balance and its password, 1 to the Alipay request.
 */
async function openConfirm(page: Page, request: APIRequestContext, payType = 3) {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  // The callback runs inside the page and cannot see payType, so the value travels as an argument.
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.default_pay_type', String(t)), payType);
  await startSignedIn(page);
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as ConfirmWindow).__yl?.checkout?.openOrderConfirm === 'function');
  // `void` drops the returned promise. Without it evaluate would wait for openOrderConfirm to
  // settle before the checks below could run.
  await page.evaluate(() => void (window as ConfirmWindow).__yl?.checkout?.openOrderConfirm());
  await expect(page.getByTestId('order-confirm-page')).toBeVisible();
  await settled(page);
}

/**
 * A missing hook or navigator reads as an empty list, so a comparison with expected routes fails
 * with a readable difference instead of throwing in the page.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (window as ConfirmWindow).__yl?.navigator?.routes.map((r) => r.name) ?? []);

/** Sheets and pages stand still: no CSS animation or transition is running. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** The live page (a closing one stays drawn for a moment). */
const live = (page: Page) => page.locator('.nav-route:not(.nav-exiting)');

test('the page at its start, the delivery and pickup tabs', async ({ page, request }) => {
  await openConfirm(page, request);
  const confirm = page.getByTestId('order-confirm-page');
  await expect(confirm.getByText('翠苑一区12幢2单元301室')).toBeVisible();
  // 252.5 of goods less 2 of promotions, delivered free from 39; the coupon book holds five that fit.
  await expect(confirm.getByTestId('total-text')).toHaveText('合计¥250.5');
  await expect(confirm.getByTestId('fee-row')).toHaveCount(0);
  await expect(confirm.getByTestId('savings-line')).toHaveText('已优惠¥2，还有5个红包可用');
  await page.screenshot({ path: `${SCREENS}/order-confirm.png` });

  await confirm.getByRole('tab', { name: '到店自取' }).click();
  await expect(confirm.getByTestId('store-card')).toContainText('悦邻超市文三路总店');
  await expect(confirm.getByText('400-826-5858')).toBeVisible();
  await expect(confirm.getByTestId('fee-row')).toHaveCount(0);
  await expect(confirm.getByTestId('total-text')).toHaveText('合计¥250.5');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/order-confirm-pickup.png` });
});

interface PayAccount {
  balance: number;
  orders: { id: number; status: number; payType: number }[];
}
/**
 * Asks the backend again on each call, so a value taken before paying and one taken after can be
 * compared. The cast checks nothing at run time.
 */
const account = async (request: APIRequestContext): Promise<PayAccount> =>
  (await (await request.get('/__dev/pay/1')).json()) as PayAccount;

/** The newest dialog's button (a closed one fades out above the page for a moment). */
const answer = (page: Page, text: string) =>
  live(page).getByRole('alertdialog').getByText(text, { exact: true }).click();

/** Types six digits on the pay-password keypad once it takes input. */
async function enterPassword(page: Page, digits: string) {
  // The sheet's status, the keypad's own flag and the animations are waited for separately; a
  // digit clicked before all three are ready could be lost.
  await expect(page.getByTestId('pay-password-sheet')).toHaveAttribute('data-status', '1');
  await expect(page.getByTestId('pay-password-keypad')).toHaveAttribute('data-down', 'false');
  await settled(page);
  const keypad = page.getByTestId('pay-password-keypad');
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

test('the main road: a slot, a remark, a coupon, the balance with the password, "支付成功", "查看订单"', async ({
  page,
  request,
}) => {
  await openConfirm(page, request);
  const confirm = page.getByTestId('order-confirm-page');

  // Back from the address book changes nothing.
  await confirm.getByTestId('address-card').click();
  await expect(live(page).getByTestId('address-page')).toBeVisible();
  await settled(page);
  await page.goBack();
  // Polled because the route stack may change a little after goBack returns.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/order/order_confirm_page']);
  await expect(confirm.getByText('翠苑一区12幢2单元301室')).toBeVisible();

  await confirm.getByTestId('time-button').click();
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/order-confirm-time-sheet.png` });
  await picker.getByRole('button', { name: '明天' }).click();
  await picker.getByRole('button', { name: '10:00-11:00' }).click();
  await page.getByTestId('time-confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(confirm.getByTestId('time-button')).toHaveText('10:00-11:00');

  await confirm.getByTestId('remark-row').click();
  const field = page.getByLabel('订单备注');
  await expect(field).toBeFocused();
  // The slash and percent sign have a meaning in addresses, so they show whether the remark
  // survives unchanged on its way to the row and into the order.
  await field.fill('少辣/100%');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/order-remark.png` });
  await live(page).getByRole('button', { name: '保存' }).click();
  await expect(confirm.getByTestId('remark-row')).toHaveText('订单备注少辣/100%');
  await settled(page);

  await confirm.getByTestId('coupon-row').click();
  const sheet = page.getByTestId('coupon-sheet');
  await expect(sheet.getByTestId('coupon-card')).toHaveCount(5);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/order-confirm-coupon-sheet.png` });
  await sheet.getByText('年货节满200减60').click();
  await expect(sheet).toHaveCount(0);
  await expect(confirm.getByTestId('coupon-row')).toHaveText('优惠券- ¥60');
  // 250.5 less the coupon's 60 is 190.5. The savings line adds the same 60 to the 2 of promotions,
  // giving 62, and no longer mentions usable coupons.
  await expect(confirm.getByTestId('total-text')).toHaveText('合计¥190.5');
  await expect(confirm.getByTestId('savings-line')).toHaveText('已优惠¥62');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/order-confirm-chosen.png` });

  // Counted before paying, so the later check needs no fixed number of seeded orders.
  const ordersBefore = (await account(request)).orders.length;
  await confirm.getByRole('button', { name: '立即支付' }).click();
  await enterPassword(page, DEV_PAY_PASSWORD);
  await expect(page.getByTestId('pay-success-page')).toBeVisible();
  await expect(page.getByText('支付成功')).toBeVisible();
  // the pay result in the confirmation's place (the notification question may stand over it)
  await expect.poll(async () => (await routeNames(page)).slice(0, 2)).toEqual(['/', '/order/pay_success_page']);

  const after = await account(request);
  expect(after.orders).toHaveLength(ordersBefore + 1);
  expect(after.orders.at(-1)).toMatchObject({ status: 1, payType: 3 });
  // With 190.5 paid, 9.5 left means a starting balance of 200. A change to the seeded balance, the
  // prices or the coupon has to be carried through to this number.
  expect(after.balance).toBe(9.5);
  const [sent] = await devBackend.requests(request, '/portal/order/generateOrder');
  // Compares the whole body, so an extra field fails too. `backups` is the remark followed
  // directly by the time slot, with no separator, and `couponId` is a string while the address id
  // is a number.
  expect(JSON.parse(sent?.body ?? '')).toEqual({
    couponId: '32',
    memberReceiveAddressId: 1101,
    orderType: 1,
    backups: '少辣/100%10:00-11:00',
    confirmCreate: 0,
  });

  // The question lies over the result page, so it is answered and gone before the order link below
  // is clicked.
  await answer(page, '不了');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await settled(page);
  await page.getByText('查看订单').click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/0']);
});

test("tight stock asks first; a failed payment shows its message, then the order detail takes the page's place", async ({
  page,
  request,
}) => {
  // Pay type 1 makes the payment ask alipayInfo, the path given a fault below. Order creation is
  // left working, since the detail page needs an order to show.
  await openConfirm(page, request, 1);
  // A cake with little stock left joins the selected lines.
  const added = await request.post('/portal/cart/addMultiple', {
    headers: { Authorization: 'Bearer dev-token-member-1' },
    data: { cartItemList: [{ productId: 1040, quantity: 3, productAttr: '' }] },
  });
  // The envelope's own code is checked, as a refused cart change would otherwise surface only
  // later as a missing stock question.
  expect((await added.json()).code).toBe(200);
  await request.post('/__dev/fault', {
    data: { path: '/portal/order/alipayInfo', fault: { type: 'status', status: 503 } },
  });
  const confirm = page.getByTestId('order-confirm-page');
  await confirm.getByRole('button', { name: '立即支付' }).click();
  await expect(live(page).getByText('部分商品库存紧张，是否继续下单？')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/order-confirm-tight-stock.png` });
  await answer(page, '继续下单');

  await expect(page.getByText('服务器开小差了~')).toBeVisible();
  // New orders are appended, so the last one is the order just made.
  const orderId = (await account(request)).orders.at(-1)?.id;
  await expect.poll(() => routeNames(page)).toEqual(['/', `/order/order_info_page/${orderId}`]);
  const sent = await devBackend.requests(request, '/portal/order/generateOrder');
  // The first attempt sends 0 and is met by the question; agreeing sends the order again with 1.
  // Exactly two entries also show that the failed payment created no further order.
  expect(sent.map((r) => JSON.parse(r.body).confirmCreate)).toEqual([0, 1]);
});
