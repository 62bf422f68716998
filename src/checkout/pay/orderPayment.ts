import { ApiError } from '../../core/api/apiError';
import { clearWeChatPayCallbacks, setWeChatPayCallbacks } from '../../core/main/weChatResponse';
import { alipayPlugin } from '../../platform/alipay';
import { weChatPlugin } from '../../platform/wechat';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showParseErrorToast, showToast } from '../../ui_kit/dialogs/toast';
import { enterNewPayPasswordTwice } from './newPayPasswordSheet';
import { fetchAlipayInfo, fetchWechatPayInfo, payWithBalance } from './orderPayApi';
import { showPayPasswordSheet } from './PayPasswordSheet';
import { showPayTypeSheet } from './PayTypeSheet';
import { hashPayPassword, havePayPassword, setPayPassword } from './payPassword';
import { createPayPasswordSheetKey, type PayPasswordSheetKey } from './payPasswordSheetState';
import { PayType } from './payTypes';
import { WechatPayInfo } from './wechatPayInfo';

export interface PayOrderArgs {
  /** The order's `id`. */
  orderId: number;
  /** 1 Alipay, 2 WeChat Pay, anything else the balance; absent: the shopper picks on the method sheet. */
  payType?: number;
  onFailure: (message: string) => void;
  onSuccess: () => void;
  /** Shown on the method sheet only. */
  amount: number;
  onCancel?: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const messageOf = (error: unknown): string => (error instanceof ApiError ? error.message : '');

/**
 * A request's failure goes to `onFailure`; pay data the app cannot read ends the flow with the
 * parse-error toast and no callback.
 */
function failed(error: unknown, onFailure: (message: string) => void): void {
  if (error instanceof ApiError) onFailure(error.message);
  else showParseErrorToast();
}

/**
 * Pays one created order. The outcome reaches the caller only through the callbacks; some endings
 * (Alipay not installed, a closed method sheet, unreadable pay data) run none. After "忘记密码？"
 * `onCancel` runs with the password page on top: a caller must not assume its page is the top one.
 * The promise settles once this run has handed the payment on (to a sheet, a dialog or the SDK) and
 * that step is over, whatever its outcome, so a caller can ignore taps meanwhile.
 */
export function payOrder(args: PayOrderArgs): Promise<void> {
  const { payType } = args;
  if (payType === undefined || payType === null) return showPayTypeSheet(onPayTypeChosen(args), args.amount);
  if (payType === PayType.alipay) return launchAlipay(args);
  if (payType === PayType.wechat) return launchWechatPay(args);
  return payByBalance(args, () => void payOrder(args));
}

/** The method sheet's choice: close that sheet, then pay with it; a second tap does nothing. */
function onPayTypeChosen(args: PayOrderArgs) {
  let chosen = false;
  return (payType: number, closeSheet: () => void) => {
    if (chosen) return;
    chosen = true;
    closeSheet();
    payOrder({ ...args, payType });
  };
}

async function launchAlipay({ orderId, onFailure, onSuccess, onCancel }: PayOrderArgs): Promise<void> {
  let installed: boolean;
  try {
    installed = (await alipayPlugin.isInstalled()).value;
  } catch {
    return;
  }
  if (!installed) {
    showToast('请先安装支付宝');
    return;
  }
  let orderText: string;
  try {
    orderText = await fetchAlipayInfo(orderId);
  } catch (error) {
    failed(error, onFailure);
    return;
  }
  let result: Record<string, unknown>;
  try {
    result = await alipayPlugin.pay({ orderInfo: orderText, environment: 'online' });
  } catch {
    return;
  }
  if (result.resultStatus === '9000') onSuccess();
  else onCancel?.();
}

async function launchWechatPay({ orderId, onFailure, onSuccess, onCancel }: PayOrderArgs): Promise<void> {
  // This payment's pair, in place of any earlier one; emptied again wherever the path ends short of WeChat.
  const pair = { onSuccess, onCancel };
  setWeChatPayCallbacks(pair);
  let info: WechatPayInfo;
  try {
    info = await fetchWechatPayInfo(orderId);
  } catch (error) {
    clearWeChatPayCallbacks(pair);
    failed(error, onFailure);
    return;
  }
  weChatPlugin.pay(WechatPayInfo.toPayRequest(info)).catch(() => clearWeChatPayCallbacks(pair));
}

async function payByBalance(args: PayOrderArgs, retryPayment: () => void): Promise<void> {
  const { onFailure, onSuccess, onCancel } = args;
  let hasPassword: number;
  try {
    hasPassword = await havePayPassword();
  } catch (error) {
    failed(error, onFailure);
    return;
  }
  if (hasPassword !== 1) {
    void showConfirmDialog(
      '初次使用余额支付需要设置支付密码，是否现在设置？',
      () => void showSetPayPasswordSheet(retryPayment, onCancel),
      { confirmText: '去设置', onCancel: () => onCancel?.() },
    );
    return;
  }
  const stateKey = createPayPasswordSheetKey();
  const result = await showPayPasswordSheet({
    stateKey,
    onInput: (password) => void yuePay(stateKey, args.orderId, password),
    onClose: () => confirmQuitPayment(stateKey),
  });
  if (result === 1) {
    // The sheet has played its success animation and closed.
    await wait(300);
    onSuccess();
  } else onCancel?.();
}

async function yuePay(stateKey: PayPasswordSheetKey, orderId: number, password: string): Promise<void> {
  stateKey.current?.setStatus();
  try {
    await payWithBalance(orderId, hashPayPassword(password));
    stateKey.current?.setStatus({ status: 3 });
  } catch (error) {
    stateKey.current?.setStatus({ status: 4, message: messageOf(error) });
  }
}

function confirmQuitPayment(stateKey: PayPasswordSheetKey): void {
  void showConfirmDialog('确定要退出支付吗？', () => stateKey.current?.close());
}

async function showSetPayPasswordSheet(retry: () => void, onCancel: (() => void) | undefined): Promise<void> {
  const result = await enterNewPayPasswordTwice({
    action: setPayPassword,
    successTitle: '设置成功',
    onClose: (stateKey) => confirmQuitSetPassword(stateKey, onCancel),
  });
  if (result !== 1) return;
  await wait(500);
  retry();
}

function confirmQuitSetPassword(stateKey: PayPasswordSheetKey, onCancel: (() => void) | undefined): void {
  void showConfirmDialog('确定要退出设置密码吗？', () => {
    stateKey.current?.close();
    onCancel?.();
  });
}
