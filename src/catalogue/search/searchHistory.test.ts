/*
 * Checks the search history from adding a keyword to reading it back after a restart. The list
 * rules are tested as plain array calls, the stored form through the key-value store, which keeps
 * its data in localStorage.
 */
import { getString, kvStore, putString } from '../../core/storage/kvStore';
import {
  addKeyword,
  historyEntryText,
  readSearchHistory,
  SEARCH_HISTORY_KEY,
  saveSearchHistory,
} from './searchHistory';

// Both the browser storage and the store's own state are emptied before reopening, so no entry
// leaks between cases.
beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
});

const twenty = Array.from({ length: 20 }, (_, i) => `词${i + 1}`);

describe('adding a keyword', () => {
  it.each([
    ['to an empty history', [], '牛奶', ['牛奶']],
    ['a comma becomes the stand-in: one entry', ['鸡蛋'], '牛奶,面包', ['牛奶<mi_vo_replace_value>面包', '鸡蛋']],
    ['an existing entry moves to the front, once', ['鸡蛋', '牛奶', '苹果'], '牛奶', ['牛奶', '鸡蛋', '苹果']],
    ['twenty and one more: the oldest goes', twenty, '新词', ['新词', ...twenty.slice(0, 19)]],
    ['twenty and one of them: nothing goes', twenty, '词20', ['词20', ...twenty.slice(0, 19)]],
    ['an empty text: nothing', ['鸡蛋'], '', ['鸡蛋']],
  ])('%s', (_, history, text, expected) => {
    expect(addKeyword(history, text)).toEqual(expected);
  });

  it('a comma entry shows and searches with its comma', () => {
    // The default satisfies the type of an indexed read; an empty result would still fail the
    // expectation.
    const [entry = ''] = addKeyword([], 'C++,牛奶');
    expect(historyEntryText(entry)).toBe('C++,牛奶');
  });
});

describe('the stored history', () => {
  it.each([
    ['absent', undefined, []],
    ['empty: no entry, not one empty chip', '', []],
    ['newest first', '牛奶,鸡蛋', ['牛奶', '鸡蛋']],
  ])('%s', (_, stored, expected) => {
    // The write is not awaited: the read on the next line must already see it.
    if (stored !== undefined) void putString(SEARCH_HISTORY_KEY, stored);
    expect(readSearchHistory()).toEqual(expected);
  });

  it('is kept across a restart, joined by ","', async () => {
    saveSearchHistory(addKeyword(['鸡蛋'], '牛奶,面包'));
    expect(getString(SEARCH_HISTORY_KEY)).toBe('牛奶<mi_vo_replace_value>面包,鸡蛋');
    // Saving returns no promise, so the test waits for the value to reach localStorage; resetting
    // earlier could lose it.
    await vi.waitFor(() => expect(localStorage.getItem(`CapacitorStorage.${SEARCH_HISTORY_KEY}`)).not.toBeNull());
    kvStore.resetForTest();
    await kvStore.open();
    expect(readSearchHistory().map(historyEntryText)).toEqual(['牛奶,面包', '鸡蛋']);
  });
});
