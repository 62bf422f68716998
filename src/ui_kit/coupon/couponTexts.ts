import type { Coupon } from '../../models/coupon';
import { formatNumber } from '../price/formatNumber';

/** "满50可用", or "无门槛" for a coupon without a threshold. */
export function couponThreshold(minPoint: number): string {
  return minPoint === 0 ? '无门槛' : `满${formatNumber(minPoint)}可用`;
}

// Each date loses its own seconds (its last three characters); a text too short for that is shown
// empty rather than cut into nonsense.
const shortDate = (text: string) => (text.length < 3 ? '' : text.slice(0, -3).replaceAll('-', '.'));

/** 2024.01.01 00:00~2024.12.31 23:59 */
export function couponValidity(coupon: Pick<Coupon, 'startTime' | 'endTime'>): string {
  return `${shortDate(coupon.startTime)}~${shortDate(coupon.endTime)}`;
}

export function couponScope(useType: number): string {
  if (useType === 0) return '适用范围：全场通用';
  if (useType === 1) return '适用范围：指定分类';
  return '适用范围：指定商品';
}
