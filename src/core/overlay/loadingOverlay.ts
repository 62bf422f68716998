import { DOUBLE_TAP_MS } from '../doubleTap';
import { showToastLayer, type ToastHandle } from './toastLayer';

/**
 * Once shown, the overlay takes taps for at least this long: a reply quicker than a finger's double
 * tap would otherwise let the second tap of it through to the page beneath.
 */
export const LOADING_MIN_BLOCK_MS = DOUBLE_TAP_MS;

/** The blocking layer now shown: the spinner, or the bare layer that ends the minimum. */
let layer: ToastHandle | undefined;
let spinning = false;
let shownAt = 0;

/** The global loading overlay: a spinner without text over the whole app that blocks taps until closed. */
export function showLoading(): void {
  // Asked again while it shows, it stays: it has blocked taps since the first ask.
  if (spinning && layer?.isOpen) return;
  spinning = true;
  shownAt = Date.now();
  layer = showToastLayer({ loading: true, durationMs: 0, blocksTaps: true });
}

export function hideLoading(): void {
  if (!spinning) return;
  spinning = false;
  const left = shownAt + LOADING_MIN_BLOCK_MS - Date.now();
  if (left > 0) {
    // The spinner goes at once; a bare layer in its place takes taps for the rest of the minimum.
    layer = showToastLayer({ durationMs: left, blocksTaps: true, bare: true });
  } else {
    layer?.close();
    layer = undefined;
  }
}

export function isLoadingVisible(): boolean {
  return spinning && layer?.isOpen === true;
}
