/*
 * Pins the exact text a parameter map turns into and how that text joins an address. Rows are
 * compared as whole strings, so pair order and the case of the escapes count too.
 */
import { appendQuery, encodeParams, type ParamMap } from './encoding';

describe('encodeParams', () => {
  // Plain list elements repeat their key, while a container adds its position: in [[1, 2]] the
  // inner list becomes m[0], and its numbers then repeat that key.
  it.each<[string, ParamMap, string]>([
    ['pairs in map order', { b: 2, a: 'x' }, 'b=2&a=x'],
    ['a list repeats its key', { ids: [3, 5] }, 'ids=3&ids=5'],
    ['an absent value is the bare key', { a: null, b: undefined, c: 1 }, 'a&b&c=1'],
    ['a nested map', { key: { sub: 'v', n: 2 } }, 'key%5Bsub%5D=v&key%5Bn%5D=2'],
    [
      'maps inside a list are indexed',
      { items: [{ id: 1 }, { id: 2 }] },
      'items%5B0%5D%5Bid%5D=1&items%5B1%5D%5Bid%5D=2',
    ],
    ['a list inside a list is indexed', { m: [[1, 2]] }, 'm%5B0%5D=1&m%5B0%5D=2'],
    ['space is +, Chinese and reserved characters are escaped', { q: '牛奶 a&b=c' }, 'q=%E7%89%9B%E5%A5%B6+a%26b%3Dc'],
    ['only unreserved characters stay', { s: "-._~!*'()" }, 's=-._~%21%2A%27%28%29'],
    ['keys are escaped too', { 'a b': 1 }, 'a+b=1'],
    ['booleans and zero', { t: true, f: false, z: 0 }, 't=true&f=false&z=0'],
    ['an empty text keeps its equals sign', { e: '' }, 'e='],
    ['an empty list writes nothing', { ids: [], a: 1 }, 'a=1'],
    ['an empty map', {}, ''],
  ])('%s', (_, map, text) => {
    expect(encodeParams(map)).toBe(text);
  });
});

describe('appendQuery', () => {
  // The empty query shows that no dangling "?" is added.
  it.each([
    ['/x', 'a=1', '/x?a=1'],
    ['/x?b=2', 'a=1', '/x?b=2&a=1'],
    ['/x', '', '/x'],
  ])('%s + %s', (url, query, result) => {
    expect(appendQuery(url, query)).toBe(result);
  });
});
