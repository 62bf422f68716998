import { useSyncExternalStore } from 'react';
import { ChangeSignal } from '../../core/helpers/changeSignal';

/** Scroll offset (design units, height-scaled) at which the bar is fully opaque. */
export const ALPHA_SPAN = 700;
/** Up to this offset the bar stays clear. */
const CLEAR_UP_TO = 10;

/**
 * The bar's opacity (0..255) for a scroll offset, both in px, with `unitPx` the px of one design
 * unit; undefined when it stays as it is, so that scrolling past either end draws nothing again.
 */
export function nextBarAlpha(offsetPx: number, unitPx: number, current: number): number | undefined {
  const offset = offsetPx / unitPx;
  let next: number;
  if (offset <= CLEAR_UP_TO) next = 0;
  else if (offset >= ALPHA_SPAN) next = 255;
  else next = Math.trunc((offset / ALPHA_SPAN) * 255);
  return next === current ? undefined : next;
}

/** The page's bar opacity: only the bar listens, so scrolling does not draw the whole page again. */
export class BarAlpha {
  value = 0;
  private readonly signal = new ChangeSignal();

  readonly subscribe = this.signal.subscribe;

  onScroll(offsetPx: number, unitPx: number): void {
    const next = nextBarAlpha(offsetPx, unitPx, this.value);
    if (next === undefined) return;
    this.value = next;
    this.signal.notify();
  }
}

export function useBarAlpha(alpha: BarAlpha): number {
  return useSyncExternalStore(alpha.subscribe, () => alpha.value);
}
