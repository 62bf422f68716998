import type { BookCoupon, DevCoupon, DevState } from '../state';

// The member's unused coupons live in the book the order submit uses up; the coupon centre, the
// mine tab's counter and the exchange go through here, so that they follow the book wherever it is kept.

/** The member's unused coupons, in the order they were received. */
export function couponBookOf(state: DevState, memberId: number): BookCoupon[] {
  return state.checkoutBook.coupons[String(memberId)] ?? [];
}

/** A new coupon of the member: the submit accepts it and the order preview offers it where it fits. */
export function addToCouponBook(state: DevState, memberId: number, coupon: DevCoupon): void {
  const key = String(memberId);
  state.checkoutBook.coupons[key] = [...couponBookOf(state, memberId), { ...coupon.coupon, isSelected: false }];
  state.coupons[key] = [...(state.coupons[key] ?? []), structuredClone(coupon)];
}
