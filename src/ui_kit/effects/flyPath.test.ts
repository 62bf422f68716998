import { flyControlPoint, flyPosition, flySize } from './flyPath';

// Half a pixel per design unit across, a quarter down: each offset must use its own axis.
const scale = { dw: 0.5, dh: 0.25 };

describe('the fly-to-cart curve', () => {
  it.each([
    // From below the cart: the pull lies 500 across to the left and 400 down from the cart's height.
    ['from below', { x: 600, y: 800 }, { x: 100, y: 100 }, { x: 350, y: 200 }, { x: 350, y: 325 }],
    // From above: the pull lies over the cart's column, 400 above the start.
    ['from above', { x: 100, y: 50 }, { x: 300, y: 600 }, { x: 300, y: -50 }, { x: 250, y: 137.5 }],
    ['from level', { x: 0, y: 100 }, { x: 400, y: 100 }, { x: 400, y: 0 }, { x: 300, y: 50 }],
  ])('%s: starts on the source, passes the midpoint, lands on the target', (_, start, target, pull, middle) => {
    expect([
      flyControlPoint(start, target, scale),
      flyPosition(start, target, 0, scale),
      flyPosition(start, target, 1 / 2, scale),
      flyPosition(start, target, 1, scale),
    ]).toEqual([pull, start, middle, target]);
  });

  it.each([
    [0, { width: 200, height: 120 }, { width: 200, height: 120 }],
    [1 / 2, { width: 200, height: 120 }, { width: 100, height: 60 }],
    [1, { width: 200, height: 120 }, { width: 25, height: 25 }],
    [1 / 2, undefined, { width: 25, height: 25 }],
  ])('a picture at t = %d shrinks, never below 50 design units', (t, start, size) => {
    expect(flySize(start, t, scale)).toEqual(size);
  });
});
