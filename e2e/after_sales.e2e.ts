/*
 * Follows after-sales applications from the refund form on an order to the list, the detail page
 * and the deletion of finished records. The first test files a return and checks both what was
 * sent and what the pages then show; the second settles the open applications and deletes the
 * records until the list is empty. Both depend on the backend reset before each test, because they
 * name orders and applications by id. Slowed answers give double taps time to land, and the
 * request log and the app's route stack show that each one took effect once.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

/**
 * The hooks are optional because the app sets them up while it starts. The setup before each test
 * waits for deliverNotificationClick, so the tests can call it straight away.
 */
type DevWindow = Window & {
  __yl?: {
    deliverNotificationClick?: (payload: unknown) => void;
    pushRoute?: (path: string) => Promise<unknown>;
    navigator?: { routes: { name: string }[] };
  };
};

/** The open pages, bottom first; pop-ups (dialogs, sheets) left out. */
const routeNames = (page: Page) =>
  page.evaluate(
    () => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name).filter((name) => name.startsWith('/')) ?? [],
  );

/** Pages and dialogs stand still: no CSS animation or transition is running. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Leaves out pages that are closing. The locator is looked up again at each use, so a stored one
 * follows whichever page is on top by then.
 */
const top = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const slow = (request: APIRequestContext, path: string, ms: number) =>
  request.post('/__dev/fault', { data: { path, fault: { type: 'delay', ms } } });

/** A photo drawn in the page, as a PNG for the file chooser. */
async function photo(page: Page, name: string) {
  // The canvas exists in the browser while the upload needs a buffer in Node, so the picture
  // crosses over as a data URL, which is a plain string.
  const url = await page.evaluate((text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 450;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#ffb74d';
    g.fillRect(0, 0, 600, 450);
    g.fillStyle = '#fff';
    g.font = 'bold 96px "Noto Sans CJK SC"';
    g.fillText(text, 150, 260);
    return canvas.toDataURL('image/png');
  }, name);
  // The URL reads data:image/png;base64, followed by the data. Base64 contains no comma, so the
  // part after the split is the whole picture.
  return { name: `${name}.png`, mimeType: 'image/png', buffer: Buffer.from(url.split(',')[1] ?? '', 'base64') };
}

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.deliverNotificationClick === 'function');
});

test('a return asked for from the order detail is listed in review, and its detail names the store', async ({
  page,
  request,
}) => {
  await page.evaluate(() => (window as DevWindow).__yl?.deliverNotificationClick?.({ type: 'order', id: '1007' }));
  const lines = top(page).getByTestId('order-line');
  await expect(lines).toHaveCount(2);
  // The second line of order 1007 is the bread, item 10072 in the request body checked later.
  await lines.nth(1).getByText('申请退款').click();
  // Found by its full route, so the locator holds only if the form opened for order 1007.
  const form = page.locator('[data-route="/order/return_product_page/1007"]');
  await expect(form.getByText('提交')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/return-form.png` });

  await form.getByLabel('我要退货退款').click();
  await form.getByText('送至门店', { exact: true }).click();
  await form.getByText('商品质量问题', { exact: true }).click();
  await form.getByLabel('退款描述').fill('面包压扁了');
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('upload-add').click();
  await (await chooser).setFiles(await photo(page, '面包'));
  // The request is expected to carry the picture's address, so the form is not submitted until the
  // tile reports this status.
  await expect(form.getByTestId('upload-tile')).toHaveAttribute('data-status', '2');
  await form.getByTestId('return-proofs').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/return-form-filled.png` });

  // A double tap on a slow answer sends one application.
  await slow(request, '/portal/returnApply/create', 1200);
  await form.getByText('提交').dblclick();
  // Polls because the answer is held for 1200 ms. The form must then be off the stack, with the
  // order detail on top again.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/order/order_info_page/1007']);
  const creates = await devBackend.requests(request, '/portal/returnApply/create');
  expect(creates).toHaveLength(1);
  const body = JSON.parse(creates[0]?.body ?? '{}');
  // Comparing the key list as an array fixes the order of the fields as well as their names, and
  // an extra field fails too.
  expect(Object.keys(body)).toEqual([
    'orderId',
    'orderItemId',
    'productCount',
    'reason',
    'description',
    'proofPics',
    'returnType',
    'returnMethod',
  ]);
  // The types count here: orderId is sent as a string, while orderItemId and productCount are
  // numbers.
  expect(body).toMatchObject({
    orderId: '1007',
    orderItemId: 10072,
    productCount: 1,
    reason: '商品质量问题',
    description: '面包压扁了',
    returnType: 2,
    returnMethod: 1,
  });
  // The port is left open and the file name is 32 hex digits. Both ends are anchored, so proofPics
  // must be this single address and nothing more.
  expect(body.proofPics).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/yuelin\/returnProduct\/[0-9a-f]{32}$/);

  // The mine tab's 退款/售后 lists it first, in review.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await page
    .getByRole('tab', { name: '我的' })
    .or(page.getByText('我的', { exact: true }))
    .first()
    .click();
  await page.getByText('退款/售后', { exact: true }).click();
  const list = page.locator('[data-route="/order/after_sales_page"]');
  const first = list.getByTestId('after-sales-card').first();
  await expect(first).toContainText('手撕面包');
  // The title and the explanation are separate pieces of text, but the match reads them joined
  // without a space.
  await expect(first.getByTestId('after-sales-state')).toHaveText('商家审核中商家正在审核您的退款');
  // An application still in review offers no deletion; the second test therefore settles the open
  // ones first.
  await expect(first.getByText('删除记录')).toHaveCount(0);
  await expect(first).toContainText('退款：¥12.9');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/after-sales-list.png` });

  // A double tap on 查看详情 while the detail is slow opens one detail.
  await slow(request, '/portal/returnApply/detail', 1000);
  await first.getByText('查看详情').dblclick();
  // The seeded applications run from 3001 to 3007, so the new one is expected to be 3008.
  const detail = page.locator('[data-route="/order/return_detail_page/3008"]');
  await expect(detail.getByTestId('return-status-title')).toHaveText('商家审核中');
  expect(await routeNames(page)).toEqual(['/', '/order/after_sales_page', '/order/return_detail_page/3008']);
  await expect(detail.getByTestId('return-store-card')).toContainText('浙江省杭州市西湖区文三路398号');
  await expect(detail.getByTestId('return-store-card')).toContainText('店家电话');
  await expect(detail.getByTestId('return-info-card')).toContainText('退货方式送至门店');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/return-detail-store.png` });
  // The stack above shows one detail page, and this shows one request. Together they rule out a
  // second page that opened and closed again.
  expect(await devBackend.requests(request, '/portal/returnApply/detail')).toHaveLength(1);

  // Closing the detail reloads nothing.
  const listsBefore = (await devBackend.requests(request, '/portal/returnApply/list')).length;
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/order/after_sales_page']);
  expect(await devBackend.requests(request, '/portal/returnApply/list')).toHaveLength(listsBefore);
  // The order's line now counts its unit as returned and offers no second application.
  await page.goBack();
  // Opens the order afresh after the list is closed, so its lines reflect the application that was
  // filed.
  await page.evaluate(() => (window as DevWindow).__yl?.deliverNotificationClick?.({ type: 'order', id: '1007' }));
  const bread = top(page).getByTestId('order-line').nth(1);
  await expect(bread).toContainText('手撕面包');
  await expect(bread.getByText('申请退款')).toHaveCount(0);
});

test('finished applications are deleted one by one down to the empty view, without a reload', async ({
  page,
  request,
}) => {
  // The shop settles the ones still open, so that every application can go.
  for (const [id, status] of [
    [3007, 3],
    [3004, 2],
    [3003, 2],
    [3002, 2],
  ]) {
    // Checked at once, because an application left open could not be deleted and the loop below
    // would fail far from the cause.
    expect((await request.post(`/__dev/returnApplies/${id}/status`, { data: { status } })).ok()).toBe(true);
  }
  await page.evaluate(() => void (window as DevWindow).__yl?.pushRoute?.('/order/after_sales_page'));
  const list = page.locator('[data-route="/order/after_sales_page"]');
  const cards = list.getByTestId('after-sales-card');
  await expect(cards).toHaveCount(7);
  // The newest comes first, so index 2 is 3005 and index 6 is 3001. Neither was settled above, so
  // both show results that were already in the seeded data.
  await expect(cards.nth(2).getByTestId('after-sales-state')).toHaveText('退款成功退款¥32.8');
  await expect(cards.nth(6).getByTestId('after-sales-state')).toHaveText('退款已拒绝订单已送达，申请已关闭');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/after-sales-finished.png` });

  // left is the number of cards before the deletion: the first round goes from 7 to 6, the last
  // from 1 to 0. Each round waits for the new count and for the dialog to close, so the next tap
  // meets the new first card.
  for (let left = 7; left > 0; left--) {
    // A double tap asks once; the delete answers slowly under the overlay.
    await slow(request, '/portal/returnApply/delete', 600);
    await cards.first().getByText('删除记录').dblclick();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveAccessibleName('确定删除记录？');
    await settled(page);
    if (left === 7) await page.screenshot({ path: `${SCREENS}/after-sales-delete-question.png` });
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
    await expect(cards).toHaveCount(left - 1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
  await expect(list.getByText('这里还是空的～')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/after-sales-empty.png` });
  const deletes = await devBackend.requests(request, '/portal/returnApply/delete');
  // The ids fall from 3007 to 3001, so each round deleted the card that was first at that moment,
  // and no confirmation was sent twice.
  expect(deletes.map((d) => d.query)).toEqual([3007, 3006, 3005, 3004, 3003, 3002, 3001].map((id) => `returnId=${id}`));
  // The single read is the one made when the page opened. The cards disappeared without the list
  // being fetched again.
  expect(await devBackend.requests(request, '/portal/returnApply/list')).toHaveLength(1);
});
