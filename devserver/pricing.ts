import Big from 'big.js';
import { pricedLine } from './cart/linePromotions';
import { categoryNode, productRow } from './catalogue/catalogue';
import type { CartLine, DevCoupon } from './state';

// The one place where the shop prices lines: the order preview and the order itself both ask here,
// so the total the confirmation shows is the amount the order charges.

/** Home delivery is free from this amount of goods to pay (after promotions, before a coupon). */
export const FREE_DELIVERY_FROM = 39;
/** The fee of a home delivery below that amount; pickup never pays one. */
export const DELIVERY_FEE = { amount: 5, label: '配送费' } as const;

export const ORDER_TYPE = { delivery: 1, pickup: 3 } as const;

/** Lines with their promotions worked out at their quantities, as the cart lists them. */
export const pricedLines = (lines: readonly CartLine[]): CartLine[] => lines.map(pricedLine);

/** Goods, what promotions took off them, and what is left to pay for them. */
export function goodsAmounts(priced: readonly CartLine[]) {
  const total = priced.reduce((sum, l) => sum.plus(new Big(l.price).times(l.quantity)), new Big(0));
  const promotion = priced.reduce((sum, l) => sum.plus(l.totalPromotion), new Big(0));
  return { totalAmount: Number(total), promotionAmount: Number(promotion), payAmount: Number(total.minus(promotion)) };
}

/** The home delivery fee for goods coming to `goodsPay`. */
export const deliveryFee = (goodsPay: number): number =>
  new Big(goodsPay).lt(FREE_DELIVERY_FROM) ? DELIVERY_FEE.amount : 0;

const topCategoryOf = (productId: number): number | undefined => {
  let node = categoryNode(productRow(productId)?.category ?? -1);
  while (node && node.parentId !== 0) node = categoryNode(node.parentId);
  return node?.id;
};

/** What the priced lines a coupon covers come to, after their promotions. */
function amountCovered(scope: DevCoupon['scope'], priced: readonly CartLine[]): Big {
  const covered = priced.filter((line) => {
    if (scope.categoryId !== undefined) return topCategoryOf(line.productId) === scope.categoryId;
    if (scope.productIds !== undefined) return scope.productIds.includes(line.productId);
    return true;
  });
  return covered.reduce((sum, l) => sum.plus(new Big(l.price).times(l.quantity)).minus(l.totalPromotion), new Big(0));
}

/** Usable when the goods it covers reach its threshold (a coupon without one still needs some goods). */
export function couponUsable({ coupon, scope }: DevCoupon, priced: readonly CartLine[]): boolean {
  const covered = amountCovered(scope, priced);
  return covered.gt(0) && covered.gte(coupon.minPoint);
}

/**
 * What an order of these priced lines costs: the goods after promotions, the delivery fee for a
 * home delivery, less the coupon, never below 0.
 */
export function orderAmounts(priced: readonly CartLine[], orderType: number, coupon: DevCoupon | undefined) {
  const goods = goodsAmounts(priced);
  const delivery = orderType === ORDER_TYPE.delivery;
  const otherFee = delivery ? deliveryFee(goods.payAmount) : 0;
  const couponAmount = coupon?.coupon.amount ?? 0;
  const pay = new Big(goods.payAmount).plus(otherFee).minus(couponAmount);
  return {
    ...goods,
    otherFee,
    otherFeeContent: delivery ? DELIVERY_FEE.label : '',
    couponAmount,
    payAmount: Number(pay.lt(0) ? 0 : pay),
  };
}
