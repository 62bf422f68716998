import * as z from 'zod/mini';
import { envelopeSchema } from '../../core/api/envelope';
import { Coupon } from '../../models/coupon';

// code, message and a list of whole coupons: one coupon short of a key makes the whole reply unreadable.
const CouponListResultSchema = envelopeSchema(z.array(Coupon.schema));

/** The reply of the coupon centre's list. */
export type CouponListResult = z.infer<typeof CouponListResultSchema>;
export const CouponListResult = {
  fromJson: (json: unknown): CouponListResult => CouponListResultSchema.parse(json),
};
