/*
 * Drives the shared HotSearchStore through its real request and decoding, with msw answering and
 * the rotation interval under fake time. The cases cover which word the placeholder shows as ticks
 * pass, what remains after a failed load, and how listeners are called. Because the store is one
 * object for the whole module, its state and timers have to be reset around each test.
 */
import { HttpResponse, http } from 'msw';
import { installMswServer, server } from '../test/msw';
import { DEFAULT_SEARCH_WORD, HotSearchStore } from './hotSearchStore';

installMswServer();

const HOT = 'https://api.yuelin.example/portal/search/hotSearch';
/**
 * Ids come from the position in the list, starting at 0.
 */
const words = (...texts: string[]) => texts.map((searchContent, id) => ({ id, searchContent }));
const answer = (body: object) => server.use(http.get(HOT, () => HttpResponse.json(body)));

beforeEach(() => {
  HotSearchStore.resetForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only intervals are faked; the request and its reply still run on real timers, so awaiting
  // load() can finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// Going back to real timers drops the faked interval. resetForTest clears just the rotating flag,
// so this is what stops a rotation from ticking on.
afterEach(() => vi.useRealTimers());

/**
 * Returns one more entry than ticks, since the word before the first tick is included.
 */
function placeholdersOver(ticks: number): string[] {
  const seen = [HotSearchStore.searchPlaceholder()];
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(4000);
    seen.push(HotSearchStore.searchPlaceholder());
  }
  return seen;
}

describe('the placeholder', () => {
  it.each([
    ['three words rotate every 4 s', words('牛奶', '鸡蛋', '苹果'), ['牛奶', '鸡蛋', '苹果', '牛奶']],
    ['one word never changes', words('牛奶'), ['牛奶', '牛奶', '牛奶', '牛奶']],
  ])('%s', async (_, list, expected) => {
    answer({ code: 200, message: 'ok', data: list });
    await HotSearchStore.load();
    // With three words the index goes 0, 1, 2 and back to 0; with one word it stays at 0.
    expect(placeholdersOver(3)).toEqual(expected);
  });

  // The first case fails in the request and the other two in decoding. Each returns before the
  // words are stored, so no listener is told and no interval starts.
  it.each([
    ['the request fails', () => server.use(http.get(HOT, () => new HttpResponse(null, { status: 502 })))],
    ['a word has no id', () => answer({ code: 200, message: 'ok', data: [{ searchContent: '牛奶' }] })],
    ['the envelope has no message', () => answer({ code: 200, data: words('牛奶') })],
  ])('is the default word, without rotation, when %s', async (_, arrange) => {
    arrange();
    const listener = vi.fn();
    HotSearchStore.addHotSearchListener(listener);
    await HotSearchStore.load();
    expect(placeholdersOver(2)).toEqual([DEFAULT_SEARCH_WORD, DEFAULT_SEARCH_WORD, DEFAULT_SEARCH_WORD]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failed request is written to the debug log with its message', async () => {
    const log = vi.mocked(console.debug);
    server.use(http.get(HOT, () => new HttpResponse(null, { status: 502 })));
    await HotSearchStore.load();
    expect(log).toHaveBeenCalledWith('悦邻：获取搜索排名失败服务器开小差了~');
  });
});

describe('rotation listeners', () => {
  it('are called every tick, twice when added twice, once after one removal; an empty list still ticks', async () => {
    answer({ code: 200, message: 'ok', data: [] });
    await HotSearchStore.load();
    const listener = vi.fn();
    HotSearchStore.addHotSearchListener(listener);
    HotSearchStore.addHotSearchListener(listener);
    vi.advanceTimersByTime(4000);
    // Removal takes out one entry only, so the second registration stays: two calls on the first
    // tick plus one on the next make 3.
    HotSearchStore.removeHotSearchListener(listener);
    vi.advanceTimersByTime(4000);
    expect(listener).toHaveBeenCalledTimes(3);
    // With no words the index is compared with -1, so it falls back to 0 on each tick.
    expect(HotSearchStore.index).toBe(0);
  });

  it('hear once when the words arrive, and see the first word then', async () => {
    answer({ code: 200, message: 'ok', data: words('牛奶', '鸡蛋') });
    const seen: string[] = [];
    // Reads the placeholder inside the callback, which proves that the words are stored before the
    // listeners are told.
    HotSearchStore.addHotSearchListener(() => seen.push(HotSearchStore.searchPlaceholder()));
    await HotSearchStore.load();
    expect(seen).toEqual(['牛奶']);
    vi.advanceTimersByTime(4000);
    expect(seen).toEqual(['牛奶', '鸡蛋']);
  });

  it('a second load starts no second timer', async () => {
    answer({ code: 200, message: 'ok', data: words('a', 'b', 'c') });
    await HotSearchStore.load();
    await HotSearchStore.load();
    const listener = vi.fn();
    // Added after both loads, so their own notifications aren't counted; a second interval would
    // make this two calls per tick.
    HotSearchStore.addHotSearchListener(listener);
    vi.advanceTimersByTime(4000);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
