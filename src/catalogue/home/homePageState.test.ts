/*
 * Drives HomePageState without any view: a mock server answers the requests, mocks take the place
 * of the indicators and view handles, and the checks look at the state, the kept cache and the
 * calls made. The cases cover paging of the recommendations, a refresh with one or both halves
 * good, the banner's colours and the pictures asked for early. Storage, the key-value store and
 * the map apps outlive a state object, so they are reset before each case.
 */
import { HttpResponse, http } from 'msw';
import { resetMapAppsForTest } from '../../checkout/services';
import { kvStore } from '../../core/storage/kvStore';
import { HomeData } from '../../models/homeData';
import { installMswServer, server } from '../../test/msw';
import { HOME_DATA_KEY, readHomeDataCache } from './homeDataCache';
import { HomePageState } from './homePageState';
import { block, envelope, failedReply, homeJson, recommendPage, serve } from './homeTestData';

installMswServer();

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  resetMapAppsForTest();
});

/**
 * The initial data goes through the constructor, which applies it but does not save it, so the
 * cache stays empty until a reply comes. The attached mocks record how each refresh or load-more
 * ended.
 */
function newState(initial?: HomeData) {
  const state = new HomePageState(initial);
  const indicators = { finishRefresh: vi.fn(), finishLoad: vi.fn() };
  state.refreshController.attach(indicators);
  const redraws = vi.fn();
  state.subscribe(redraws);
  return { state, indicators, redraws };
}

const titles = (state: HomePageState) => state.recommendProducts.map((p) => p.title);

describe('recommend paging', () => {
  it('one page only: no load-more', async () => {
    serve('/home/recommendProductList', () => recommendPage(1, 1));
    const { state } = newState();
    expect(await state.fetchRecommend()).toBe(true);
    expect(state.hasMoreRecommend).toBe(false);
  });

  it('three pages: load-more asks for 2 and 3, appends them, ends each as successful, then stops', async () => {
    const asked = serve('/home/recommendProductList', (params) => recommendPage(Number(params.get('pageNum')), 3));
    const { state, indicators } = newState();
    await state.fetchRecommend();
    expect(state.hasMoreRecommend).toBe(true);
    // Each call asks for lastRecommendPage.pageNum + 1, so the second must wait for the first;
    // otherwise both would ask for page 2.
    await state.loadMoreRecommend();
    await state.loadMoreRecommend();
    expect(asked.map((p) => [p.get('pageNum'), p.get('pageSize')])).toEqual([
      ['1', '30'],
      ['2', '30'],
      ['3', '30'],
    ]);
    expect(titles(state)).toHaveLength(6);
    expect(state.recommendProducts.every((p) => p.subTitle === '')).toBe(true);
    // Three pages were loaded but only two calls are expected, because page 1 is no load-more and
    // does not end one.
    expect(indicators.finishLoad.mock.calls).toEqual([[true], [true]]);
    expect(state.hasMoreRecommend).toBe(false);
  });

  it.each([
    ['a failed request', failedReply],
    ['an unreadable page', () => envelope({ pageNum: 2 })],
  ])('%s for page 2 ends the load-more as failed, keeps the grid, and page 2 is asked again', async (_, bad) => {
    // n counts the requests, not the pages: the second request, for page 2, goes wrong, and the
    // third, for page 2 again, is answered.
    const asked = serve('/home/recommendProductList', (params, n) =>
      n === 2 ? bad() : recommendPage(Number(params.get('pageNum')), 3),
    );
    const { state, indicators } = newState();
    await state.fetchRecommend();
    expect(await state.loadMoreRecommend()).toBe(false);
    expect(indicators.finishLoad).toHaveBeenCalledWith(false);
    expect(titles(state)).toEqual(['第1页商品1', '第1页商品2']);
    expect(await state.loadMoreRecommend()).toBe(true);
    expect(indicators.finishLoad).toHaveBeenLastCalledWith(true);
    // The failure left lastRecommendPage at page 1, so 1 + 1 gives page 2 again and no page is
    // skipped.
    expect(asked.map((p) => p.get('pageNum'))).toEqual(['1', '2', '2']);
    expect(titles(state)).toHaveLength(4);
  });

  it('a further page that answers after a new first page is dropped', async () => {
    let releasePage2 = () => {};
    // Holds the reply to page 2 back until the test lets it go, after the new first page has
    // landed.
    const page2 = new Promise<void>((resolve) => {
      releasePage2 = resolve;
    });
    server.use(
      http.get('*/portal/home/recommendProductList', async ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageNum'));
        if (n === 2) await page2;
        return HttpResponse.json(recommendPage(n, 3));
      }),
    );
    const { state, indicators } = newState();
    await state.fetchRecommend();
    // This call remembers round 1; the next one raises recommendRound to 2, so the late reply no
    // longer matches and is dropped.
    const more = state.fetchRecommend(2);
    await state.fetchRecommend(1, false);
    releasePage2();
    expect(await more).toBe(false);
    expect(indicators.finishLoad).toHaveBeenCalledWith(false);
    expect(titles(state)).toEqual(['第1页商品1', '第1页商品2']);
  });
});

describe('refresh', () => {
  it('home data ok and recommend failed: the data is applied and saved, the grid kept, the refresh failed', async () => {
    serve('/home/recommendProductList', (_, n) => (n === 1 ? recommendPage(1, 3) : failedReply()));
    const home = serve('/home/customContent', () => envelope(homeJson('新')));
    const { state, indicators, redraws } = newState(HomeData.fromJson(homeJson('旧')));
    await state.fetchRecommend();
    await state.refresh();
    // A refresh sends only os, without the page number and size that startHomeRequests adds for
    // the loader's first request.
    expect(home.map((p) => [...p.entries()])).toEqual([[['os', '0']]]);
    expect(state.categoryList[0]?.name).toBe('新水果');
    expect(readHomeDataCache()?.categoryList[0]?.name).toBe('新水果');
    expect(titles(state)).toHaveLength(2);
    // One failed half fails the whole pull (true && false), although the good half is kept.
    expect(indicators.finishRefresh.mock.calls).toEqual([[false]]);
    expect(redraws).toHaveBeenCalled();
  });

  it('both ok: both applied and the refresh ends as successful', async () => {
    serve('/home/recommendProductList', (_, n) => recommendPage(1, n === 1 ? 3 : 1));
    serve('/home/customContent', () => envelope(homeJson('新')));
    const { state, indicators } = newState();
    await state.fetchRecommend();
    await state.refresh();
    expect(indicators.finishRefresh.mock.calls).toEqual([[true]]);
    // The first load said 3 pages and the refresh says 1, so 1 < 1 leaves nothing more to load.
    expect(state.hasMoreRecommend).toBe(false);
  });

  it('home data unreadable: nothing changes and nothing is saved', async () => {
    serve('/home/recommendProductList', () => recommendPage(1, 1));
    // A reply without the other blocks cannot be parsed, so fetchHomeData returns false before
    // onHomeData, which is where applying and saving happen.
    serve('/home/customContent', () => envelope({ categoryList: [] }));
    const { state, indicators } = newState(HomeData.fromJson(homeJson('旧')));
    await state.refresh();
    expect(state.categoryList[0]?.name).toBe('旧水果');
    expect(kvStore.read(HOME_DATA_KEY)).toBeUndefined();
    expect(indicators.finishRefresh.mock.calls).toEqual([[false]]);
  });
});

describe('the banner change', () => {
  it('paints the header, the top bar and the pulled area with the banner colour', () => {
    const { state } = newState(HomeData.fromJson(homeJson('旧')));
    const header = { setColors: vi.fn() };
    const topBar = { setColor: vi.fn() };
    const refreshBar = { color: 0, setColor: vi.fn() };
    const pulled = vi.fn();
    // The three fields start as null and onBannerChanged skips a null one, so the mocks must be in
    // place before the call.
    Object.assign(state, { header, topBar, refreshBar });
    state.pull.subscribe(pulled);
    state.onBannerChanged(0);
    expect(header.setColors).toHaveBeenCalledWith(0xff40c4ff, 0xff40c4ff, 'https://img.example/header-1.png');
    expect(topBar.setColor).toHaveBeenCalledWith(0xff40c4ff);
    // 0xff40c4ff & 0xffffff drops the alpha byte. The field is set before pull.notify, so a
    // subscriber already reads the new colour.
    expect(state.refreshColor).toBe(0x40c4ff);
    expect(refreshBar.setColor).toHaveBeenCalledWith(0x40c4ff);
    expect(pulled).toHaveBeenCalledTimes(1);
  });
});

describe('the first screen pictures', () => {
  /** The pictures asked for ahead of their views, with the priority asked. */
  function watchPreloads() {
    const asked: { src: string; priority: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = 'auto';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(url: string) {
          // The priority is noted at the moment src is set, so one set afterwards would show up as
          // auto.
          asked.push({ src: url, priority: this.fetchPriority });
          // The second one fails: nothing is left unhandled.
          setTimeout(() => (asked.length === 2 ? this.onerror?.() : this.onload?.()));
        }
      },
    );
    return asked;
  }
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the first banner and its header with the home reply, ahead of the rest', async () => {
    const asked = watchPreloads();
    serve('/home/customContent', () => envelope(homeJson('新')));
    const { state } = newState();
    expect(await state.fetchHomeData()).toBe(true);
    expect(asked).toEqual([
      { src: 'https://img.example/header-1.png', priority: 'high' },
      { src: 'https://img.example/1.png', priority: 'high' },
    ]);
    // Lets the timers started by src run out inside this test, so a rejection nobody caught would
    // surface here.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  it('asks for the header alone as the page starts with kept data; the banner comes with the page', () => {
    const asked = watchPreloads();
    newState(HomeData.fromJson(homeJson('旧')));
    expect(asked).toEqual([{ src: 'https://img.example/header-1.png', priority: 'high' }]);
  });

  // Each start is wrapped in a function so that it runs only after Image has been replaced. An
  // empty list has no first banner; an empty background and a missing image are both dropped by
  // hasHost.
  it.each([
    [
      'a reply without banners',
      () => new HomePageState().onHomeData(HomeData.fromJson({ ...homeJson('新'), homeAdvertises: [] })),
    ],
    [
      'a banner whose pictures have no address',
      () => {
        const banner = { ...block(1, '横幅'), background: '', customImageList: [] };
        new HomePageState().onHomeData(HomeData.fromJson({ ...homeJson('新'), homeAdvertises: [banner] }));
      },
    ],
  ])('asks for nothing ahead with %s', (_, take) => {
    const asked = watchPreloads();
    take();
    expect(asked).toEqual([]);
  });
});
