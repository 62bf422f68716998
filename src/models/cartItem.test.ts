/*
 * Checks how a cart line is decoded and written back: defaults for absent keys, a fixed key order,
 * a lossless round trip, and failure on wrong JSON types.
 */
import { CartItem } from './cartItem';

describe('a cart line read from JSON', () => {
  it('takes the defaults for missing and null keys, and writes its 15 keys back in order', () => {
    const item = CartItem.fromJson({ productId: 7, price: 12, productName: null, promotionList: [{ title: '满减' }] });
    const json = CartItem.toJson(item);
    expect(Object.keys(json)).toEqual([
      'id',
      'price',
      'productId',
      'productName',
      'productAttr',
      'productPic',
      'productSn',
      'productSubTitle',
      'quantity',
      'selectStatus',
      'promotionMessage',
      'promotionList',
      'reduceAmount',
      'realStock',
      'totalPromotion',
    ]);
    expect(json).toMatchObject({ id: 0, price: 12, productName: '', quantity: 1, selectStatus: 0, totalPromotion: 0 });
    // Missing limits are written as null, not 0, while the discount falls back to 0.
    expect(json.promotionList[0]).toMatchObject({ title: '满减', discountValue: 0, limitValue: null, maxValue: null });
    // The nulls just written must read back as absent limits, or the two lines would differ.
    expect(CartItem.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(item);
  });

  it.each([
    ['a text quantity', { quantity: '2' }],
    ['a fractional id', { id: 1.5 }],
    ['a promotion that is not an object', { promotionList: [3] }],
  ])('fails on %s', (_, json) => {
    expect(() => CartItem.fromJson(json)).toThrow();
  });
});
