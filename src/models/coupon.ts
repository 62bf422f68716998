import * as z from 'zod/mini';

// Every key is required, `isSelected` too: a coupon missing one fails the whole reply.
const CouponSchema = z.object({
  id: z.int(),
  type: z.int(),
  name: z.string(),
  platform: z.int(),
  count: z.int(),
  /** The discount. */
  amount: z.number(),
  perLimit: z.int(),
  /** The order amount from which the coupon applies; 0: no threshold. */
  minPoint: z.number(),
  startTime: z.string(),
  endTime: z.string(),
  /** 0 all goods, 1 one category, other values particular products. */
  useType: z.int(),
  note: z.string(),
  publishCount: z.int(),
  useCount: z.int(),
  receiveCount: z.int(),
  enableTime: z.string(),
  code: z.string(),
  memberLevel: z.int(),
  /** Whether the order confirmation has chosen it. */
  isSelected: z.boolean(),
});

/** A coupon of the shopper. */
export type Coupon = z.infer<typeof CouponSchema>;

export const Coupon = {
  fromJson: (json: unknown): Coupon => CouponSchema.parse(json),
  schema: CouponSchema,
  toJson: (c: Coupon) => ({
    id: c.id,
    type: c.type,
    name: c.name,
    platform: c.platform,
    count: c.count,
    amount: c.amount,
    perLimit: c.perLimit,
    minPoint: c.minPoint,
    startTime: c.startTime,
    endTime: c.endTime,
    useType: c.useType,
    note: c.note,
    publishCount: c.publishCount,
    useCount: c.useCount,
    receiveCount: c.receiveCount,
    enableTime: c.enableTime,
    code: c.code,
    memberLevel: c.memberLevel,
    isSelected: c.isSelected,
  }),
};
