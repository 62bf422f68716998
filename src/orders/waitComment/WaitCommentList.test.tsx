import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appRouter, route } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { popRoute } from '../../core/navigation/routeContext';
import { AuthStore } from '../../core/session/authStore';
import type { OrderItem } from '../../models/orderItem';
import { installMswServer, server } from '../../test/msw';
import { renderStage, topRouteName } from '../../ui_kit/routes/testStage';
import { openCommentPage } from './openCommentPage';
import { WaitCommentList } from './WaitCommentList';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);

/** Stands in for the review page: shows what its route read, and closes with a result. */
function ReviewStandIn(props: { orderItemId?: string; imageUrl?: string; productId?: string }) {
  return (
    <div data-testid="review-page">
      <span data-testid="review-values">{JSON.stringify(props)}</span>
      <button type="button" onClick={() => popRoute(1)}>
        发布
      </button>
    </div>
  );
}

/**
 * The product id is the line id plus 1000, so a test can tell which of the two was passed on.
 */
const line = (id: number, productName: string, productPic = `https://img.yuelin.example/${id}.png`): OrderItem => ({
  id,
  productId: id + 1000,
  productPic,
  productName,
  productPrice: 10,
  productQuantity: 1,
  realAmount: 10,
  commentId: 0,
  returnQuantity: 0,
});

/**
 * Requests for the list since the last `serve`, which sets it back to 0.
 */
let asked = 0;
function serve(lines: OrderItem[]) {
  asked = 0;
  server.use(
    http.get(`${BASE}/order/waitCommentList`, () => {
      asked += 1;
      return ok({ pageNum: 1, pageSize: 20, totalPage: 1, total: lines.length, list: lines });
    }),
  );
}

beforeAll(() => {
  appRouter.clear();
  appRouter.define(
    route(
      '/comment/comment_page/',
      (v) => ({ orderItemId: v.query('orderItemId'), imageUrl: v.query('imageUrl'), productId: v.query('productId') }),
      ReviewStandIn,
    ),
  );
});
afterAll(() => appRouter.clear());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A DOM without layout measures every height as 0, so the list's scroller is given 800 to have
  // room for rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-scroll') ? 800 : 0;
  });
  AuthStore.setToken({ token: 'dev-token-member-1', tokenHead: 'Bearer ' });
});

afterEach(() => {
  // Replaces whatever the test left open with an empty root, so no page carries over to the next
  // test.
  act(() => appNavigator.setRoot({ name: '/', build: () => null }));
});

function openList() {
  renderStage();
  act(() => {
    // Not awaited, since the test goes on while the page is open.
    void appNavigator.push({ name: '/wait', build: () => <WaitCommentList /> });
  });
}

/**
 * A row's text is the product name followed by its button's label, hence "黑巧克力评价".
 */
const names = () => screen.queryAllByTestId('wait-comment-row').map((r) => r.textContent);

describe('openCommentPage', () => {
  it('hands the picture address to the review page whole', async () => {
    // Holds characters that break a query when left bare: "&" would end the value, "+" would be
    // read as a space and "%20" would be decoded once too often.
    const picture = 'https://img.yuelin.example/评价图/a+b%20c.png?x-oss-process=image/resize,w_300&v=2';
    renderStage();
    act(() => {
      void openCommentPage(111001, picture, 1058);
    });
    expect(topRouteName()).toBe(
      `/comment/comment_page/?orderItemId=111001&imageUrl=${encodeURIComponent(picture)}&productId=1058`,
    );
    expect(JSON.parse((await screen.findByTestId('review-values')).textContent ?? '')).toEqual({
      orderItemId: '111001',
      imageUrl: picture,
      productId: '1058',
    });
  });
});

describe('the goods waiting for a review', () => {
  it('a published review takes that line out without a request; the last one leaves the empty view', async () => {
    serve([line(1, '黑巧克力'), line(2, '三文鱼切片')]);
    openList();
    await waitFor(() => expect(names()).toEqual(['黑巧克力评价', '三文鱼切片评价']));
    // The second line goes first, then the one left over, so the removal is tried both with a
    // neighbour remaining and down to an empty list.
    for (const [name, left] of [
      ['三文鱼切片', ['黑巧克力评价']],
      ['黑巧克力', []],
    ] as const) {
      const row = screen.getAllByTestId('wait-comment-row').find((r) => r.textContent?.includes(name));
      // Every row has a button of this name, so the search stays inside the chosen row.
      fireEvent.click(within(row as HTMLElement).getByRole('button', { name: '评价' }));
      fireEvent.click(await screen.findByRole('button', { name: '发布' }));
      await waitFor(() => expect(names()).toEqual(left));
    }
    expect(await screen.findByText('这里还是空的～')).toBeTruthy();
    // Still the first load only: both removals were made in the list already held.
    expect(asked).toBe(1);
  });

  it('going back from the review page keeps the line', async () => {
    serve([line(1, '黑巧克力')]);
    openList();
    await waitFor(() => expect(names()).toEqual(['黑巧克力评价']));
    fireEvent.click(screen.getByRole('button', { name: '评价' }));
    await screen.findByTestId('review-page');
    // This pop carries no result, so the list does not see the 1 that removes a line.
    act(() => {
      appNavigator.pop();
    });
    await waitFor(() => expect(topRouteName()).toBe('/wait'));
    expect(names()).toEqual(['黑巧克力评价']);
  });

  it('a tap on the row opens the product, not the review page', async () => {
    serve([line(58, '黑巧克力')]);
    openList();
    await waitFor(() => expect(names()).toEqual(['黑巧克力评价']));
    fireEvent.click(screen.getByText('黑巧克力'));
    expect(topRouteName()).toBe('/goods/goods_info_page/1058');
  });
});
