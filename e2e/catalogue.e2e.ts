import { expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';
import { holdCode } from './support/heldCode';
import { tapsTaken } from './support/taps';

const SCREENS = 'test-results/screens';

type DevWindow = Window & { __yl?: Record<string, unknown> };

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

async function openHarness(page: Page, variant: 'grid' | 'list') {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  // The cart is loaded at start: three selected lines.
  await expect(page.getByTestId('main-page').getByTestId('cart-badge')).toHaveText('3');
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.openCatalogueHarness === 'function');
  await page.evaluate((v) => {
    const open = (window as DevWindow).__yl?.openCatalogueHarness as (v: string) => void;
    open(v);
  }, variant);
  const harness = page.getByTestId('catalogue-harness');
  await expect(harness.getByTestId(`product-${variant}-card`)).toHaveCount(30);
  return harness;
}

/** The first cards' pictures are in, so that a screenshot shows them. */
const picturesShown = (page: Page, variant: 'grid' | 'list') =>
  expect(
    page.getByTestId('catalogue-harness').locator(`[data-testid="product-${variant}-card"] .kit-netimage`).first(),
  ).toHaveAttribute('data-load', 'loaded');
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });

// In the harness: the home tab under it has cards of its own.
const card = (page: Page, variant: 'grid' | 'list', productId: number) =>
  page
    .getByTestId('catalogue-harness')
    .locator(`[data-testid="product-${variant}-card"][data-product-id="${productId}"]`);

const cartIcon = (harness: Locator) =>
  harness.getByTestId('main-tab-bar').getByRole('button', { name: '购物车' }).locator('span').first();

/**
 * Taps under a stopped clock, plays the flight to just before its end and checks that the picture
 * is over the cart icon; then lets the clock run again until the flight is gone.
 */
async function expectFlightToCart(page: Page, harness: Locator, tap: () => Promise<void>) {
  await tapsTaken(page);
  await page.clock.install();
  // Installed, the fake clock still runs on its own until paused.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
  await tap();
  const item = page.locator('.kit-fly-item');
  await expect(item).toHaveCount(1);
  await page.clock.runFor(496);
  const icon = await cartIcon(harness).boundingBox();
  // Across, the curve arrives gently; down, it falls fast to the end: 4 ms before it, up to ~70 px short.
  await expect
    .poll(async () => {
      const box = await item.boundingBox();
      if (!box || !icon) return 'no flight';
      const [dx, dy] = [box.x - icon.x, icon.y - box.y];
      return Math.abs(dx) < 8 && dy > -2 && dy < 75 ? 'over the cart' : `${dx}, ${dy} from the cart`;
    })
    .toBe('over the cart');
  await page.clock.resume();
  await expect(page.getByTestId('fly-to-cart')).toHaveCount(0);
}

test('grid: adding with and without attributes flies to the cart; the badge and the counts follow', async ({
  page,
  request,
}) => {
  const harness = await openHarness(page, 'grid');
  const badge = harness.getByTestId('cart-badge');
  await expect(badge).toHaveText('3');
  // Apples are in the cart twice (5斤装 and 10斤装, one each): the card shows both.
  await expect(card(page, 'grid', 1002).getByTestId('cart-count')).toHaveText('x2');
  await expect(card(page, 'grid', 1003).getByTestId('cart-count')).toHaveText('x6');
  await expect(card(page, 'grid', 1006).getByTestId('cart-count')).toHaveCount(0);
  await picturesShown(page, 'grid');
  await shoot(page, 'catalogue-grid');

  // Without attributes: one piece, at once.
  await expectFlightToCart(page, harness, () =>
    card(page, 'grid', 1006).getByRole('button', { name: '加入购物车' }).click(),
  );
  await expect(card(page, 'grid', 1006).getByTestId('cart-count')).toHaveText('x1');
  await expect(badge).toHaveText('4');

  // With attributes: the pop-up first.
  await card(page, 'grid', 1005).getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.getByTestId('attribute-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('请选择属性')).toBeVisible();
  await expect(page.getByText('请选择属性')).toHaveCount(0, { timeout: 4000 });
  await sheet.getByRole('button', { name: '5斤装' }).click();
  await sheet.getByRole('button', { name: '增加' }).click();
  await shoot(page, 'catalogue-attribute-sheet');
  await expectFlightToCart(page, harness, () => sheet.getByRole('button', { name: '加入购物车' }).click());
  await expect(sheet).toHaveCount(0);
  await expect(card(page, 'grid', 1005).getByTestId('cart-count')).toHaveText('x2');
  await expect(badge).toHaveText('5');

  const posted = (await devBackend.requests(request, '/portal/cart/addMultiple')).map((r) => JSON.parse(r.body));
  expect(posted).toEqual([
    { cartItemList: [{ productId: 1006, quantity: 1, productAttr: null }] },
    { cartItemList: [{ productId: 1005, quantity: 2, productAttr: '5斤装' }] },
  ]);

  // A tap on the card itself opens the product's page.
  await card(page, 'grid', 1006).getByText('砀山酥梨').click();
  await expect(page.locator('.nav-route[data-route="/goods/goods_info_page/1006"]')).toHaveCount(1);
});

test('grid: closing the attribute pop-up adds nothing; a refused item flies but changes no count', async ({
  page,
  request,
}) => {
  const harness = await openHarness(page, 'grid');
  await card(page, 'grid', 1021).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByTestId('attribute-sheet')).toBeVisible();
  // A tap outside it, once it takes taps: the double tap that opened it would close it no sooner.
  await tapsTaken(page);
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('attribute-sheet')).toHaveCount(0);

  await card(page, 'grid', 1009).scrollIntoViewIfNeeded();
  await card(page, 'grid', 1009).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByTestId('fly-to-cart')).toHaveCount(1);
  await expect(page.getByText('「智利车厘子」已售罄')).toBeVisible();
  await expect(card(page, 'grid', 1009).getByTestId('cart-count')).toHaveCount(0);
  await expect(harness.getByTestId('cart-badge')).toHaveText('3');
  expect((await devBackend.requests(request, '/portal/cart/addMultiple')).map((r) => JSON.parse(r.body))).toEqual([
    { cartItemList: [{ productId: 1009, quantity: 1, productAttr: null }] },
  ]);
});

test('list: cards with their tags, limits and ranking badges; the promotion sheet', async ({ page }) => {
  const harness = await openHarness(page, 'list');
  await expect(card(page, 'list', 1002).getByTestId('rank-badge')).toHaveText('苹果梨类销量TOP.1');
  await expect(card(page, 'list', 1010).getByTestId('promotion-tag')).toHaveText('满59减10');
  await expect(card(page, 'list', 1017).getByTestId('limit-text')).toHaveText('每日限购2次');
  await expect(card(page, 'list', 1002).getByTestId('cart-count')).toHaveText('x2');
  await picturesShown(page, 'list');
  await shoot(page, 'catalogue-list');
  await harness.getByTestId('catalogue-scroll').evaluate((el) => el.scrollTo(0, 1400));
  await shoot(page, 'catalogue-list-more');

  await harness.getByRole('button', { name: '优惠' }).click();
  const sheet = page.getByTestId('promotion-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('优惠说明');
  await expect(sheet.getByTestId('promotion-row').first()).toContainText('1. 满20减2');
  await expect(sheet).toContainText('每日限购2次');
  await expect(sheet).toContainText('不可叠加');
  await shoot(page, 'catalogue-promotion-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});

test('on a desktop browser the flight lands on the cart of the centred frame', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const harness = await openHarness(page, 'list');
  const frame = await page.locator('#app-frame').boundingBox();
  expect(frame?.x).toBeGreaterThan(300);
  await expectFlightToCart(page, harness, () =>
    card(page, 'list', 1012).getByRole('button', { name: '加入购物车' }).click(),
  );
  await expect(card(page, 'list', 1012).getByTestId('cart-count')).toHaveText('x1');
  await context.close();
});

test('the attribute pop-up arrives with its first add: a double tap while it loads opens one; a failed load says so', async ({
  page,
}) => {
  // The pop-up's code is cut off from the start (its fresh addresses too), as a bad connection would,
  // so the idle preload fails as well.
  const sheetCode = await holdCode(page, 'AttributeSheet', 'abort');
  await openHarness(page, 'grid');
  const add = card(page, 'grid', 1005).getByRole('button', { name: '加入购物车' });
  await add.click();
  await expect(page.getByText('访问出错，请检查网络')).toBeVisible();
  await expect(page.getByTestId('attribute-sheet')).toHaveCount(0);

  sheetCode.mode = 'slow';
  await add.dblclick();
  await expect(page.getByTestId('attribute-sheet')).toHaveCount(1);
  await page.waitForTimeout(400);
  await expect(page.getByTestId('attribute-sheet')).toHaveCount(1);
  await shoot(page, 'catalogue-attribute-sheet-late');
});
