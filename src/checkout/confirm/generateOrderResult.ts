import * as z from 'zod/mini';
import { envelopeSchema } from '../../core/api/envelope';
import { OrderSummary } from '../../models/orderSummary';

// The order must be there and decode whole; an id past 2^53 fails rather than paying a rounded id.
const GenerateOrderDataSchema = z.object({ order: OrderSummary.schema });
export type GenerateOrderData = z.infer<typeof GenerateOrderDataSchema>;
export const GenerateOrderData = {
  fromJson: (json: unknown): GenerateOrderData => GenerateOrderDataSchema.parse(json),
  toJson: (d: GenerateOrderData) => ({ order: OrderSummary.toJson(d.order) }),
};

const GenerateOrderResultSchema = envelopeSchema(GenerateOrderDataSchema);

/** The reply of "/order/generateOrder": the created order. */
export type GenerateOrderResult = z.infer<typeof GenerateOrderResultSchema>;
export const GenerateOrderResult = {
  fromJson: (json: unknown): GenerateOrderResult => GenerateOrderResultSchema.parse(json),
};
