/*
 * Tests the orders page with its five tabs, the buttons on order cards and the list of goods
 * waiting for a review, against a backend reset before each test. openOrders signs in, pushes the
 * route through the hooks on window.__yl and returns when the chosen tab is selected and nothing
 * moves. Tests then find a card by its order time, act on it with tap and answer, and compare
 * cards, route stack and recorded requests. Request counts show whether a list was changed in
 * place or loaded again: a count still at 1 after an action means no reload.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, MEMBER_1, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
const MEMBER_2 = { tokenHead: 'Bearer ', token: 'dev-token-member-2' };

/**
 * The hooks exist only on a page that has installed them, so the members are optional and are
 * called with ?. in the tests. A missing hook therefore does nothing and raises no error, which is
 * why start waits for navigator first.
 */
type DevWindow = Window & {
  __yl?: {
    /**
     * Parameters of type never[] accept functions of whatever signature; in return, callers have
     * to cast their arguments to never[].
     */
    pay?: Record<string, (...args: never[]) => unknown>;
    navigator?: { routes: { name: string }[]; pop: (value?: unknown) => void };
    pushRoute?: (path: string) => void;
  };
};

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

/** Signed in, agreed earlier, on the main page. */
async function start(page: Page, session = MEMBER_1) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page, session);
  await page.goto('/');
  // goto can return before the app has set up its hooks, and a pushRoute call made too early would
  // be skipped silently.
  await page.waitForFunction(() => typeof (window as DevWindow).__yl?.navigator === 'object');
}

/** The orders page opened on one tab, as the mine tab's order shortcuts open it. */
async function openOrders(page: Page, type: number, session = MEMBER_1) {
  await start(page, session);
  // The route goes on top of the main page, so the stack becomes "/" and "/order/my_order_page/N",
  // the starting point of the route checks below.
  await page.evaluate((t) => (window as DevWindow).__yl?.pushRoute?.(`/order/my_order_page/${t}`), type);
  await expect(ordersPage(page)).toBeVisible();
  // The route's type is also the tab index, from 0 to 4.
  await expect(tabButton(page, type)).toHaveAttribute('aria-selected', 'true');
  await settled(page);
}

/**
 * The position is the tab index, so the order here has to follow the tabs on the page.
 */
const TITLES = ['全部订单', '待付款', '待发货', '待收货', '待评价'];

const ordersPage = (page: Page) => page.getByTestId('my-order-page');
/** A tab by its index, named by its title. */
const tabButton = (page: Page, index: number) =>
  ordersPage(page).getByRole('tab', { name: TITLES[index] ?? '', exact: true });
/**
 * Matches nothing until the tab has been opened once. After that the page stays in the DOM and is
 * hidden while another tab is shown.
 */
const tabPage = (page: Page, index: number) => page.getByTestId(`order-tab-page-${index}`);
/**
 * The order time serves as the card's key, so the orders of one tab need different times.
 */
const cardOf = (page: Page, index: number, orderTime: string) =>
  tabPage(page, index).getByTestId('order-card').filter({ hasText: orderTime });
/**
 * Lists the stack from the bottom up, the visible page last. Since it is a snapshot, tests poll it
 * while a navigation may still be under way.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name) ?? []);

/** Pages, sheets and dialogs stand still: no CSS animation or transition is running. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** The newest dialog's button (a closed one fades out above the page for a moment). */
async function answer(page: Page, text: string) {
  await settled(page);
  // The match is exact because the question itself can contain the button's word: "取消" is also
  // part of "确认要取消订单吗？".
  await page.locator('.nav-route:not(.nav-exiting)').getByRole('alertdialog').getByText(text, { exact: true }).click();
  // Returns once the dialog is out of the DOM, so the next call cannot meet the old one.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/**
 * Filtering by status keeps the loads of one tab apart from those of another. Further pages of the
 * same list count as well, so loading page two raises the number by one.
 */
const listRequests = async (request: APIRequestContext, status: string) =>
  (await devBackend.requests(request, '/portal/order/list')).filter(
    (r) => new URLSearchParams(r.query).get('status') === status,
  );

/** The selected lines of member 1's cart as the backend holds them: what the tab badge shows. */
async function selectedCartLines(request: APIRequestContext): Promise<number> {
  // This goes to the same path whose loads the cart test counts. The test therefore calls it
  // before taking its baseline and again only after the count has been checked.
  const reply = await request.get('/portal/cart/list/promotion', {
    headers: { Authorization: MEMBER_1.tokenHead + MEMBER_1.token },
  });
  const lines = ((await reply.json()) as { data: { selectStatus: number }[] }).data;
  return lines.filter((l) => l.selectStatus === 1).length;
}

/** Scrolls a tab's list down until the card is drawn (the list draws only the rows near the view). */
async function findCard(page: Page, tab: number, orderTime: string): Promise<Locator> {
  // The locator is evaluated anew at each use, so count() below sees the rows drawn at that
  // moment.
  const card = cardOf(page, tab, orderTime);
  const list = tabPage(page, tab).locator('[data-list-scroll]').first();
  // Each attempt scrolls 300 px if the card is missing, then gives it 300 ms to appear. It scrolls
  // down only, so look for cards in list order: one that lies above the view is not found.
  await expect(async () => {
    if ((await card.count()) === 0) await list.evaluate((el) => el.scrollBy(0, 300));
    await expect(card).toBeAttached({ timeout: 300 });
  }).toPass();
  return card;
}

const tap = async (button: Locator) => {
  await button.scrollIntoViewIfNeeded();
  await button.click();
};

test('from the pay result through the five tabs: one first request each, none on coming back, scroll kept', async ({
  page,
  request,
}) => {
  await start(page);
  // The outcome has to be set before payOrder starts the payment that uses it.
  await page.evaluate(() => (window as DevWindow).__yl?.pay?.setOutcome?.(...(['paid'] as never[])));
  await page.evaluate(() => (window as DevWindow).__yl?.pay?.payOrder?.(...([1002, 1, 89.8] as never[])));
  await expect(page.getByTestId('pay-success-page')).toBeVisible();
  await settled(page);
  const prompt = page.getByText('为了及时收到订单状态通知，是否去打开通知权限？');
  await expect(prompt).toBeVisible();
  // The permission question lies over the pay result and has to be answered before 查看订单 can be
  // tapped.
  await answer(page, '不了');
  await page.getByText('查看订单').click();
  await expect(ordersPage(page)).toBeVisible();
  // The pay result is no longer on the stack, so going back from the orders leads to the main
  // page.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/0']);

  // 全部订单 first; the others are not built yet.
  await expect(tabButton(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, 0).getByTestId('order-card').first()).toBeVisible();
  await expect(tabPage(page, 1)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/my-orders-all.png` });
  // Comparing the array checks two things at once: a single request was made, and it asked for
  // page 1.
  expect((await listRequests(request, '-1')).map((r) => new URLSearchParams(r.query).get('pageNum'))).toEqual(['1']);
  const first = tabPage(page, 0).getByTestId('order-card').first();
  await expect(first.getByTestId('order-status')).toHaveText('待支付');
  await expect(first).toContainText('2025-12-26 11:02:05');

  const scroller = tabPage(page, 0).locator('[data-list-scroll]').first();
  // This offset is read again at the end of the test, after the tour through the other tabs.
  await scroller.evaluate((el) => el.scrollTo(0, 700));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/my-orders-all-scrolled.png` });

  // The status sent is one less than the tab index: tab 1 asks for 0, tab 2 for 1 and tab 3 for 2,
  // while 全部订单 sends -1. Tab 4 has its own path without a status, hence undefined.
  for (const [index, path, status] of [
    [1, '/portal/order/list', '0'],
    [2, '/portal/order/list', '1'],
    [3, '/portal/order/list', '2'],
    [4, '/portal/order/waitCommentList', undefined],
  ] as const) {
    await tabButton(page, index).click();
    await expect(tabButton(page, index)).toHaveAttribute('aria-selected', 'true');
    const row = tabPage(page, index).getByTestId(index === 4 ? 'wait-comment-row' : 'order-card');
    await expect(row.first()).toBeVisible();
    // The first tab is hidden but not removed, which lets it keep its cards and scroll position.
    await expect(tabPage(page, 0)).toBeHidden();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/my-orders-tab-${index}.png` });
    // The review list has no status to filter by, so its requests are counted by path.
    const sent = status === undefined ? await devBackend.requests(request, path) : await listRequests(request, status);
    expect(sent).toHaveLength(1);
  }

  await devBackend.requests(request, '/portal/order/list');
  const before = (await devBackend.requests(request, '/portal/order')).length;
  // The round ends on tab 0 because its scroll position is read next, and an element without a
  // layout box reports 0.
  for (const index of [0, 2, 4, 1, 0]) {
    await tabButton(page, index).click();
    await expect(tabPage(page, index)).toBeVisible();
  }
  await settled(page);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(700);
  expect((await devBackend.requests(request, '/portal/order')).length).toBe(before);
});

test.describe('order cards', () => {
  test('one line, three lines, none; the struck list total only for a line sold below its price', async ({ page }) => {
    await openOrders(page, 0);
    const list = tabPage(page, 0).locator('[data-list-scroll]').first();
    const three = await findCard(page, 0, '2025-12-22 19:03:55');
    // 1108: 鲜牛奶 2 × 12.8 where the list price is 13.8.
    const milk = await findCard(page, 0, '2025-12-21 08:47:10');
    await milk.scrollIntoViewIfNeeded();
    // Two bottles at 12.8 make 25.6, the amount charged; at the list price of 13.8 they make 27.6,
    // the struck total. The unit price shown is the list price.
    await expect(milk.getByTestId('order-single-line')).toContainText('鲜牛奶 950ml单价:¥ 13.8¥ 25.6¥27.6数量: 2');
    await expect(milk.getByTestId('order-line-list-total')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(milk.getByRole('button')).toHaveText(['删除订单', '再次购买']);
    // The strip shows the quantity of each product, 2, 1 and 5, while "共3件" counts the products
    // and not the 8 pieces.
    await expect(three.getByTestId('order-goods-strip')).toHaveText('X2X1X5共3件');
    await expect(three.getByTestId('order-status')).toHaveText('已完成');
    await settled(page);
    await three.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/my-orders-cards.png` });

    // A tap on the single line's picture opens the product, elsewhere the order.
    await milk.getByTestId('order-line-picture').click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/0', '/goods/goods_info_page/1001']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/0']);
    await settled(page);
    // Taken after both cards were found, because the scrolling in findCard may itself cause loads.
    const sent = (await listRequests(page.request, '-1')).length;
    await three.getByTestId('order-goods-strip').click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/0', '/order/order_info_page/1107']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/0']);
    // Coming back from the order page must not reload the list.
    expect((await listRequests(page.request, '-1')).length).toBe(sent);

    // The closed order without goods, on the second page.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await listRequests(page.request, '-1')).length).toBe(sent + 1);
    const empty = await findCard(page, 0, '2025-12-07 09:33:27');
    await empty.scrollIntoViewIfNeeded();
    // An order without goods still shows its total, so the strip reads "共0件" and is not left out.
    await expect(empty.getByTestId('order-goods-strip')).toHaveText('共0件');
    await expect(empty.getByTestId('order-status')).toHaveText('已取消');
  });
});

test.describe('order actions', () => {
  test('cancel in 全部订单 keeps the card as 已取消; in 待付款 it leaves; nothing is reloaded', async ({
    page,
    request,
  }) => {
    await openOrders(page, 0);
    const card = cardOf(page, 0, '2025-12-26 11:02:05');
    await tap(card.getByRole('button', { name: '取消订单' }));
    await expect(page.getByRole('alertdialog')).toHaveAccessibleName('确认要取消订单吗？');
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/my-orders-cancel-question.png` });
    await answer(page, '确定');
    // In 全部订单 a cancelled order still belongs to the list, so the card stays and only its status
    // and buttons change.
    await expect(card.getByTestId('order-status')).toHaveText('已取消');
    await expect(card.getByRole('button')).toHaveText(['删除订单', '再次购买']);
    const cancels = await devBackend.requests(request, '/portal/order/cancelUserOrder');
    expect(cancels.map((r) => r.body)).toEqual(['orderId=1003']);
    // Still the first load alone: the card was updated in the page, without asking for the list
    // again.
    expect(await listRequests(request, '-1')).toHaveLength(1);

    // Going back on the question changes nothing.
    await tap(cardOf(page, 0, '2025-12-26 10:15:40').getByRole('button', { name: '取消订单' }));
    // Here "取消" is the dialog's own button and means keeping the order.
    await answer(page, '取消');
    await expect(cardOf(page, 0, '2025-12-26 10:15:40').getByTestId('order-status')).toHaveText('待支付');

    await tabButton(page, 1).click();
    // This tab loads now for the first time, after order 1003 was cancelled. Of the three unpaid
    // orders two are left, and the next cancel brings that to one.
    await expect(tabPage(page, 1).getByTestId('order-card')).toHaveCount(2);
    await tap(cardOf(page, 1, '2025-12-26 10:15:40').getByRole('button', { name: '取消订单' }));
    await answer(page, '确定');
    await expect(tabPage(page, 1).getByTestId('order-card')).toHaveCount(1);
    expect(await listRequests(request, '0')).toHaveLength(1);
    // 全部订单 is not told.
    await tabButton(page, 0).click();
    // Each tab holds its own list, so a cancel made in 待付款 leaves the copy in 全部订单 at 待支付 until
    // that list is loaded again.
    await expect(cardOf(page, 0, '2025-12-26 10:15:40').getByTestId('order-status')).toHaveText('待支付');
  });

  test('the last unpaid order cancelled leaves 暂无订单; a refused cancel toasts and keeps the card', async ({
    page,
    request,
  }) => {
    await openOrders(page, 1, MEMBER_2);
    await expect(tabPage(page, 1).getByTestId('order-card')).toHaveCount(2);
    // Paid elsewhere meanwhile: the backend refuses.
    await request.post('/__dev/fault', {
      data: {
        path: '/portal/order/cancelUserOrder',
        fault: { type: 'envelope', code: 500, message: '订单状态已变更，请刷新后重试' },
      },
    });
    // This first attempt meets the fault and uses it up; the cancels in the loop below have to
    // succeed.
    await tap(tabPage(page, 1).getByRole('button', { name: '取消订单' }).first());
    await answer(page, '确定');
    await expect(page.getByText('订单状态已变更，请刷新后重试')).toBeVisible();
    await expect(tabPage(page, 1).getByTestId('order-card')).toHaveCount(2);

    // The first card changes after each cancel, so first() picks the next order: two cards become
    // one, then none.
    for (const remaining of [1, 0]) {
      await tap(tabPage(page, 1).getByRole('button', { name: '取消订单' }).first());
      await answer(page, '确定');
      await expect(tabPage(page, 1).getByTestId('order-card')).toHaveCount(remaining);
    }
    await expect(tabPage(page, 1).getByText('暂无订单')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/my-orders-empty.png` });
    // The empty view comes from removing the last card in the page, not from a new load.
    expect(await listRequests(request, '0')).toHaveLength(1);
  });

  test('delete asks first, then the card leaves', async ({ page, request }) => {
    await openOrders(page, 0);
    const card = await findCard(page, 0, '2025-12-22 19:03:55');
    await tap(card.getByRole('button', { name: '删除订单' }));
    await expect(page.getByRole('alertdialog')).toHaveAccessibleName(
      '删除订单之后，不会再显示订单，请谨慎操作，如有问题，请联系我们',
    );
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/my-orders-delete-question.png` });
    await answer(page, '确定');
    await expect(card).toHaveCount(0);
    // The body carries the id of the card that was tapped, and the single entry shows that the
    // question led to one request.
    expect((await devBackend.requests(request, '/portal/order/deleteOrder')).map((r) => r.body)).toEqual([
      'orderId=1107',
    ]);
    // The one request is the first load. Neither the deletion nor the scroll down to the card has
    // asked for more.
    expect(await listRequests(request, '-1')).toHaveLength(1);
  });

  test('remind the store: paid, on its way, and a pickup order ready', async ({ page, request }) => {
    await openOrders(page, 2);
    const paid = cardOf(page, 2, '2025-12-25 19:42:08');
    await expect(paid.getByRole('button')).toHaveText(['提醒商家发货']);
    await tap(paid.getByRole('button', { name: '提醒商家发货' }));
    await expect(page.getByText('催单成功')).toBeVisible();
    await tabButton(page, 3).click();
    const pickup = cardOf(page, 3, '2025-12-24 09:12:44');
    // A pickup order in 待收货 has this one button, and it sends the same reminder request as 提醒商家发货.
    await expect(pickup.getByRole('button')).toHaveText(['催促骑手']);
    await tap(pickup.getByRole('button', { name: '催促骑手' }));
    // The test waits for the second request and not for a second toast, since the first toast
    // could still be on screen and pass for it.
    await expect.poll(async () => (await devBackend.requests(request, '/portal/order/reminder')).length).toBe(2);
    expect((await devBackend.requests(request, '/portal/order/reminder')).map((r) => r.body)).toEqual([
      'orderId=1101',
      'orderId=1105',
    ]);
  });

  test('buy again fills the cart and the tab badge follows', async ({ page, request }) => {
    await start(page);
    const before = await selectedCartLines(request);
    // The badge counts selected cart lines, not the pieces in them.
    await expect(page.getByTestId('cart-badge')).toHaveText(String(before));
    // This starts the app again, which may load the cart too, so the baseline of cart loads is
    // taken after it.
    await openOrders(page, 0);
    const cartLoads = (await devBackend.requests(request, '/portal/cart/list/promotion')).length;
    await tap((await findCard(page, 0, '2025-12-22 19:03:55')).getByRole('button', { name: '再次购买' }));
    await expect(page.getByText('商品已添加至购物车')).toBeVisible();
    await expect
      .poll(async () => (await devBackend.requests(request, '/portal/cart/list/promotion')).length)
      .toBe(cartLoads + 1);
    // Here the order id travels in the query, unlike cancel, delete and reminder, which send it in
    // the body.
    expect((await devBackend.requests(request, '/portal/order/addToCart')).map((r) => r.query)).toEqual([
      'orderId=1107',
    ]);
    const after = await selectedCartLines(request);
    expect(after).toBeGreaterThan(before);
    // The badge belongs to the main page, so it is checked after leaving the orders.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect(page.getByTestId('cart-badge')).toHaveText(String(after));
  });

  test('continue paying: the method sheet, the sandbox pays, the tab reloads without the pay result', async ({
    page,
    request,
  }) => {
    await openOrders(page, 1);
    // Set after openOrders, because the hook lives in the loaded page and a new load would start
    // without this setting.
    await page.evaluate(() => (window as DevWindow).__yl?.pay?.setOutcome?.(...(['paid'] as never[])));
    const card = cardOf(page, 1, '2025-12-26 09:30:12');
    await tap(card.getByRole('button', { name: '继续支付' }));
    const methods = page.getByTestId('pay-type-sheet');
    await expect(methods).toBeVisible();
    await expect(methods).toContainText('42.5');
    await page.getByText('支付宝', { exact: true }).click();
    await page.getByText('立即支付').click();
    await expect(methods).toHaveCount(0);
    // One request from opening the tab and one from the reload after paying.
    await expect.poll(async () => (await listRequests(request, '0')).length).toBe(2);
    await expect(card).toHaveCount(0);
    // Three orders were unpaid at the start; the paid one has left the reloaded list.
    await expect(tabPage(page, 1).getByTestId('order-card')).toHaveCount(2);
    // The stack is as before the payment: paying from the list opens no result page, unlike the
    // payOrder call in the first test.
    expect(await routeNames(page)).toEqual(['/', '/order/my_order_page/1']);
    await expect(page.getByTestId('pay-success-page')).toHaveCount(0);
  });

  test('a failed payment toasts and reloads nothing', async ({ page, request }) => {
    await openOrders(page, 1);
    // The payment itself is set to succeed, so the failure can only come from the refused
    // alipayInfo request below.
    await page.evaluate(() => (window as DevWindow).__yl?.pay?.setOutcome?.(...(['paid'] as never[])));
    await request.post('/__dev/fault', {
      data: { path: '/portal/order/alipayInfo', fault: { type: 'envelope', code: 500, message: '订单不存在或已支付' } },
    });
    await tap(cardOf(page, 1, '2025-12-26 09:30:12').getByRole('button', { name: '继续支付' }));
    await page.getByText('支付宝', { exact: true }).click();
    await page.getByText('立即支付').click();
    await expect(page.getByText('订单不存在或已支付')).toBeVisible();
    expect(await listRequests(request, '0')).toHaveLength(1);
    // The three unpaid orders are still there, the one whose payment failed included.
    await expect(tabPage(page, 1).getByTestId('order-card')).toHaveCount(3);
  });
});

test.describe('the goods waiting for a review', () => {
  test('a row opens the product; "评价" the review page with the picture whole; going back keeps the line', async ({
    page,
    request,
  }) => {
    await openOrders(page, 4);
    const rows = tabPage(page, 4).getByTestId('wait-comment-row');
    const chocolate = rows.filter({ hasText: '黑巧克力' });
    await expect(chocolate).toBeVisible();
    await chocolate.getByText('黑巧克力').click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/4', '/goods/goods_info_page/1058']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/4']);
    await settled(page);

    await chocolate.getByRole('button', { name: '评价' }).click();
    // The picture address has its own ?, = and &, so it must be encoded to stay one parameter:
    // "&v=2" becomes "%26v%3D2". Left as it is, v=2 would be read as a parameter of the review
    // page.
    const pic = encodeURIComponent(
      `http://127.0.0.1:${new URL(page.url()).port}/portal/dev/pictures/product/1058.webp?x-oss-process=image/resize,w_300&v=2`,
    );
    await expect
      .poll(() => routeNames(page))
      .toEqual([
        '/',
        '/order/my_order_page/4',
        `/comment/comment_page/?orderItemId=111001&imageUrl=${pic}&productId=1058`,
      ]);
    await expect(page.getByTestId('comment-page')).toBeVisible();
    // Going back passes no value to the orders page, so the line has to stay.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/order/my_order_page/4']);
    await expect(chocolate).toBeVisible();

    // The review page closes with 1 after a review: the line leaves without a request.
    const sent = (await devBackend.requests(request, '/portal/order/waitCommentList')).length;
    await chocolate.getByRole('button', { name: '评价' }).click();
    await expect(page.getByTestId('comment-page')).toBeVisible();
    await settled(page);
    // Closes the page with the result 1 directly, without filling in or sending a review.
    await page.evaluate(() => (window as DevWindow).__yl?.navigator?.pop(1));
    await expect(chocolate).toHaveCount(0);
    // The other two lines must survive, which shows that just the reviewed one was removed.
    await expect(rows.filter({ hasText: '三文鱼切片' })).toBeVisible();
    await expect(rows.filter({ hasText: '黄心土豆' })).toBeVisible();
    expect((await devBackend.requests(request, '/portal/order/waitCommentList')).length).toBe(sent);
  });

  test('a member with nothing to review sees the empty view', async ({ page }) => {
    await openOrders(page, 4, MEMBER_2);
    await expect(tabPage(page, 4).getByText('这里还是空的～')).toBeVisible();
  });
});
