import { getInt } from '../../core/storage/kvStore';

/** Pay types as every request, the stored default and `payOrder` use them. */
export const PayType = { alipay: 1, wechat: 2, balance: 3 } as const;

/** Written by the settings page; this app side only reads it. */
export const DEFAULT_PAY_TYPE_KEY = 'default_pay_type';

/** The stored default pay type; WeChat Pay when none is stored. */
export function defaultPayType(): number {
  return getInt(DEFAULT_PAY_TYPE_KEY, PayType.wechat);
}

/** "支付宝", "余额", and "微信" for every other value. */
export function payTypeName(payType: number): string {
  if (payType === PayType.alipay) return '支付宝';
  if (payType === PayType.balance) return '余额';
  return '微信';
}

export function defaultPayTypeName(): string {
  return payTypeName(defaultPayType());
}
