import type { WeChatResponse } from '../../platform/wechat';

/**
 * The order payment's pending WeChat Pay outcome, set right before it asks for the pay data.
 * Cleared once one has run, so that a later payment (a recharge) cannot replay an old order's outcome.
 */
export const weChatPayCallbacks: { onSuccess?: () => void; onCancel?: () => void } = {};

/** The app-wide listener of the WeChat SDK: only pay responses matter here. */
export function onWeChatResponse(response: WeChatResponse): void {
  if (response.kind !== 'pay') return;
  const { onSuccess, onCancel } = weChatPayCallbacks;
  weChatPayCallbacks.onSuccess = undefined;
  weChatPayCallbacks.onCancel = undefined;
  if (response.errCode === 0) onSuccess?.();
  else onCancel?.();
}
