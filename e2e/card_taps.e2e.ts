import { expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';
import { doubleTap } from './support/taps';

// A card's taps on the home grid and the category list: a hurried double tap on the cart button adds
// one piece, on the card it opens one product page, and the second tap never falls through elsewhere.

const SCREENS = 'test-results/screens';
const ADD = '/portal/cart/addMultiple';
/** 砀山酥梨: no attributes, so one tap adds one piece at once. */
const PEAR = 1006;

type DevWindow = Window & { __yl?: { navigator?: { routes: { name: string }[] } } };

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
});

const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });
const badge = (page: Page) => page.getByTestId('main-page').getByTestId('cart-badge');
const adds = async (page: Page) => (await devBackend.requests(page.request, ADD)).length;
const slowAdds = (page: Page, ms: number) =>
  page.request.post('/__dev/fault', { data: { path: ADD, method: 'POST', times: 5, fault: { type: 'delay', ms } } });
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/** The open pages, bottom first; pop-ups left out. */
const routeNames = (page: Page) =>
  page.evaluate(
    () => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name).filter((name) => name.startsWith('/')) ?? [],
  );

/** The pear's card where a shopper meets it: the home tab's grid or the category tab's list. */
async function pearCard(page: Page, where: 'home grid' | 'category list'): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  if (where === 'home grid') {
    const card = page.locator(`[data-testid="home-recommend-grid"] [data-product-id="${PEAR}"]`);
    await expect(async () => {
      if ((await card.count()) === 0)
        await page
          .getByTestId('home-body')
          .locator('.ptr-scroll')
          .evaluate((el) => el.scrollBy(0, 600));
      await expect(card).toBeAttached({ timeout: 300 });
    }).toPass();
    await card.scrollIntoViewIfNeeded();
    return card;
  }
  await tab(page, '分类').click();
  await page.getByTestId('dropdown-panel').getByText('点击收起').click();
  await expect(page.getByTestId('dropdown-panel')).toHaveCount(0);
  const card = page.locator(`[data-testid="product-list-card"][data-product-id="${PEAR}"]`);
  await expect(card).toBeVisible();
  // The panel closing has held taps for a double tap's time: the taps below are the shopper's next.
  await expect(page.getByTestId('nav-tap-shield')).toHaveCount(0);
  return card;
}

for (const where of ['home grid', 'category list'] as const) {
  test.describe(`a card of the ${where}`, () => {
    test('looks as before: the cart button and the count chip', async ({ page }) => {
      await startSignedIn(page);
      const card = await pearCard(page, where);
      await expect(badge(page)).toHaveText('3');
      await card.getByRole('button', { name: '加入购物车' }).click();
      await expect(card.getByTestId('cart-count')).toHaveText('x1');
      await expect(card.locator('.kit-netimage').first()).toHaveAttribute('data-load', 'loaded');
      await settled(page);
      await card.screenshot({ path: `${SCREENS}/card-taps-${where.replace(' ', '-')}.png`, animations: 'disabled' });
    });

    for (const gapMs of [60, 200]) {
      test(`a double tap ${gapMs} ms apart on the cart button, the reply slow: one request, one piece`, async ({
        page,
      }) => {
        await startSignedIn(page);
        const card = await pearCard(page, where);
        await expect(badge(page)).toHaveText('3');
        await slowAdds(page, 800);
        await doubleTap(page, card.getByRole('button', { name: '加入购物车' }), gapMs);
        await expect(card.getByTestId('cart-count')).toHaveText('x1');
        await expect(badge(page)).toHaveText('4');
        await page.waitForTimeout(1200);
        expect(await adds(page)).toBe(1);
        await expect(card.getByTestId('cart-count')).toHaveText('x1');
        // The tap stayed on the card's button: no product page opened under it.
        expect(await routeNames(page)).toEqual(['/']);

        // Once the add is in, the count chip adds the next piece, again once for a double tap.
        await doubleTap(page, card.getByTestId('cart-count'), gapMs);
        await expect(card.getByTestId('cart-count')).toHaveText('x2');
        await page.waitForTimeout(1200);
        expect(await adds(page)).toBe(2);
        expect(await routeNames(page)).toEqual(['/']);
      });

      test(`a double tap ${gapMs} ms apart on the card opens one product page`, async ({ page }) => {
        await startSignedIn(page);
        const card = await pearCard(page, where);
        await doubleTap(page, card.locator('.product-card-title'), gapMs);
        await expect(page.locator('.nav-route:not(.nav-exiting)').getByTestId('detail-bottom-bar')).toBeVisible();
        await page.waitForTimeout(600);
        expect(await routeNames(page)).toEqual(['/', `/goods/goods_info_page/${PEAR}`]);
        expect(await adds(page)).toBe(0);
      });

      test(`on the product page it opens, a double tap ${gapMs} ms apart on "加入购物车" adds one piece`, async ({
        page,
      }) => {
        await startSignedIn(page);
        const card = await pearCard(page, where);
        await card.locator('.product-card-title').click();
        const bar = page.locator('.nav-route:not(.nav-exiting)').getByTestId('detail-bottom-bar');
        await expect(bar).toBeVisible();
        await settled(page);
        await slowAdds(page, 800);
        await doubleTap(page, bar.getByRole('button', { name: '加入购物车' }), gapMs);
        await expect.poll(() => adds(page)).toBe(1);
        await page.waitForTimeout(1200);
        expect(await adds(page)).toBe(1);
        await expect(card.getByTestId('cart-count')).toHaveText('x1');
      });

      test(`signed out, a double tap ${gapMs} ms apart on the cart button opens the sign-in page once`, async ({
        page,
      }) => {
        const card = await pearCard(page, where);
        await doubleTap(page, card.getByRole('button', { name: '加入购物车' }), gapMs);
        await expect.poll(() => routeNames(page)).toContain('/login');
        await page.waitForTimeout(600);
        expect(await routeNames(page)).toEqual(['/', '/login']);
        expect(await adds(page)).toBe(0);
      });
    }
  });
}
