import { clearPendingWechatPay, WechatPayInfo } from '../../checkout/services';
import { decodeJson, StringResult } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';
import { alipayPlugin } from '../../platform/alipay';
import { type WeChatResponse, weChatPlugin } from '../../platform/wechat';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { moneyText, type RechargeOption } from './rechargeOption';

export const RECHARGE_SUCCESS = '充值成功';

const ALIPAY = 1;
const WECHAT = 2;

/** Alipay answers with its result map; only "9000" is a paid recharge. Nothing else shows anything. */
async function payByAlipay(text: string): Promise<void> {
  let orderInfo: string;
  try {
    orderInfo = StringResult.fromJson(decodeJson(text)).data;
  } catch {
    return;
  }
  try {
    const result = await alipayPlugin.pay({ orderInfo, environment: 'online' });
    if (result.resultStatus === '9000') showToast(RECHARGE_SUCCESS);
  } catch {
    // No Alipay on this phone, or it failed: nothing to say.
  }
}

/** Hands the pay data to WeChat; the outcome arrives on the response stream. */
function payByWechat(text: string): void {
  let info: WechatPayInfo;
  try {
    info = WechatPayInfo.fromJson((decodeJson(text) as { data?: unknown } | null)?.data);
  } catch {
    return;
  }
  // This is another WeChat payment: an earlier order's pending outcome must not run on its answer.
  clearPendingWechatPay();
  weChatPlugin.pay(WechatPayInfo.toPayRequest(info)).catch(() => {});
}

/** Goes by the pay type the request was made with. */
export async function onRechargeReply(text: string, payType: number): Promise<void> {
  if (payType === ALIPAY) await payByAlipay(text);
  else if (payType === WECHAT) payByWechat(text);
}

/**
 * "立即充值": the pay data of the chosen offer, under the overlay, then the chosen SDK. With no offer
 * at the index (none loaded, or a reload returned fewer) nothing is asked.
 */
export async function recharge(options: readonly RechargeOption[], selectedIndex: number, payType: number) {
  const option = options[selectedIndex];
  if (!option) return;
  let text: string;
  try {
    text = await apiGet('/userFund/recharge', {
      query: { money: moneyText(option.rechargeMoney), payType },
      showLoading: true,
    });
  } catch (e) {
    showRequestError(e);
    return;
  }
  await onRechargeReply(text, payType);
}

/** The recharge page's own listener: a paid WeChat answer is its recharge. */
export function onWechatResponse(response: WeChatResponse): void {
  if (response.kind === 'pay' && response.errCode === 0) showToast(RECHARGE_SUCCESS);
}

/** The page starts on Alipay only when that is the stored default; anything else starts on WeChat Pay. */
export function initialPayType(stored: number): number {
  return stored === ALIPAY ? ALIPAY : WECHAT;
}
