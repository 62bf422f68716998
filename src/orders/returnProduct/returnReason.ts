import * as z from 'zod/mini';

const ReturnReasonSchema = z.object({
  id: z.int(),
  /** Shown on the chip and sent as the application's `reason`. */
  name: z.string(),
  status: z.int(),
});

/** One refund reason the shop offers. */
export type ReturnReason = z.infer<typeof ReturnReasonSchema>;

export const ReturnReason = {
  fromJson: (json: unknown): ReturnReason => ReturnReasonSchema.parse(json),
  toJson: (r: ReturnReason) => ({ id: r.id, name: r.name, status: r.status }),
};
