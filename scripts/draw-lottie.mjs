// Writes the app's own vector animations (Lottie JSON) into public/assets/lottie/.
// node scripts/draw-lottie.mjs
import { writeFileSync } from 'node:fs';

/**
 * Lottie colours are red, green, blue and alpha from 0 to 1, hence the division: 0x40 / 255 is
 * about 0.25.
 */
const ACCENT = [0x40 / 255, 0xc4 / 255, 1, 1];
/**
 * Easing for tracks with a single value. The scale track in dot() has three components, so it
 * spells out the same curve three times.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

/** One dot that grows and fades in turn, `delay` frames after the first. */
function dot(index, x, delay, frames) {
  // Each step holds scale and opacity together, so both change on the same frames. The two tracks
  // under ks then pick out their own value and wrap it as Lottie expects.
  const key = (t, scale, opacity) => ({ t, s: scale, ...ease, opacity });
  const steps = [key(delay, 55, 35), key(delay + frames / 3, 100, 100), key(delay + (2 * frames) / 3, 55, 35)];
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `dot${index}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [...steps.map((s) => ({ t: s.t, s: [s.opacity], i: s.i, o: s.o })), { t: frames + delay, s: [35] }],
      },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [x, 50, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [
          ...steps.map((s) => ({
            t: s.t,
            s: [s.s, s.s, 100],
            i: { x: [0.45, 0.45, 0.45], y: [1, 1, 1] },
            o: { x: [0.55, 0.55, 0.55], y: [0, 0, 0] },
          })),
          { t: frames + delay, s: [55, 55, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [16, 16] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: ACCENT }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}

/**
 * Each dot starts 5 frames after the one before and is back at rest 20 frames after its start: the
 * third runs from 10 to 30, just as the loop ends. A delay above 10 would cut the fade off and
 * make the loop jump. The closing keys of the later dots, at 35 and 40, fall outside the loop but
 * only repeat the resting values.
 */
const commonLoading = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 100,
  nm: 'common_loading',
  ddd: 0,
  assets: [],
  layers: [dot(1, 26, 0, 30), dot(2, 50, 5, 30), dot(3, 74, 10, 30)],
};

// writeFileSync does not create folders, so public/assets/lottie has to exist before the script
// runs.
writeFileSync('public/assets/lottie/common_loading.json', `${JSON.stringify(commonLoading)}\n`);
console.log('wrote public/assets/lottie/common_loading.json');

// The pay-password sheet's status animations: a turning arc while checking, then a tick or a cross
// drawn inside a circle. 200 x 200, 30 frames a second.
const BLUE = [0x40 / 255, 0xc4 / 255, 1, 1];
const GREEN = [0x4c / 255, 0xaf / 255, 0x50 / 255, 1];
const RED = [0xfb / 255, 0x38 / 255, 0x23 / 255, 1];
/**
 * Wraps a constant as a Lottie property; moving() below is its animated counterpart.
 */
const still = (k) => ({ a: 0, k });
/**
 * Takes [frame, value] pairs in time order, each value a single number. An ease describes the way
 * to the next key, so the last key carries none.
 */
const moving = (...keys) => ({
  a: 1,
  k: keys.map(([t, s], i) => (i < keys.length - 1 ? { t, s: [s], ...ease } : { t, s: [s] })),
});
/**
 * Lottie expects a group to end with its transform, so shapeLayer appends this one after the drawn
 * items.
 */
const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
const stroke = (c, width) => ({ ty: 'st', c: still(c), o: still(100), w: still(width), lc: 2, lj: 2 });
/**
 * Start and end are percentages of the path's length; animating them is what makes a line appear
 * to be drawn.
 */
const trim = (start, end) => ({ ty: 'tm', s: start, e: end, o: still(0), m: 1 });
/**
 * Zero tangents keep the segments straight, and c: false leaves the path open, so a tick does not
 * become a triangle.
 */
const line = (points) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }),
});
const circle = { ty: 'el', p: still([0, 0]), s: still([150, 150]) };

/**
 * The layer sits at 100, 100, the middle of the 200 x 200 canvas, so items are drawn around 0, 0.
 * The circle has radius 75 and a 10 wide stroke, so it reaches 80 from the centre and stays
 * inside.
 */
function shapeLayer(index, name, items, frames, rotation = still(0)) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: rotation, p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...items, transform] }],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

const animation = (name, frames, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: 200,
  h: 200,
  nm: name,
  ddd: 0,
  assets: [],
  layers,
});

/**
 * The visible arc grows from 25% of the circle to 60% (10 to 70) at frame 15 and shrinks back,
 * while the layer makes one full turn. Frame 30 therefore looks like frame 0 and the loop has no
 * seam.
 */
const loading = animation('loading', 30, [
  shapeLayer(
    1,
    'arc',
    [circle, stroke(BLUE, 10), trim(moving([0, 0], [15, 10], [30, 0]), moving([0, 25], [15, 70], [30, 25]))],
    30,
    moving([0, 0], [30, 360]),
  ),
]);

/**
 * The ring closes by frame 12, then each mark takes 12 frames and starts 5 after the previous one.
 * The first runs from 12 to 24 and the second from 17 to 29; a third would end at 34, past the 30
 * frames of the animation.
 */
function resultAnimation(name, colour, marks) {
  return animation(name, 30, [
    shapeLayer(1, 'ring', [circle, stroke(colour, 10), trim(still(0), moving([0, 0], [12, 100]))], 30),
    ...marks.map((points, i) =>
      shapeLayer(
        i + 2,
        `mark${i}`,
        [line(points), stroke(colour, 12), trim(still(0), moving([12 + i * 5, 0], [24 + i * 5, 100]))],
        30,
      ),
    ),
  ]);
}

/**
 * Each inner list is one pen stroke: the tick is a single bent line, while the cross needs two,
 * drawn one after the other. The keys become the file names.
 */
const drawings = {
  loading,
  loading_success: resultAnimation('loading_success', GREEN, [
    [
      [-36, 2],
      [-10, 28],
      [38, -24],
    ],
  ]),
  loading_fail: resultAnimation('loading_fail', RED, [
    [
      [-28, -28],
      [28, 28],
    ],
    [
      [28, -28],
      [-28, 28],
    ],
  ]),
};

for (const [name, json] of Object.entries(drawings)) {
  writeFileSync(`public/assets/lottie/${name}.json`, `${JSON.stringify(json)}\n`);
  console.log(`wrote public/assets/lottie/${name}.json`);
}
