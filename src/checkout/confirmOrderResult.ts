/*
 * Joins the common envelope with the order preview model. fromJson throws on a reply that does not
 * fit, and toJson rebuilds the envelope's three fields, leaving the preview to its own model's
 * toJson.
 */
import type * as z from 'zod/mini';
import { envelopeSchema } from '../core/api/envelope';
import { ConfirmOrderData, ConfirmOrderDataSchema } from '../models/confirmOrder';

const ConfirmOrderResultSchema = envelopeSchema(ConfirmOrderDataSchema);

/** The reply of "/order/generateConfirmOrder": the envelope with the order preview. */
export type ConfirmOrderResult = z.infer<typeof ConfirmOrderResultSchema>;
export const ConfirmOrderResult = {
  fromJson: (json: unknown): ConfirmOrderResult => ConfirmOrderResultSchema.parse(json),
  toJson: (r: ConfirmOrderResult) => ({ code: r.code, message: r.message, data: ConfirmOrderData.toJson(r.data) }),
};
