/*
 * Checks the wave that moves the three dots. At progress 0.25 the first dot's sine peaks, so its
 * value is (1 + 1) / 2 = 1.
 */
import { DOT_DELAYS, dotValue } from './dotsMotion';

describe('the bouncing dots', () => {
  it.each([
    [0, [0.5, 0.024, 0.206]],
    [0.25, [1, 0.655, 0.095]],
    [0.45, [0.655, 1, 0.655]],
  ])('at progress %d the three dots stand at %j', (t, places) => {
    expect(DOT_DELAYS.map((d) => Number(dotValue(t, d).toFixed(3)))).toEqual(places);
  });

  it('each dot repeats the first one 0.2 of a cycle later', () => {
    const t = 0.37;
    expect([dotValue(t + 0.2, 0.2), dotValue(t + 0.4, 0.4)].map((v) => v.toFixed(9))).toEqual([
      dotValue(t, 0).toFixed(9),
      dotValue(t, 0).toFixed(9),
    ]);
  });
});
