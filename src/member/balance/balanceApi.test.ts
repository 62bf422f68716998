/*
 * Pins how an amount is written with two decimals and which replies readBalance accepts or throws
 * on.
 */
import { balanceText, readBalance } from './balanceApi';

describe('the balance as shown', () => {
  it.each([
    [0, '0.00'],
    [100, '100.00'],
    [12.5, '12.50'],
    [0.1, '0.10'],
    [-3, '-3.00'],
    [1.005, '1.01'],
    [157.499, '157.50'],
    [0.1 + 0.2, '0.30'],
  ])('%d -> %s', (balance, text) => {
    // The row 1.005 needs the decimal text: the double lies just below it, so the number's own
    // toFixed(2) would give 1.00.
    expect(balanceText(balance)).toBe(text);
  });
});

describe('the "/userFund/balance" reply', () => {
  it('reads a number', () => {
    expect(readBalance('{"code":200,"message":"操作成功","data":88.8}')).toBe(88.8);
  });

  it.each([
    ['a text amount', '{"code":200,"message":"","data":"88.8"}'],
    ['no data', '{"code":200,"message":""}'],
    ['no message', '{"code":200,"data":1}'],
    ['not JSON', 'ok'],
  ])('does not read %s', (_, text) => {
    expect(() => readBalance(text)).toThrow();
  });
});
