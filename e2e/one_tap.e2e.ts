/*
 * Checks that one intended action stays one action when the shopper taps twice, the server answers
 * late or the order changes meanwhile. The tests act on the page, often with raw touches, and then
 * ask the dev backend how many requests a path received or what the account holds, so a duplicate
 * shows even where the screen looks right. `start` resets the backend and waits for the
 * `window.__yl` hooks that the opening helpers call. Faults are planted just before the step they
 * are meant to slow or refuse. A second effect that must not come can't be awaited, so fixed
 * pauses stand before many of the last checks.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

// Money and taps on the main road: a double tap is one request, a slow reply never lets a paid
// order show as unpaid nor a closed page open something, and a toast takes no tap.

const SCREENS = 'test-results/screens';
/** The dev backend's pay password of member 1 (README). */
const DEV_PAY_PASSWORD = '135790';

type DevWindow = Window & {
  __yl?: {
    deliverNotificationClick?: (payload: unknown) => void;
    pushRoute?: (path: string) => Promise<unknown>;
    checkout?: { openOrderConfirm: () => Promise<unknown> };
    pay?: { setOutcome?: (outcome: string) => void };
    navigator?: { routes: { name: string }[] };
  };
};

interface PayAccount {
  balance: number;
  orders: { id: number; status: number; payType: number }[];
}
/**
 * Reads the account from the server's side, apart from what the app shows. In these tests an order
 * with status 0 is unpaid and one with status 1 is paid.
 */
const account = async (request: APIRequestContext): Promise<PayAccount> =>
  (await (await request.get('/__dev/pay/1')).json()) as PayAccount;

/** The open pages, bottom first; pop-ups (dialogs, sheets) left out. */
const routeNames = (page: Page) =>
  page.evaluate(
    () => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name).filter((name) => name.startsWith('/')) ?? [],
  );
/**
 * Used before a control is measured for a raw tap: a box taken in mid-transition would send the
 * tap to a place the control has left.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const live = (page: Page) => page.locator('.nav-route:not(.nav-exiting)');
const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });
const count = async (request: APIRequestContext, path: string) => (await devBackend.requests(request, path)).length;
const fault = (request: APIRequestContext, path: string, ms: number) =>
  request.post('/__dev/fault', { data: { path, fault: { type: 'delay', ms } } });

/**
 * Two finger taps on the middle of the control, `gapMs` apart, as a hurried shopper gives them: the
 * second lands wherever the first has left the screen (no waiting for the control to be tappable).
 * The wait between them allows for the two round trips the second tap takes to reach the page.
 */
async function doubleTap(page: Page, control: Locator, gapMs: number): Promise<void> {
  // Raw touches don't scroll and the box is relative to the viewport, so the control has to be
  // brought into view before it is measured.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('control not on screen');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const sentAt = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  // The time one protocol call takes, used to shorten the pause below, because the calls
  // themselves are part of the gap.
  const roundTrip = Date.now() - sentAt;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // With a gap of 200 and a round trip of 15 the pause is 170 ms. With a gap of 60 and a round
  // trip of 40 the sum is negative and becomes 0, so on a slow machine the real gap can be longer
  // than asked.
  await page.waitForTimeout(Math.max(0, gapMs - 2 * roundTrip));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signed in as member 1, agreed earlier, on the main page with the dev hooks ready. */
async function start(page: Page, request: APIRequestContext, payType?: number) {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  // Left out, nothing is stored and the app uses its own default. In these tests 1 leads to the
  // `alipayInfo` request, 2 to `wechatPayInfo` and 3 to the password sheet and `yuePay`.
  if (payType !== undefined)
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.default_pay_type', String(t)), payType);
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The helpers call the hooks with `?.`, which does nothing when one is missing; without this
  // wait an early call would be lost and show up only as a later timeout.
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.deliverNotificationClick === 'function');
  await page.evaluate(() => (window as DevWindow).__yl?.pay?.setOutcome?.('paid'));
}

/**
 * Opens the detail as a tapped notification does, so it works from whatever page is on top. The
 * order must exist, as the helper waits for its status header.
 */
async function openOrder(page: Page, id: string): Promise<Locator> {
  await page.evaluate((orderId) => {
    (window as DevWindow).__yl?.deliverNotificationClick?.({ type: 'order', id: orderId });
  }, id);
  const detail = live(page).getByTestId('order-info-page');
  await expect(detail.getByTestId('order-status-header')).toBeVisible();
  await settled(page);
  return detail;
}

/**
 * `type` goes into both the route and the test id of the list. At least one order is needed there:
 * with an empty list the wait for the first card runs out.
 */
async function openOrders(page: Page, type: number): Promise<Locator> {
  await page.evaluate((t) => (window as DevWindow).__yl?.pushRoute?.(`/order/my_order_page/${t}`), type);
  const list = page.getByTestId(`order-tab-page-${type}`);
  await expect(list.getByTestId('order-card').first()).toBeVisible();
  await settled(page);
  return list;
}

for (const gapMs of [60, 200]) {
  test.describe(`a double tap ${gapMs} ms apart is one action`, () => {
    test('"再次购买" of a finished order: one request, the lines added once', async ({ page, request }) => {
      await start(page, request);
      const list = await openOrders(page, 0);
      // 1007, done.
      const card = list.getByTestId('order-card').filter({ hasText: '2025-12-22 19:05:09' });
      // `count` doesn't wait, so each attempt scrolls 300 px only if the card is absent and then
      // gives it 300 ms to be attached. `toPass` repeats this until the card is found.
      await expect(async () => {
        if ((await card.count()) === 0)
          await list
            .locator('[data-list-scroll]')
            .first()
            .evaluate((el) => el.scrollBy(0, 300));
        await expect(card).toBeAttached({ timeout: 300 });
      }).toPass();
      await doubleTap(page, card.getByRole('button', { name: '再次购买' }), gapMs);
      await expect(page.getByText('商品已添加至购物车')).toBeVisible();
      // The toast comes with the first answer; the pause leaves time for a late second request to
      // reach the backend before the count.
      await page.waitForTimeout(800);
      expect(await count(request, '/portal/order/addToCart')).toBe(1);
    });

    test('"继续支付" of the detail: one pay request, one trade', async ({ page, request }) => {
      await start(page, request, 2);
      const detail = await openOrder(page, '1001');
      // The amount is part of the button's name, so this test depends on order 1001 costing 42.5.
      await doubleTap(page, detail.getByRole('button', { name: '继续支付 ¥42.5' }), gapMs);
      await expect(page.getByTestId('pay-success-page')).toBeVisible();
      expect(await count(request, '/portal/order/wechatPayInfo')).toBe(1);
    });

    test('"继续支付" of the list, then "立即支付" of the method sheet: the sheet stays, one pay request', async ({
      page,
      request,
    }) => {
      await start(page, request, 2);
      const list = await openOrders(page, 1);
      await doubleTap(page, list.getByRole('button', { name: '继续支付' }).first(), gapMs);
      const methods = page.getByTestId('pay-type-sheet');
      await expect(methods).toBeVisible();
      // The second tap falls where the sheet has just opened. Seeing the sheet again after the
      // pause proves that this tap didn't close it.
      await page.waitForTimeout(400);
      await expect(methods).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${SCREENS}/one-tap-method-sheet-${gapMs}.png` });
      await doubleTap(page, methods.getByText('立即支付'), gapMs);
      await expect(methods).toHaveCount(0);
      // The poll shows that the request has arrived; the same count after the pause shows that no
      // other followed.
      await expect.poll(() => count(request, '/portal/order/wechatPayInfo')).toBe(1);
      await page.waitForTimeout(800);
      expect(await count(request, '/portal/order/wechatPayInfo')).toBe(1);
    });

    test('"删除" of a swiped cart line: one request, and no product page opens from the next line', async ({
      page,
      request,
    }) => {
      await start(page, request);
      await tab(page, '购物车').click();
      const cart = page.getByTestId('main-page').getByTestId('cart-page');
      const line = cart.locator('[data-testid="cart-line"][data-line-id="501"]');
      await expect(line).toBeVisible();
      const box = await line.boundingBox();
      if (!box) throw new Error('no line');
      const cdp = await page.context().newCDPSession(page);
      const y = box.y + box.height / 2;
      const from = box.x + box.width - 40;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      for (let i = 1; i <= 12; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 20, y }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      const remove = line.getByRole('button', { name: '删除' });
      await expect(remove).toBeInViewport();
      await settled(page);
      await doubleTap(page, remove, gapMs);
      await expect(line).toHaveCount(0);
      await page.waitForTimeout(800);
      expect(await count(request, '/portal/cart/delete')).toBe(1);
      // Once the line is gone, the next one can move up under the finger; a second tap that got
      // through would have opened its product page here.
      expect(await routeNames(page)).toEqual(['/']);
    });

    test('"提交" of 商务合作: one request, and the success toast stays', async ({ page, request }) => {
      await start(page, request);
      await page.evaluate(() => (window as DevWindow).__yl?.pushRoute?.('/settings/business_cooperation_page'));
      const form = live(page).getByTestId('business-cooperation-page');
      await form.getByLabel('合作意向').fill('社区团购合作，每周供应有机蔬菜');
      await settled(page);
      await doubleTap(page, form.getByRole('button', { name: '提交' }), gapMs);
      await expect(page.getByText('我们已收到您的合作意向，后续会有工作人员联系您')).toBeVisible();
      await page.waitForTimeout(600);
      // This message would mean that a second submit ran and found the field already emptied.
      await expect(page.getByText('合作意向内容不能为空')).toHaveCount(0);
      expect(await count(request, '/portal/about/businessCooperation')).toBe(1);
    });

    test('"立即支付" of the confirmation: one order', async ({ page, request }) => {
      await start(page, request, 1);
      // `void` keeps `evaluate` from waiting for the promise of `openOrderConfirm`; the test waits
      // for the page itself.
      await page.evaluate(() => void (window as DevWindow).__yl?.checkout?.openOrderConfirm());
      const confirm = live(page).getByTestId('order-confirm-page');
      await expect(confirm).toBeVisible();
      await settled(page);
      await doubleTap(page, confirm.getByRole('button', { name: '立即支付' }), gapMs);
      await expect(page.getByTestId('pay-success-page')).toBeVisible();
      // Orders and payment requests are counted apart, as either could be doubled without the
      // other.
      expect(await count(request, '/portal/order/generateOrder')).toBe(1);
      expect(await count(request, '/portal/order/alipayInfo')).toBe(1);
    });
  });
}

test('the balance answer is slow: the cross while checking waits; the paid order shows as paid', async ({
  page,
  request,
}) => {
  await start(page, request, 3);
  const detail = await openOrder(page, '1001');
  // Planted after the detail is open and only for the payment path. The 3 seconds leave room to
  // press the cross and go back while the answer is still out.
  await fault(request, '/portal/order/yuePay', 3000);
  await detail.getByRole('button', { name: '继续支付 ¥42.5' }).click();
  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toHaveAttribute('data-status', '1');
  await settled(page);
  const keypad = page.getByTestId('pay-password-keypad');
  // No confirm button follows: the last digit sends the password, and `data-status` goes from 1,
  // entry, to 2, checking.
  for (const digit of DEV_PAY_PASSWORD) await keypad.getByRole('button', { name: digit, exact: true }).click();
  await expect(sheet).toHaveAttribute('data-status', '2');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await page.goBack();
  // Held while the shop checks: no quit question, the sheet stays.
  await expect(sheet).toBeVisible();
  await expect(page.getByText('确定要退出支付吗？')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/one-tap-slow-balance-checking.png` });
  await expect(page.getByTestId('pay-success-page')).toBeVisible({ timeout: 8000 });
  expect((await account(request)).orders.find((o) => o.id === 1001)).toMatchObject({ status: 1, payType: 3 });
  // The balance was 200 and 42.5 was taken once; taken twice, it would stand at 115.
  expect((await account(request)).balance).toBe(157.5);
  await expect(page.getByText('确定要退出支付吗？')).toHaveCount(0);

  // The list and the detail show what the shop holds.
  await live(page).getByRole('alertdialog').getByText('不了', { exact: true }).click();
  await settled(page);
  await page.getByText('查看订单').click();
  const card = page.getByTestId('order-tab-page-0').getByTestId('order-card').filter({ hasText: '42.5' }).first();
  await expect(card.getByTestId('order-status')).toHaveText('待发货');
  const paid = await openOrder(page, '1001');
  await expect(paid.getByTestId('order-status-title')).toHaveText('已付款');
  await expect(paid.getByTestId('order-pay-bar')).toHaveCount(0);
});

test('the order is sent slowly and the shopper goes back: nothing opens over the cart; the order waits unpaid', async ({
  page,
  request,
}) => {
  await start(page, request, 3);
  await tab(page, '购物车').click();
  const cart = page.getByTestId('main-page').getByTestId('cart-page');
  await expect(cart.getByTestId('cart-settle')).toHaveText('结算(3)');
  // Waits for the blocking toast layer to go, as it would stand between the tap and the button.
  await expect(page.locator('.toast-layer-blocking')).toHaveCount(0);
  await cart.getByTestId('cart-settle').click();
  const confirm = live(page).getByTestId('order-confirm-page');
  await expect(confirm).toBeVisible();
  await settled(page);
  // Taken before the order is sent, so the check below needs exactly one more and not a fixed
  // total.
  const before = (await account(request)).orders.length;
  await fault(request, '/portal/order/generateOrder', 1500);
  await confirm.getByRole('button', { name: '立即支付' }).click();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect.poll(async () => (await account(request)).orders.length, { timeout: 5000 }).toBe(before + 1);
  // The order is on the server by now, but its answer may still be on the way to the page; the
  // pause lets it arrive, so that anything it opened would show in the checks that follow.
  await page.waitForTimeout(1500);
  expect(await routeNames(page)).toEqual(['/']);
  // `routeNames` leaves out pop-ups, so the password sheet and dialogs are looked for separately.
  await expect(page.getByTestId('pay-password-sheet')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/one-tap-left-confirmation.png` });
  // Relies on the backend listing the newest order last.
  expect((await account(request)).orders.at(-1)).toMatchObject({ status: 0 });
  // The ordered lines have left the cart.
  await expect(cart.getByTestId('cart-settle')).toHaveText('结算(0)');
  const unpaid = await openOrders(page, 1);
  await expect(unpaid.getByTestId('order-card')).toHaveCount(4);
});

test('an order that closed meanwhile: "继续支付" is refused, and the detail shows it closed', async ({
  page,
  request,
}) => {
  await start(page, request, 2);
  const detail = await openOrder(page, '1002');
  // The time runs out on the server after the detail has been drawn, so the page still offers
  // payment for an order that is already closed. Done earlier, the button would not be there to
  // press.
  await request.post('/__dev/orders/1002/timeLeft', { data: { ms: 0 } });
  await detail.getByRole('button', { name: '继续支付 ¥89.8' }).click();
  await expect(page.getByText('订单不存在或已支付')).toBeVisible();
  await expect(detail.getByTestId('order-status-title')).toHaveText('交易关闭');
  await expect(detail.getByTestId('order-pay-bar')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/one-tap-closed-meanwhile.png` });
});

test('after a 401 of the order list, the mine tab no longer shows the member: it asks for sign-in', async ({
  page,
  request,
}) => {
  await start(page, request);
  await tab(page, '我的').click();
  await expect(page.getByTestId('mine-member-row')).toContainText('林小满');
  // Only the order list is refused, with the code inside the reply's body. It is planted after the
  // member row has been seen, so the tab already holds the data that must disappear.
  await request.post('/__dev/fault', {
    data: { path: '/portal/order/list', fault: { type: 'envelope', code: 401, message: '暂未登录或token已经过期' } },
  });
  await page.evaluate(() => (window as DevWindow).__yl?.pushRoute?.('/order/my_order_page/0'));
  await expect(page.getByText('暂未登录或token已经过期').first()).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  // The shopper went from the mine tab to the list, yet back ends on the home tab: the refusal
  // also moved the main page off the tab that needs a member.
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('林小满')).toHaveCount(0);
  await tab(page, '我的').click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/login']);
});

test('a toast takes no tap: "登录" right after the code toast asks the consent question', async ({ page, request }) => {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await page.goto('/');
  await tab(page, '购物车').click();
  const login = page.locator('.nav-route[data-route="/login"]:not(.nav-entering):not(.nav-exiting)');
  await expect(login).toBeVisible();
  await login.getByLabel('请输入手机号').fill('13812345678');
  // The code is never sent. The consent box is left unticked, so the sign-in button brings up the
  // question first.
  await login.getByLabel('请输入验证码').fill('123456');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送您的手机，请注意查收')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/one-tap-code-toast.png` });
  const signIn = login.getByRole('button', { name: '登录', exact: true });
  const box = await signIn.boundingBox();
  if (!box) throw new Error('no 登录');
  // A tap at raw coordinates hits whatever lies on top. A locator's click would wait until nothing
  // covered the button and so hide a toast that takes taps.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByRole('alertdialog')).toContainText('登录需要同意隐私协议，是否同意？');
  // The toast must still be up after the tap; had it gone before, the test would prove nothing
  // about tapping through it.
  await expect(page.getByText('验证码已发送您的手机，请注意查收')).toBeVisible();
});
