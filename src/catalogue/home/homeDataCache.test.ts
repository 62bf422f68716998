/*
 * Checks that saved home data reads back equal, and that a missing, broken or incomplete text
 * reads as undefined instead of throwing.
 */
import { kvStore, putString } from '../../core/storage/kvStore';
import { HomeData } from '../../models/homeData';
import { HOME_DATA_KEY, readHomeDataCache, saveHomeDataCache } from './homeDataCache';
import { homeJson } from './homeTestData';

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
});

describe('the kept home data', () => {
  it('reads back what was saved', () => {
    const data = HomeData.fromJson(homeJson('缓存'));
    // Nothing is awaited between saving and reading, so the store must show a write at once,
    // before putString's promise settles.
    saveHomeDataCache(data);
    expect(readHomeDataCache()).toEqual(data);
  });

  it.each([
    ['nothing kept', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"homeAdvertises":'],
    ['a JSON list', '[]'],
    ['a record without its blocks', JSON.stringify({ ...homeJson('缓存'), secKill: null })],
  ])('%s counts as none', (_, text) => {
    if (text !== undefined) void putString(HOME_DATA_KEY, text);
    expect(readHomeDataCache()).toBeUndefined();
  });
});
