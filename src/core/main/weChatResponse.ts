import type { WeChatResponse } from '../../platform/wechat';

/** What one WeChat payment waits for: its success and, when the caller gave one, its cancel. */
export interface WeChatPayCallbacks {
  onSuccess?: () => void;
  onCancel?: () => void;
}

/**
 * The order payment's pending WeChat Pay outcome, set right before it asks for the pay data.
 * It belongs to one payment: cleared once one has run, replaced by the next payment and cleared
 * when a payment ends without reaching WeChat, so that a later payment (a recharge, which listens
 * to the same answers) cannot run an old order's outcome on pages that have closed.
 */
export const weChatPayCallbacks: WeChatPayCallbacks = {};

/** Makes this payment's pair the pending one, in place of any earlier one. */
export function setWeChatPayCallbacks(pair: WeChatPayCallbacks): void {
  weChatPayCallbacks.onSuccess = pair.onSuccess;
  weChatPayCallbacks.onCancel = pair.onCancel;
}

/**
 * Empties the pending pair; given a pair, only while that pair is still the pending one (a newer
 * payment may have taken its place). A WeChat payment of its own (the recharge) calls it without one.
 */
export function clearWeChatPayCallbacks(pair?: WeChatPayCallbacks): void {
  if (pair && (weChatPayCallbacks.onSuccess !== pair.onSuccess || weChatPayCallbacks.onCancel !== pair.onCancel)) {
    return;
  }
  weChatPayCallbacks.onSuccess = undefined;
  weChatPayCallbacks.onCancel = undefined;
}

/** The app-wide listener of the WeChat SDK: only pay responses matter here. */
export function onWeChatResponse(response: WeChatResponse): void {
  if (response.kind !== 'pay') return;
  const { onSuccess, onCancel } = weChatPayCallbacks;
  clearWeChatPayCallbacks();
  if (response.errCode === 0) onSuccess?.();
  else onCancel?.();
}
