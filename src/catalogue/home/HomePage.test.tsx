/*
 * Runs the whole HomePage against mocked endpoints and checks how it starts with and without kept
 * home data. Each case registers its replies with serve, whose returned list grows by one entry
 * per request, then renders through start and waits for the categories or cards to appear. Request
 * counts are read from those lists, so the replies must be registered before the page is rendered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { resetMapAppsForTest } from '../../checkout/services';
import { kvStore } from '../../core/storage/kvStore';
import { HomeData } from '../../models/homeData';
import { installMswServer, server } from '../../test/msw';
import { HomePage } from './HomePage';
import { startHomeRequests } from './homeApi';
import { readHomeDataCache } from './homeDataCache';
import { BASE, envelope, failedReply, homeJson, recommendPage, serve } from './homeTestData';

installMswServer();

// Storage is emptied and the store reset and opened again before each test, so home data kept by
// one case cannot feed the next. The open is awaited because the page reads and writes kept data
// while a test runs.
beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  resetMapAppsForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Leaving out initialData is the start without kept data. The callback is returned so that a test
 * can inspect its calls, the default mock included.
 */
function start(initialData?: HomeData, onOpenCategory = vi.fn()) {
  render(
    <div id="app-frame" style={{ height: 844 }}>
      <HomePage initialData={initialData} onOpenCategory={onOpenCategory} onMemberCode={() => {}} />
    </div>,
  );
  return onOpenCategory;
}

// In the strip's order: the first row holds positions 0 and 2, the second row position 1.
const categoryNames = () => screen.queryAllByTestId('home-category').map((c) => c.textContent);

describe('the home page starts', () => {
  // The loading text is checked synchronously after the render, before any reply can have arrived.
  it('without kept data: the loading view, then the reply, which is kept; page 1 of the grid alongside', async () => {
    const home = serve('/home/customContent', () => envelope(homeJson('新')));
    const grid = serve('/home/recommendProductList', () => recommendPage(1, 3));
    start();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    expect(screen.queryByTestId('home-top-bar')).toBeNull();
    await waitFor(() => expect(categoryNames()).toEqual(['新水果', '新肉禽', '新蔬菜']));
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(readHomeDataCache()?.categoryList[0]?.name).toBe('新水果');
    expect([...(home[0]?.entries() ?? [])]).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['os', '0'],
    ]);
    // The cards need a wait of their own: the body holds the grid back for its first frames, so
    // they come later than the categories.
    await waitFor(() => expect(screen.getAllByTestId('product-grid-card')).toHaveLength(2));
    expect(grid.map((p) => p.get('pageNum'))).toEqual(['1']);
  });

  it("with the start's early requests: the page takes their replies and asks nothing twice", async () => {
    const home = serve('/home/customContent', () => envelope(homeJson('早')));
    const grid = serve('/home/recommendProductList', () => recommendPage(1, 3));
    startHomeRequests();
    start();
    await waitFor(() => expect(categoryNames()).toEqual(['早水果', '早肉禽', '早蔬菜']));
    await waitFor(() => expect(screen.getAllByTestId('product-grid-card')).toHaveLength(2));
    // A pause in which a second request would show up; without it the counts could be read too
    // early and pass by luck.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([home.length, grid.length]).toEqual([1, 1]);
  });

  it('without kept data, a failed reply: the error and "重新加载", which loads again', async () => {
    // n counts the requests from 1, so only the first fails and the one sent by the tap succeeds.
    serve('/home/customContent', (_, n) => (n === 1 ? failedReply() : envelope(homeJson('新'))));
    serve('/home/recommendProductList', () => recommendPage(1, 1));
    start();
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(categoryNames()).toHaveLength(3));
  });

  it('with kept data and a failed reply: the kept shop window at once and stays, without any message', async () => {
    const home = serve('/home/customContent', failedReply);
    serve('/home/recommendProductList', failedReply);
    start(HomeData.fromJson(homeJson('旧')));
    expect(categoryNames()).toEqual(['旧水果', '旧肉禽', '旧蔬菜']);
    await waitFor(() => expect(home).toHaveLength(1));
    // The request has been received at this point, but its failure may not have reached the page
    // yet. The pause lets it, so the checks below see the state after the failure.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(categoryNames()).toEqual(['旧水果', '旧肉禽', '旧蔬菜']);
    expect(document.querySelector('.cl-status')).toBeNull();
  });

  it('with kept data: nothing is asked before the kept page has been drawn, then both requests go', async () => {
    let drawn = false;
    const askedBeforeDrawn: string[] = [];
    // Records a path only while drawn is false, so the list stays empty if both requests come
    // after the first drawing.
    const note = (path: string) => {
      if (!drawn) askedBeforeDrawn.push(path);
    };
    const home = serve('/home/customContent', () => {
      note('home');
      return envelope(homeJson('新'));
    });
    const grid = serve('/home/recommendProductList', () => {
      note('grid');
      return recommendPage(1, 1);
    });
    // Registered before the render, so this callback runs ahead of those the page requests for the
    // same frame. The timer inside it then flips drawn once that frame's callbacks are over.
    requestAnimationFrame(() => setTimeout(() => (drawn = true)));
    start(HomeData.fromJson(homeJson('旧')));
    await waitFor(() => expect([home.length, grid.length]).toEqual([1, 1]));
    expect(askedBeforeDrawn).toEqual([]);
  });

  it('with kept data: a first grid page that answers once the page is up joins a few cards at a time', async () => {
    serve('/home/customContent', () => envelope(homeJson('新')));
    // All 30 products sit in a single page with totalPage 1, so the growth seen below comes from
    // one reply being built in steps, not from further pages.
    const page = envelope({
      pageNum: 1,
      pageSize: 30,
      totalPage: 1,
      total: 30,
      list: Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, title: `商品${i}`, subTitle: '' })),
    });
    // The grid's page answers well after the page's first frames.
    server.use(
      http.get(`${BASE}/home/recommendProductList`, async () => {
        // Long enough for the body to have opened its grid with no items, which is the situation
        // under test.
        await delay(150);
        return HttpResponse.json(page);
      }),
    );
    const counts: number[] = [];
    // Notes the card count after each batch of DOM changes and skips repeats, giving a sequence of
    // distinct steps. The first step above 0 must be 6, the body's FIRST_GRID_CELLS, and the last
    // 30.
    const watch = new MutationObserver(() => {
      const n = screen.queryAllByTestId('product-grid-card').length;
      if (n !== counts.at(-1)) counts.push(n);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    start(HomeData.fromJson(homeJson('旧')));
    await waitFor(() => expect(screen.getAllByTestId('product-grid-card')).toHaveLength(30));
    watch.disconnect();
    // No one frame builds the whole page of cards.
    expect(counts.filter((n) => n > 0)[0]).toBe(6);
    expect(counts.at(-1)).toBe(30);
  });

  it('with kept data and a good reply: the reply replaces it and is kept', async () => {
    serve('/home/customContent', () => envelope(homeJson('新')));
    serve('/home/recommendProductList', () => recommendPage(1, 1));
    start(HomeData.fromJson(homeJson('旧')));
    // Read right after the render, with no wait: the kept data must be on screen before the reply
    // replaces it.
    expect(categoryNames()[0]).toBe('旧水果');
    await waitFor(() => expect(categoryNames()[0]).toBe('新水果'));
    expect(readHomeDataCache()?.categoryList[0]?.name).toBe('新水果');
  });

  it('a tap on a category asks for the category tab at its position', async () => {
    serve('/home/customContent', () => envelope(homeJson('新')));
    serve('/home/recommendProductList', () => recommendPage(1, 1));
    const open = start(HomeData.fromJson(homeJson('旧')));
    // The DOM lists row by row, positions 0, 2, 1, hence the order of the names here. Clicking
    // third, second, first must give 2, 1, 0, which shows that the list position is reported and
    // not the place in the DOM.
    const [first, third, second] = screen.getAllByTestId('home-category');
    for (const item of [third, second, first]) if (item) fireEvent.click(item);
    expect(open.mock.calls).toEqual([[2], [1], [0]]);
  });
});
