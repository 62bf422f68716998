// Writes the app's own vector animations (Lottie JSON) into public/assets/lottie/.
// node scripts/draw-lottie.mjs
import { writeFileSync } from 'node:fs';

const ACCENT = [0x40 / 255, 0xc4 / 255, 1, 1];
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

/** One dot that grows and fades in turn, `delay` frames after the first. */
function dot(index, x, delay, frames) {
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

writeFileSync('public/assets/lottie/common_loading.json', `${JSON.stringify(commonLoading)}\n`);
console.log('wrote public/assets/lottie/common_loading.json');
