import * as z from 'zod/mini';
import { decodeJson, envelopeSchema } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';

const DeliveryTimeDaySchema = z.object({ name: z.string(), time: z.array(z.string()) });

/** One day of delivery slots; each slot is a text to show and send back unchanged. */
export type DeliveryTimeDay = z.infer<typeof DeliveryTimeDaySchema>;
export const DeliveryTimeDay = {
  fromJson: (json: unknown): DeliveryTimeDay => DeliveryTimeDaySchema.parse(json),
  toJson: (d: DeliveryTimeDay) => ({ name: d.name, time: d.time }),
};

const TimeListResultSchema = envelopeSchema(z.array(DeliveryTimeDaySchema));
export type TimeListResult = z.infer<typeof TimeListResultSchema>;
export const TimeListResult = {
  fromJson: (json: unknown): TimeListResult => TimeListResultSchema.parse(json),
};

/**
 * The slots for a delivery type (1 delivery, 3 pickup), under the loading overlay. Fails with the
 * request's `ApiError`, or with a decoding error for a reply that is no `TimeListResult`.
 */
export async function requestTimeList(deliveryType: number): Promise<DeliveryTimeDay[]> {
  const text = await apiGet('/order/timeList', { query: { deliveryType }, showLoading: true });
  return TimeListResult.fromJson(decodeJson(text)).data;
}
