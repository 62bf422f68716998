import Big from 'big.js';
import { productRow, promotionsOf } from '../catalogue/catalogue';
import type { PromotionRow } from '../fixtures/catalogueProducts';
import type { CartLine } from '../state';

/** What one rule takes off a line of `quantity` pieces at `price`; 0 while the line does not reach it. */
function discountOf(rule: PromotionRow, price: Big, quantity: number): Big {
  const value = new Big(rule.discountValue ?? 0);
  const times = (n: number) => (rule.limitCount ? Math.min(n, rule.limitCount) : n);
  if (rule.secondHalfPrice) return price.div(2).times(times(Math.floor(quantity / 2)));
  if (value.lte(0)) return new Big(0);
  // 满减: once the line's amount reaches the threshold.
  if (rule.limitValue) return price.times(quantity).gte(rule.limitValue) ? value : new Big(0);
  // A cut per piece, never more than the piece costs.
  return (value.gt(price) ? price : value).times(times(quantity));
}

/**
 * The line as the cart lists it: its product's promotions, and what they take off at its quantity.
 * Rules marked not combinable stand alone: the line gets the better of them or of the others together.
 */
export function pricedLine(line: CartLine): CartLine {
  const row = productRow(line.productId);
  if (!row) return line;
  const price = new Big(line.price);
  const applied = (row.promotions ?? [])
    .map((rule) => ({ rule, discount: discountOf(rule, price, line.quantity) }))
    .filter((a) => a.discount.gt(0));
  const combinable = applied.filter((a) => !a.rule.overlay);
  let chosen = combinable;
  let best = combinable.reduce((sum, a) => sum.plus(a.discount), new Big(0));
  for (const alone of applied.filter((a) => a.rule.overlay)) {
    if (alone.discount.gt(best)) {
      chosen = [alone];
      best = alone.discount;
    }
  }
  const total = best.gt(price.times(line.quantity)) ? price.times(line.quantity) : best;
  return {
    ...line,
    realStock: row.stock,
    promotionMessage: chosen.map((a) => a.rule.discountDesc ?? a.rule.title).join('，'),
    promotionList: promotionsOf(row) as CartLine['promotionList'],
    reduceAmount: Number(line.quantity > 0 ? total.div(line.quantity).round(2, Big.roundDown) : 0),
    totalPromotion: Number(total),
  };
}
