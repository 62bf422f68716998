/*
 * Drives the address pages in a browser against the dev backend: the address book, its form, the
 * place search, and picking an address for an order. Each test starts from a reset backend and a
 * signed-in member, then reaches its page either by taps or through hooks the app puts on window.
 * Steps act on the page on top and wait for animations to end before screenshots and many of the
 * taps. Delays set on the backend keep requests open long enough for double taps to matter, and
 * its request log then shows how many were sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

/**
 * The hooks are optional because they are absent until the app has set them up. A test that opens
 * a page through one first waits until it is a function; otherwise the optional call would quietly
 * do nothing.
 */
type DevWindow = Window & {
  __yl?: {
    checkout?: { openOrderConfirm: () => Promise<unknown> };
    pushRoute?: (path: string) => Promise<unknown>;
  };
};

test.beforeEach(async ({ page, request }) => {
  // The tests count exactly, such as three seeded rows and one add request, so what an earlier
  // test saved must be gone first.
  await devBackend.reset(request);
  // An init script runs on each navigation before the page's own scripts, so the key is already
  // stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
});

/** The live page on top (a closing one stays drawn for a moment). */
const top = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
/** Pages and sheets stand still. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Delays answers to one path and method by ms milliseconds. It has to be awaited before the tap
 * whose request it should slow down.
 */
const fault = (page: Page, path: string, method: string, ms: number) =>
  page.request.post('/__dev/fault', { data: { path, method, fault: { type: 'delay', ms } } });
const sent = async (page: Page, path: string) => (await devBackend.requests(page.request, path)).length;

/**
 * Leaves the address book on top, loaded and still. It expects the three seeded rows, so it
 * belongs before a test adds or deletes an address.
 */
async function openBook(page: Page) {
  await page.goto('/');
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '收货地址' }).click();
  await expect(top(page).getByTestId('address-row')).toHaveCount(3);
  await settled(page);
}

/**
 * Starts with the address form on top and ends there with the chosen place filled in. name must
 * fit a single row of the filtered list, since the click fails if several rows match.
 */
async function pickPlace(page: Page, query: string, name: string) {
  await top(page).getByTestId('pick-place').click();
  // A locator is looked up anew at each use, so search means whichever page is on top at that
  // moment. The check for address-list-page makes sure the search has opened before anything is
  // typed.
  const search = top(page);
  await expect(search.getByTestId('address-list-page')).toBeVisible();
  // Waiting for the unfiltered first row shows that the list has loaded. For 嘉绿, the change of the
  // first row to 嘉绿苑 then shows that the filter has worked.
  await expect(search.getByTestId('place-row').first()).toContainText('翠苑一区');
  await search.getByLabel('搜索您的地址').fill(query);
  await expect(search.getByTestId('place-row').first()).toContainText(name);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/address-place-search.png` });
  await search.getByTestId('place-row').filter({ hasText: name }).click();
  await expect(top(page).getByTestId('place-name')).toHaveText(name);
  await settled(page);
}

test('a new default address through the place search, edited, then deleted', async ({ page }) => {
  await openBook(page);
  await page.screenshot({ path: `${SCREENS}/address-book.png` });
  await top(page).getByTestId('new-address').click();
  await expect(top(page).getByRole('heading')).toHaveText('新建地址');
  // A new address has nothing to delete yet, so the form must not offer it.
  await expect(top(page).getByTestId('delete-address')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/address-new-empty.png` });

  await pickPlace(page, '嘉绿', '嘉绿苑');
  const form = top(page);
  await form.getByLabel('门牌号').fill('3幢1单元502室');
  await form.getByLabel('联系人').fill('林小满');
  // Twelve digits are typed key by key and the field must keep the first eleven: 138123456789
  // becomes 13812345678.
  await form.getByLabel('手机号').pressSequentially('138123456789');
  await expect(form.getByLabel('手机号')).toHaveValue('13812345678');
  await form.getByRole('switch').click();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/address-new-filled.png` });

  // A double tap on a slow save adds the address once.
  await fault(page, '/portal/member/address/add', 'POST', 1500);
  // The delay of 1500 ms holds the first save open while the second click arrives. The requests
  // are counted after the book is back on top, when the save has finished.
  await form.getByTestId('save-address').dblclick();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('address-page')).toBeVisible();
  expect(await sent(page, '/portal/member/address/add')).toBe(1);
  const book = top(page);
  await expect(book.getByTestId('address-row')).toHaveCount(4);
  // The new address is expected last although it is the default one, so being the default does not
  // move a row to the front. The mark and the place name join without a space in the row's text.
  const added = book.getByTestId('address-row').last();
  await expect(added).toContainText('默认嘉绿苑 3幢1单元502室');
  await expect(added).toContainText('林小满  13812345678');
  // The old default lost its mark.
  await expect(book.getByText('默认', { exact: true })).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/address-book-added.png` });

  await added.click();
  const edit = top(page);
  await expect(edit.getByRole('heading')).toHaveText('编辑地址');
  await expect(edit.getByLabel('门牌号')).toHaveValue('3幢1单元502室');
  await expect(edit.getByTestId('place-name')).toHaveText('嘉绿苑');
  await expect(edit.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/address-edit.png` });
  await edit.getByLabel('门牌号').fill('5幢2单元101室');
  await edit.getByTestId('save-address').click();
  await expect(top(page).getByTestId('address-row').last()).toContainText('嘉绿苑 5幢2单元101室');
  // Still four rows: saving the edit changed the address and did not add another.
  await expect(top(page).getByTestId('address-row')).toHaveCount(4);
  await settled(page);

  await top(page).getByTestId('address-row').last().click();
  await expect(top(page).getByLabel('门牌号')).toHaveValue('5幢2单元101室');
  await settled(page);
  // 1301 is the id expected for the address added above, counted from the reset backend. The delay
  // and the request count at the end both depend on it.
  await fault(page, '/portal/member/address/delete/1301', 'POST', 1500);
  await top(page).getByTestId('delete-address').click();
  const dialog = top(page).getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName('您确认要删除地址吗？');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/address-delete-dialog.png` });
  await dialog.getByText('确定', { exact: true }).dblclick();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(top(page).getByTestId('address-page')).toBeVisible();
  await expect(top(page).getByTestId('address-row')).toHaveCount(3);
  expect(await sent(page, '/portal/member/address/delete/1301')).toBe(1);
  await page.screenshot({ path: `${SCREENS}/address-book-deleted.png` });
});

test('back from the place search clears the place; the search never sends its text', async ({ page }) => {
  await openBook(page);
  // Set after openBook, so the book's own first load is not slowed. The list reads that follow
  // take at least 1.2 seconds.
  await fault(page, '/portal/member/address/list', 'GET', 1200);
  await top(page).getByTestId('new-address').dblclick();
  await expect(top(page).getByTestId('edit-address-page')).toBeVisible();
  await pickPlace(page, '翠苑', '翠苑一区');
  // The form already holds 翠苑一区 here. Opening the search again and going back without a choice
  // must drop that place, so the save below asks for one and does not keep the old value.
  await top(page).getByTestId('pick-place').click();
  await expect(top(page).getByTestId('address-list-page')).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(top(page).getByTestId('place-name')).toHaveText('请选择');
  await top(page).getByTestId('save-address').click();
  await expect(page.getByText('请选择地址')).toBeVisible();
  // The search was opened twice, once inside pickPlace and once by the test itself, which is why
  // the first page is expected exactly twice below.
  const asked = await devBackend.requests(page.request, '/portal/member/address/deliveryRange/list');
  // Only the paging keys: once filtered to a few rows the list may fetch the further pages.
  expect(asked.filter((r) => r.query === 'pageNum=1&pageSize=20')).toHaveLength(2);
  for (const r of asked) expect(r.query).toMatch(/^pageNum=[123]&pageSize=20$/);
  // One form only: the double tap opened one page over the book.
  await page.goBack();
  await expect(top(page).getByTestId('address-page')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByTestId('mine-page')).toBeVisible();
});

test('select mode from the order confirmation: the check on the chosen row, the tapped address comes back', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.checkout?.openOrderConfirm === 'function');
  // void discards the promise, so evaluate returns at once and does not wait for whatever
  // openOrderConfirm resolves with.
  await page.evaluate(() => void (window as DevWindow).__yl?.checkout?.openOrderConfirm());
  // Found by its test id and not through top, so it still means the order page while the address
  // book lies over it.
  const confirm = page.getByTestId('order-confirm-page');
  await expect(confirm.getByText('翠苑一区12幢2单元301室')).toBeVisible();
  await settled(page);
  await confirm.getByTestId('address-card').click();
  const book = top(page);
  await expect(book.getByTestId('address-row')).toHaveCount(3);
  await expect(book.getByTestId('address-chosen')).toHaveCount(1);
  await expect(book.getByTestId('address-row').first().getByTestId('address-chosen')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/address-select.png` });
  // Both taps reach the row (a tap after the page began to close would fall through to the page below).
  await book
    .getByTestId('address-row')
    .nth(1)
    .evaluate((row) => {
      // Both clicks run in one script turn, so no animation frame can come between them. If each
      // one went back a page, the order confirmation would close too, and the route list below
      // would be shorter.
      (row as HTMLElement).click();
      (row as HTMLElement).click();
    });
  await expect(top(page).getByTestId('order-confirm-page')).toBeVisible();
  await expect(confirm.getByText('黄龙时代广场B座1106室')).toBeVisible();
  await settled(page);
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('.nav-route:not(.nav-exiting)')].map((r) => r.getAttribute('data-route')),
  );
  expect(names).toEqual(['/', '/order/order_confirm_page']);
});

test('an address id that is not digits opens the not-found page and asks nothing', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.pushRoute === 'function');
  // 5%2F.. decodes to 5/.. and starts with a digit, so it shows that the whole id is checked and
  // not just its beginning.
  for (const id of ['abc', '5%2F..']) {
    await page.evaluate((p) => void (window as DevWindow).__yl?.pushRoute?.(p), `/settings/edit_address_page/${id}`);
    await expect(top(page).getByText('不支持的界面')).toBeVisible();
    await settled(page);
    await page.goBack();
    // The view must be gone before the next id is tried, or the next round could pass on the page
    // left over from this one.
    await expect(top(page).getByText('不支持的界面')).toHaveCount(0);
  }
  expect(await sent(page, '/portal/member/address/')).toBe(0);
});

test('a place without mallId shows the parse error view', async ({ page }) => {
  // Switched on before the search opens, because the page has to receive the altered list when it
  // loads.
  await page.request.post('/__dev/deliveryRange', { data: { withoutMallId: true } });
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.pushRoute === 'function');
  await page.evaluate(() => void (window as DevWindow).__yl?.pushRoute?.('/settings/address_list_page'));
  await expect(top(page).getByText('数据解析异常')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/address-place-parse-error.png` });
  // "联系商家" asks once, whatever the taps; 取消 calls no one.
  await top(page).getByTestId('call-merchant').dblclick();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toHaveAccessibleName('是否拨打商家电话');
  await settled(page);
  await page.getByRole('alertdialog').getByText('取消', { exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(top(page).getByTestId('address-list-page')).toBeVisible();
});
