import { showToastLayer, type ToastHandle } from './toastLayer';

let handler: ToastHandle | undefined;

/** The global loading overlay: a spinner without text that blocks taps until closed. */
export function showLoading(): void {
  handler?.close();
  handler = showToastLayer({ loading: true, durationMs: 0, blocksTaps: true });
}

export function hideLoading(): void {
  if (!handler) return;
  handler.close();
  handler = undefined;
}

export function isLoadingVisible(): boolean {
  return handler?.isOpen === true;
}
