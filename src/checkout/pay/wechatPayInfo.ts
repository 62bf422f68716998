import * as z from 'zod/mini';
import type { WeChatPayRequest } from '../../platform/wechat';

// Seven texts; a number anywhere (a `timestamp` of 1700000000) does not qualify.
const WechatPayInfoSchema = z.object({
  appid: z.string(),
  partnerid: z.string(),
  prepayid: z.string(),
  package: z.string(),
  noncestr: z.string(),
  timestamp: z.string(),
  sign: z.string(),
});

/** The WeChat Pay data of "/order/wechatPayInfo" and of a WeChat recharge. */
export type WechatPayInfo = z.infer<typeof WechatPayInfoSchema>;

export const WechatPayInfo = {
  fromJson: (json: unknown): WechatPayInfo => WechatPayInfoSchema.parse(json),
  /** The SDK's pay request, field by field. */
  toPayRequest: (info: WechatPayInfo): WeChatPayRequest => ({
    appId: info.appid,
    partnerId: info.partnerid,
    prepayId: info.prepayid,
    packageValue: info.package,
    nonceStr: info.noncestr,
    timeStamp: info.timestamp,
    sign: info.sign,
  }),
};
