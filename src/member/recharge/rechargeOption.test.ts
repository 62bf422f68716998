/*
 * Checks the text form of amounts and the reading of the offers reply, which either yields the
 * offers in order or throws.
 */
import { moneyText, RechargeOption, readRechargeOptions } from './rechargeOption';

const OFFER = { id: 1, deleteStatus: 0, publishStatus: 1, rechargeMoney: 50, rechargeImage: 'https://x/50.svg' };
/**
 * Gives text, not an object, because readRechargeOptions parses the raw reply itself.
 */
const reply = (data: unknown) => JSON.stringify({ code: 200, message: '操作成功', data });

describe('money goes out as a floating-point text', () => {
  it.each([
    [50, '50.0'],
    [1000, '1000.0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
  ])('%d -> %s', (money, text) => {
    // Whole amounts gain ".0", so 50 becomes "50.0", while 12.5 stays as it is.
    expect(moneyText(money)).toBe(text);
  });
});

describe('the offers reply', () => {
  it('keeps the offers in the order sent, and writes each back', () => {
    const second = { ...OFFER, id: 2, rechargeMoney: 100 };
    const offers = readRechargeOptions(reply([OFFER, second]));
    expect(offers.map((o) => o.rechargeMoney)).toEqual([50, 100]);
    expect(RechargeOption.toJson(offers[0] as RechargeOption)).toEqual(OFFER);
  });

  it.each([
    ['an offer without its picture', [OFFER, { ...OFFER, rechargeImage: undefined }]],
    ['a text amount', [{ ...OFFER, rechargeMoney: '50' }]],
    ['no list', null],
  ])('does not read %s', (_, data) => {
    // In the first case a good offer precedes the bad one, and the whole reply is still rejected.
    expect(() => readRechargeOptions(reply(data))).toThrow();
  });
});
