import Big from 'big.js';
import { toDoubleValue } from '../../core/helpers/convert';

/** What the price rule reads of a promotion (the catalogue's `Promotion` has these fields). */
export interface PriceLowering {
  /** Not 0: the rule may not be combined with others. */
  overlay?: number;
  /** The price from which the discount applies; loosely typed on the wire. */
  limitValue?: unknown;
  discountValue?: number;
}

const decimal = (n: number) => new Big(String(Number.isFinite(n) ? n : 0));

/**
 * The price after the promotions that lower it, in list order: a rule that may not be combined is
 * skipped when there are several; each threshold is compared with the price as already lowered.
 */
export function effectivePrice(price: number, promotions?: readonly PriceLowering[] | null): number {
  if (!promotions || promotions.length === 0) return price;
  let result = decimal(price);
  for (const promotion of promotions) {
    if (promotions.length > 1 && (promotion.overlay ?? 0) !== 0) continue;
    if (decimal(toDoubleValue(promotion.limitValue)).gt(result)) continue;
    result = result.minus(decimal(promotion.discountValue ?? 0));
  }
  return result.lt(0) ? 0 : Number(result.toString());
}
