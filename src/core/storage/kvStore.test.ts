/*
 * Takes the key-value store from closed to open on its browser path, where localStorage is the
 * device store. Raw texts under the CapacitorStorage. prefix play the part of an earlier run and
 * must be set before open(), which reads them just once. To prove that a value was really saved, a
 * test closes the store with resetForTest and opens it again.
 */
import { getBool, getInt, getString, kvStore, putBool, putInt, putString } from './kvStore';

beforeEach(() => {
  localStorage.clear();
  kvStore.resetForTest();
});

describe('before the store is open', () => {
  it('reads give the defaults and writes are dropped without a result', () => {
    expect([getString('a'), getBool('b'), getInt('default_pay_type', 2)]).toEqual(['', false, 2]);
    // A closed store returns undefined rather than a promise of false, so callers can tell a
    // dropped write from a refused one.
    expect([putString('a', 'x'), putBool('b', true), putInt('c', 1)]).toEqual([undefined, undefined, undefined]);
    expect(localStorage.length).toBe(0);
  });
});

describe('once open', () => {
  it('reads what an earlier run saved, synchronously', async () => {
    localStorage.setItem('CapacitorStorage.protocol_key', 'true');
    localStorage.setItem('CapacitorStorage.default_pay_type', '3');
    await kvStore.open();
    expect([getBool('protocol_key'), getInt('default_pay_type', 2)]).toEqual([true, 3]);
  });

  it("reads only the store's own keys of the browser's storage", async () => {
    localStorage.setItem('CapacitorStorage.search_history', '["牛奶"]');
    localStorage.setItem('search_history', 'someone else');
    localStorage.setItem('OtherStorage.protocol_key', 'true');
    await kvStore.open();
    expect([getString('search_history'), getBool('protocol_key')]).toEqual(['["牛奶"]', false]);
  });

  it('a fresh store answers the defaults', async () => {
    await kvStore.open();
    expect([getInt('default_pay_type', 2), getBool('protocol_key'), getString('user_token_key')]).toEqual([
      2,
      false,
      '',
    ]);
  });

  it('a read right after a write sees it, and the write reaches the device store', async () => {
    await kvStore.open();
    // Not awaited yet, so the reads below show that memory is updated before the promise settles.
    const done = putString('search_history', '["牛奶"]');
    putBool('protocol_key', true);
    putInt('code_time', -5);
    expect([getString('search_history'), getBool('protocol_key'), getInt('code_time', 0)]).toEqual([
      '["牛奶"]',
      true,
      -5,
    ]);
    expect(await done).toBe(true);
    // Drops the memory copy, so the second round of reads must parse the saved texts "true" and
    // "-5" again.
    kvStore.resetForTest();
    await kvStore.open();
    expect([getString('search_history'), getBool('protocol_key'), getInt('code_time', 0)]).toEqual([
      '["牛奶"]',
      true,
      -5,
    ]);
  });

  it('a write the browser refuses (storage full) answers false; the value still holds for this run', async () => {
    await kvStore.open();
    // writeWebValue catches this error and resolves with false, but write has already put the
    // value into memory by then.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await putString('search_history', '["牛奶"]')).toBe(false);
    setItem.mockRestore();
    expect([getString('search_history'), localStorage.getItem('CapacitorStorage.search_history')]).toEqual([
      '["牛奶"]',
      null,
    ]);
  });

  it('an integer key holding something else falls back to the default', async () => {
    // parseInt alone would make 12 of this; getInt first requires the whole text to be digits with
    // an optional minus.
    localStorage.setItem('CapacitorStorage.code_time', '12abc');
    await kvStore.open();
    expect(getInt('code_time', 7)).toBe(7);
  });
});
