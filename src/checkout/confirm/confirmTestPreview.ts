/*
 * Builds the JSON records of an order preview and decodes them through
 * ConfirmOrderResult.fromJson, so the tests work on the same decoded shapes as the page. The
 * record builders return plain JSON to be passed in as options; preview wraps them in the reply
 * envelope and fills in the rest.
 */
import { ConfirmOrderResult } from '../confirmOrderResult';

// A small order preview for the confirmation's tests; each call gives fresh records.

export const couponJson = (id: number, amount: number, isSelected = false) => ({
  id,
  type: 0,
  name: `券${id}`,
  platform: 0,
  count: 1,
  amount,
  perLimit: 1,
  minPoint: 0,
  startTime: '2026-01-01 00:00:00',
  endTime: '2026-12-31 23:59:59',
  useType: 0,
  note: '',
  publishCount: 10,
  useCount: 0,
  receiveCount: 1,
  enableTime: '2026-01-01 00:00:00',
  code: `C${id}`,
  memberLevel: 0,
  isSelected,
});

/**
 * The line's id differs from its product's, 20 for product 2, so a mix-up of the two shows in a
 * test.
 */
export const lineJson = (productId: number, name = `商品${productId}`, quantity = 1, price = 10) => ({
  id: productId * 10,
  productId,
  quantity,
  price,
  productPic: `https://img.yuelin.example/${productId}.png`,
  productName: name,
  productSn: `SN${productId}`,
});

/**
 * Only a defaultStatus of 1 marks the default address; the 0 used here leaves it an ordinary one.
 */
export const addressJson = (id: number, defaultStatus = 0) => ({
  id,
  name: '林小满',
  defaultStatus,
  phoneNumber: '13812345678',
  detailAddress: `文三路${id}号`,
  houseNumber: `${id}室`,
});

export interface PreviewOptions {
  payAmount?: number;
  otherFee?: number;
  otherFeeContent?: string;
  promotionAmount?: number;
  totalAmount?: number;
  coupons?: unknown[];
  addresses?: unknown[];
  lines?: unknown[];
}

/**
 * Only missing options get a default, so an explicit 0 or empty list is kept. The amounts are
 * independent: changing payAmount alone leaves totalAmount at 20.
 */
export function preview(o: PreviewOptions = {}): ConfirmOrderResult {
  return ConfirmOrderResult.fromJson({
    code: 200,
    message: '操作成功',
    data: {
      cartPromotionItemList: o.lines ?? [lineJson(1, '鲜牛奶'), lineJson(2, '苹果')],
      memberReceiveAddressList: o.addresses ?? [addressJson(11, 1)],
      calcAmount: {
        totalAmount: o.totalAmount ?? 20,
        otherFee: o.otherFee ?? 5,
        otherFeeContent: o.otherFeeContent ?? '配送费',
        promotionAmount: o.promotionAmount ?? 0,
        payAmount: o.payAmount ?? 20,
      },
      couponHistoryDetailList: (o.coupons ?? []).map((coupon) => ({ coupon })),
      storeAddress: '文三路398号 悦邻超市文三路总店',
    },
  });
}
