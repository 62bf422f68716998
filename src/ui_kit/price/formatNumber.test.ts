import { formatNumber, formatNumberText } from './formatNumber';

describe('formatNumber writes amounts as the shop does', () => {
  it.each([
    [12.0, '12'],
    [0, '0'],
    [12.5, '12.5'],
    [9.99, '9.99'],
    [-3.5, '-3.5'],
    [-12, '-12'],
    [2.125, '2.13'],
    [-2.125, '-2.13'],
    [12.05, '12.05'],
    [1.001, '1.00'],
    // Rounds the amount's decimal text, not the binary value below it (2.67499999...).
    [2.675, '2.68'],
    [1.005, '1.01'],
    // Float noise is not an amount of one decimal: it shows with two.
    [0.1 + 0.2, '0.30'],
    [19.999, '20.00'],
    [1e21, '1000000000000000000000'],
  ])('%d -> %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it.each([
    ['12.0', '12'],
    [' 9.99 ', '9.99'],
    ['2.125', '2.13'],
    ['abc', 'abc'],
    ['', ''],
    ['1.2.3', '1.2.3'],
  ])('formatNumberText(%j) -> %j', (text, shown) => {
    expect(formatNumberText(text)).toBe(shown);
  });
});
