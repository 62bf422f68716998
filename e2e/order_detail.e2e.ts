/*
 * Checks the order detail page for seeded orders in different states: countdown, payment,
 * delivery, pickup, refund entry, amounts and headers. Before each test the backend is reset, the
 * user signed in and the main page awaited until the notification hook exists, because openOrder
 * enters the detail through that hook. Most tests go on through openLoaded, which also waits for
 * pictures and animations. The helpers look only inside routes that are not closing, and outcomes
 * are confirmed against the backend's orders and its request log as well as the screen.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
/** The dev backend's pay password of member 1 (README). */
const DEV_PAY_PASSWORD = '135790';

type DevWindow = Window & {
  __yl?: {
    deliverNotificationClick?: (payload: unknown) => void;
    openedUrls?: () => string[];
    pay?: { setOutcome?: (outcome: string) => void };
    navigator?: { routes: { name: string }[] };
  };
};

interface PayAccount {
  balance: number;
  orders: { id: number; status: number; payType: number }[];
}

/**
 * Fetches the account anew each time, so it shows the status after the latest step. An unknown id
 * gives undefined, which the callers' status checks then reject.
 */
const orderOf = async (request: APIRequestContext, orderId: number) =>
  ((await (await request.get('/__dev/pay/1')).json()) as PayAccount).orders.find((o) => o.id === orderId);

/** The open pages, bottom first; pop-ups (dialogs, sheets) left out. */
const routeNames = (page: Page) =>
  page.evaluate(
    () => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name).filter((name) => name.startsWith('/')) ?? [],
  );

/** Sheets and pages stand still: no CSS animation or transition is running. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** The detail page on top (a closing page may still slide out above the stack for a moment). */
const detail = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').getByTestId('order-info-page');
/**
 * The countdown hint is split into spans: 0 is the lead-in, 1 the remaining time, 2 the closing
 * words. The locator is resolved again on each use, so it keeps following the time as it changes.
 */
const hintRun = (page: Page, n: number) => detail(page).getByTestId('order-status-hint').locator('span').nth(n);

/** The newest dialog's button (a closed one fades out above the page for a moment). */
const answer = (page: Page, text: string) =>
  page.locator('.nav-route:not(.nav-exiting)').getByRole('alertdialog').getByText(text, { exact: true }).click();

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.deliverNotificationClick === 'function');
});

/** Opens the detail the way a tapped order notification does. */
async function openOrder(page: Page, id: string) {
  // The callback is run in the page, so the id has to be handed over as an argument. It stays a
  // string, which lets a malformed id such as "12a" be delivered too.
  await page.evaluate((orderId) => {
    (window as DevWindow).__yl?.deliverNotificationClick?.({ type: 'order', id: orderId });
  }, id);
}

/**
 * Use this when the page should be at rest. The three-second countdown test calls openOrder
 * directly, since these waits could use up the time it wants to watch.
 */
async function openLoaded(page: Page, id: string) {
  await openOrder(page, id);
  await expect(detail(page).getByTestId('order-status-header')).toBeVisible();
  // The line pictures have come (or failed), so screenshots show them.
  await page.waitForFunction(() => document.querySelectorAll('.kit-netimage[data-load="loading"]').length === 0);
  await settled(page);
}

test('an unpaid order with 3 s left counts down and reloads into "交易关闭"', async ({ page, request }) => {
  // Shortens the deadline before the page opens, so the first load already carries the three
  // seconds.
  expect((await request.post('/__dev/orders/1001/timeLeft', { data: { ms: 3000 } })).ok()).toBe(true);
  await openOrder(page, '1001');
  await expect(hintRun(page, 0)).toHaveText('订单');
  // The assertion retries until the text passes through this value. One second is padded to two
  // digits while zero is shown bare as 0秒, so the two checks differ in form and must stay in this
  // order.
  await expect(hintRun(page, 1)).toHaveText('01秒');
  await expect(hintRun(page, 2)).toHaveText('后过期，请尽快付款哟～');
  await expect(hintRun(page, 1)).toHaveText('0秒');
  await expect(detail(page).getByTestId('order-status-title')).toHaveText('交易关闭', { timeout: 5000 });
  await expect(detail(page).getByTestId('order-status-hint')).toHaveText('订单超时，已自动取消');
  await expect(detail(page).getByTestId('order-pay-bar')).toHaveCount(0);
  await expect(detail(page).getByText('申请退款')).toHaveCount(0);
  // One request for opening and one for the reload at zero. A countdown that kept reloading after
  // it ran out would give more.
  expect(await devBackend.requests(request, '/portal/order/detail/1001')).toHaveLength(2);
  expect((await orderOf(request, 1001))?.status).toBe(4);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/order-detail-closed.png` });
});

test('the pay bar pays through the balance; back from the pay result skips the detail', async ({ page, request }) => {
  await openLoaded(page, '1001');
  // Accepts 14:50 to 14:59, so the order starts with about fifteen minutes and openLoaded has
  // roughly ten seconds to finish before this stops matching.
  await expect(hintRun(page, 1)).toHaveText(/^14分5\d秒$/);
  const before = await hintRun(page, 1).textContent();
  // Waiting for the text to differ from the one just read proves that the clock ticks without
  // naming an exact second.
  await expect(hintRun(page, 1)).not.toHaveText(before ?? '');
  await expect(detail(page).getByText('当前为微信支付，您可更换选择支付方式')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/order-detail-unpaid.png` });

  await detail(page).getByText('当前为微信支付，您可更换选择支付方式').click();
  await expect(page.getByTestId('pay-type-sheet')).toBeVisible();
  await settled(page);
  // The exact match keeps longer texts that contain these words out of the locator.
  await page.getByText('账户余额', { exact: true }).click();
  await page.getByText('立即支付').click();
  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toHaveAttribute('data-status', '1');
  await expect(page.getByTestId('pay-password-keypad')).toHaveAttribute('data-down', 'false');
  await settled(page);
  const keypad = page.getByTestId('pay-password-keypad');
  for (const digit of DEV_PAY_PASSWORD) await keypad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('pay-success-page')).toBeVisible();
  // The order was set to WeChat Pay, so 3 shows that the choice made in the sheet reached the
  // backend.
  expect(await orderOf(request, 1001)).toMatchObject({ status: 1, payType: 3 });
  // The result page takes the detail's place in the stack, which is why one step back below lands
  // on the main page.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/order/pay_success_page']);
  await answer(page, '不了');
  await settled(page);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
});

test('the pay bar in the sandbox: a failed request toasts and the countdown goes on; then WeChat Pay pays', async ({
  page,
  request,
}) => {
  await openLoaded(page, '1001');
  // Nothing here clears the fault, so the test counts on it affecting a single request: the second
  // tap on the same button has to go through.
  await request.post('/__dev/fault', {
    data: {
      path: '/portal/order/wechatPayInfo',
      fault: { type: 'envelope', code: 500, message: '支付通道繁忙，请稍后再试' },
    },
  });
  await detail(page).getByText('继续支付 ¥42.5').click();
  await expect(page.getByText('支付通道繁忙，请稍后再试')).toBeVisible();
  const shown = await hintRun(page, 1).textContent();
  // The countdown must outlive the failed payment; a changed text after the toast shows it was not
  // stopped.
  await expect(hintRun(page, 1)).not.toHaveText(shown ?? '');
  expect(await routeNames(page)).toEqual(['/', '/order/order_info_page/1001']);

  // Set before the second tap, because the sandbox needs its outcome by the time the payment
  // starts.
  await page.evaluate(() => (window as DevWindow).__yl?.pay?.setOutcome?.('paid'));
  await detail(page).getByText('继续支付 ¥42.5').click();
  await expect(page.getByTestId('pay-success-page')).toBeVisible();
  expect(await orderOf(request, 1001)).toMatchObject({ status: 1, payType: 2 });
  await expect.poll(() => routeNames(page)).toEqual(['/', '/order/pay_success_page']);
});

test('a delivery on its way: the rider row asks before it calls', async ({ page }) => {
  await openLoaded(page, '1005');
  await expect(detail(page).getByTestId('order-status-title')).toHaveText('骑手正在送货');
  await expect(detail(page).getByText('王师傅：')).toBeVisible();
  await expect(detail(page).getByTestId('order-pay-bar')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/order-detail-delivering.png` });
  await detail(page).getByTestId('order-call-rider').click();
  await expect(page.getByText('是否呼叫骑手电话')).toBeVisible();
  await settled(page);
  await answer(page, '取消');
  // The first dialog must be gone before the row is tapped again, or the next answer could meet
  // the old one.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Read after cancelling: an empty list shows that neither the tap nor the refusal opened the
  // dialler. The later check expects exactly one address, so it would also reveal a late call from
  // this round.
  expect(await page.evaluate(() => (window as DevWindow).__yl?.openedUrls?.())).toEqual([]);
  await detail(page).getByTestId('order-call-rider').click();
  await answer(page, '确定');
  await expect
    .poll(() => page.evaluate(() => (window as DevWindow).__yl?.openedUrls?.()))
    .toEqual(['tel://13700001234']);
});

test('pickup: "自提" beside the store and "查看位置"', async ({ page }) => {
  await openLoaded(page, '1006');
  await expect(detail(page).getByTestId('order-status-title')).toHaveText('打包完成');
  await expect(detail(page).getByTestId('order-rider')).toHaveCount(0);
  // The place that otherwise holds a phone number carries the pickup label, and no rider row is
  // drawn.
  await expect(detail(page).getByTestId('order-address-phone')).toHaveText('自提');
  await page.screenshot({ path: `${SCREENS}/order-detail-pickup.png` });
  // The home tab has registered the store's map apps by now: the chooser offers them.
  await detail(page).getByText('查看位置').click();
  const sheet = page.getByTestId('map-navigation-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('百度地图')).toBeVisible();
  await expect(sheet.getByText('取消')).toBeVisible();
});

test('the sections and amounts of a finished order; its refund entry asks the shop first', async ({
  page,
  request,
}) => {
  await openLoaded(page, '1007');
  await expect(detail(page).getByTestId('order-status-title')).toHaveText('交易完成');
  const amounts = detail(page).getByTestId('order-amount-row');
  // An array compares number, order and text of the rows together. The other-discount row has a
  // plus sign and is added: 72.6 + 2.5 + 5 = 80.1, the paid amount below.
  await expect(amounts).toHaveText(['商品小计¥72.6', '其它优惠+ ¥2.5', '运费¥5']);
  await expect(detail(page).getByTestId('order-amounts')).toContainText('实付¥80.1');
  await expect(detail(page).getByText('订单备注：暂无备注')).toBeVisible();
  const lines = detail(page).getByTestId('order-line');
  await expect(lines.nth(0).getByTestId('order-line-returned')).toHaveText('退货: 1');
  // The second line keeps its returned marker in the document and only flags it as not drawn, so
  // the attribute is checked rather than a count of zero.
  await expect(lines.nth(1).getByTestId('order-line-returned')).toHaveAttribute('data-drawn', 'false');
  // The page scrolls inside its own container, so that element is moved, not the window.
  await detail(page)
    .getByTestId('order-detail-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: `${SCREENS}/order-detail-sections.png` });

  await lines.nth(0).getByText('申请退款').click();
  await expect(page.getByText('该商品已申请售后，请勿重复申请')).toBeVisible();
  // The refused line leaves the stack untouched; only the second line, which passes the check,
  // opens the return page.
  expect(await routeNames(page)).toEqual(['/', '/order/order_info_page/1007']);
  await lines.nth(1).getByText('申请退款').click();
  await expect(page.locator('[data-route="/order/return_product_page/1007"]')).toBeVisible();
  const checks = await devBackend.requests(request, '/portal/returnApply/checkReturn');
  // Both taps ask the backend, each with its own item id, so the answer for one line is not reused
  // for the other.
  expect(checks.map((r) => r.query)).toEqual(['orderId=1007&orderItemId=10071', 'orderId=1007&orderItemId=10072']);
});

test('coupon, promotion and a special price', async ({ page }) => {
  await openLoaded(page, '1005');
  // The fee row reads 配送费 here but 运费 on order 1007, so the expected rows of one order cannot be
  // copied to the other.
  await expect(detail(page).getByTestId('order-amount-row')).toHaveText([
    '商品小计¥106.8',
    '优惠券优惠- ¥5',
    '活动优惠- ¥10',
    '配送费¥3',
  ]);
  const cherries = detail(page).getByTestId('order-line').nth(0);
  // The charged total has a space after the sign and the list total has none; the text match
  // notices the difference.
  await expect(cherries.getByTestId('order-line-total')).toHaveText('¥ 79');
  await expect(cherries.getByTestId('order-line-list-total')).toHaveText('¥89');
  await detail(page)
    .getByTestId('order-detail-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/order-detail-amounts.png` });
});

test('every other header: paid, closed, returned, invalid', async ({ page }) => {
  for (const [id, title] of [
    ['1004', '已付款'],
    ['1008', '交易关闭'],
    ['1009', '已退货'],
    ['1010', '无效订单'],
  ] as const) {
    await openLoaded(page, id);
    await expect(detail(page).getByTestId('order-status-title')).toHaveText(title);
    await page.screenshot({ path: `${SCREENS}/order-detail-header-${id}.png` });
    // Each round returns to the main page and waits for the stack to shrink, so details do not
    // pile up and the next title belongs to the next order.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await settled(page);
  }
});

test('the id "12a" opens the not-found page without a request', async ({ page, request }) => {
  await openOrder(page, '12a');
  await expect(page.getByTestId('unknown-route-page')).toBeVisible();
  expect(await devBackend.requests(request, '/portal/order/detail/12a')).toEqual([]);
  // Looks wider than the exact path above: reading "12a" as the number 12 would ask for detail/12,
  // which only this check would catch.
  expect((await devBackend.requests(request, '/portal/order/')).filter((r) => r.path.includes('detail'))).toEqual([]);
});
