/*
 * Checks the default dot, which fields count towards equality, and the type's text form.
 */
import { BallType, ballStyle, ballTypeText, sameBallStyle } from './ballStyle';

describe('BallStyle', () => {
  it('defaults to a white solid dot of 10', () => {
    expect(ballStyle()).toEqual({
      size: 10,
      color: 0xffffffff,
      type: BallType.solid,
      borderWidth: 0,
      borderColor: 0xffffffff,
    });
  });

  // Each row lays its change over the defaults and compares the result with an unchanged default
  // style; the border width row pins that this field is ignored.
  it.each([
    ['the same values', {}, true],
    ['another border width', { borderWidth: 3 }, true],
    ['another size', { size: 12 }, false],
    ['another colour', { color: 0xff40c4ff }, false],
    ['another ring colour', { borderColor: 0xff000000 }, false],
  ])('%s: equal %s', (_, change, equal) => {
    expect(sameBallStyle(ballStyle(), ballStyle(change))).toBe(equal);
  });

  it('writes its type as BallType.solid', () => {
    expect(ballTypeText(BallType.solid)).toBe('BallType.solid');
  });
});
