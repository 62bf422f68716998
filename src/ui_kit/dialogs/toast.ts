import { ApiError } from '../../core/api/apiError';
import { debugLog } from '../../core/debugLog';
import { showToastLayer, type ToastPosition } from '../../core/overlay/toastLayer';

export const TOAST_MS = 2000;
export const PARSE_ERROR_TEXT = '数据解析异常';

/** A short message over the page for 2 s; the text is shown as plain text. */
export function showToast(text: string, options: { position?: ToastPosition } = {}): void {
  showToastLayer({ text, durationMs: TOAST_MS, position: options.position ?? 'center' });
}

/** The standard failure branch of a request: its message as a toast, nothing when it has none. */
export function showRequestError(error: unknown): void {
  if (!(error instanceof ApiError)) {
    // Only the request road's errors carry shopper-facing text; anything else is a fault of ours.
    debugLog(`showRequestError: not a request error: ${String(error)}`);
    return;
  }
  const message = String(error.message ?? '');
  if (message !== '') showToast(message);
}

/** When a page cannot read a reply it decoded itself. */
export function showParseErrorToast(): void {
  showToast(PARSE_ERROR_TEXT);
}
