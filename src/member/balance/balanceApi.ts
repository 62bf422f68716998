import Big from 'big.js';
import * as z from 'zod/mini';
import { decodeJson, envelopeSchema } from '../../core/api/envelope';

const BalanceResultSchema = envelopeSchema(z.number());

/** The reply of "/userFund/balance": the balance in yuan. */
export type BalanceResult = z.infer<typeof BalanceResultSchema>;
export const BalanceResult = {
  fromJson: (json: unknown): BalanceResult => BalanceResultSchema.parse(json),
};

/** The balance out of the reply text; throws on a reply that does not read as a `BalanceResult`. */
export function readBalance(text: string): number {
  return BalanceResult.fromJson(decodeJson(text)).data;
}

/** The amount as the page shows it: always two decimals, the sign kept, rounded on its decimal text. */
export function balanceText(balance: number): string {
  if (!Number.isFinite(balance)) return '0.00';
  return new Big(String(balance)).toFixed(2);
}
