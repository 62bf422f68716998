/*
 * Checks how parseCardCode splits a scanned text at its commas and which texts it turns away. The
 * first table pairs texts with the code they yield; the texts of the second have a first part that
 * is not numeric.
 */
import { parseCardCode } from './cardCode';

describe('a scanned card code', () => {
  it.each([
    ['number and password', '12345678,abcdef', { cardNumber: '12345678', password: 'abcdef' }],
    ['the number only: the password is left as it was', '12345678', { cardNumber: '12345678' }],
    ['a comma at the end empties the password', '12345678,', { cardNumber: '12345678', password: '' }],
    [
      'parts after the second are ignored',
      '8800123456780001,K7Q2M9XP,x',
      { cardNumber: '8800123456780001', password: 'K7Q2M9XP' },
    ],
    ['dots pass the numeric test', '1.2.3,x', { cardNumber: '1.2.3', password: 'x' }],
    ['so does a leading minus', '-5,x', { cardNumber: '-5', password: 'x' }],
  ])('%s', (_, text, code) => {
    expect(parseCardCode(text)).toEqual(code);
  });

  // ' 123' fails because nothing trims it, and the web address has no comma, so the whole of it is
  // tested as the number.
  it.each([
    ['letters first', 'abc,123'],
    ['an empty text', ''],
    ['an empty first part', ',123'],
    ['a blank number', ' 123,x'],
    ['a web address', 'https://www.yuelin.example/card?no=1'],
  ])('%s is not a card code', (_, text) => {
    expect(parseCardCode(text)).toBeUndefined();
  });
});
