import * as z from 'zod/mini';
import { absentInt, absentReal, absentText, nullIfAbsent, optInt, optReal, optText } from './jsonFields';

const PromotionSchema = z.object({
  id: absentInt(),
  productId: optInt(),
  discountValue: optReal(),
  promotionRange: optReal(),
  maxValue: absentReal(),
  limitCount: optInt(),
  /** 0 none, 3 per day, others a plain limit. */
  limitMethod: optInt(),
  limitType: optInt(),
  /** Price threshold from which the discount applies. */
  limitValue: absentReal(),
  title: optText(),
  discountDesc: absentText(),
  startTime: absentText(),
  endTime: absentText(),
  /** 0: may be combined with other rules. */
  overlay: optInt(),
  promotionGroup: absentText(),
});

/** One promotion rule of a product or a cart line. */
export type Promotion = z.infer<typeof PromotionSchema>;

export const Promotion = {
  fromJson: (json: unknown): Promotion => PromotionSchema.parse(json),
  schema: PromotionSchema,
  toJson: (p: Promotion) => ({
    id: nullIfAbsent(p.id),
    productId: p.productId,
    discountValue: p.discountValue,
    promotionRange: p.promotionRange,
    maxValue: nullIfAbsent(p.maxValue),
    limitCount: p.limitCount,
    limitMethod: p.limitMethod,
    limitType: p.limitType,
    limitValue: nullIfAbsent(p.limitValue),
    title: p.title,
    discountDesc: nullIfAbsent(p.discountDesc),
    startTime: nullIfAbsent(p.startTime),
    endTime: nullIfAbsent(p.endTime),
    overlay: p.overlay,
    promotionGroup: nullIfAbsent(p.promotionGroup),
  }),
};
