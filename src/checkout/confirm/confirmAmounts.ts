import { addAmounts, subtractAmounts } from '../../core/helpers/money';
import type { CalcAmount } from '../../models/confirmOrder';
import type { Coupon } from '../../models/coupon';
import { formatNumber } from '../../ui_kit/price/formatNumber';

export const DeliveryType = { homeDelivery: 1, storePickup: 3 } as const;

/**
 * What is to be paid, as text: the preview's amount, plus the fee for home delivery, minus the chosen
 * coupon and then never below 0 (without a coupon nothing is clamped).
 */
export function payableAmount(calc: CalcAmount, deliveryType: number, coupon: Coupon | undefined): string {
  let x = calc.payAmount;
  if (deliveryType === DeliveryType.homeDelivery) x = addAmounts(x, calc.otherFee);
  if (coupon) {
    x = subtractAmounts(x, coupon.amount);
    if (x < 0) x = 0;
  }
  return formatNumber(x);
}

/** What promotions and the chosen coupon took off; the fee plays no part. */
export function savedAmount(calc: CalcAmount, coupon: Coupon | undefined): number {
  return coupon ? addAmounts(calc.promotionAmount, coupon.amount) : calc.promotionAmount;
}

/** The savings line's parts in order; none at all means the line is not shown. */
export function savingsParts(saved: number, couponCount: number, couponChosen: boolean): string[] {
  const offerCoupons = couponCount > 0 && !couponChosen;
  const parts: string[] = [];
  if (saved !== 0) parts.push(`已优惠¥${formatNumber(saved)}`);
  if (saved !== 0 && offerCoupons) parts.push('，还');
  if (offerCoupons) parts.push(`有${couponCount}个红包可用`);
  return parts;
}

/** The payable text cut at the point: the integer part, and the decimals when there are any. */
export function splitTotal(payable: string): [string, string | undefined] {
  const [integer = '', decimals] = payable.split('.');
  return [integer, decimals];
}
