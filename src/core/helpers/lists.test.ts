import { elementAtOrNull, firstOrNull, isListNotEmpty, isNullOrEmptyList, listLength } from './lists';

describe('list helpers on lists that may be missing', () => {
  it.each<[string, readonly number[] | null | undefined, boolean, number, number | undefined]>([
    ['missing', undefined, true, 0, undefined],
    ['null', null, true, 0, undefined],
    ['empty', [], true, 0, undefined],
    ['three elements', [4, 5, 6], false, 3, 4],
  ])('%s', (_, list, empty, length, first) => {
    expect([isNullOrEmptyList(list), isListNotEmpty(list), listLength(list), firstOrNull(list)]).toEqual([
      empty,
      !empty,
      length,
      first,
    ]);
  });

  it.each([
    [0, 4],
    [2, 6],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('elementAtOrNull([4,5,6], %s) -> %s', (index, element) => {
    expect(elementAtOrNull([4, 5, 6], index)).toBe(element);
  });
});
