/*
 * Pins the bar's colours at chosen scroll offsets and the rule for accepting a banner's accent.
 * Each offset goes through topBarScrollRatio first, and the resulting ratio is fed to topBarColors
 * together with the same offset. The ratio drives the gradual colours, while the raw offset
 * decides the two switches at 100 units.
 */
import { SEARCH_ACCENT, topBarAccent, topBarColors, topBarScrollRatio } from './topBarColors';

// A phone frame 844 px high: one height unit is 844 / 1920 px.
const U = 844 / 1920;

describe('the top bar follows the scroll', () => {
  // At 65 units, 65 / 130 * 255 = 127.5 is cut to 127, hence alpha 0x7f. At exactly 100 the status
  // icons are already dark but the button still keeps its accent, because one comparison includes
  // the boundary and the other doesn't.
  it.each([
    ['at the top', 0, 0, 0x00ffffff, 0xffffffff, 0xffffffff, false, 0xff123456],
    ['pulled down', -40 * U, 0, 0x00ffffff, 0xffffffff, 0xffffffff, false, 0xff123456],
    ['half of 130', 65 * U, 127 / 255, 0x7fffffff, 0xff808080, 0x87808080, false, 0xff123456],
    ['exactly 100', 100 * U, 196 / 255, 0xc4ffffff, 0xff3b3b3a, 0x463b3b3b, true, 0xff123456],
    ['just over 100', 100 * U + 0.01, 196 / 255, 0xc4ffffff, 0xff3b3b3a, 0x463b3b3b, true, SEARCH_ACCENT],
    ['at 130', 130 * U, 1, 0xffffffff, 0xff333333, 0x0f000000, true, SEARCH_ACCENT],
    ['beyond 130', 400 * U, 1, 0xffffffff, 0xff333333, 0x0f000000, true, SEARCH_ACCENT],
  ])('%s', (_, offset, ratio, background, foreground, searchBox, dark, button) => {
    const r = topBarScrollRatio(offset, U);
    expect(r).toBeCloseTo(ratio, 10);
    expect(topBarColors(r, offset, U, 0xff123456)).toEqual({
      background,
      foreground,
      searchBox,
      searchButton: button,
      darkStatusIcons: dark,
    });
  });

  // Only the value 0 counts as no colour; alpha 0 with colour bits set is kept as it is.
  it.each([
    ['fully transparent', 0x00000000, SEARCH_ACCENT],
    ['alpha 0 with a colour', 0x0040c4ff, 0x0040c4ff],
    ['a banner colour', 0xffe53935, 0xffe53935],
  ])('setColor with %s', (_, argb, accent) => {
    expect(topBarAccent(argb)).toBe(accent);
  });
});
