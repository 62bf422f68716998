// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConfirmOrderResult } from '../../src/checkout/confirmOrderResult';
import { Coupon } from '../../src/models/coupon';
import { createDevApp } from '../app';

const MEMBER_1 = 'Bearer dev-token-member-1';
const MEMBER_2 = 'Bearer dev-token-member-2';

/**
 * Every test gets its own backend, so changing the selection or a quantity in one leaves the carts
 * of the others as they were.
 */
function backend() {
  const { app, state } = createDevApp({ devControl: true });
  const request = async (path: string, init: RequestInit = {}, authorization = MEMBER_1) => {
    const res = await app.request(`/portal${path}`, {
      ...init,
      headers: { Authorization: authorization, ...init.headers },
    });
    return res.json();
  };
  const preview = (authorization = MEMBER_1) =>
    request('/order/generateConfirmOrder', { method: 'POST' }, authorization);
  // Status 1 selects the cart lines and 2 unselects them. The ids are repeated form fields: [502,
  // 503] with 2 is sent as "ids=502&ids=503&status=2".
  const select = (ids: number[], status: 1 | 2) =>
    request('/cart/update/status', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `${ids.map((id) => `ids=${id}`).join('&')}&status=${status}`,
    });
  const setQuantity = (id: number, quantity: number) => request(`/cart/update/quantity?id=${id}&quantity=${quantity}`);
  return { state, preview, select, setQuantity };
}

const couponNames = (reply: ConfirmOrderResult) => reply.data.couponHistoryDetailList.map((d) => d.coupon.name);

describe('the order preview', () => {
  it("reads as the app's record: the selected lines, three addresses, the amounts, usable coupons, the store", async () => {
    const { preview } = backend();
    const reply = ConfirmOrderResult.fromJson(await preview());
    const { data } = reply;
    // Milk 13.8 ×2, apples 29.9 ×1 (满20减2), eggs 32.5 ×6.
    expect(data.cartPromotionItemList.map((l) => [l.productSn, l.quantity])).toEqual([
      ['YL1001', 2],
      ['YL1002', 1],
      ['YL1003', 6],
    ]);
    // 13.8 × 2 + 29.9 + 32.5 × 6 = 27.6 + 29.9 + 195 = 252.5, and the apples' promotion takes off
    // 2, leaving 250.5.
    expect(data.calcAmount).toEqual({
      totalAmount: 252.5,
      otherFee: 0,
      otherFeeContent: '配送费',
      promotionAmount: 2,
      payAmount: 250.5,
    });
    expect(data.memberReceiveAddressList).toHaveLength(3);
    expect(data.memberReceiveAddressList.filter((a) => a.defaultStatus === 1).map((a) => a.city)).toEqual(['杭州市']);
    // The fruit coupon needs 30 of fruit: the apples come to 27.9 after their promotion.
    expect(couponNames(reply)).toEqual([
      '全场满39减5元',
      '全场满99减15元',
      '生鲜满减券',
      '年货节满200减60',
      '乳品无门槛券',
    ]);
    expect(data.storeAddress).toContain('杭州市');
  });

  it('every coupon is sent with its 19 keys, none selected', async () => {
    const { preview } = backend();
    for (const { coupon } of (await preview()).data.couponHistoryDetailList) {
      // Compared as arrays, so the keys must match the model's own in order as well as in name.
      // This runs on the raw reply, because fromJson could hide a missing or extra key.
      expect(Object.keys(coupon)).toEqual(Object.keys(Coupon.toJson(Coupon.fromJson(coupon))));
      expect(coupon.isSelected).toBe(false);
    }
  });

  it('a small order pays the delivery fee and offers only the coupons it reaches', async () => {
    const { preview, select, setQuantity } = backend();
    await select([502, 503], 2);
    await setQuantity(501, 1);
    const reply = ConfirmOrderResult.fromJson(await preview());
    // The fee of 5 is reported beside payAmount and not added to it, so payAmount stays 13.8.
    expect(reply.data.calcAmount).toMatchObject({ totalAmount: 13.8, otherFee: 5, payAmount: 13.8 });
    // Only the dairy coupon without a threshold: the milk is dairy.
    expect(couponNames(reply)).toEqual(['乳品无门槛券']);
  });

  it('enough fruit brings the fruit coupon', async () => {
    const { preview, select, setQuantity } = backend();
    await select([501, 503], 2);
    await setQuantity(502, 2);
    const reply = ConfirmOrderResult.fromJson(await preview());
    // 29.9 × 2 = 59.8. The promotion takes its 2 off once, although 59.8 holds its threshold of 20
    // twice, leaving 57.8: enough for the coupons from 39 and from 30 of fruit, too little for the
    // one from 99.
    expect(reply.data.calcAmount).toMatchObject({ totalAmount: 59.8, promotionAmount: 2, payAmount: 57.8 });
    expect(couponNames(reply)).toEqual(['全场满39减5元', '新鲜水果满30减6元', '生鲜满减券']);
  });

  it('nothing selected is a business failure with a reason', async () => {
    const { preview, select } = backend();
    await select([501, 502, 503], 2);
    // The whole envelope is compared, so data must be null and not an empty preview.
    expect(await preview()).toEqual({ code: 500, message: '请选择要结算的商品', data: null });
  });

  it('member 2 gets their own addresses and lines, and needs a session', async () => {
    const { preview } = backend();
    const reply = ConfirmOrderResult.fromJson(await preview(MEMBER_2));
    // Names and lines differ from member 1's, which shows that both are looked up by the session's
    // member. A token without a session gets 401.
    expect(reply.data.memberReceiveAddressList.map((a) => a.name)).toEqual(['周建国', '周建国', '王秀英']);
    expect(reply.data.cartPromotionItemList.map((l) => l.productName)).toEqual(['赣南脐橙']);
    expect(await preview('Bearer nobody')).toMatchObject({ code: 401 });
  });
});
