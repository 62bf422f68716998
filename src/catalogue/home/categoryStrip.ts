/** The strip's two rows: even positions above, odd ones below. */
export function categoryStripRows<T>(
  items: readonly T[],
): [{ item: T; index: number }[], { item: T; index: number }[]] {
  const top: { item: T; index: number }[] = [];
  const bottom: { item: T; index: number }[] = [];
  for (const [index, item] of items.entries()) (index % 2 === 0 ? top : bottom).push({ item, index });
  return [top, bottom];
}

/** Side paddings in width units: the first and last item of each row keep a wider margin to the box. */
export function categoryItemPadding(index: number, count: number): { left: number; right: number } {
  return {
    left: index <= 1 ? 40 : 20,
    right: index >= count - 2 ? 40 : 20,
  };
}
