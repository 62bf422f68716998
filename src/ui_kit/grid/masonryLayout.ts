export interface MasonryPlacement {
  column: number;
  /** Offset from the grid's top edge, px. */
  top: number;
}

/**
 * Places the cells in order, each into the column that is shortest so far (the leftmost of equals).
 * Returns each cell's column and top, and the height of the tallest column.
 */
export function masonryLayout(
  heights: readonly number[],
  columns: number,
  mainAxisSpacing: number,
): { placements: MasonryPlacement[]; height: number } {
  const extents = new Array<number>(Math.max(1, columns)).fill(0);
  const placements = heights.map((cellHeight) => {
    let column = 0;
    for (let c = 1; c < extents.length; c++) if ((extents[c] ?? 0) < (extents[column] ?? 0)) column = c;
    const top = extents[column] ?? 0;
    extents[column] = top + cellHeight + mainAxisSpacing;
    return { column, top };
  });
  const tallest = Math.max(...extents);
  return { placements, height: heights.length === 0 ? 0 : tallest - mainAxisSpacing };
}
