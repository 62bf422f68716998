/*
 * Checks how removeEntry finds what to cut: by object identity first, then by a non-empty key,
 * otherwise not at all. The list is edited in place, so each case looks at the array it passed in.
 */
import { removeEntry } from './listEdit';

interface Row {
  id: string;
  name: string;
}

const row = (id: string, name: string): Row => ({ id, name });
const key = (r: Row) => r.id;

describe('removeEntry', () => {
  it('takes out the record itself, wherever it now stands', () => {
    const [a, b, c] = [row('1', 'a'), row('2', 'b'), row('3', 'c')];
    const items = [a, b, c];
    removeEntry(items, a, key);
    // b's row was built at index 1; it now stands at 0.
    removeEntry(items, b, key);
    expect(items).toEqual([c]);
  });

  it('after a reload replaced the records, takes out the record with its key', () => {
    // Same content as a reloaded record but another object, so indexOf gives -1 and the key "2"
    // finds index 2.
    const held = row('2', 'b');
    const reloaded = [row('9', 'new'), row('1', 'a'), row('2', 'b'), row('3', 'c')];
    expect(removeEntry(reloaded, held, key)).toBe(true);
    expect(reloaded.map((r) => r.id)).toEqual(['9', '1', '3']);
  });

  it.each([
    ['a record no longer held', row('7', 'gone'), ['1', '2']],
    ['a record without key that is not held', row('', 'x'), ['1', '2']],
  ])('leaves the list alone for %s', (_name, gone, ids) => {
    const items = [row('1', 'a'), row('2', 'b')];
    expect(removeEntry(items, gone, key)).toBe(false);
    expect(items.map((r) => r.id)).toEqual(ids);
  });
});
