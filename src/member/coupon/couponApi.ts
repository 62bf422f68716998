import { decodeJson } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';
import { CouponListResult } from './couponListResult';

/** The member's unused coupons, as the reply text. */
export function fetchCouponList(showLoading: boolean): Promise<string> {
  return apiGet('/member/coupon/list', { query: { useStatus: '0' }, showLoading });
}

/** Throws when the reply is not a list of whole coupons. */
export function readCouponList(reply: string): CouponListResult {
  return CouponListResult.fromJson(decodeJson(reply));
}

/**
 * A dot segment cannot travel as one segment: the address would climb to another path. Such a code
 * is no code of the shop's.
 */
export const isSendableCode = (code: string): boolean => code !== '.' && code !== '..';

/** Turns a code into a coupon of the member; resolves on the shop's yes, rejects with its refusal. */
export function requestAddCoupon(code: string): Promise<string> {
  return apiGet(`/member/coupon/add/${encodeURIComponent(code)}`, { showLoading: true });
}
