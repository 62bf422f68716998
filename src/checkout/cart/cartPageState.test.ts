/*
 * Runs CartPageState against HTTP replies that msw serves, so paging, decoding and the refresh
 * handle are tested together. Each test swaps the reply functions it cares about, calls refresh or
 * a load-more, then reads the state, the spies and the list of pages asked for. Both loads of a
 * pull-down are served here, because refresh also reloads the module-wide CartStore.
 */
import { HttpResponse, http } from 'msw';
import { installMswServer, server } from '../../test/msw';
import { CartStore } from '../cartStore';
import { CartPageState } from './cartPageState';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as Record<string, unknown>);
const product = (id: number) => ({ id, title: `商品${id}`, subTitle: '脆甜 多汁', price: 9.9 });
const page = (pageNum: number, totalPage: number, ids: number[]) => ({
  pageNum,
  pageSize: 30,
  totalPage,
  total: totalPage * 30,
  list: ids.map(product),
});

/**
 * The handlers look these variables up when a request arrives, so a test can reassign a reply
 * after beforeEach has installed them.
 */
let asked: number[] = [];
let recommend: (pageNum: number) => Response;
let cartReply: () => Response;

beforeEach(() => {
  asked = [];
  recommend = () => ok(page(1, 1, [1]));
  cartReply = () => ok([{ id: 1, productId: 7, quantity: 1, selectStatus: 1 }]);
  CartStore.setItems([]);
  server.use(
    http.get(`${BASE}/home/recommendProductList`, ({ request }) => {
      const url = new URL(request.url);
      const pageNum = Number(url.searchParams.get('pageNum'));
      // Noted before the reply is built, so a request that ends in a 503 is counted too.
      asked.push(pageNum);
      expect(url.searchParams.get('pageSize')).toBe('30');
      return recommend(pageNum);
    }),
    http.get(`${BASE}/cart/list/promotion`, () => cartReply()),
  );
});

function pageState() {
  const rebuild = vi.fn();
  const state = new CartPageState(rebuild);
  // spyOn still runs the real method, so the controller goes through its own transitions while the
  // calls are recorded.
  const finishRefresh = vi.spyOn(state.refreshController, 'finishRefresh');
  const finishLoad = vi.spyOn(state.refreshController, 'finishLoad');
  return { state, rebuild, finishRefresh, finishLoad };
}

describe('the recommendations of the cart page', () => {
  it('one page of one: no load-more; the cards get no subtitle', async () => {
    const { state } = pageState();
    await state.refresh();
    expect([state.hasMoreRecommend, state.recommendList.map((p) => [p.id, p.subTitle])]).toEqual([false, [[1, '']]]);
  });

  it('with three pages a load-more asks for page 2 and appends; a pull-down starts again at page 1', async () => {
    // Page n holds ids n1 and n2: page 1 gives 11 and 12, page 2 gives 21 and 22, so the order of
    // ids shows whether a page was appended or replaced the list.
    recommend = (n) => ok(page(n, 3, [n * 10 + 1, n * 10 + 2]));
    const { state, rebuild, finishLoad } = pageState();
    await state.refresh();
    expect(state.hasMoreRecommend).toBe(true);
    expect(await state.fetchRecommendProductList(false)).toBe(true);
    expect(finishLoad).toHaveBeenCalledWith(true);
    expect(state.recommendList.map((p) => p.id)).toEqual([11, 12, 21, 22]);
    await state.refresh();
    expect(asked).toEqual([1, 2, 1]);
    expect(state.recommendList.map((p) => p.id)).toEqual([11, 12]);
    // A refresh redraws once, after both loads; a load-more once by itself.
    expect(rebuild).toHaveBeenCalledTimes(3);
  });

  it('a failed load-more ends the footer as failed and keeps the grid; the next try asks the same page', async () => {
    recommend = (n) => (n === 2 ? new HttpResponse(null, { status: 503 }) : ok(page(n, 3, [n])));
    const { state, finishLoad } = pageState();
    await state.refresh();
    expect(await state.fetchRecommendProductList(false)).toBe(false);
    expect(finishLoad).toHaveBeenCalledWith(false);
    expect([state.recommendList.map((p) => p.id), state.lastRecommendPage?.pageNum]).toEqual([[1], 1]);
    // The page number comes from lastRecommendPage, which the failure left at page 1, so the retry
    // asks for 1 + 1 = 2 and not 3.
    await state.fetchRecommendProductList(false);
    expect(asked).toEqual([1, 2, 2]);
  });

  // Neither loader rejects: each turns its failure into false, so Promise.all waits for both and
  // the footer hears the combined result. The third row fails although its envelope has code 200,
  // because the page inside lacks its list.
  it.each([
    ['both succeed', () => ok(page(1, 1, [1])), () => ok([]), true],
    ['the cart fails', () => ok(page(1, 1, [1])), () => new HttpResponse(null, { status: 500 }), false],
    ['the recommendations fail', () => ok({ pageNum: 1 }), () => ok([]), false],
  ])('a pull-down ends as successful only when both loads do: %s', async (_, recommendReply, cart, success) => {
    recommend = recommendReply;
    cartReply = cart;
    const { state, finishRefresh } = pageState();
    await state.refresh();
    expect(finishRefresh).toHaveBeenCalledWith(success);
  });
});
