/*
 * Follows a member through the coupon centre and the points page against the dev backend. openApp
 * signs in and loads the main page, open pushes a route through the window hook and waits until
 * the former page has gone, and slowDown delays a reply so that a state in between can be seen.
 * Since the screen can look the same with or without a reload, the tests also count the requests
 * that the backend recorded. That record grows through a whole test, so later counts include
 * earlier requests.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';
import { touchDrag } from './support/touch';

const SCREENS = 'test-results/screens';
const ADD = '/portal/member/coupon/add/YL-SPRING-20';

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

type DevWindow = Window & { __yl?: { pushRoute: (path: string) => Promise<unknown> } };
/**
 * A page sliding out stays in the DOM for a while, so it is left out; the last one remaining is
 * the page on top.
 */
const topRoute = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const routes = (page: Page) => page.locator('.nav-route:not(.nav-exiting)');

/** Signed in as member 1, agreed earlier, on the main page. */
async function openApp(page: Page): Promise<void> {
  // The flag and the session have to be in place before goto, because the app reads its storage
  // while starting.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  await expect(routes(page)).toHaveCount(1);
}

async function open(page: Page, path: string): Promise<void> {
  // void makes the callback return undefined, so evaluate does not wait for the promise of
  // pushRoute. Were the hook absent, nothing would happen here and the route check below would
  // fail.
  await page.evaluate((p) => void (window as DevWindow).__yl?.pushRoute(p), path);
  await expect(topRoute(page)).toHaveAttribute('data-route', path);
  await expect(page.locator('.nav-route.nav-exiting')).toHaveCount(0);
}

async function slowDown(page: Page, path: string, ms: number): Promise<void> {
  const reply = await page.request.post('/__dev/fault', {
    data: { path, method: 'GET', fault: { type: 'delay', ms } },
  });
  expect(reply.ok()).toBe(true);
}

const pull = (page: Page) => touchDrag(page, { x: 200, y: 250 }, { x: 200, y: 700 });

test('the coupon centre: the cards, exchanging a code with a double tap, the new coupon, the same code refused', async ({
  page,
}) => {
  await openApp(page);
  await open(page, '/coupon/my_coupon_page');
  // A locator is looked up anew at each use, so centre means whatever page is on top at that
  // moment. It and cards must be used only while the coupon centre is on top, not while the
  // exchange page covers it.
  const centre = topRoute(page);
  const cards = centre.getByTestId('coupon-card');
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toHaveText('¥5满39可用全场满39减5元2026.12.01 00:00~2027.03.31 23:59适用范围：全场通用');
  await expect(cards.last()).toHaveText(
    '¥5.5满49.5可用禽肉精选满49.5减5.5元2026.12.01 00:00~2027.02.28 23适用范围：指定商品',
  );
  await page.screenshot({ path: `${SCREENS}/coupon-centre.png` });

  // One page for a double tap.
  await centre.getByText('券码兑换').dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/coupon/coupon_add_page');
  await expect(page.locator('.nav-route.nav-exiting')).toHaveCount(0);
  // The main page, the centre and one exchange page make three; a second exchange page would make
  // four.
  await expect(routes(page)).toHaveCount(3);
  const field = page.getByLabel('优惠码');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', '请输入优惠码');
  await page.screenshot({ path: `${SCREENS}/coupon-add-empty.png` });

  // The exact match is needed because 兑换 is also part of 券码兑换 on the page below.
  await page.getByText('兑换', { exact: true }).click();
  await expect(page.getByText('优惠码不能为空')).toBeVisible();
  await field.fill('YL-SPRING-20');
  await page.screenshot({ path: `${SCREENS}/coupon-add.png` });

  // A slow shop and a double tap: one code, one request.
  await slowDown(page, ADD, 1200);
  await devBackend.requests(page.request, ADD);
  await page.getByText('兑换', { exact: true }).dblclick();
  await expect(page.getByText('兑换成功')).toBeVisible({ timeout: 5000 });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/coupon/my_coupon_page');
  await expect(cards).toHaveCount(8);
  await expect(cards.last()).toContainText('新春满100减20元');
  // The reload leaves the message on screen.
  await expect(page.getByText('兑换成功')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/coupon-centre-exchanged.png` });
  expect(await devBackend.requests(page.request, ADD)).toHaveLength(1);
  // Start, then the return from the exchange page.
  expect(await devBackend.requests(page.request, '/portal/member/coupon/list')).toHaveLength(2);

  await centre.getByText('券码兑换').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/coupon/coupon_add_page');
  await page.getByLabel('优惠码').fill('YL-SPRING-20');
  await page.getByText('兑换', { exact: true }).click();
  await expect(page.getByText('该优惠码已被使用')).toBeVisible();
  // A refusal keeps the page open and the typed code in the field, so the member can correct it.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/coupon/coupon_add_page');
  await expect(page.getByLabel('优惠码')).toHaveValue('YL-SPRING-20');
  await page.screenshot({ path: `${SCREENS}/coupon-add-refused.png` });

  // Back reloads the centre too.
  await page.goBack();
  await expect(routes(page)).toHaveCount(2);
  // Eight cards were there before as well, so the third list request is what proves the reload. It
  // is polled because it may go out after the route has closed.
  await expect.poll(async () => (await devBackend.requests(page.request, '/portal/member/coupon/list')).length).toBe(3);
  await expect(cards).toHaveCount(8);
});

test('the points page: the route number first, then the shop one; a pull refreshes it', async ({ page }) => {
  await openApp(page);
  // Keeps the shop's number away for 1500 ms, long enough to see the 35 taken from the route
  // before 1280 replaces it.
  await slowDown(page, '/portal/member/score/info', 1500);
  await open(page, '/score/my_score_page/35');
  const score = topRoute(page).getByTestId('score-text');
  await expect(score).toHaveText('35');
  await page.screenshot({ path: `${SCREENS}/points-route.png` });
  await expect(score).toHaveText('1280', { timeout: 5000 });
  await page.screenshot({ path: `${SCREENS}/points.png` });

  // The delay keeps the refreshing message up long enough to be caught. The number itself stays
  // 1280, so the request count at the end shows that the pull really asked again.
  await slowDown(page, '/portal/member/score/info', 800);
  await pull(page);
  await expect(page.getByText('正在刷新')).toBeVisible();
  await expect(page.getByText('刷新成功')).toBeVisible({ timeout: 5000 });
  await expect(score).toHaveText('1280');
  expect(await devBackend.requests(page.request, '/portal/member/score/info')).toHaveLength(2);
});
