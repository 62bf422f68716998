/*
 * Checks that masking works on whole characters: a single one appears on both sides, an empty name
 * leaves just the stars.
 */
import { maskNickName } from './maskNickName';

describe('maskNickName', () => {
  it.each([
    ['ABC', 'A**C'],
    ['X', 'X**X'],
    ['', '**'],
    ['林小满', '林**满'],
    ['晴天🌞', '晴**🌞'],
    ['👨‍👩‍👧小家', '👨‍👩‍👧**家'],
  ])('%j -> %j', (name, masked) => {
    expect(maskNickName(name)).toBe(masked);
  });
});
