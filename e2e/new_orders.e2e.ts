/*
 * Places an order through the app's own pages, once for a known member with home delivery and once
 * for a new member with pickup, then checks the order detail for loaded pictures and the right
 * destination. Both runs share the path from the cart to the detail and differ in sign-in,
 * delivery tab and expected text. The payment outcome has to be set after the last reload and
 * before the pay button is pressed.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

type DevWindow = Window & { __yl?: { pay?: { setOutcome?: (outcome: string) => void } } };

const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });
/** The page on top (a closing page may still slide out above the stack for a moment). */
const live = (page: Page) => page.locator('.nav-route:not(.nav-exiting)');
/**
 * Passes at once when nothing is animating, so call it after the change has begun. An animation
 * that runs without end would hold it until the timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Signs a number that has never been seen in by SMS code, from the cart tab: a new member. */
async function signInNewMember(page: Page, telephone: string) {
  await page.goto('/');
  await tab(page, '购物车').click();
  const login = page.locator('.nav-route[data-route="/login"]:not(.nav-entering):not(.nav-exiting)');
  await login.getByLabel('请输入手机号').fill(telephone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送您的手机，请注意查收')).toBeVisible();
  const { code } = (await (await page.request.get(`/__dev/authCode?telephone=${telephone}`)).json()) as {
    code: string;
  };
  await login.getByLabel('请输入验证码').fill(code);
  // With the box unticked, the sign-in button would bring up the consent question instead of
  // signing in.
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.nav-route[data-route="/login"]')).toHaveCount(0);
  // The two stored strings are joined with nothing between them to make the `Authorization`
  // header. They are read only after the login page has gone, when the sign-in is over.
  const session = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.head_key'),
    localStorage.getItem('CapacitorStorage.user_token_key'),
  ]);
  // Two products into the new cart, as the catalogue's cards add them.
  const added = await page.request.post('/portal/cart/addMultiple', {
    headers: { Authorization: session.join('') },
    data: {
      cartItemList: [
        { productId: 1001, quantity: 2, productAttr: '' },
        { productId: 1006, quantity: 1, productAttr: '' },
      ],
    },
  });
  expect((await added.json()).code).toBe(200);
  // The products were posted straight to the backend, past the running app, so the reload makes it
  // start again with the filled cart. The sign-in survives because it lies in localStorage.
  await page.reload();
}

for (const [who, delivery, name, place] of [
  ['member 1, home delivery', '送货到家', '林小满', '13812345678'],
  ['a new member, pickup', '到店自取', '悦邻超市文三路总店', '文三路398号 一楼自提服务台'],
] as const) {
  test(`${who}: the order placed in the app shows its line pictures and where it goes`, async ({ page, request }) => {
    await devBackend.reset(request);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
    // WeChat Pay, left unpaid: the order's detail follows the failed payment.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.default_pay_type', '2'));
    // The label in the table also picks the way of signing in, so rewording it can change what the
    // test does.
    if (who.startsWith('member 1')) {
      await startSignedIn(page);
      await page.goto('/');
    } else {
      await signInNewMember(page, '13700001234');
    }
    await page.waitForFunction(() => typeof (window as DevWindow).__yl?.pay?.setOutcome === 'function');
    await page.evaluate(() => (window as DevWindow).__yl?.pay?.setOutcome?.('cancelled'));
    await tab(page, '购物车').click();
    await page.getByTestId('cart-settle').click();
    const confirm = live(page).getByTestId('order-confirm-page');
    await expect(confirm).toBeVisible();
    await confirm.getByRole('tab', { name: delivery }).click();
    await settled(page);
    await confirm.getByRole('button', { name: '立即支付' }).click();

    const detail = live(page).getByTestId('order-info-page');
    await expect(detail.getByTestId('order-status-header')).toBeVisible({ timeout: 10_000 });
    const pictures = detail.locator('.kit-netimage');
    // Needed before the wait below, which counts pictures still loading and would pass with none
    // on the page at all.
    await expect(pictures.first()).toBeVisible();
    await page.waitForFunction(() => document.querySelectorAll('.kit-netimage[data-load="loading"]').length === 0);
    const states = await pictures.evaluateAll((all) => all.map((el) => (el as HTMLElement).dataset.load));
    // `every` is true for an empty list, so the length is checked first.
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((s) => s === 'loaded')).toBe(true);
    const sources = await detail
      .locator('img.kit-netimage-picture')
      .evaluateAll((all) => all.map((img) => img.getAttribute('src') ?? ''));
    // A missing `src` was turned into an empty string above, so it fails the pattern here instead
    // of being skipped.
    for (const src of sources)
      expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/portal\/dev\/pictures\/product\/\d+\.webp$/);

    const address = detail.getByTestId('order-address');
    await expect(address).toContainText(name);
    await expect(address).toContainText(place);
    await expect(address.getByText('查看位置')).toHaveCount(delivery === '到店自取' ? 1 : 0);
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/new-order-${delivery === '到店自取' ? 'pickup' : 'delivery'}.png` });
  });
}
