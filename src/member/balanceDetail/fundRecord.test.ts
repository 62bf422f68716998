/*
 * Checks how a balance record is read from JSON, written back, and turned into signed, coloured
 * text.
 */
import { EXPENSE_RED, FundRecord, INCOME_GREEN, signedAmount } from './fundRecord';

const FULL = {
  number: 'YL202612201030551024',
  fundInfo: '余额充值',
  fund: 50,
  balance: 250.5,
  type: 1,
  source: 1,
  createTime: '2026-12-20 10:30:55',
};

describe('FundRecord', () => {
  it('reads every key and writes the same seven back', () => {
    // toEqual passes over keys that are undefined, but a key with a wrong value, or a missing one,
    // fails here.
    expect(FundRecord.toJson(FundRecord.fromJson(FULL))).toEqual(FULL);
  });

  it('fills absent keys with empty texts and zeros', () => {
    expect(FundRecord.fromJson({})).toEqual({
      number: '',
      fundInfo: '',
      fund: 0,
      balance: 0,
      type: 0,
      source: 0,
      createTime: '',
    });
  });

  it.each([
    ['a number in number', { number: 123 }],
    ['a text in fund', { fund: '50' }],
    ['a text in balance', { balance: '1' }],
    ['a fraction in type', { type: 1.5 }],
    ['null in createTime', { createTime: null }],
  ])('does not read %s', (_, change) => {
    // The change is spread over a full valid record, so the one altered key is what makes reading
    // fail.
    expect(() => FundRecord.fromJson({ ...FULL, ...change })).toThrow();
  });
});

describe('the signed amount follows the record, not the tab', () => {
  it.each([
    ['type 1', { type: 1, fund: 50 }, ' + 50', INCOME_GREEN],
    ['type 2', { type: 2, fund: 3.5 }, ' - 3.5', EXPENSE_RED],
    ['type 0', { type: 0, fund: 12.25 }, ' - 12.25', EXPENSE_RED],
    ['no type', { fund: 12 }, ' - 12', EXPENSE_RED],
  ])('%s', (_, json, text, colour) => {
    // Reading through fromJson matters for the last row: the absent type becomes 0, which is not
    // 1, so 12 is shown as money out.
    expect(signedAmount(FundRecord.fromJson(json))).toEqual({ text, color: colour });
  });
});
