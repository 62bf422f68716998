/*
 * Checks the cart's sums on lines built through CartItem.fromJson, so the model's defaults for
 * absent fields are tested along with the arithmetic.
 */
import { CartItem } from '../../models/cartItem';
import { cartPromotionTotal, cartTotalAmount, estimatedPrice } from './cartAmounts';

/**
 * Lines count as selected unless the fourth argument says otherwise; 2 takes them out of both
 * sums.
 */
const line = (price: number, quantity: number, totalPromotion: number, selectStatus = 1) =>
  CartItem.fromJson({ price, quantity, totalPromotion, selectStatus });

describe('the amounts of the selected lines', () => {
  it.each([
    ['9.9 × 3 less 2, and 0.1 × 1', [line(9.9, 3, 2), line(0.1, 1, 0)], 27.8, 2],
    ['an unselected third line changes nothing', [line(9.9, 3, 2), line(0.1, 1, 0), line(50, 2, 5, 2)], 27.8, 2],
    [
      'a line without a status is not selected',
      [line(0.1, 3, 0), CartItem.fromJson({ price: 8, quantity: 1 })],
      0.3,
      0,
    ],
    ['0.1 × 3 is 0.3 exactly', [line(0.1, 3, 0)], 0.3, 0],
    ['promotions add exactly', [line(1, 1, 0.1), line(1, 1, 0.2)], 1.7, 0.3],
    ['nothing selected', [line(5, 1, 1, 2)], 0, 0],
    ['an empty cart', [], 0, 0],
  ])('%s', (_, items, total, promotion) => {
    // An exact comparison on purpose: plain floating-point addition of 0.1 three times gives
    // 0.30000000000000004 and would fail.
    expect(cartTotalAmount(items)).toBe(total);
    expect(cartPromotionTotal(items)).toBe(promotion);
  });

  it.each([
    [5, 1.2, 3.8],
    [29.9, 2, 27.9],
    [0.3, 0.1, 0.2],
    [9.9, 0, 9.9],
  ])('estimated price %d − %d = %d', (price, reduceAmount, expected) => {
    // Plain subtraction would miss here too, since 0.3 − 0.1 comes out just below 0.2.
    expect(estimatedPrice({ price, reduceAmount })).toBe(expected);
  });
});
