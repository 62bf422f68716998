import { Toast } from 'antd-mobile';
import { overlayContainer } from './overlayHost';

let handler: ReturnType<typeof Toast.show> | undefined;

/** The global loading overlay: a spinner without text that blocks taps until closed. */
export function showLoading(): void {
  handler?.close();
  handler = Toast.show({ icon: 'loading', duration: 0, maskClickable: false, getContainer: overlayContainer });
}

export function hideLoading(): void {
  if (!handler) return;
  handler.close();
  handler = undefined;
}

export function isLoadingVisible(): boolean {
  return handler !== undefined;
}
