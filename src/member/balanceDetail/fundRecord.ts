import * as z from 'zod/mini';
import { formatNumber } from '../../ui_kit/price/formatNumber';

// Every key may be absent; one present with another JSON type makes the record unreadable.
const FundRecordSchema = z.object({
  number: z._default(z.string(), ''),
  fundInfo: z._default(z.string(), ''),
  fund: z._default(z.number(), 0),
  balance: z._default(z.number(), 0),
  type: z._default(z.int(), 0),
  source: z._default(z.int(), 0),
  createTime: z._default(z.string(), ''),
});

/** One change of the balance. */
export type FundRecord = z.infer<typeof FundRecordSchema>;
export const FundRecord = {
  fromJson: (json: unknown): FundRecord => FundRecordSchema.parse(json),
  toJson: (r: FundRecord) => ({
    number: r.number,
    fundInfo: r.fundInfo,
    fund: r.fund,
    balance: r.balance,
    type: r.type,
    source: r.source,
    createTime: r.createTime,
  }),
};

export const INCOME_GREEN = 0xff4caf50;
export const EXPENSE_RED = 0xffff5252;

/** The record's own type decides the sign, whichever tab shows it: 1 is money in, anything else out. */
export function signedAmount(record: FundRecord): { text: string; color: number } {
  const income = record.type === 1;
  return { text: ` ${income ? '+' : '-'} ${formatNumber(record.fund)}`, color: income ? INCOME_GREEN : EXPENSE_RED };
}
