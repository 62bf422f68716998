/*
 * Runs SearchResults against a mock server that answers by page and sort, so that paging, failures
 * and late replies can be played out in a fixed order. Requests are named "page/sort", as in
 * "2/0"; a test can make a name fail, or hold its reply until released. The returned log shows
 * what was asked, and product names such as 排序3第2页1 tell which sort and page each row came from.
 */
import { HttpResponse, http } from 'msw';
import { installMswServer, server } from '../../test/msw';
import { ProductPageResult } from '../catalogueResults';
import { SearchResults } from './searchResults';

installMswServer();

const URL = 'https://api.yuelin.example/portal/search/product';

/**
 * Ids come from the page number, so page 2 gives 201 and 202. Two products stand for a page
 * whatever pageSize says.
 */
const page = (pageNum: number, totalPage: number, sort: string) => ({
  code: 200,
  message: '',
  data: {
    pageNum,
    pageSize: 20,
    totalPage,
    total: totalPage * 20,
    list: [1, 2].map((i) => ({ id: pageNum * 100 + i, name: `排序${sort}第${pageNum}页${i}` })),
  },
});

interface Asked {
  query: Record<string, string>;
  release: () => void;
}

/** Three pages per sort; `fail` and `hold` pick requests by "page/sort". */
function serve({ fail = [] as string[], hold = [] as string[] } = {}) {
  const asked: Asked[] = [];
  server.use(
    http.get(URL, async ({ request }) => {
      // The constant above hides the global URL class in this module, hence the globalThis.
      const query = Object.fromEntries(new globalThis.URL(request.url).searchParams);
      const name = `${query.pageNum}/${query.sort}`;
      // The promise runs its callback at once, so the real resolver has replaced this empty
      // function before the request is logged.
      let release = () => {};
      const released = new Promise<void>((r) => {
        release = r;
      });
      // Logged before any waiting, so a test can see a held request and release it.
      asked.push({ query, release });
      if (hold.includes(name)) await released;
      if (fail.includes(name)) return new HttpResponse(null, { status: 503 });
      // Sort 9 gets a successful reply whose list is a string, which makes decoding throw.
      if (name === '1/9') return HttpResponse.json({ code: 200, message: '', data: { list: 'x' } });
      return HttpResponse.json(page(Number(query.pageNum), 3, query.sort ?? ''));
    }),
  );
  return asked;
}

const first = () => new SearchResults(ProductPageResult.fromJson(page(1, 3, '')), '奶');
const names = (r: SearchResults) => r.products.map((p) => p.name);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

it('loads pages 2 and 3 of the keyword shown, then offers no more', async () => {
  const asked = serve();
  const results = first();
  expect(await results.loadMore()).toBe(true);
  expect(await results.loadMore()).toBe(true);
  expect(results.hasMore).toBe(false);
  expect(asked.map((a) => a.query)).toEqual([
    { keyword: '奶', pageNum: '2', pageSize: '20', sort: '0' },
    { keyword: '奶', pageNum: '3', pageSize: '20', sort: '0' },
  ]);
  expect(names(results)).toHaveLength(6);
});

it('a failed last page is asked for again on the next scroll', async () => {
  const asked = serve({ fail: ['3/0'] });
  const results = first();
  await results.loadMore();
  expect(await results.loadMore()).toBe(false);
  expect(results.hasMore).toBe(true);
  // The newer handler takes precedence and fails nothing. The retry goes to its own log, so the
  // first log still ends at page 3.
  serve();
  expect(await results.loadMore()).toBe(true);
  expect(asked.map((a) => a.query.pageNum)).toEqual(['2', '3']);
  expect(results.hasMore).toBe(false);
  expect(names(results).at(-1)).toBe('排序0第3页2');
});

it('a page of the old sort that lands after a sort change is dropped', async () => {
  const asked = serve({ hold: ['2/0'] });
  const results = first();
  const more = results.loadMore();
  // The page must be on its way before the sort changes, or there would be no late reply to drop.
  await vi.waitFor(() => expect(asked).toHaveLength(1));
  expect(await results.changeSort(3)).toBe(true);
  asked[0]?.release();
  await more;
  expect(names(results)).toEqual(['排序3第1页1', '排序3第1页2']);
  expect([results.sort, results.lastResult.data.pageNum]).toEqual([3, 1]);
  // Paging continues from the new sort's page 1: had the late page been taken, this would ask for
  // page 3.
  await results.loadMore();
  expect(asked.at(-1)?.query).toMatchObject({ pageNum: '2', sort: '3' });
  expect(names(results)).toEqual(['排序3第1页1', '排序3第1页2', '排序3第2页1', '排序3第2页2']);
});

it.each([
  ['fails', 4, ['1/4'] as string[]],
  ['cannot be read', 9, [] as string[]],
])('a sort request that %s keeps the tab, the list and the paging', async (_, sort, fail) => {
  serve({ fail });
  const results = first();
  await results.loadMore();
  // The cast lets 9, which is not a valid sort, through the type check.
  expect(await results.changeSort(sort as 4)).toBe(false);
  // One extra page was loaded first, so sort 0, four products and page 2 must all survive the
  // failure.
  expect([results.sort, names(results).length, results.lastResult.data.pageNum]).toEqual([0, 4, 2]);
});
