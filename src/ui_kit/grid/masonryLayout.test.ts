/*
 * Runs the pure layout function over a table of cell heights, with two columns and a gap of 10,
 * comparing `[column, top]` pairs and total height.
 */
import { masonryLayout } from './masonryLayout';

describe('the masonry layout', () => {
  it.each([
    ['no cells', [], [], 0],
    [
      'equal cells alternate, leftmost first',
      [100, 100, 100],
      [
        [0, 0],
        [1, 0],
        [0, 110],
      ],
      210,
    ],
    // 300 | 100 -> the third goes right under the short one, and so does the fourth.
    [
      'each next cell into the shorter column',
      [300, 100, 50, 80],
      [
        [0, 0],
        [1, 0],
        [1, 110],
        [1, 170],
      ],
      300,
    ],
  ])('%s', (_, heights, placed, height) => {
    const layout = masonryLayout(heights, 2, 10);
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual(placed);
    // No trailing gap counts: three cells of 100 give 220 - 10 = 210.
    expect(layout.height).toBe(height);
  });
});
