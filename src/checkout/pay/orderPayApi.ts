import * as z from 'zod/mini';
import { decodeJson, envelopeSchema, StringResult } from '../../core/api/envelope';
import { apiGet, apiPost } from '../../core/api/request';
import { WechatPayInfo } from './wechatPayInfo';

/** Thrown when a reply passes the envelope check but its pay data cannot be read. */
export class PayDataError extends Error {}

const decodeOr = <T>(read: () => T): T => {
  try {
    return read();
  } catch {
    throw new PayDataError('unreadable pay data');
  }
};

/** The signed Alipay order text of one order. */
export async function fetchAlipayInfo(orderId: number): Promise<string> {
  const text = await apiGet('/order/alipayInfo', { query: { orderId }, showLoading: true });
  const orderText = decodeOr(() => StringResult.fromJson(decodeJson(text)).data);
  if (orderText === '') throw new PayDataError('no order text');
  return orderText;
}

const WechatPayInfoResult = envelopeSchema(z.unknown());

/** The WeChat Pay data of one order. */
export async function fetchWechatPayInfo(orderId: number): Promise<WechatPayInfo> {
  const text = await apiGet('/order/wechatPayInfo', { query: { orderId }, showLoading: true });
  return decodeOr(() => WechatPayInfo.fromJson(WechatPayInfoResult.parse(decodeJson(text)).data));
}

/** Pays one order from the balance; `passwordHash` is `hashPayPassword` of the entered password. */
export async function payWithBalance(orderId: number, passwordHash: string): Promise<void> {
  await apiPost('/order/yuePay', { data: { orderId, password: passwordHash } });
}
