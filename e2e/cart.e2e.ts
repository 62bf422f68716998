/*
 * Drives the cart in its two places, as a tab of the main page and as a route pushed on top of it,
 * against a backend reset before each test. The openers sign in, load the main page and hand back
 * a locator for the cart in question, which scopes the later steps. The tests then act on lines by
 * id and compare the screen with the amounts and requests expected. Steps within a test build on
 * each other's cart state, so their order matters, and a blocking overlay has to go before the
 * next tap.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, MEMBER_1, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
type DevWindow = Window & { __yl?: Record<string, unknown> };

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });
/**
 * A page being closed stays in the document while it animates out; leaving it out makes the last
 * match the page that remains on top.
 */
const topRoute = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const line = (cart: Locator, id: number) => cart.locator(`[data-testid="cart-line"][data-line-id="${id}"]`);
/**
 * Gives the ids in document order, so comparisons check the order of the lines too. It reads once
 * without waiting, so callers poll or first wait for the change.
 */
const lineIds = (cart: Locator) =>
  cart.getByTestId('cart-line').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.lineId)));
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });

/** Signed in as member 1 and agreed earlier, on the main page with the cart loaded (3 lines selected). */
async function openMainPage(page: Page, emptyCart = false): Promise<void> {
  // Init scripts run only on later navigations, so this and the sign-in must come before the page
  // is opened.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  // The wait is set up before the navigation; started afterwards, it could miss a quick reply and
  // hang until the timeout.
  const loaded = page.waitForResponse((r) => r.url().includes('/portal/cart/list/promotion'));
  await page.goto('/');
  await loaded;
  // The badge shows the three selected lines once the reply has been drawn. An emptied cart never
  // gets there, so its callers skip this check.
  if (!emptyCart) await expect(page.getByTestId('main-page').getByTestId('cart-badge')).toHaveText('3');
}

/**
 * Waiting for all 5 lines and 30 recommended cards means the layout has stopped growing before a
 * test scrolls or taps.
 */
async function openCartTab(page: Page): Promise<Locator> {
  await openMainPage(page);
  await tab(page, '购物车').click();
  const cart = page.getByTestId('main-page').getByTestId('cart-page');
  await expect(cart.getByTestId('cart-line')).toHaveCount(5);
  await expect(cart.getByTestId('product-grid-card')).toHaveCount(30);
  return cart;
}

/** The loading overlay is gone, so the next tap reaches the page. */
const overlayGone = (page: Page) => expect(page.locator('.toast-layer-blocking')).toHaveCount(0);

/** A finger drags the row leftwards, revealing its actions. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.getByText(/./).first().boundingBox();
  const rowBox = await row.boundingBox();
  if (!box || !rowBox) throw new Error('row not on screen');
  const y = rowBox.y + rowBox.height / 2;
  // Raw touch events go through a DevTools session, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  const start = rowBox.x + rowBox.width - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  // Twelve moves of 20 px make a 240 px drag, spaced about a frame apart so that the page sees a
  // gradual movement. On a row spanning x = 0 to 390 the finger goes from 350 to 110.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start - i * 20, y }] });
    await page.waitForTimeout(16);
  }
  // A touch end carries an empty list of points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the cart tab, signed in as member 1', () => {
  test('lines, totals, quantity, selection, swipe delete, delete selected and checkout', async ({ page, request }) => {
    const cart = await openCartTab(page);
    const total = cart.getByTestId('cart-total');
    // Milk 13.8 × 2, apples 29.9 (满20减2), eggs 32.5 × 6 selected; rice and the big apples not.
    await expect(total).toHaveText('¥250.5');
    await expect(cart.getByTestId('cart-promotion-total')).toHaveText('¥2');
    await expect(cart.getByTestId('cart-settle')).toHaveText('结算(3)');
    await expect(line(cart, 502).getByTestId('cart-promotion')).toHaveText('满20减2单笔满20元立减2元');
    await expect(line(cart, 502).getByTestId('cart-line-estimate')).toHaveText('预计到手价¥27.9/ 份');
    await expect(cart.getByTestId('cart-recommend-header')).toHaveText('推荐·RECOMMEND');
    await expect(cart.locator('[data-testid="cart-line"] .kit-netimage').first()).toHaveAttribute(
      'data-load',
      'loaded',
    );
    await shoot(page, 'cart-tab-full');

    // Plus on the milk: 3 bottles; the reload brings the new total.
    await line(cart, 501).getByRole('button', { name: '增加' }).click();
    await expect(line(cart, 501).getByTestId('cart-line-quantity')).toHaveText('3');
    // One more bottle at 13.8 takes the total from 250.5 to 264.3.
    await expect(total).toHaveText('¥264.3');
    const quantities = await devBackend.requests(request, '/portal/cart/update/quantity');
    // Comparing the whole list proves that one tap sent one request, and that it carries the new
    // quantity, 3, rather than the step of 1.
    expect(quantities.map((r) => r.query)).toEqual(['id=501&quantity=3']);

    // Unselecting the eggs: the total and the badge follow.
    await line(cart, 503).getByTestId('cart-line-check').click();
    // The eggs were 6 × 32.5 = 195, so 264.3 - 195 leaves 69.3.
    await expect(total).toHaveText('¥69.3');
    // The badge counts selected lines, not pieces: three bottles of milk and one of apples show 2.
    await expect(page.getByTestId('main-tab-bar').getByTestId('cart-badge')).toHaveText('2');
    await overlayGone(page);

    // Swiping the rice away and deleting it.
    await swipeLeft(page, line(cart, 504));
    const remove = line(cart, 504).getByRole('button', { name: '删除' });
    // A button pushed out to the side still counts as visible to Playwright, so only the viewport
    // check shows that the swipe revealed it.
    await expect(remove).toBeInViewport();
    await expect(line(cart, 504).getByRole('button', { name: '收藏' })).toBeInViewport();
    await shoot(page, 'cart-tab-swiped');
    await remove.click();
    await expect(line(cart, 504)).toHaveCount(0);
    // One read is enough here, because the line above has already waited for the rice to
    // disappear.
    expect(await lineIds(cart)).toEqual([501, 502, 503, 505]);
    await overlayGone(page);

    // The app bar's 删除 takes the selected lines (milk and apples) after asking.
    await cart.getByTestId('cart-delete-selected').click();
    const dialog = page.getByRole('alertdialog', { name: '是否删除选中商品?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog can close before the deletion is answered and the list redrawn, so the ids are
    // polled.
    await expect.poll(() => lineIds(cart)).toEqual([503, 505]);
    // The two lines left, 503 and 505, are both unselected, so there is nothing to settle.
    await expect(cart.getByTestId('cart-settle')).toBeDisabled();
    await overlayGone(page);

    // Select the eggs again and settle: one preview request, then the confirmation route.
    await line(cart, 503).getByTestId('cart-line-check').click();
    // The count is of lines here too: six eggs on one line give 1.
    await expect(cart.getByTestId('cart-settle')).toHaveText('结算(1)');
    await overlayGone(page);
    await cart.getByTestId('cart-settle').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/order/order_confirm_page');
    await expect(topRoute(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expect(topRoute(page).getByText('散养土鸡蛋', { exact: false }).first()).toBeVisible();
    const previews = await devBackend.requests(request, '/portal/order/generateConfirmOrder');
    // The body is empty, so the selected lines are not listed in it; the single entry also shows
    // that the tap asked for one preview.
    expect(previews.map((r) => [r.method, r.body])).toEqual([['POST', '']]);
  });

  test('an emptied cart shows the empty view; 去逛逛 goes to the home tab', async ({ page }) => {
    const cart = await openCartTab(page);
    // Three lines are selected at the start, so this tap adds the other two instead of clearing
    // the selection.
    await cart.getByRole('button', { name: '全选' }).click();
    await expect(cart.getByTestId('cart-settle')).toHaveText('结算(5)');
    await expect(cart.getByTestId('cart-select-all')).toBeChecked();
    await overlayGone(page);
    await cart.getByTestId('cart-delete-selected').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    const empty = cart.getByTestId('cart-empty');
    await expect(empty).toContainText('这里还是空的赶紧去买点犒劳自己吧～');
    // With no lines left, select-all still shows as checked while the settle count is 0.
    await expect(cart.getByTestId('cart-select-all')).toBeChecked();
    await expect(cart.getByTestId('cart-settle')).toHaveText('结算(0)');
    // At zero, the promotion total and the badge are taken out of the page rather than shown as 0.
    await expect(cart.getByTestId('cart-promotion-total')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-bar').getByTestId('cart-badge')).toHaveCount(0);
    await overlayGone(page);
    await expect(cart.locator('[data-testid="product-grid-card"] .kit-netimage').first()).toHaveAttribute(
      'data-load',
      'loaded',
    );
    await shoot(page, 'cart-tab-empty');
    await empty.getByRole('button', { name: '去逛逛' }).click();
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  });

  test('adding a recommended product flies to the cart tab and adds a line', async ({ page }) => {
    const cart = await openCartTab(page);
    const pear = cart.locator('[data-testid="product-grid-card"][data-product-id="1006"]');
    await pear.scrollIntoViewIfNeeded();
    await pear.getByRole('button', { name: '加入购物车' }).click();
    // The flying picture is short-lived, so it is looked for straight after the tap, before the
    // waits for the new line.
    await expect(page.locator('.kit-fly-item')).toHaveCount(1);
    await expect(cart.getByTestId('cart-line')).toHaveCount(6);
    // The badge going from 3 to 4 shows that the new line arrives selected.
    await expect(page.getByTestId('main-tab-bar').getByTestId('cart-badge')).toHaveText('4');

    // Another tab and back: the same scroll position and grid, nothing asked again.
    const scroller = cart.locator('.ptr-scroll');
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    // At a scroll position of 0 the comparison after the tab switch would pass even if the
    // position had been lost.
    expect(scrolled).toBeGreaterThan(0);
    // The home tab asks for its own recommendations too; the switch below asks for none.
    const asked = (await devBackend.requests(page.request, '/portal/home/recommendProductList')).length;
    await tab(page, '我的').click();
    // Seeing the other tab proves that the cart was really left before coming back to it.
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await tab(page, '购物车').click();
    await expect(cart).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect(cart.getByTestId('product-grid-card')).toHaveCount(30);
    expect(await devBackend.requests(page.request, '/portal/home/recommendProductList')).toHaveLength(asked);
  });
});

test.describe('the cart page route', () => {
  // The main page stays open underneath with a cart of its own, so the returned locator is tied to
  // the top route.
  async function openCartRoute(page: Page, emptyCart = false): Promise<Locator> {
    await openMainPage(page, emptyCart);
    // The hook may appear only after the page has loaded, so the push waits until it is a
    // function.
    await page.waitForFunction(() => typeof (window as DevWindow).__yl?.pushRoute === 'function');
    await page.evaluate(() => {
      const push = (window as DevWindow).__yl?.pushRoute as ((path: string) => void) | undefined;
      if (!push) throw new Error('no test hook pushRoute');
      push('/cart/cart_page');
    });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/cart/cart_page');
    const cart = topRoute(page).getByTestId('cart-page');
    await expect(cart.getByTestId('product-grid-card')).toHaveCount(30);
    return cart;
  }

  test('adding a recommended product shows the overlay and flies nothing', async ({ page }) => {
    const cart = await openCartRoute(page);
    await expect(cart.getByTestId('cart-line')).toHaveCount(5);
    // A slow answer, so that the overlay stays long enough to be seen.
    await page.request.post('/__dev/fault', {
      data: { path: '/portal/cart/addMultiple', fault: { type: 'delay', ms: 800 } },
    });
    const pear = cart.locator('[data-testid="product-grid-card"][data-product-id="1006"]');
    await pear.scrollIntoViewIfNeeded();
    await pear.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('.toast-box-loading')).toBeVisible();
    // A count of 0 passes at once, so it is checked while the overlay shows the add still under
    // way; in the tab, a picture is already flying at this point.
    await expect(page.locator('.kit-fly-item')).toHaveCount(0);
    await expect(cart.getByTestId('cart-line')).toHaveCount(6);
    await overlayGone(page);
  });

  test('on an empty cart 去逛逛 closes the page', async ({ page, request }) => {
    // The cart is emptied directly at the backend before the app starts, so its first load finds
    // no lines. This request doesn't go through the app's session, so member 1's header is built
    // by hand.
    await request.post('/portal/cart/delete', {
      headers: {
        Authorization: `${MEMBER_1.tokenHead}${MEMBER_1.token}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      data: 'ids=501&ids=502&ids=503&ids=504&ids=505',
    });
    const cart = await openCartRoute(page, true);
    await cart.getByTestId('cart-empty').getByRole('button', { name: '去逛逛' }).click();
    // Only the main page may remain, which shows that the button closed the route and didn't push
    // another on top.
    await expect(page.locator('.nav-route:not(.nav-exiting)')).toHaveCount(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  });
});
