import { addAmounts, multiplyPrice, subtractAmounts } from '../../core/helpers/money';
import type { CartItem } from '../../models/cartItem';

const selected = (items: readonly CartItem[]) => items.filter((item) => item.selectStatus === 1);

/** The promotion discount of the selected lines. */
export function cartPromotionTotal(items: readonly CartItem[]): number {
  return selected(items).reduce((sum, item) => addAmounts(sum, item.totalPromotion), 0);
}

/** Price × quantity over the selected lines, less their promotions. */
export function cartTotalAmount(items: readonly CartItem[]): number {
  const goods = selected(items).reduce((sum, item) => addAmounts(sum, multiplyPrice(item.price, item.quantity)), 0);
  return subtractAmounts(goods, cartPromotionTotal(items));
}

/** What one unit is expected to cost once its promotions apply. */
export const estimatedPrice = (item: Pick<CartItem, 'price' | 'reduceAmount'>): number =>
  subtractAmounts(item.price, item.reduceAmount);
