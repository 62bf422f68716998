/*
 * Checks the order preview and the records nested in it: which missing or mistyped keys make the
 * whole preview fail, which ones fall back to defaults, and in what order the writers put their
 * keys. One valid preview serves as the base, and a test replaces the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { CalcAmount, CartPromotionItem, ConfirmOrderData, CouponHistoryDetail } from './confirmOrder';
import { Coupon } from './coupon';

/**
 * The order of these keys matters: a test below compares them with the keys of the written coupon,
 * so a key moved here changes what is expected of the writer.
 */
const coupon = {
  id: 7,
  type: 0,
  name: '满30减5',
  platform: 0,
  count: 100,
  amount: 5,
  perLimit: 1,
  minPoint: 30,
  startTime: '2026-12-01 00:00:00',
  endTime: '2026-12-31 23:59:59',
  useType: 0,
  note: '',
  publishCount: 100,
  useCount: 3,
  receiveCount: 20,
  enableTime: '2026-12-01 00:00:00',
  code: 'YL1230',
  memberLevel: 0,
  isSelected: false,
};
const line = { id: 1, productId: 101, quantity: 2, price: 12.8, productSn: 'SN101', productName: '红富士苹果' };
/**
 * A valid preview in which whole top-level parts can be replaced. The override is not merged
 * deeply: a test that changes one coupon key has to pass the complete coupon list again.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  cartPromotionItemList: [line],
  memberReceiveAddressList: [{ id: 3, name: '李明', detailAddress: '阳光小区', houseNumber: '2栋301' }],
  calcAmount: { totalAmount: 25.6, otherFee: 5, otherFeeContent: '配送费', promotionAmount: 0, payAmount: 12 },
  couponHistoryDetailList: [{ coupon }],
  storeAddress: '幸福路88号',
  ...over,
});

describe('the order preview', () => {
  it.each([
    [
      'a coupon without isSelected',
      preview({ couponHistoryDetailList: [{ coupon: { ...coupon, isSelected: undefined } }] }),
    ],
    ['a coupon with a null name', preview({ couponHistoryDetailList: [{ coupon: { ...coupon, name: null } }] })],
    ['a line without productSn', preview({ cartPromotionItemList: [{ ...line, productSn: undefined }] })],
    ['a line whose price is text', preview({ cartPromotionItemList: [{ ...line, price: '12.8' }] })],
    ['no storeAddress', preview({ storeAddress: undefined })],
    [
      'a calcAmount without payAmount',
      preview({ calcAmount: { totalAmount: 1, otherFee: 0, otherFeeContent: '', promotionAmount: 0 } }),
    ],
  ])('fails as a whole with %s', (_, data) => {
    // The fault sits at different depths, yet the call throws each time, so a caller never
    // receives a preview with the bad part left out.
    expect(() => ConfirmOrderData.fromJson(data)).toThrow();
  });

  it('reads empty lists, a line without quantity as 0 and integer amounts as numbers', () => {
    // Only productSn is given, the one key a goods line cannot do without; the other values
    // checked below are defaults.
    const data = ConfirmOrderData.fromJson(
      preview({
        cartPromotionItemList: [{ productSn: 'SN1' }],
        memberReceiveAddressList: [],
        couponHistoryDetailList: [],
      }),
    );
    // The quantity default differs from that of a cart line, which reads 1 when the key is
    // missing.
    expect(data.cartPromotionItemList[0]).toMatchObject({ quantity: 0, price: 0, productName: '', reduceAmount: 0 });
    expect(data.calcAmount.payAmount).toBe(12);
    expect(data.couponHistoryDetailList).toEqual([]);
  });

  it('an empty address is id 0, defaultStatus 0 and eight empty texts', () => {
    expect(Address.toJson(Address.fromJson({}))).toEqual({
      id: 0,
      name: '',
      defaultStatus: 0,
      phoneNumber: '',
      postCode: '',
      province: '',
      city: '',
      region: '',
      detailAddress: '',
      houseNumber: '',
    });
  });

  it('writes back in its key orders, storeAddress before the coupons, and reads back equal', () => {
    const data = ConfirmOrderData.fromJson(preview());
    const written = ConfirmOrderData.toJson(data);
    expect(Object.keys(written)).toEqual([
      'cartPromotionItemList',
      'memberReceiveAddressList',
      'calcAmount',
      'storeAddress',
      'couponHistoryDetailList',
    ]);
    // The fallback to an empty object turns a lost coupon into a readable key mismatch instead of
    // a type error.
    expect(Object.keys(written.couponHistoryDetailList[0]?.coupon ?? {})).toEqual(Object.keys(coupon));
    // The written order of the top-level keys differs from the input's, which must not matter when
    // reading back.
    expect(ConfirmOrderData.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(data);
    expect(Coupon.fromJson(coupon).isSelected).toBe(false);
  });
});

describe('the writers keep their key orders', () => {
  // Decoded while the tests are being collected, because the table below needs its values before a
  // test runs. A decoding error would therefore surface there and not in a single test.
  const data = ConfirmOrderData.fromJson(preview());
  // A row holds the keys actually written and the expected ones as a text split at the spaces. The
  // address row passes houseNumber before id and still expects id first, which shows that the
  // order comes from the writer and not from the input.
  it.each([
    [
      'a goods line',
      Object.keys(CartPromotionItem.toJson(data.cartPromotionItemList[0] as CartPromotionItem)),
      'id productId quantity price productPic productName productSubTitle productBrand productSn productAttr promotionMessage reduceAmount',
    ],
    [
      'the amounts',
      Object.keys(CalcAmount.toJson(data.calcAmount)),
      'totalAmount otherFee otherFeeContent promotionAmount payAmount',
    ],
    [
      'an address',
      Object.keys(Address.toJson(Address.fromJson({ houseNumber: '2栋301', id: 3 }))),
      'id name defaultStatus phoneNumber postCode province city region detailAddress houseNumber',
    ],
    [
      'a coupon',
      Object.keys(Coupon.toJson(Coupon.fromJson(coupon))),
      'id type name platform count amount perLimit minPoint startTime endTime useType note publishCount useCount receiveCount enableTime code memberLevel isSelected',
    ],
    ['the coupon wrapper', Object.keys(CouponHistoryDetail.toJson({ coupon: Coupon.fromJson(coupon) })), 'coupon'],
  ])('%s', (_, keys, order) => {
    expect(keys).toEqual(order.split(' '));
  });

  it.each([
    ['an address id as text', { id: '3' }],
    ['a default flag as a boolean', { defaultStatus: true }],
    ['a house number as a number', { houseNumber: 301 }],
  ])('an address key of another type still fails: %s', (_, json) => {
    // Defaults stand in for missing or null values only; a text "3" is not turned into the number
    // 3.
    expect(() => Address.fromJson(json)).toThrow();
  });

  it('null address keys read as their defaults', () => {
    expect(Address.fromJson({ id: null, name: null, defaultStatus: null })).toMatchObject({
      id: 0,
      name: '',
      defaultStatus: 0,
    });
  });
});
