/*
 * Pins the limit: seven characters give an empty text, eight a masked one.
 */
import { maskPhone } from './maskPhone';

describe('the masked phone', () => {
  it.each([
    ['13812345678', '138✲✲✲✲5678'],
    ['1381234', ''],
    ['', ''],
    ['12345678', '123✲✲✲✲8'],
  ])('%s -> %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
