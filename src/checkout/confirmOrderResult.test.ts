/*
 * Feeds ConfirmOrderResult a sample reply: one without its message and one whose preview is null
 * must throw, while a complete one must come back equal after toJson, JSON text and a second
 * fromJson.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmOrderResult } from './confirmOrderResult';

const data = {
  cartPromotionItemList: [{ productSn: 'SN101', productName: '红富士苹果', quantity: 2, price: 12.8 }],
  memberReceiveAddressList: [],
  calcAmount: { totalAmount: 25.6, otherFee: 5, otherFeeContent: '配送费', promotionAmount: 0, payAmount: 25.6 },
  couponHistoryDetailList: [],
  storeAddress: '幸福路88号',
};

describe('the order preview reply', () => {
  it('needs its envelope and its preview, and round-trips through JSON', () => {
    expect(() => ConfirmOrderResult.fromJson({ code: 200, data })).toThrow();
    expect(() => ConfirmOrderResult.fromJson({ code: 200, message: '操作成功', data: null })).toThrow();
    const result = ConfirmOrderResult.fromJson({ code: 200, message: '操作成功', data });
    const written = ConfirmOrderResult.toJson(result);
    expect(Object.keys(written)).toEqual(['code', 'message', 'data']);
    // The text step drops keys whose value is undefined; toEqual ignores such keys, so they cannot
    // fail the comparison.
    expect(ConfirmOrderResult.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(result);
  });
});
