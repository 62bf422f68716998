/*
 * Drives the product reviews, the add button, the publish form and the list of the shopper's own
 * reviews in a real browser. The tests start signed in on the main page with three items in the
 * cart, and reach their pages through the hooks at window.__yl rather than by tapping through from
 * home. What the page shows is then compared with the dev backend's request log, which tells one
 * sent request from two where the screen may look the same. Delayed replies hold a request open
 * long enough for a second tap to land.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

type DevWindow = Window & {
  __yl?: {
    navigator?: { routes: { name: string }[] };
    pushRoute?: (path: string) => void;
    deliverNotificationClick?: (message: unknown) => void;
  };
};

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  // The badge shows 3 only after the signed-in cart has loaded. The add test counts on from this
  // number, to 4 and then 5.
  await expect(page.getByTestId('main-page').getByTestId('cart-badge')).toHaveText('3');
});

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
/**
 * Reads the navigator's own list of open routes, which can show a page opened twice. Without the
 * hook the result is an empty list, not an error.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name) ?? []);
const push = (page: Page, path: string) => page.evaluate((p) => (window as DevWindow).__yl?.pushRoute?.(p), path);
/**
 * Resolves once no animation in the document is running. An endless animation would keep it
 * waiting until the timeout, so call it only where movement comes to an end.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Delays the next request to the path once (times: 1), by 1200 ms unless told otherwise. Call it
 * right before the action it is meant for, or an earlier request to the same path uses it up.
 */
const slow = (request: APIRequestContext, path: string, ms = 1200) =>
  request.post('/__dev/fault', { data: { path, times: 1, fault: { type: 'delay', ms } } });

/**
 * Matches a page only when it is neither entering nor exiting, so waiting on this locator also
 * waits for the page change to finish.
 */
const route = (page: Page, name: string) =>
  page.locator(`.nav-route[data-route="${name}"]:not(.nav-entering):not(.nav-exiting)`);

/** The reviews page of a product, from its detail's "查看全部". */
async function openReviews(page: Page, productId: number): Promise<Locator> {
  // Goes in by a notification tap, so two pages end up above the main page: the product detail and
  // the reviews on top of it.
  await page.evaluate(
    (id) => (window as DevWindow).__yl?.deliverNotificationClick?.({ type: 'product', id }),
    String(productId),
  );
  const detail = route(page, `/goods/goods_info_page/${productId}`);
  await detail.getByRole('button', { name: /查看全部/ }).click();
  const reviews = route(page, '/comment/product_comment_page');
  await expect(reviews.getByTestId('review-card').first()).toBeVisible();
  await settled(page);
  return reviews;
}

const pictureLoaded = (scope: Locator) =>
  expect(scope.locator('[data-testid=comment-picture] .kit-netimage').first()).toHaveAttribute('data-load', 'loaded');

test('all reviews of the apples: two pages, a picture full screen and back', async ({ page, request }) => {
  const reviews = await openReviews(page, 1002);
  await expect(reviews.getByRole('heading', { name: '商品评价' })).toBeVisible();
  await expect(reviews.getByTestId('comment-product-header')).toContainText('红富士苹果');
  await pictureLoaded(reviews);
  await shoot(page, 'reviews-product');

  const cards = reviews.getByTestId('review-card');
  // Down to the end of page 1: page 2 comes.
  await expect.poll(() => cards.count()).toBeGreaterThan(3);
  // Each turn scrolls 1500 px and waits 150 ms for the list to load, and the loop ends as soon as
  // the wanted review is there. The limit of 30 turns, 45,000 px in all, lets the test fail at the
  // next line instead of scrolling for ever.
  for (let i = 0; i < 30 && (await cards.filter({ hasText: '一**子' }).count()) === 0; i++) {
    await reviews.locator('[data-list-scroll]').evaluate((el) => el.scrollBy(0, 1500));
    await page.waitForTimeout(150);
  }
  await expect(cards.filter({ hasText: '一**子' })).toBeVisible();
  const forms = (await devBackend.requests(request, '/portal/comment/listByProduct')).map((r) => r.body);
  // The exact list shows that page 2 was asked for once, with the same size and product, and that
  // no third page was requested.
  expect(forms).toEqual(['pageNum=1&pageSize=20&productId=1002', 'pageNum=2&pageSize=20&productId=1002']);
  await shoot(page, 'reviews-page-2');

  // A double tap on a slow picture opens one full-screen page.
  const withPictures = cards.filter({ has: page.getByTestId('comment-picture') }).last();
  await withPictures.scrollIntoViewIfNeeded();
  await withPictures.getByTestId('comment-picture').first().dblclick();
  await expect(page.getByTestId('slide-page')).toHaveCount(1);
  // Waits until the browser has finished with the image, so the screenshot does not show it half
  // loaded.
  await expect(page.locator('.kit-slide-picture')).toHaveJSProperty('complete', true);
  await settled(page);
  await shoot(page, 'reviews-picture');
  // The count of slide pages above comes from the DOM; this one comes from the navigator, so a
  // second route lying underneath would be noticed too.
  expect((await routeNames(page)).filter((n) => n.startsWith('/other/slide_page/'))).toHaveLength(1);
  await page.goBack();
  await expect(page.getByTestId('slide-page')).toHaveCount(0);
  await expect(reviews).toBeVisible();
});

test('the add button: the sheet for the pork, one bag of pears at once; the badge follows', async ({
  page,
  request,
}) => {
  const pork = await openReviews(page, 1021);
  const badge = pork.getByTestId('cart-badge');
  await expect(badge).toHaveText('3');
  await pork.getByTestId('comment-add-button').click();
  const sheet = page.getByTestId('attribute-sheet');
  await expect(sheet).toHaveCount(1);
  await settled(page);
  await shoot(page, 'reviews-add-sheet');
  await sheet.getByRole('button', { name: '切块' }).click();
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(badge).toHaveText('4');
  // Two steps back, because openReviews opened both the detail and the reviews page.
  await page.goBack();
  await page.goBack();

  const pears = await openReviews(page, 1006);
  // Set after the pork has been added, so the delay falls on the pears. The second tap comes about
  // 200 ms after the first, well inside the 1200 ms wait.
  await slow(request, '/portal/cart/addMultiple');
  // A double tap while the slow add runs adds one bag.
  const add = pears.getByTestId('comment-add-button');
  await add.tap();
  await page.waitForTimeout(200);
  await add.tap();
  await expect(page.getByTestId('attribute-sheet')).toHaveCount(0);
  // The three items from the start plus one pork and one bag of pears make 5.
  await expect(pears.getByTestId('cart-badge')).toHaveText('5');
  await shoot(page, 'reviews-added');
  const added = (await devBackend.requests(request, '/portal/cart/addMultiple')).map((r) => JSON.parse(r.body));
  // The log settles what the badge alone cannot: one request per product. The pears go without a
  // sheet, so their productAttr is null, while the pork carries the choice made in its sheet.
  expect(added).toEqual([
    { cartItemList: [{ productId: 1021, quantity: 1, productAttr: '切块' }] },
    { cartItemList: [{ productId: 1006, quantity: 1, productAttr: null }] },
  ]);
});

test('from the waiting list: three stars, a text and a picture; the line leaves, my reviews show it', async ({
  page,
  request,
}) => {
  await push(page, '/order/my_order_page/4');
  const rows = page.getByTestId('order-tab-page-4').getByTestId('wait-comment-row');
  const apples = rows.filter({ hasText: '红富士苹果' });
  await expect(apples).toBeVisible();
  await settled(page);
  await apples.getByRole('button', { name: '评价' }).click();
  // The route is matched by its beginning because more parameters follow. The closing & keeps a
  // longer id that starts with 110701 from matching.
  const form = page.locator('.nav-route[data-route^="/comment/comment_page/?orderItemId=110701&"]');
  await expect(form.getByTestId('star-label')).toHaveText('非常好');
  await settled(page);
  await shoot(page, 'publish-start');

  // nth counts from 0: nth(1) is the second star and nth(2) the third, which is why the body sent
  // below has star: 3.
  const stars = form.locator('.adm-rate-star');
  await stars.nth(1).tap();
  await expect(form.getByTestId('star-label')).toHaveText('有点差');
  // A tap on the chosen star keeps it.
  await stars.nth(1).tap();
  await expect(form.getByTestId('star-label')).toHaveText('有点差');
  await stars.nth(2).tap();
  await expect(form.getByTestId('star-label')).toHaveText('一般般');
  await form.getByLabel('评价内容').fill('脆甜，家里人都爱吃');

  // Starts listening before the click and awaits the result later. Listening only after the click
  // could miss the event and wait in vain.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('upload-add').click();
  // Draws the picture in the page, so the test needs no image file. The data URL has its base64
  // part after the comma, which is split off and decoded for the upload below.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#e53935';
    g.fillRect(0, 0, 400, 300);
    return canvas.toDataURL('image/png');
  });
  await (await chooser).setFiles({
    name: '苹果.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png.split(',')[1] ?? '', 'base64'),
  });
  // The tile must reach this status before publishing, because the review sent below has to
  // contain the uploaded picture's URL.
  await expect(form.getByTestId('upload-tile')).toHaveAttribute('data-status', '2');
  await expect(form.locator('[data-testid=upload-tile] .kit-netimage')).toHaveAttribute('data-load', 'loaded');
  await shoot(page, 'publish-filled');

  // A slow reply and a double tap: one review.
  await slow(request, '/portal/comment/add/110701');
  await form.getByTestId('comment-publish').dblclick();
  // The row leaving the waiting list means the delayed reply has arrived, so the log is read after
  // the publishing is over.
  await expect(apples).toHaveCount(0);
  const sent = await devBackend.requests(request, '/portal/comment/add/110701');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0]?.body ?? '{}');
  // The line id goes out as text and the stars as a number. The picture is one URL ending in 32
  // hex digits, so the file name chosen above plays no part in it.
  expect(body).toEqual({
    orderItemId: '110701',
    star: 3,
    content: '脆甜，家里人都爱吃',
    pics: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oss\/yuelin\/comment\/[0-9a-f]{32}$/),
  });
  await settled(page);
  await shoot(page, 'publish-back-on-list');

  await push(page, '/comment/my_comment_page');
  const mine = route(page, '/comment/my_comment_page').getByTestId('my-review-card');
  // The new review is expected at the top, so the checks that follow look at the first card.
  await expect(mine.first()).toContainText('脆甜，家里人都爱吃');
  await expect(mine.first()).toContainText('红富士苹果');
  await expect(mine.first().getByTestId('comment-picture')).toHaveCount(1);
  await pictureLoaded(mine.first());
  await settled(page);
  await shoot(page, 'my-reviews');
  // The product box opens the product, once for a double tap.
  await mine.first().getByTestId('my-review-product').dblclick();
  await expect(route(page, '/goods/goods_info_page/1002')).toBeVisible();
  expect((await routeNames(page)).filter((n) => n === '/goods/goods_info_page/1002')).toHaveLength(1);
});

test('a publish link without a usable line id sends nothing', async ({ page, request }) => {
  // %2F decodes to a slash, so the id arrives as 1/../x, which would alter a request path it was
  // put into.
  await push(page, '/comment/comment_page/?orderItemId=1%2F..%2Fx&productId=1002');
  const form = page.locator('.nav-route[data-route^="/comment/comment_page/"]');
  await form.getByTestId('comment-publish').click();
  await expect(page.getByText('链接无效或参数错误')).toBeVisible();
  await shoot(page, 'publish-bad-link');
  // Takes the whole log and looks for a part of the path, since a request made with such an id
  // could go out under an address that cannot be named beforehand.
  const all = (await (await request.get('/__dev/requests')).json()) as { path: string }[];
  expect(all.filter((r) => r.path.includes('/comment/add'))).toEqual([]);
});
