/** The page view offers this many pages, so the shopper can swing a long way either side of the start. */
export const CAROUSEL_PAGE_COUNT = 2147483647;

/** The largest multiple of n not above 1073741823: it shows the first item. */
export function carouselStartPage(n: number): number {
  const middle = 1073741823.5;
  return Math.trunc(middle - (middle % n));
}

export function carouselItemIndex(page: number, n: number): number {
  return ((page % n) + n) % n;
}

/**
 * Where a released drag settles: the neighbour page once the drag passes a quarter of the width or
 * is flung, otherwise back where it started.
 */
export function settlePage(page: number, dx: number, width: number, vx: number): number {
  const far = Math.abs(dx) > width * 0.25;
  const flung = Math.abs(vx) > 0.4 && Math.sign(vx) === Math.sign(dx);
  if (dx === 0 || !(far || flung)) return page;
  const next = page - Math.sign(dx);
  return Math.min(CAROUSEL_PAGE_COUNT - 1, Math.max(0, next));
}
