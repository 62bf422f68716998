/*
 * Walks through the search page as a shopper would: history, suggestions, results, sorting,
 * further pages and the empty view. One long test starts from the category tab while signed in,
 * the other opens the page by its route path while signed out. Later steps build on the history
 * and requests left by earlier ones, so their order matters. The screen is checked against two
 * records, the history in localStorage and the queries in the dev backend's log, which is reset
 * before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
type DevWindow = Window & { __yl?: Record<string, unknown> };

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
const searchPage = (page: Page) => page.getByTestId('search-page');
const field = (page: Page) => page.getByRole('searchbox');
const cards = (page: Page) => searchPage(page).getByTestId('product-list-card');
const storedHistory = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.search_history'));

/**
 * Turns each logged query string into a plain object, in the order of the log, so at(-1) is the
 * latest search and a parameter that was not sent is simply absent.
 */
async function searchQueries(page: Page): Promise<Record<string, string>[]> {
  const log = await devBackend.requests(page.request, '/portal/search/product');
  return log.map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

async function start(page: Page, { signedIn = true } = {}): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  if (signedIn) await startSignedIn(page);
  await page.goto('/');
  // Waits until the signed-in cart has loaded, so that start returns with the sign-in in effect.
  // Signed out there is no such sign to wait for.
  if (signedIn) await expect(page.getByTestId('main-page').getByTestId('cart-badge')).toHaveText('3');
}

/** Opens a route path as a link would, once the developers' hooks are there. */
async function pushPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.pushRoute === 'function');
  await page.evaluate((p) => {
    const push = (window as DevWindow).__yl?.pushRoute as (path: string) => Promise<unknown>;
    // evaluate waits for a promise that its function returns. Dropping it with void lets the test
    // go on without waiting for pushRoute to finish.
    void push(p);
  }, path);
}

/** From the category tab's search box, as a shopper gets there. */
async function openFromCategoryBox(page: Page): Promise<void> {
  await tab(page, '分类').click();
  // The category tab comes up with its dropdown panel open, so the panel is folded and gone before
  // the search box is clicked.
  await page.getByTestId('dropdown-panel').getByText('点击收起').click();
  await expect(page.getByTestId('dropdown-panel')).toHaveCount(0);
  await page.getByTestId('category-search-box').click();
  await expect(page.locator('.nav-route[data-route^="/search/search_page/"]:not(.nav-exiting)')).toHaveCount(1);
  await expect(field(page)).toBeFocused();
}

/** Scrolls the result list to its end until it shows `count` cards; never once they are there. */
async function loadUpTo(page: Page, count: number): Promise<void> {
  const scroller = searchPage(page).locator('[data-list-scroll]');
  // toPass runs the block again until the count fits, scrolling once per try while cards are
  // lacking. The count must match exactly: going from 20 to 40, a third page loaded too early
  // would give 41 and never pass.
  await expect(async () => {
    if ((await cards(page).count()) < count) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    }
    expect(await cards(page).count()).toBe(count);
  }).toPass();
}

test('typing, a suggestion, a keyword of three pages sorted, a word without hits and the merchant call', async ({
  page,
}) => {
  await start(page);
  await openFromCategoryBox(page);
  // In this test data-view is 1 while the box is being edited and 2 once results are shown.
  await expect(searchPage(page)).toHaveAttribute('data-view', '1');
  await expect(page.getByText('历史搜索')).toBeVisible();
  await shoot(page, 'search-history-empty');

  // The reply for "鸡" comes late; it must not cover the suggestions of "鸡蛋".
  await page.request.post('/__dev/fault', {
    data: { path: '/portal/search/recommendSearch', method: 'GET', fault: { type: 'delay', ms: 1500 } },
  });
  // Set up before typing so that the reply cannot be missed. The URL has to end with the encoded
  // 鸡, so the request for 鸡蛋, which goes on after that character, does not match.
  const lateReply = page.waitForResponse((r) => r.url().endsWith(`keyword=${encodeURIComponent('鸡')}`));
  await field(page).pressSequentially('鸡');
  await field(page).pressSequentially('蛋');
  const rows = page.getByTestId('suggestion-row');
  await expect(rows).toHaveText(['散养土鸡蛋 30枚', '鲜鸡蛋 10枚']);
  await lateReply;
  // The same check once more, now that the late reply is in: the rows must still belong to 鸡蛋.
  await expect(rows).toHaveText(['散养土鸡蛋 30枚', '鲜鸡蛋 10枚']);

  await field(page).fill('牛奶');
  await expect(rows).toHaveCount(10);
  expect((await rows.allInnerTexts()).every((t) => t.includes('牛奶'))).toBe(true);
  await shoot(page, 'search-suggestions');

  await rows.filter({ hasText: '低脂纯牛奶' }).click();
  await expect(searchPage(page)).toHaveAttribute('data-view', '2');
  await expect(cards(page)).toHaveCount(1);
  await expect(field(page)).toHaveValue('低脂纯牛奶');
  expect(await storedHistory(page)).toBe('低脂纯牛奶');
  // toEqual compares the whole query, so this also shows that a fresh search sends no sort.
  expect((await searchQueries(page)).at(-1)).toEqual({ keyword: '低脂纯牛奶', pageNum: '1', pageSize: '20' });

  // A broad keyword by the keyboard's search key: three pages.
  await field(page).click();
  await expect(searchPage(page)).toHaveAttribute('data-view', '1');
  await expect(page.getByTestId('history-chip')).toHaveText(['低脂纯牛奶']);
  await searchPage(page).getByRole('button', { name: '清除' }).click();
  await field(page).fill('奶');
  await field(page).press('Enter');
  await expect(searchPage(page)).toHaveAttribute('data-view', '2');
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByTestId('history-chip')).toHaveCount(0);
  // The newest keyword stands first, and commas separate the entries.
  expect(await storedHistory(page)).toBe('奶,低脂纯牛奶');

  const results = page.getByTestId('search-results');
  await results.getByRole('tab', { name: '价格↑' }).click();
  await expect(results.getByRole('tab', { name: '价格↑' })).toHaveAttribute('aria-selected', 'true');
  // Polled because the tab may be marked as selected before the new request is in the log. Sorting
  // starts again from page 1.
  await expect
    .poll(async () => (await searchQueries(page)).at(-1))
    .toEqual({
      keyword: '奶',
      pageNum: '1',
      pageSize: '20',
      sort: '3',
    });
  // The cheapest first: 希腊酸奶 of 青禾 at 7.7.
  await expect(cards(page).first()).toContainText('青禾 希腊酸奶 蓝莓');
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expect(cards(page).first().locator('.kit-netimage')).toHaveAttribute('data-load', 'loaded');
  await shoot(page, 'search-results');
  await loadUpTo(page, 40);
  // The keyword has 41 hits: pages of 20, 20 and 1.
  await loadUpTo(page, 41);
  await expect(results.getByText('已经到底了...')).toBeVisible();
  // Pages 2 and 3 must keep both the sort and the keyword, or the list would mix two orders.
  expect((await searchQueries(page)).slice(-2).map((q) => [q.pageNum, q.sort, q.keyword])).toEqual([
    ['2', '3', '奶'],
    ['3', '3', '奶'],
  ]);

  // A word without hits: the empty view and the call to the store.
  await field(page).click();
  await field(page).fill('榴莲蛋糕');
  await field(page).press('Enter');
  await expect(page.getByTestId('search-empty-view')).toBeVisible();
  await expect(page.getByText('抱歉，没有找到您搜索的商品')).toBeVisible();
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await shoot(page, 'search-empty');

  // 取消 after editing goes back to the empty view with the keyword (before the call: the tel:// hand-off
  // leaves headless Chromium's page without input).
  await field(page).click();
  await field(page).fill('牛');
  await searchPage(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('search-empty-view')).toBeVisible();
  // The edit to 牛 was never submitted, so cancelling brings back the last searched keyword.
  await expect(field(page)).toHaveValue('榴莲蛋糕');

  await page.getByRole('button', { name: '联系商家' }).click();
  await expect(page.getByText('是否拨打商家电话')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const opened = (window as DevWindow).__yl?.openedUrls as (() => string[]) | undefined;
        // The hook lists the URLs the app has asked to open. It may not have the number right
        // after the click, so it is polled.
        return opened?.();
      }),
    )
    .toEqual(['tel://400-826-5858']);
});

test('the history: a comma entry, an Enter that only picks a candidate, deleting all, kept after a restart', async ({
  page,
}) => {
  await start(page, { signedIn: false });
  // Without the encoding, the & would end the parameter and searchContent would be just 牛奶.
  await pushPath(page, `/search/search_page/?searchContent=${encodeURIComponent('牛奶&面包')}&isSearch=false`);
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute('placeholder', '牛奶&面包');

  // Composing Chinese: the Enter that confirms a candidate does not search.
  await field(page).fill('苹果');
  // A made-up key event, because press sends an Enter without the composing mark. It bubbles like
  // a real one, so handlers further up see it too.
  await field(page).evaluate((el) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true })),
  );
  await field(page).fill('苹果,梨');
  await field(page).press('Enter');
  await expect(searchPage(page)).toHaveAttribute('data-view', '3');
  // A comma inside a keyword is stored as a marker, since a plain comma would split the entry into
  // 苹果 and 梨 when the history is read back.
  expect(await storedHistory(page)).toBe('苹果<mi_vo_replace_value>梨');
  // Only one search is in the log. Had the composing Enter counted, 苹果 would stand before it.
  expect((await searchQueries(page)).map((q) => q.keyword)).toEqual(['苹果,梨']);

  // An empty submit searches the last keyword; the cart asks a signed-out shopper to sign in.
  await field(page).click();
  await field(page).fill('');
  await field(page).press('Enter');
  await expect.poll(async () => (await searchQueries(page)).length).toBe(2);
  expect((await searchQueries(page)).at(-1)?.keyword).toBe('苹果,梨');
  await expect(field(page)).toHaveValue('苹果,梨');
  await searchPage(page).getByTestId('search-cart-button').click();
  await expect(page.locator('.nav-route[data-route="/login"]')).toHaveCount(1);
  await page
    .locator('.nav-route[data-route="/login"]')
    .getByRole('button', { name: /关闭|返回/ })
    .first()
    .click();
  await expect(page.locator('.nav-route[data-route="/login"]')).toHaveCount(0);

  await field(page).click();
  await field(page).fill('');
  // The chip shows the real comma again, not the marker from storage.
  await expect(page.getByTestId('history-chip')).toHaveText(['苹果,梨']);
  await page.getByTestId('history-chip').click();
  await expect(searchPage(page)).toHaveAttribute('data-view', '3');
  await field(page).click();
  await field(page).fill('');
  await field(page).fill('车厘子');
  await field(page).press('Enter');
  await expect(searchPage(page)).toHaveAttribute('data-view', '2');
  // The new keyword goes in front, and searching 苹果,梨 again from its chip has not added a second
  // entry.
  expect(await storedHistory(page)).toBe('车厘子,苹果<mi_vo_replace_value>梨');

  // After a restart the history is still there; deleting asks first.
  await page.reload();
  // The reload takes the hooks away with the old page; pushPath waits until the restarted app has
  // set them again.
  await pushPath(page, '/search/search_page/?searchContent=x&isSearch=false');
  // The stored text splits at its one plain comma into two chips, and the marker in the second
  // becomes a comma.
  await expect(page.getByTestId('history-chip')).toHaveText(['车厘子', '苹果,梨']);
  await shoot(page, 'search-history');
  await page.getByRole('button', { name: '删除历史搜索' }).click();
  await expect(page.getByText('确定要删除历史搜索?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('history-chip')).toHaveCount(0);
  expect(await storedHistory(page)).toBe('');
});
