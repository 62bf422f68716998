/*
 * Drives `ListLoader` without any view: a served backend answers its requests, and the checks read
 * the loader's public fields, the calls its header and footer receive, and the requests that went
 * out. The cases run from first-load outcomes and the request map, through paging and failures
 * after a success, to overlapping requests and refresh notices. The loader works asynchronously,
 * so a case starts an action, waits for a visible effect and only then compares. Cases about
 * ordering hold the replies back and release them one by one.
 */
import { HttpResponse } from 'msw';
import { installMswServer } from '../../test/msw';
import type { RefreshIndicators } from '../refresh/refreshController';
import { ListLoader } from './listLoader';
import { pagedRows, pageReply, type Row, rowSettings, rows, serveRows } from './listTestBackend';

installMswServer();

// Each case runs with `console.debug` replaced by a function that does nothing.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Records the header and footer endings in the order they come. It attaches to the controller the
 * loader holds at this moment; a change between the empty view and any other status replaces that
 * controller, so later endings would not reach this record.
 */
function watchIndicators(loader: ListLoader<Row>) {
  const calls: string[] = [];
  const indicators: RefreshIndicators = {
    finishRefresh: (ok) => calls.push(`refresh:${ok ? 'ok' : 'failed'}`),
    finishLoad: (ok) => calls.push(`load:${ok ? 'ok' : 'failed'}`),
  };
  loader.refreshController.attach(indicators);
  return calls;
}

/**
 * The ids are copied out because `items` is one array that the loader keeps changing; a stored
 * reference to it would show later rows.
 */
const snapshot = (l: ListLoader<Row>) => ({
  status: l.status,
  loadedOnce: l.loadedOnce,
  errorText: l.errorText,
  ids: l.items.map((r) => r.id),
});

/**
 * Waits until the status leaves the given one. This only waits when the loader is in that status
 * at the call: a refresh of a loaded list keeps `success` while it runs, so such cases wait for
 * rows or indicators instead.
 */
async function settled(loader: ListLoader<Row>, status = 'loading') {
  await vi.waitFor(() => expect(loader.status).not.toBe(status));
}

describe('the first load', () => {
  // A failed request and a business failure both reject the call and become `networkError` with
  // the error's own message, while a reply that arrives but cannot be decoded becomes `dateError`
  // with a fixed text. An empty list leaves `loadedOnce` false, since only `setListSuccess` sets
  // it.
  it.each([
    [
      'a page of rows',
      () => pageReply(1, 3),
      { status: 'success', loadedOnce: true, errorText: undefined, ids: [1, 2, 3] },
    ],
    [
      'a plain list',
      () => ({ code: 200, message: '', data: rows(7, 2) }),
      { status: 'success', loadedOnce: true, errorText: undefined, ids: [7, 8] },
    ],
    ['an empty page', () => pageReply(1, 0), { status: 'empty', loadedOnce: false, errorText: undefined, ids: [] }],
    [
      'an empty plain list',
      () => ({ code: 200, message: '', data: [] }),
      { status: 'empty', loadedOnce: false, errorText: undefined, ids: [] },
    ],
    [
      'HTTP 500',
      () => new HttpResponse('x', { status: 500 }),
      { status: 'networkError', loadedOnce: false, errorText: '服务器开小差了~', ids: [] },
    ],
    [
      'a business failure',
      () => ({ code: 500, message: '库存服务维护中', data: null }),
      { status: 'networkError', loadedOnce: false, errorText: '库存服务维护中', ids: [] },
    ],
    [
      'data null',
      () => ({ code: 200, message: '', data: null }),
      { status: 'dateError', loadedOnce: false, errorText: '数据解析异常', ids: [] },
    ],
    [
      'no data at all',
      () => ({ code: 200, message: '' }),
      { status: 'dateError', loadedOnce: false, errorText: '数据解析异常', ids: [] },
    ],
    [
      'total as text',
      () => ({ code: 200, message: '', data: { ...pageReply(1, 3).data, total: '3' } }),
      { status: 'dateError', loadedOnce: false, errorText: '数据解析异常', ids: [] },
    ],
    [
      'no pageNum',
      () => ({ code: 200, message: '', data: { list: [], pageSize: 20, totalPage: 0, total: 0 } }),
      { status: 'dateError', loadedOnce: false, errorText: '数据解析异常', ids: [] },
    ],
    [
      'a row that is not an object',
      () => ({ code: 200, message: '', data: [1, 2] }),
      { status: 'dateError', loadedOnce: false, errorText: '数据解析异常', ids: [] },
    ],
    [
      'a row without its name',
      () => ({ code: 200, message: '', data: [{ id: 1 }] }),
      { status: 'dateError', loadedOnce: false, errorText: '数据解析异常', ids: [] },
    ],
  ])('%s', async (_, reply, expected) => {
    serveRows(reply);
    const loader = new ListLoader(rowSettings());
    loader.start();
    await settled(loader);
    expect(snapshot(loader)).toEqual(expected);
  });

  // A single object counts as success whatever it holds: `apply` reports "not empty" for it
  // without looking at its fields, so an id of 0 and an empty name do not lead to the empty view.
  it('one object is shown as the single item, even when its fields are empty', async () => {
    serveRows(() => ({ code: 200, message: '', data: { id: 0, name: '' } }));
    const seen: Row[] = [];
    const loader = new ListLoader(rowSettings({ onSingle: (r) => seen.push(r) }));
    loader.start();
    await settled(loader);
    expect([loader.status, loader.single, seen]).toEqual(['success', { id: 0, name: '' }, [{ id: 0, name: '' }]]);
  });

  it('an exception in onList is an unreadable reply', async () => {
    serveRows(pagedRows(3));
    const loader = new ListLoader(
      rowSettings({
        // `onList` runs inside the same `try` as the decoding, so its exception ends in
        // `setListParseError` rather than escaping as an unhandled rejection.
        onList: () => {
          throw new Error('page bug');
        },
      }),
    );
    loader.start();
    await settled(loader);
    expect(loader.status).toBe('dateError');
  });

  // `request` returns before it touches any state when there is no path, so the loader keeps its
  // initial status.
  it('an empty path never requests and stays loading', async () => {
    const sent = serveRows(pagedRows(3));
    const loader = new ListLoader(rowSettings({ path: '' }));
    loader.start();
    loader.start();
    // A request that should not happen gives nothing to wait for, so a short pause lets a wrongly
    // sent one arrive before the count is read.
    await new Promise((r) => setTimeout(r, 20));
    expect([sent.length, loader.status]).toEqual([0, 'loading']);
  });
});

describe('data of any kind as the one object', () => {
  // Text passes through unchanged and other JSON is written back as text, so 12.5 is expected as
  // '12.5' and false as 'false'.
  const asText = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data));
  const textSettings = () => ({ path: '/test/rows', method: 1, fromJson: asText, anyData: true });

  // With `anyData` the shape of the data no longer decides: an array, or an object with `list` and
  // `pageNum`, goes to `single` and `items` stays empty. The `false` row makes sure a falsy value
  // is not taken for missing data.
  it.each([
    ['a text', '欢迎光临', '欢迎光临'],
    ['a number', 12.5, '12.5'],
    ['an object with a list', { list: [1], pageNum: 1 }, '{"list":[1],"pageNum":1}'],
    ['a list', [1, 2], '[1,2]'],
    ['false', false, 'false'],
  ])('%s is read as it is', async (_, data, shown) => {
    serveRows(() => ({ code: 200, message: '', data }));
    const loader = new ListLoader<string>(textSettings());
    loader.start();
    // Waits inline because `settled` takes a loader of `Row`, and this one holds strings.
    await vi.waitFor(() => expect(loader.status).not.toBe('loading'));
    expect([loader.status, loader.single, loader.items]).toEqual(['success', shown, []]);
  });

  // `anyData` widens which kinds are accepted, but data still has to be there.
  it.each([
    ['null', { code: 200, message: '', data: null }],
    ['absent', { code: 200, message: '' }],
  ])('data %s is still unreadable', async (_, reply) => {
    serveRows(() => reply);
    const loader = new ListLoader<string>(textSettings());
    loader.start();
    await vi.waitFor(() => expect(loader.status).toBe('dateError'));
  });

  it('without it, a text or a number stays unreadable', async () => {
    for (const data of ['欢迎光临', 7]) {
      serveRows(() => ({ code: 200, message: '', data }));
      // A new loader for each value, because `start` loads only once per loader.
      const loader = new ListLoader(rowSettings());
      loader.start();
      await settled(loader);
      expect(loader.status).toBe('dateError');
    }
  });
});

describe('the request map', () => {
  // The expected strings depend on key order: page key, size key, then the params. Params are
  // spread last, so in the third row the caller's `pageNum` of 5 replaces the 1 but keeps its
  // place in front, and a `status` of 0 is still sent.
  it.each([
    [1, 'GET', {}, 'pageNum=1&pageSize=20'],
    [2, 'POST', { productId: 9 }, 'pageNum=1&pageSize=20&productId=9'],
    [1, 'GET', { pageNum: 5, status: 0 }, 'pageNum=5&pageSize=20&status=0'],
  ])('method %i sends %s with params %j', async (method, verb, params, wire) => {
    const sent = serveRows(pagedRows(3));
    const loader = new ListLoader(rowSettings({ method, params }));
    loader.start();
    await settled(loader);
    expect([sent[0]?.method, sent[0]?.params.toString()]).toEqual([verb, wire]);
  });

  it('own page keys and size, as the balance detail uses', async () => {
    // The reply is fixed, so it does not depend on the renamed page key in the request.
    const sent = serveRows(() => pageReply(1, 3));
    const loader = new ListLoader(rowSettings({ pageKey: 'page', sizeKey: 'size', pageSize: 10, params: { type: 1 } }));
    loader.start();
    await settled(loader);
    expect(sent[0]?.params.toString()).toBe('page=1&size=10&type=1');
  });
});

describe('paging', () => {
  // With 20 rows a page the list grows 20, 40, 41. More is offered after the first two pages and
  // not after the third. The first load belongs to no pull and no footer, so only the two
  // load-mores show up in `indicators`.
  it('loads 41 rows in three pages, then offers no more', async () => {
    const sent = serveRows(pagedRows(41));
    const loader = new ListLoader(rowSettings());
    const indicators = watchIndicators(loader);
    loader.start();
    await settled(loader);
    const offered: boolean[] = [loader.hasMorePages];
    for (const want of [40, 41]) {
      loader.loadMore();
      // The next `loadMore` must wait for this page to land; while one is pending, another call
      // sends nothing.
      await vi.waitFor(() => expect(loader.items.length).toBe(want));
      offered.push(loader.hasMorePages);
    }
    expect(sent.map((s) => s.params.get('pageNum'))).toEqual(['1', '2', '3']);
    expect(offered).toEqual([true, true, false]);
    // A set drops repeated ids, so a size of 41 shows that no row came twice.
    expect(new Set(loader.items.map((r) => r.id)).size).toBe(41);
    expect(indicators).toEqual(['load:ok', 'load:ok']);
  });

  // The loader empties and refills `items` in place, which is what lets a page keep the array it
  // got from `onList`. Replacing the array would leave that page with stale rows.
  it('a page-1 reply replaces the list and a later page is appended, in the same array', async () => {
    serveRows(pagedRows(41));
    const lists: Row[][] = [];
    const loader = new ListLoader(rowSettings({ onList: (items) => lists.push(items) }));
    loader.start();
    await settled(loader);
    loader.loadMore();
    await vi.waitFor(() => expect(loader.items.length).toBe(40));
    loader.handleRefreshNotice(true, false);
    await vi.waitFor(() => expect(loader.items.length).toBe(20));
    expect(lists.map((l) => l === loader.items)).toEqual([true, true, true]);
    expect(loader.items[0]?.id).toBe(1);
  });

  // Row 22 has no name, so decoding throws before `apply` changes anything. The readable row 21 is
  // not added either, and `pageNum` stays 1, so the next load-more would ask for page 2 again.
  it('an unreadable later page leaves the rows as they were', async () => {
    serveRows((p) =>
      p.get('pageNum') === '1'
        ? pageReply(1, 41)
        : { code: 200, message: '', data: { ...pageReply(2, 41).data, list: [{ id: 21, name: 'x' }, { id: 22 }] } },
    );
    const loader = new ListLoader(rowSettings());
    const indicators = watchIndicators(loader);
    loader.start();
    await settled(loader);
    loader.loadMore();
    // The footer ends just before the status is set, but both happen in one synchronous run of
    // `settle`, so the status is final once this wait succeeds.
    await vi.waitFor(() => expect(indicators).toEqual(['load:failed']));
    expect([loader.status, loader.items.length, loader.page?.pageNum]).toEqual(['dateError', 20, 1]);
  });
});

describe('after a first success, failures keep the rows', () => {
  it.each([
    ['a failed refresh', 'refresh'],
    ['a failed load-more', 'load'],
  ])('%s ends its indicator as failed and shows no error view', async (_, action) => {
    // The handler reads this flag when a request arrives, so the first load succeeds and the one
    // after the switch fails.
    let fail = false;
    serveRows((p) => (fail ? new HttpResponse('', { status: 503 }) : pageReply(Number(p.get('pageNum')), 41)));
    const loader = new ListLoader(rowSettings());
    const indicators = watchIndicators(loader);
    loader.start();
    await settled(loader);
    fail = true;
    if (action === 'refresh') loader.refresh();
    else loader.loadMore();
    await vi.waitFor(() => expect(indicators).toEqual([`${action}:failed`]));
    // The status does become `networkError`; what survives is `loadedOnce` and the 20 rows.
    expect(snapshot(loader)).toEqual({
      status: 'networkError',
      loadedOnce: true,
      errorText: '服务器开小差了~',
      ids: rows(1, 20).map((r) => r.id),
    });
  });
});

describe('the empty list', () => {
  // `settle` ends the pull before it sets the new status. The order matters: going from empty to
  // success swaps the controller and forgets the active pull, so in the reverse order the old
  // header would never be told to finish.
  it('can be pulled; rows that arrive give the list a fresh header and footer', async () => {
    let total = 0;
    serveRows(() => pageReply(1, total));
    const loader = new ListLoader(rowSettings());
    loader.start();
    await settled(loader);
    // Taken after the first load has settled, because going from loading to empty already replaced
    // the initial controller.
    const emptyController = loader.refreshController;
    const indicators = watchIndicators(loader);
    total = 5;
    loader.refresh();
    await vi.waitFor(() => expect(loader.status).toBe('success'));
    expect([indicators, loader.items.length, loader.refreshController !== emptyController]).toEqual([
      ['refresh:ok'],
      5,
      true,
    ]);
  });

  it('a pull that finds nothing again keeps the empty view and ends as refreshed', async () => {
    serveRows(() => pageReply(1, 0));
    const loader = new ListLoader(rowSettings());
    loader.start();
    await settled(loader);
    const indicators = watchIndicators(loader);
    loader.refresh();
    // The status is `empty` before, during and after this pull, so only the header's ending shows
    // that the reply has landed.
    await vi.waitFor(() => expect(indicators).toEqual(['refresh:ok']));
    expect(loader.status).toBe('empty');
  });
});

describe('overlapping requests', () => {
  // Returns with page 1 loaded, 20 of 100 rows, and later replies still held. `sent` lists
  // requests in order of arrival, so `sent[0]` is this first load and a case's own requests start
  // at index 1.
  async function loadedTwoPages() {
    const sent = serveRows(pagedRows(100), { hold: true });
    const loader = new ListLoader(rowSettings());
    const indicators = watchIndicators(loader);
    loader.start();
    // The request must have arrived before it can be released; with `?.` a release that comes too
    // early would silently do nothing.
    await vi.waitFor(() => expect(sent.length).toBe(1));
    sent[0]?.release();
    await settled(loader);
    return { sent, loader, indicators };
  }

  // `sent[1]` is page 2 from generation 1 and `sent[2]` is the refresh, which starts generation 2.
  // When the refresh lands, the footer keeps waiting because its load is still pending. The late
  // page 2 then fails the generation check: it ends the footer but adds no rows, so the list stays
  // at ids 1 to 20.
  it('a refresh during a load-more: the late page is dropped, its footer still ends', async () => {
    const { sent, loader, indicators } = await loadedTwoPages();
    loader.loadMore();
    loader.refresh();
    await vi.waitFor(() => expect(sent.length).toBe(3));
    sent[2]?.release();
    await vi.waitFor(() => expect(indicators).toEqual(['refresh:ok']));
    sent[1]?.release();
    await vi.waitFor(() => expect(indicators).toEqual(['refresh:ok', 'load:ok']));
    expect([loader.items.map((r) => r.id), loader.page?.pageNum]).toEqual([rows(1, 20).map((r) => r.id), 1]);
  });

  // Without the pending check both calls would read `pageNum` 1 and request page 2 twice, which
  // would repeat 20 rows.
  it('two load-mores: one request, the page number moves by one', async () => {
    const { sent, loader, indicators } = await loadedTwoPages();
    loader.loadMore();
    loader.loadMore();
    await vi.waitFor(() => expect(sent.length).toBe(2));
    sent[1]?.release();
    await vi.waitFor(() => expect(loader.items.length).toBe(40));
    await new Promise((r) => setTimeout(r, 20));
    expect([sent.length, loader.page?.pageNum, indicators]).toEqual([2, 2, ['load:ok']]);
  });

  // The list stands at page 2 when the refresh starts, so a load-more sent at once would ask for
  // page 3. It is only noted as waiting, and starts when page 1 lands and the page number is back
  // at 1.
  it('a load-more asked for while page 1 is on its way asks for page 2 after it', async () => {
    const { sent, loader } = await loadedTwoPages();
    loader.loadMore();
    await vi.waitFor(() => expect(sent.length).toBe(2));
    sent[1]?.release();
    await vi.waitFor(() => expect(loader.items.length).toBe(40));
    loader.refresh();
    loader.loadMore();
    await vi.waitFor(() => expect(sent.length).toBe(3));
    sent[2]?.release();
    // The fourth request goes out only after page 1 has been applied, so the list is back to 20
    // rows here and the later wait for 40 cannot pass on the old count.
    await vi.waitFor(() => expect(sent.length).toBe(4));
    sent[3]?.release();
    await vi.waitFor(() => expect(loader.items.length).toBe(40));
    expect(sent.map((s) => s.params.get('pageNum'))).toEqual(['1', '2', '1', '2']);
    expect(new Set(loader.items.map((r) => r.id)).size).toBe(40);
  });

  // The pull's request is generation 2; the reload starts generation 3 and carries no pull. The
  // overtaken reply therefore still ends the header, and the reload's own reply must not end it a
  // second time.
  it('a pull overtaken by a reload: its reply is dropped, its header still ends', async () => {
    const { sent, loader, indicators } = await loadedTwoPages();
    loader.refresh();
    loader.handleRefreshNotice(true, false);
    await vi.waitFor(() => expect(sent.length).toBe(3));
    sent[1]?.release();
    await vi.waitFor(() => expect(indicators).toEqual(['refresh:ok']));
    expect(loader.items.length).toBe(20);
    // The reload brings the same number of rows and the same status, so a rise in the version is
    // what shows that its reply was handled.
    const version = loader.getVersion();
    sent[2]?.release();
    await vi.waitFor(() => expect(loader.getVersion()).toBeGreaterThan(version));
    expect(indicators).toEqual(['refresh:ok']);
  });
});

describe('refresh notices', () => {
  it('reload with showLoading drops back to the loading view, then loads page 1', async () => {
    const sent = serveRows(pagedRows(3));
    const loader = new ListLoader(rowSettings());
    loader.start();
    await settled(loader);
    loader.handleRefreshNotice(true, true);
    // Read synchronously, before any reply can arrive. The reset is needed because a plain page-1
    // request leaves a `success` status as it is.
    const during = { status: loader.status, loadedOnce: loader.loadedOnce };
    await settled(loader);
    expect([during, sent.length, loader.status]).toEqual([{ status: 'loading', loadedOnce: false }, 2, 'success']);
  });

  it('redraw only: a list the page emptied through onList shows the empty view without a request', async () => {
    const sent = serveRows(pagedRows(3));
    let held: Row[] = [];
    const loader = new ListLoader(rowSettings({ onList: (items) => (held = items) }));
    loader.start();
    await settled(loader);
    // `held` is the loader's own array, so this empties the loader's list without telling it; the
    // notice that follows makes it look again.
    held.splice(0);
    loader.handleRefreshNotice(false, false);
    expect([loader.status, sent.length]).toEqual(['empty', 1]);
  });

  it('redraw only: rows put back into an emptied list leave the empty view, still without a request', async () => {
    const sent = serveRows(pagedRows(3));
    let held: Row[] = [];
    const loader = new ListLoader(rowSettings({ onList: (items) => (held = items) }));
    loader.start();
    await settled(loader);
    const kept = held.splice(0);
    loader.handleRefreshNotice(false, false);
    // `splice` returned rows 1 to 3, and putting back all but the first leaves ids 2 and 3.
    held.push(...kept.slice(1));
    loader.handleRefreshNotice(false, false);
    expect([loader.status, loader.items.map((r) => r.id), sent.length]).toEqual(['success', [2, 3], 1]);
  });

  // The number passed is the page that was requested, so a refresh reports 1 even when the list
  // had reached page 2.
  it('onList hears which page answered: 1 for the first load and a refresh, then the next ones', async () => {
    serveRows(pagedRows(45));
    const pages: number[] = [];
    const loader = new ListLoader(rowSettings({ onList: (_, page) => pages.push(page) }));
    loader.start();
    await settled(loader);
    loader.loadMore();
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    loader.refresh();
    await vi.waitFor(() => expect(pages).toHaveLength(3));
    expect(pages).toEqual([1, 2, 1]);
  });

  // Page 1 holds 20 of 25 rows, so a second page is on offer. Emptying in place sets the page
  // record's total to 0; the load-more then ends its footer at once and sends nothing.
  it('redraw only: a list of two pages emptied in place asks for no second page', async () => {
    const sent = serveRows(pagedRows(25));
    let held: Row[] = [];
    const loader = new ListLoader(rowSettings({ onList: (items) => (held = items) }));
    loader.start();
    await settled(loader);
    expect(loader.hasMorePages).toBe(true);
    held.splice(0);
    loader.handleRefreshNotice(false, false);
    loader.loadMore();
    expect([loader.status, loader.hasMorePages, sent.length]).toEqual(['empty', false, 1]);
  });

  // The page record with its total of 25 was set aside when the list was emptied, and returns
  // together with the rows.
  it('redraw only: rows that come back into an emptied list bring back its further pages', async () => {
    serveRows(pagedRows(25));
    let held: Row[] = [];
    const loader = new ListLoader(rowSettings({ onList: (items) => (held = items) }));
    loader.start();
    await settled(loader);
    const kept = held.splice(0);
    loader.handleRefreshNotice(false, false);
    held.push(...kept);
    loader.handleRefreshNotice(false, false);
    expect([loader.status, loader.hasMorePages]).toEqual(['success', true]);
  });

  it('the retry button goes to loading and asks for page 1 again', async () => {
    let fail = true;
    const sent = serveRows(() => (fail ? new HttpResponse('', { status: 404 }) : pageReply(1, 2)));
    const loader = new ListLoader(rowSettings());
    loader.start();
    await settled(loader);
    const before = { status: loader.status, text: loader.errorText };
    fail = false;
    // Goes straight to `loadPage`, since `start` would do nothing a second time. The status turns
    // to loading before the request leaves, so it can be read on the next line.
    loader.retry();
    const during = loader.status;
    await settled(loader);
    expect([before, during, loader.status, sent.length]).toEqual([
      { status: 'networkError', text: '链接无效或参数错误' },
      'loading',
      'success',
      2,
    ]);
  });
});
