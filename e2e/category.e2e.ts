/*
 * Drives the category screen in a browser against the dev backend and checks both what is drawn
 * and which product list requests went out. Each test signs in through start and then opens the
 * screen as a tab, or also as a pushed route. The backend's request log is the shared evidence:
 * productQueries reads it in order, and expectListed waits on its last entry before it looks at
 * the page. The steps inside a test build on each other, since the selection, sort and scroll
 * offset left by one step are the starting point of the next.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
type DevWindow = Window & { __yl?: Record<string, unknown> };

// The cart and the request log live in the backend, not in the page, so a new page alone would not
// bring them back. The badge of 3 and the exact request counts below rely on this.
test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });
/**
 * Disabling animations ends finite CSS transitions at once, so the picture does not catch a
 * half-faded state.
 */
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });

/** The product list requests so far, each as its query values. */
async function productQueries(page: Page): Promise<Record<string, string>[]> {
  const log = await devBackend.requests(page.request, '/portal/search/product');
  // All values stay strings, and a key given twice keeps its last value. Expectations therefore
  // compare with '11', not 11.
  return log.map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}
/**
 * Undefined until the first list request has been logged.
 */
const lastProductQuery = async (page: Page) => (await productQueries(page)).at(-1);

async function start(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the key is already stored when the app
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  // Waiting for 3 shows that the signed-in cart has arrived. The add test counts on from this
  // number.
  await expect(page.getByTestId('main-page').getByTestId('cart-badge')).toHaveText('3');
}

const chip = (page: Page, name: string) => page.getByTestId('category-chip').filter({ hasText: name });
const subRow = (page: Page, name: string) => page.getByTestId('sub-category-list').getByRole('button', { name });
const sortTab = (page: Page, name: string) => page.getByTestId('category-sort-bar').getByRole('button', { name });
const cards = (page: Page) => page.getByTestId('category-page').getByTestId('product-list-card');

/** Waits for a list reply with these values to be drawn: its first card is of the category path. */
async function expectListed(page: Page, query: Record<string, string>) {
  // Only the given keys are compared, so a caller may leave out the page number or the sort. The
  // poll proves that the request went out; the next check is about its drawing.
  await expect.poll(() => lastProductQuery(page)).toMatchObject(query);
  await expect(page.getByTestId('category-page').getByText('正在获取商品列表')).toHaveCount(0);
}

test('the tab opened directly: the panel of all categories, then a child, the sorts and a second page', async ({
  page,
}) => {
  await start(page);
  await tab(page, '分类').click();
  const panel = page.getByTestId('category-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByText('全部分类')).toBeVisible();
  await expect(panel.getByTestId('category-panel-cell')).toHaveCount(8);
  // The first top category with its first child, once the frame after the tree is drawn.
  await expect(chip(page, '新鲜水果')).toHaveAttribute('aria-pressed', 'true');
  await expect(subRow(page, '苹果梨')).toHaveAttribute('aria-pressed', 'true');
  // The id asked for belongs to the selected child row, and a new selection starts at page 1 with
  // sort 0.
  await expectListed(page, { productCategoryId: '11', sort: '0', pageNum: '1', pageSize: '20' });
  // The tab's first request, with id 0, went out before the selection.
  expect((await productQueries(page)).map((q) => q.productCategoryId)).toEqual(['0', '11']);
  await expect(panel.locator('img.kit-netimage-picture').first()).toBeVisible();
  await shoot(page, 'category-panel');

  await panel.getByTestId('category-panel-cell').filter({ hasText: '时令蔬菜' }).click();
  // Picking a cell does two things: it closes the panel and selects that top category, whose first
  // child, 21, is then listed.
  await expect(page.getByTestId('dropdown-panel')).toHaveCount(0);
  await expect(chip(page, '时令蔬菜')).toHaveAttribute('aria-pressed', 'true');
  await expectListed(page, { productCategoryId: '21', sort: '0' });

  await subRow(page, '根茎茄果').click();
  await expectListed(page, { productCategoryId: '22', sort: '0' });
  await expect(cards(page).first()).toBeVisible();

  // 价格 three times: 3, 4, 3; 销量; 综合 and 综合 again, which reloads too.
  for (const sort of ['3', '4', '3']) {
    // Neighbouring values in the loop differ, so the wait after a tap cannot be met by the request
    // of the tap before it. Without that wait the taps could outrun the replies.
    await sortTab(page, '价格').click();
    await expectListed(page, { productCategoryId: '22', sort });
  }
  await expect(sortTab(page, '价格')).toHaveAttribute('data-sort', '3');
  await sortTab(page, '销量').click();
  await expectListed(page, { productCategoryId: '22', sort: '2' });
  // Both taps on 综合 send the same query, so the last request cannot tell one from two. The count
  // can: it has to grow by exactly 2.
  const before = (await productQueries(page)).length;
  await sortTab(page, '综合').click();
  await sortTab(page, '综合').click();
  await expect.poll(async () => (await productQueries(page)).length).toBe(before + 2);
  await expectListed(page, { productCategoryId: '22', sort: '0' });

  // A top category whose child holds two pages: the end of the list loads page 2.
  await chip(page, '乳品烘焙').click();
  await expectListed(page, { productCategoryId: '51', sort: '0', pageNum: '1' });
  await expect(cards(page).first()).toBeVisible();
  await shoot(page, 'category-tab');
  const scroller = page.getByTestId('category-page').locator('[data-list-scroll]').last();
  // The list's height can still change while cards are laid out, so one jump to the end may fall
  // short. The whole block is repeated until the last request is for page 2.
  await expect(async () => {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    expect((await lastProductQuery(page))?.pageNum).toBe('2');
  }).toPass();
  // Paging has to keep the category and the sort; only the page number moves on.
  expect(await lastProductQuery(page)).toMatchObject({ productCategoryId: '51', sort: '0', pageNum: '2' });
  await expect(page.getByTestId('back-to-top')).toBeVisible();

  // Back to the mine tab and again: nothing is loaded again.
  const trees = async () => (await devBackend.requests(page.request, '/portal/product/categoryTreeList')).length;
  // Taken before leaving the tab. Coming back must leave this number as it is, and the category
  // tree must have been asked for once in the whole test.
  const lists = (await productQueries(page)).length;
  await tab(page, '我的').click();
  await tab(page, '分类').click();
  await expect(chip(page, '乳品烘焙')).toHaveAttribute('aria-pressed', 'true');
  expect([await trees(), (await productQueries(page)).length]).toEqual([1, lists]);
});

test('a card adds to the cart from the tab; the search box opens the search with the hot word', async ({ page }) => {
  await start(page);
  await tab(page, '分类').click();
  // The panel opens on the first visit and lies over the list, so it is folded away before a card
  // is tapped.
  await page.getByTestId('dropdown-panel').getByText('点击收起').click();
  await expect(page.getByTestId('dropdown-panel')).toHaveCount(0);
  await expectListed(page, { productCategoryId: '11' });
  // 砀山酥梨 has no attributes: one piece at once, and the badge follows.
  const pear = page.locator('[data-testid="product-list-card"][data-product-id="1006"]');
  await pear.getByRole('button', { name: '加入购物车' }).click();
  // 3 from the start plus the one piece just added.
  await expect(page.getByTestId('main-page').getByTestId('cart-badge')).toHaveText('4');
  await expect(pear.getByTestId('cart-count')).toHaveText('x1');
  await expect(page.getByTestId('fly-to-cart')).toHaveCount(0);

  const box = page.getByTestId('category-search-box');
  // Which of the five words is shown is not fixed, so the test accepts any of them and then holds
  // the search page to the one it read.
  await expect(box).toHaveText(/鲜牛奶|车厘子|土鸡蛋|五常大米|脐橙/);
  const word = (await box.innerText()).trim();
  await box.click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(page.getByRole('searchbox')).toHaveAttribute('placeholder', word);
  // The hot word is only a hint: it arrives as the placeholder and leaves the field empty.
  await expect(page.getByRole('searchbox')).toHaveValue('');
});

test('the route form: a child id selects its parent, with a back button; the tab has none', async ({ page }) => {
  await start(page);
  await tab(page, '分类').click();
  await page.getByTestId('dropdown-panel').getByText('点击收起').click();
  await expect(page.getByTestId('dropdown-panel')).toHaveCount(0);
  await expect(page.getByTestId('category-page').getByRole('button', { name: '返回' })).toHaveCount(0);

  await page.evaluate(() => {
    // The promise is dropped with void on purpose: evaluate waits for a promise that is returned
    // to it.
    const push = (window as DevWindow).__yl?.pushRoute as (path: string, o: object) => Promise<unknown>;
    void push('/category/category_page/', { arguments: 612 });
  });
  // The tab's own category page stays in the document under the pushed one, so lookups that could
  // match both are scoped to this route.
  const pushed = page.locator('.nav-route[data-route="/category/category_page/"]');
  await expect(pushed.getByTestId('sub-category-list')).toBeVisible();
  // 612 is a grandchild: no top category holds it, so the panel opens and the id is listed.
  await expect(page.getByTestId('category-panel')).toBeVisible();
  await page.getByTestId('dropdown-panel').getByText('点击收起').click();
  await expect(page.getByTestId('dropdown-panel')).toHaveCount(0);
  await expectListed(page, { productCategoryId: '612' });
  await page.evaluate(() => {
    const navigator = (window as DevWindow).__yl?.navigator as { pop(): void } | undefined;
    navigator?.pop();
  });
  // The next push uses the same path. If the old route were still there, this locator would match
  // two elements and fail.
  await expect(pushed).toHaveCount(0);

  await page.evaluate(() => {
    const push = (window as DevWindow).__yl?.pushRoute as (path: string, o: object) => Promise<unknown>;
    void push('/category/category_page/', { arguments: 62 });
  });
  // Unlike 612, the id 62 is a direct child of a top category. Its row and its parent's chip are
  // both selected, and the panel stays closed.
  await expect(pushed.getByRole('button', { name: '食用油' })).toHaveAttribute('aria-pressed', 'true');
  await expect(pushed.getByTestId('category-chip').filter({ hasText: '粮油调味' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('category-panel')).toHaveCount(0);
  await expectListed(page, { productCategoryId: '62' });
  await expect(pushed.getByTestId('product-list-card').first()).toBeVisible();
  await shoot(page, 'category-route');
  await pushed.getByRole('button', { name: '返回' }).click();
  await expect(pushed).toHaveCount(0);
  // The tab below is as it was.
  await expect(chip(page, '新鲜水果')).toHaveAttribute('aria-pressed', 'true');
});

test.describe('after a scroll down to the end of 鲜奶酸奶, the new list starts at its first product', () => {
  // A row holds the test's title, the action that changes the list, the query that must follow,
  // and a text on the new first card.
  for (const [what, change, query, first] of [
    ['another top category', (page: Page) => chip(page, '粮油调味').click(), { productCategoryId: '61' }, '五常大米'],
    ['another sort', (page: Page) => sortTab(page, '价格').click(), { productCategoryId: '51', sort: '3' }, '酸奶'],
  ] as const) {
    test(what, async ({ page }) => {
      await start(page);
      await tab(page, '分类').click();
      await page.getByTestId('dropdown-panel').getByText('点击收起').click();
      await expect(page.getByTestId('dropdown-panel')).toHaveCount(0);
      await chip(page, '乳品烘焙').click();
      await expectListed(page, { productCategoryId: '51', sort: '0' });
      const scroller = page.getByTestId('category-page').locator('[data-list-scroll]').last();
      await expect(cards(page).first()).toBeVisible();
      await expect(async () => {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        // The short timeout ends a failed try quickly, so that the outer block scrolls again as
        // further pages make the list longer.
        await expect(page.getByTestId('category-page').getByText('已经到底了', { exact: false })).toBeVisible({
          timeout: 500,
        });
      }).toPass();
      // Without a real offset here, the later check for 0 would pass even if nothing had been
      // scrolled back.
      expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);

      await change(page);
      await expectListed(page, query);
      await expect(cards(page).first()).toContainText(first);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
      const [list, card] = [await scroller.boundingBox(), await cards(page).first().boundingBox()];
      // The first card must not sit above the list's top edge. If the list has no box, its side
      // becomes infinity, so the check fails instead of passing by accident.
      expect(card?.y).toBeGreaterThanOrEqual(list?.y ?? Number.POSITIVE_INFINITY);
      // The title becomes part of the file name: "another sort" gives
      // category-another-sort-after-scroll.
      await shoot(page, `category-${what.replaceAll(' ', '-')}-after-scroll`);
    });
  }
});
