/** Where the thumb starts, in design units: it travels the 40 the track leaves beside it over the first 100 px. */
export function scrollIndicatorThumbX(scrollOffset: number | undefined): number {
  if (scrollOffset === undefined) return 0;
  return (Math.min(100, Math.max(0, scrollOffset)) / 100) * 40;
}
