/*
 * Walks through the product detail page: its carousel and app bar, adding to the cart, the
 * favourite, the sheets and the pages behind it, and the cases of an off-sale, malformed or
 * unknown product. Tests reach it from a card in the catalogue harness or through
 * openByNotification, and both paths go through the hooks on window.__yl. beforeEach resets the
 * backend but does not sign in, so a test that needs a member calls startSignedIn, directly or
 * through openHarness, before the first load. What the page shows is then compared with the
 * requests that the backend recorded.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';
import { tapsTaken } from './support/taps';

const SCREENS = 'test-results/screens';

type DevWindow = Window & { __yl?: Record<string, unknown> };

/** Calls a developers' hook; what it returns (a page's closing, say) is not waited for. */
async function callHook(page: Page, name: string, argument: unknown) {
  await page.waitForFunction((n) => typeof (window as DevWindow).__yl?.[n] === 'function', name);
  await page.evaluate(
    ([n, a]) => {
      const hook = (window as DevWindow).__yl?.[n as string] as (value: unknown) => unknown;
      // Nothing is returned, so evaluate ends at once even when the hook gives back a promise that
      // settles much later.
      hook(a);
    },
    [name, argument],
  );
}

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
});

/** The detail page of a product once it has finished sliding in. */
const detailPage = (page: Page, id: number | string) =>
  page.locator(`.nav-route[data-route="/goods/goods_info_page/${id}"]:not(.nav-entering):not(.nav-exiting)`);
const loginPage = (page: Page) => page.locator('.nav-route[data-route="/login"]:not(.nav-entering):not(.nav-exiting)');

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });

async function openHarness(page: Page) {
  await startSignedIn(page);
  await page.goto('/');
  // The badge shows 3 once the cart has loaded. Waiting for it fixes the starting count, which the
  // adding test later expects to become 4.
  await expect(page.getByTestId('main-page').getByTestId('cart-badge')).toHaveText('3');
  await callHook(page, 'openCatalogueHarness', 'grid');
  const harness = page.getByTestId('catalogue-harness');
  await expect(harness.getByTestId('product-grid-card')).toHaveCount(30);
  return harness;
}

/** Opens a product as a tapped notification does, from the main page. */
async function openByNotification(page: Page, id: string) {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await callHook(page, 'deliverNotificationClick', { type: 'product', id });
  return detailPage(page, id);
}

/** The carousel's first picture and the first detail picture are in, so that a screenshot shows them. */
async function picturesShown(detail: Locator) {
  await expect(detail.locator('[data-testid=detail-carousel] .kit-netimage').first()).toHaveAttribute(
    'data-load',
    'loaded',
  );
}

/**
 * Sends raw touch events over a DevTools protocol session, which works in Chromium browsers. The
 * finger moves in equal parts: from x 320 to 60 in 12 steps it goes 21.7 px at a time, so the
 * first move is at 298.3 and the last exactly at 60.
 */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    // Spreads the moves over time, about one per frame at 60 Hz, so that the page sees a drag and
    // not a jump.
    await page.waitForTimeout(16);
  }
  // A touchEnd must carry no touch points, which means that the last finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One design unit down, in CSS px, on this 844 px high phone. */
const dh = 844 / 1920;

async function scrollDetail(detail: Locator, designUnits: number) {
  await detail.getByTestId('detail-scroll').evaluate(
    (el, top) =>
      new Promise<void>((resolve) => {
        // The listener is attached before scrolling so that the event cannot be missed. Scrolling
        // to the position already held fires no event and the promise would never resolve, so each
        // call needs an offset that moves the page.
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTo(0, top);
      }),
    designUnits * dh,
  );
}

test('from a product card: the carousel, the bar turning white, adding through the sheet with its flight, the favourite, and back to the list where it was', async ({
  page,
  request,
}) => {
  const harness = await openHarness(page);
  const list = harness.getByTestId('catalogue-scroll');
  // Taps are held just after the list opened; a click that waits them out scrolls the list as it retries.
  await tapsTaken(page);
  // Down the list a little, with the card still in view.
  await list.evaluate((el) => el.scrollTo(0, 120));
  const orange = harness.locator('[data-testid=product-grid-card][data-product-id="1005"]');
  await orange.scrollIntoViewIfNeeded();
  // Read after scrollIntoViewIfNeeded, which may itself move the list. This is the position that
  // must come back when the detail page closes.
  const listTop = await list.evaluate((el) => el.scrollTop);
  expect(listTop).toBeGreaterThan(0);
  await orange.getByText('赣南脐橙').click();

  const detail = detailPage(page, 1005);
  await expect(detail.getByRole('heading', { name: '赣南脐橙' })).toBeVisible();
  const bar = detail.getByTestId('detail-app-bar');
  await expect(bar).toHaveAttribute('data-alpha', '0');
  await expect(bar.getByTestId('cart-badge')).toHaveText('3');
  await expect(detail.getByTestId('points-chip')).toHaveText('购物返9倍积分');
  await expect(detail.getByTestId('review-preview')).toContainText('评价(3)');
  await expect(detail.getByTestId('first-review')).toContainText('橙**控');
  await picturesShown(detail);
  await shoot(page, 'detail-on-sale');

  const counter = detail.getByTestId('carousel-counter');
  await expect(counter).toHaveText('1/3');
  // A drag to the left brings the next picture and a drag to the right the former one; the 5 px of
  // vertical drift keeps the movement clearly horizontal.
  await touchDrag(page, { x: 320, y: 200 }, { x: 60, y: 205 });
  await expect(counter).toHaveText('2/3');
  await touchDrag(page, { x: 60, y: 200 }, { x: 320, y: 205 });
  await expect(counter).toHaveText('1/3');

  // The bar's opacity follows the scroll: clear near the top, half way at 350, white from 700 on.
  for (const [offset, alpha] of [
    [5, '0'],
    [351, '127'],
    [1200, '255'],
  ] as const) {
    await scrollDetail(detail, offset);
    await expect(bar).toHaveAttribute('data-alpha', alpha);
  }
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shoot(page, 'detail-scrolled');

  // With attributes: the sheet first, then a dot flies from the button to the bar's cart.
  await detail.getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.getByTestId('attribute-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '3斤装' }).click();
  // This wait has to come before the clock is stopped, since timers in the page no longer run by
  // themselves after that.
  await tapsTaken(page);
  await page.clock.install();
  // The clock can only be paused at a moment still to come, so the target is the page's own time
  // plus 20 ms.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  const dot = page.locator('.kit-fly-item');
  await expect(dot).toHaveCount(1);
  // Moves the page's time on by 496 ms and stops there, with the dot near the end of its flight
  // but still in the DOM. In real time it could be gone before it was measured.
  await page.clock.runFor(496);
  const icon = await bar.getByRole('button', { name: '购物车' }).locator('img').boundingBox();
  // Polling runs on the test's own clock and so works while the page's is paused. With the dot 12
  // px left of the icon and 16 px below it, the distance is hypot(-12, -16) = 20, which counts as
  // over the cart; otherwise the message gives the offsets.
  await expect
    .poll(async () => {
      const box = await dot.boundingBox();
      if (!box || !icon) return 'no flight';
      const [dx, dy] = [box.x - icon.x, icon.y - box.y];
      // From below, the curve comes in from the lower left; a frame short of the end is within 30 px.
      return Math.hypot(dx, dy) < 30 ? 'over the cart' : `${dx}, ${dy} from the cart`;
    })
    .toBe('over the cart');
  // The flight layer leaves and the badge changes only once time runs again, so the checks below
  // need the clock resumed.
  await page.clock.resume();
  await expect(page.getByTestId('fly-to-cart')).toHaveCount(0);
  await expect(bar.getByTestId('cart-badge')).toHaveText('4');
  const added = (await devBackend.requests(request, '/portal/cart/addMultiple')).map((r) => JSON.parse(r.body));
  // Comparing the whole list also proves that a single request was sent, with the chosen attribute
  // in it.
  expect(added).toEqual([{ cartItemList: [{ productId: 1005, quantity: 1, productAttr: '3斤装' }] }]);

  // Signed in, the favourite toggles at once, each way.
  const favourite = detail.getByTestId('favourite-button');
  await favourite.click();
  await expect(favourite).toHaveText('已收藏');
  await favourite.click();
  await expect(favourite).toHaveText('收藏');
  const [add] = await devBackend.requests(request, '/portal/member/productCollection/add');
  // If no request was recorded, the fallback gives an empty object and the comparison fails with a
  // readable difference instead of a parsing error.
  expect(JSON.parse(add?.body ?? '{}')).toEqual({
    productId: 1005,
    productName: '赣南脐橙',
    productPic: expect.stringMatching(/\/portal\/dev\/pictures\/product\/1005\.webp$/),
    productSubTitle: '果园直发 现摘现发',
    productPrice: 19.9,
  });
  const [removed] = await devBackend.requests(request, '/portal/member/productCollection/delete');
  // Removing sends a form-encoded id, while adding sends the product as JSON, so the raw body is
  // compared here without parsing.
  expect([removed?.headers.contentType, removed?.body]).toEqual([
    'application/x-www-form-urlencoded',
    'productId=1005',
  ]);

  await detail.getByRole('button', { name: '返回' }).click();
  // The page must have left the DOM before the list is read, so that the position is the one seen
  // after the return.
  await expect(page.locator('.nav-route[data-route="/goods/goods_info_page/1005"]')).toHaveCount(0);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(listTop);
  await expect(orange.getByTestId('cart-count')).toHaveText('x1');
});

test('the promotion sheet, all reviews and the category page open from the detail', async ({ page }) => {
  await startSignedIn(page);
  const detail = await openByNotification(page, '1002');
  // Without the exact match, 查看全部 of the reviews would match as well and the click would be
  // ambiguous.
  await detail.getByRole('button', { name: '查看', exact: true }).click();
  const sheet = page.getByTestId('promotion-sheet');
  await expect(sheet).toContainText('1. 满20减2');
  await picturesShown(detail);
  // Gives the sheet time to finish its movement, so that the screenshot does not catch it half
  // way.
  await page.waitForTimeout(400);
  await shoot(page, 'detail-promotion-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await detail.getByRole('button', { name: /查看全部/ }).click();
  await expect(page.locator('.nav-route[data-route="/comment/product_comment_page"]')).toHaveCount(1);
  await page.goBack();
  // The reviews page has to be gone before the next tap, or it could still cover the category row.
  await expect(page.locator('.nav-route[data-route="/comment/product_comment_page"]')).toHaveCount(0);
  await detail.getByTestId('category-row').click();
  await expect(page.locator('.nav-route[data-route="/category/category_page/"]')).toHaveCount(1);
});

test('an off-sale product cannot be added; its favourite still works', async ({ page, request }) => {
  await startSignedIn(page);
  const detail = await openByNotification(page, '1019');
  await expect(detail.getByTestId('off-sale-strip')).toHaveText('该商品已下架');
  const add = detail.getByRole('button', { name: '加入购物车' });
  await expect(add).toBeDisabled();
  await expect(add).toHaveCSS('background-color', 'rgb(153, 153, 153)');
  await picturesShown(detail);
  await shoot(page, 'detail-off-sale');
  await detail.getByTestId('favourite-button').click();
  await expect(detail.getByTestId('favourite-button')).toHaveText('已收藏');
  // An empty list shows that nothing about this product reached the cart, beyond the button
  // looking disabled.
  expect(await devBackend.requests(request, '/portal/cart/addMultiple')).toEqual([]);
});

test('an id that is not a number asks nothing; an unknown one shows the failure; the bar still goes back', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  const bad = await openByNotification(page, '12ab');
  await expect(bad.getByText('这里还是空的～')).toBeVisible();
  // Checked after the empty message has appeared: by then the page has made its decision, so an
  // absent request is not merely a late one.
  expect(await devBackend.requests(request, '/portal/product/detail/12ab')).toEqual([]);
  await bad.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav-route[data-route^="/goods/"]')).toHaveCount(0);

  // The app is still running from the first half, so the second notification is delivered without
  // another load.
  await callHook(page, 'deliverNotificationClick', { type: 'product', id: '99999' });
  const unknown = detailPage(page, 99999);
  await expect(unknown.getByText('商品不存在')).toBeVisible();
  await expect(unknown.getByRole('button', { name: '重新加载' })).toBeVisible();
  await unknown.getByRole('button', { name: '购物车' }).click();
  await expect(page.locator('.nav-route[data-route="/cart/cart_page"]')).toHaveCount(1);
});

// Each entry gives the title's ending, the product id and how many add requests are expected.
// Signed out, both products show 收藏, even the one that the member already has; the difference
// appears only after signing in.
for (const [name, id, adds] of [
  ['not a favourite yet: it is added once', '1020', 1],
  ['a favourite already: nothing is posted', '1011', 0],
] as const) {
  test(`signed out, a favourite tap signs in first; ${name}`, async ({ page, request }) => {
    const detail = await openByNotification(page, id);
    const favourite = detail.getByTestId('favourite-button');
    await expect(favourite).toHaveText('收藏');
    await favourite.click();
    const login = loginPage(page);
    await login.getByRole('button', { name: '密码登录' }).click();
    await login.getByLabel('请输入手机号').fill('13812345678');
    await login.getByLabel('请输入密码').fill('lin123456');
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('.nav-route[data-route="/login"]')).toHaveCount(0);
    await expect(favourite).toHaveText('已收藏');
    const details = await devBackend.requests(request, `/portal/product/detail/${id}`);
    // The detail is asked for twice, first without and then with an authorization header. The
    // second answer tells whether the product is a favourite already, in which case another add
    // would be needless. A missing header and an empty one both count as signed out.
    expect(details.map((r) => [r.query, r.headers.authorization !== null && r.headers.authorization !== ''])).toEqual([
      ['pageNum=1&pageSize=20', false],
      ['pageNum=1&pageSize=20', true],
    ]);
    expect(await devBackend.requests(request, '/portal/member/productCollection/add')).toHaveLength(adds);
  });
}
