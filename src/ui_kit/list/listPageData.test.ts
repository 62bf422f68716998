/*
 * Checks hasMorePages at its boundary: 2 x 20 = 40 rows loaded end a list of 40 but not one of 41.
 */
import { hasMorePages } from './listPageData';

describe('more pages exist while pageNum x pageSize < total', () => {
  it.each([
    [2, 20, 40, false],
    [2, 20, 41, true],
    [1, 20, 20, false],
    [1, 20, 0, false],
    [0, 20, 41, false],
    [3, 0, 41, false],
  ])('pageNum %i, pageSize %i, total %i -> %s', (pageNum, pageSize, total, more) => {
    expect(hasMorePages({ pageNum, pageSize, total })).toBe(more);
  });

  it('no page record: no more pages', () => {
    expect(hasMorePages(undefined)).toBe(false);
  });
});
