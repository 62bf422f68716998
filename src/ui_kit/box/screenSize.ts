import type { Length } from './cssValues';

/** n times the screen (app frame) width; 1 is the full width. */
export function screenWidthTimes(n: number): Length {
  return `calc(var(--dw) * ${1080 * n})`;
}
