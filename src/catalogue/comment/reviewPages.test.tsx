/*
 * Tests the two review pages by pushing them through appNavigator onto a rendered stage and
 * answering their requests with msw. serveList plays a list endpoint and records the form bodies,
 * so a test can check both what was asked and what was drawn. Handlers have to be registered
 * before the page is opened, since it asks for its first page on its own. A token is set before
 * each test, and the navigator goes back to an empty root after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { Product } from '../../models/product';
import { installMswServer, server } from '../../test/msw';
import { renderStage, topRouteName } from '../../ui_kit/routes/testStage';
import type { Comment } from '../comment';
import { MyCommentPage } from './MyCommentPage';
import { ProductCommentPage } from './ProductCommentPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const PIC = 'https://img.yuelin.example/r';

/**
 * A complete review for a test to vary; `over` is spread last, so its fields win.
 */
const review = (id: number, over: Partial<Comment> = {}): Comment => ({
  id,
  productId: 1002,
  memberNickName: '爱吃苹果的猫',
  productName: '红富士苹果',
  star: 4,
  createTime: '2026-03-14 19:22:05',
  pics: '',
  memberIcon: `${PIC}/avatar-${id}.png`,
  content: '很新鲜',
  productPic: `${PIC}/1002.png`,
  ...over,
});

/** Serves a list path; returns the form bodies it received. */
function serveList(path: string, list: unknown[]) {
  // Returned while still empty and filled by the handler later, so a test waits for the cards
  // before it reads the array.
  const forms: string[] = [];
  server.use(
    http.post(`${BASE}${path}`, async ({ request }) => {
      // The raw text is kept rather than parsed, so the order and spelling of the fields are
      // checked too.
      forms.push(await request.text());
      return HttpResponse.json({
        code: 200,
        message: '操作成功',
        data: { pageNum: 1, pageSize: 20, totalPage: 1, total: list.length, list },
      });
    }),
  );
  return forms;
}

const apples = (attributes: string[] = []) =>
  Product.fromJson({
    id: 1002,
    name: '红富士苹果',
    pic: `${PIC}/1002.png`,
    price: 29.9,
    unit: '袋',
    attributeList: attributes.map((name, i) => ({ id: i + 1, name })),
  });

async function open(name: string, build: () => React.ReactNode) {
  renderStage();
  await act(async () => {
    // The push is not awaited here; act flushes the rendering it starts.
    void appNavigator.push({ name, build });
  });
}

/**
 * The pattern matches both review-card and my-review-card, so the tests of both pages can use it.
 * With no match it gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId(/^(my-)?review-card$/);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A simulated DOM does no layout, so the list would find no height to fill. Its scroll element
  // reports 800, room for four rows at ReviewList's estimate of 200 each.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-scroll') ? 800 : 0;
  });
  // The add button goes through requireLogin, so its tests need a signed-in shopper to reach the
  // cart request.
  AuthStore.setToken({ token: 'dev-token-member-1', tokenHead: 'Bearer ' });
});

afterEach(() => {
  // Replaces the page a test has pushed, so that the next test does not start on top of it.
  act(() => appNavigator.setRoot({ name: '/', build: () => null }));
});

describe('the product reviews page', () => {
  it('asks for the product’s reviews by form, 20 a page, and shows each card', async () => {
    const forms = serveList('/comment/listByProduct', [
      review(1, { pics: `${PIC}/a.png,${PIC}/b.png` }),
      review(2, { memberNickName: '柚', content: '', createTime: '2026-03' }),
    ]);
    await open('/comment/product_comment_page', () => <ProductCommentPage product={apples()} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The paging fields come first and the page's own params after them. The single entry also
    // shows that a reply with totalPage 1 is not followed by a second request.
    expect(forms).toEqual(['pageNum=1&pageSize=20&productId=1002']);
    const [first, second] = cards() as [HTMLElement, HTMLElement];
    // The first and last characters stay, with two asterisks between them whatever the length.
    expect(first.textContent).toContain('爱**猫');
    expect(first.textContent).toContain('2026-03-14');
    expect(first.textContent).not.toContain('19:22');
    expect(first.textContent).toContain('综合评分：');
    expect(within(first).getByTestId('star-bar').dataset.value).toBe('4');
    expect(within(first).getAllByTestId('comment-picture')).toHaveLength(2);
    // A nickname of one character serves as both the first and the last one.
    expect(second.textContent).toContain('柚**柚');
    // A time shorter than a full date is shown as it is.
    expect(second.textContent).toContain('2026-03');
    expect(within(second).getByTestId('comment-text').textContent).toBe('此处没有发表评价。');
    expect(within(second).queryByTestId('comment-pictures')).toBeNull();
    expect(screen.getByTestId('comment-product-header').textContent).toContain('红富士苹果');
    expect(screen.getByTestId('comment-product-header').textContent).toContain('袋');
  });

  // One review with a missing field fails the entire page, so the good review 1 is not shown
  // either.
  it.each([
    ['no text', 'content'],
    ['no pictures key', 'pics'],
    ['no product picture', 'productPic'],
  ])('a page where one review has %s is unreadable', async (_, key) => {
    const broken: Record<string, unknown> = { ...review(2) };
    // The key is removed rather than blanked, because an empty string is a valid value, as the
    // test above shows for the text and the pictures.
    delete broken[key];
    serveList('/comment/listByProduct', [review(1), broken]);
    await open('/comment/product_comment_page', () => <ProductCommentPage product={apples()} />);
    expect(await screen.findByText('数据解析异常')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('a picture opens full screen with its address', async () => {
    serveList('/comment/listByProduct', [review(1, { pics: `${PIC}/a.png,${PIC}/b.png` })]);
    await open('/comment/product_comment_page', () => <ProductCommentPage product={apples()} />);
    const pictures = await screen.findAllByTestId('comment-picture');
    fireEvent.click(pictures[1] as HTMLElement);
    // The second picture was tapped, so the route must carry b.png. Its address is
    // percent-encoded, which keeps its slashes from splitting the path.
    expect(topRouteName()).toBe(`/other/slide_page/${encodeURIComponent(`${PIC}/b.png`)}`);
  });

  it.each([
    ['without attributes adds one piece at once', [], 1],
    ['with attributes opens the attribute sheet first', ['5斤装', '10斤装'], 0],
  ])('the add button of a product %s', async (_, attributes, requests) => {
    serveList('/comment/listByProduct', []);
    const added: unknown[] = [];
    server.use(
      http.post(`${BASE}/cart/addMultiple`, async ({ request }) => {
        added.push(await request.json());
        return HttpResponse.json({ code: 200, message: '操作成功', data: null });
      }),
      http.get(`${BASE}/cart/list/promotion`, () => HttpResponse.json({ code: 200, message: '操作成功', data: [] })),
    );
    await open('/comment/product_comment_page', () => <ProductCommentPage product={apples(attributes)} />);
    await act(async () => void fireEvent.click(screen.getByTestId('comment-add-button')));
    // For the row that expects 0 requests this passes at once, so the sheet's text below is what
    // shows that the tap worked.
    await waitFor(() => expect(added).toHaveLength(requests));
    if (requests) expect(added).toEqual([{ cartItemList: [{ productId: 1002, quantity: 1, productAttr: null }] }]);
    else expect(await screen.findByText('5斤装')).toBeTruthy();
  });
});

describe('my reviews', () => {
  it('asks by form without a product, shows the whole time and opens the product from its box', async () => {
    const forms = serveList('/comment/list', [review(7, { productId: 1050, productName: '生抽酱油', star: 3 })]);
    await open('/comment/my_comment_page', () => <MyCommentPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(forms).toEqual(['pageNum=1&pageSize=20']);
    const card = cards()[0] as HTMLElement;
    expect(card.textContent).toContain('2026-03-14 19:22:05');
    expect(card.textContent).toContain('很新鲜');
    expect(within(card).getByTestId('star-bar').dataset.value).toBe('3');
    // The tap lands on the name and bubbles up to the box. The id 1050 differs from the default
    // 1002, so the route can only have come from this review.
    fireEvent.click(within(card).getByText('生抽酱油'));
    expect(topRouteName()).toBe('/goods/goods_info_page/1050');
  });

  it('an empty list says so', async () => {
    serveList('/comment/list', []);
    await open('/comment/my_comment_page', () => <MyCommentPage />);
    expect(await screen.findByText('这里还是空的～')).toBeTruthy();
  });
});
