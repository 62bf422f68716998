/** The three dots' phase delays, in cycles. */
export const DOT_DELAYS = [0, 0.2, 0.4] as const;

/** A dot's place in its slot for animation progress t (0 to 1): 0 is the centre, 1 the bottom. */
export function dotValue(t: number, delay: number): number {
  return (Math.sin((t - delay) * 2 * Math.PI) + 1) / 2;
}

/** CSS top of a dot of `size` px in a slot, for a value from dotValue. */
export function dotTop(value: number, size: number): string {
  return `calc((100% - ${size}px) * ${(1 + value) / 2})`;
}
