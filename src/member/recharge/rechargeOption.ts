import * as z from 'zod/mini';
import { decodeJson, envelopeSchema } from '../../core/api/envelope';

// All five keys are required: one offer without them makes the whole reply unreadable.
const RechargeOptionSchema = z.object({
  id: z.int(),
  deleteStatus: z.int(),
  publishStatus: z.int(),
  rechargeMoney: z.number(),
  rechargeImage: z.string(),
});

/** One recharge offer; its amount is shown only in its picture. */
export type RechargeOption = z.infer<typeof RechargeOptionSchema>;
export const RechargeOption = {
  fromJson: (json: unknown): RechargeOption => RechargeOptionSchema.parse(json),
  toJson: (o: RechargeOption) => ({
    id: o.id,
    deleteStatus: o.deleteStatus,
    publishStatus: o.publishStatus,
    rechargeMoney: o.rechargeMoney,
    rechargeImage: o.rechargeImage,
  }),
};

const RechargeOptionsResultSchema = envelopeSchema(z.array(RechargeOptionSchema));

/** The reply of "/userFund/options": the offers in the order sent. */
export type RechargeOptionsResult = z.infer<typeof RechargeOptionsResultSchema>;
export const RechargeOptionsResult = {
  fromJson: (json: unknown): RechargeOptionsResult => RechargeOptionsResultSchema.parse(json),
};

export function readRechargeOptions(text: string): RechargeOption[] {
  return RechargeOptionsResult.fromJson(decodeJson(text)).data;
}

/**
 * The amount as the backend reads a floating-point value: a whole amount keeps its decimal point
 * ("50.0" where JavaScript writes "50").
 */
export function moneyText(money: number): string {
  const text = String(money);
  return Number.isInteger(money) && !/e/i.test(text) ? `${text}.0` : text;
}
