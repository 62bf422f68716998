import { debugLog } from '../../core/debugLog';

export type CommonLoadingRefreshHandler = (reload: boolean, showLoading: boolean) => void;

/** App-wide: the list registered under a page's key, so that any page can ask it to reload or redraw. */
export const CommonLoadingRefreshRegistry = new Map<number, CommonLoadingRefreshHandler>();

// Fixed keys of developers' pages stay small; a page's own key is far above them.
let lastPageKey = 1 << 20;

/** A key of its own for one page's list, as a page's identity would be. */
export function createRefreshKey(): number {
  lastPageKey += 1;
  return lastPageKey;
}

/** A later registration under the same key replaces the earlier one. */
export function registerCommonLoadingRefresh(key: number | undefined, handler: CommonLoadingRefreshHandler): void {
  if (key === undefined) return;
  CommonLoadingRefreshRegistry.set(key, handler);
}

/**
 * With a handler, removes the key only while that handler is still the one registered: a list that
 * closes after a newer list took its key must not cut the newer one off.
 */
export function unregisterCommonLoadingRefresh(key: number | undefined, handler?: CommonLoadingRefreshHandler): void {
  if (key === undefined) return;
  if (handler && CommonLoadingRefreshRegistry.get(key) !== handler) return;
  CommonLoadingRefreshRegistry.delete(key);
}

/** reload: fetch page 1 (from the loading view when showLoading); otherwise redraw what the list holds. */
export function notifyCommonLoadingRefresh(
  key: number,
  { reload = true, showLoading = false }: { reload?: boolean; showLoading?: boolean } = {},
): void {
  const handler = CommonLoadingRefreshRegistry.get(key);
  if (!handler) {
    debugLog('通知刷新失败，请检查是否在CommonLoadingWidget中配置hashcode');
    return;
  }
  handler(reload, showLoading);
}
