/*
 * Pins down the home page's pure layout rules with literal values: what a startColor text turns
 * into, and how categories are split into rows and padded.
 */
import { bannerColors, DEFAULT_REFRESH_RGB } from './bannerColors';
import { categoryItemPadding, categoryStripRows } from './categoryStrip';

describe('a banner colours the header, the top bar and the pulled area', () => {
  // Six digits leave the alpha byte at 00, so 40C4FF gives a transparent start, yet the pulled
  // area keeps its colour because only the low 24 bits count there.
  it.each([
    ['FF40C4FF', 0xff40c4ff, 0x40c4ff],
    ['ff40c4ff', 0xff40c4ff, 0x40c4ff],
    ['40C4FF', 0x0040c4ff, 0x40c4ff],
    ['', 0, DEFAULT_REFRESH_RGB],
    ['#FF40C4FF', 0, DEFAULT_REFRESH_RGB],
  ])('%j', (text, start, refreshRgb) => {
    expect(bannerColors(text)).toEqual({ start, refreshRgb });
  });
});

describe('the category strip', () => {
  const paddings = (n: number) => Array.from({ length: n }, (_, i) => categoryItemPadding(i, n));

  it('puts five categories into rows 0 2 4 and 1 3, wider at both ends', () => {
    const [top, bottom] = categoryStripRows(['a', 'b', 'c', 'd', 'e']);
    expect(top.map((c) => c.index)).toEqual([0, 2, 4]);
    expect(bottom.map((c) => c.item)).toEqual(['b', 'd']);
    // With five items, index 3 already meets index >= 5 - 2, so the last of each row gets 40 on
    // the right.
    expect(paddings(5)).toEqual([
      { left: 40, right: 20 },
      { left: 40, right: 20 },
      { left: 20, right: 20 },
      { left: 20, right: 40 },
      { left: 20, right: 40 },
    ]);
  });

  it('puts one category alone into the first row, with the wide margin on both sides', () => {
    const [top, bottom] = categoryStripRows(['a']);
    expect(top).toEqual([{ item: 'a', index: 0 }]);
    expect(bottom).toEqual([]);
    // Index 0 passes both tests: 0 <= 1 and 0 >= 1 - 2.
    expect(paddings(1)).toEqual([{ left: 40, right: 40 }]);
  });
});
