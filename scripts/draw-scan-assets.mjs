// Writes the camera page's own files: the scan line (Lottie JSON) and the beep of a read code (MP3).
// node scripts/draw-scan-assets.mjs   (the beep needs Debian's lame: apt-get install lame)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The scan line: a bright bar with a soft trail that sweeps down a 600 x 600 square in 2 s and fades
// in and out at the ends, so that the loop has no jump.
const BLUE = [0x40 / 255, 0xc4 / 255, 1, 1];
const FRAMES = 60;
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const group = (name, items) => ({
  ty: 'gr',
  nm: name,
  it: [...items, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }],
});
const box = (width, height, y) => ({
  ty: 'rc',
  d: 1,
  s: still([width, height]),
  p: still([0, y]),
  r: still(height / 2),
});
// The trail: the bar's colour fading out upwards.
const fade = (height) => ({
  ty: 'gf',
  o: still(100),
  r: 1,
  t: 1,
  s: still([0, -height]),
  e: still([0, 0]),
  g: { p: 2, k: still([0, ...BLUE.slice(0, 3), 1, ...BLUE.slice(0, 3), 0, 0, 1, 0.35]) },
});
const trail = group('trail', [{ ty: 'rc', d: 1, s: still([540, 90]), p: still([0, -45]), r: still(0) }, fade(90)]);
const bar = group('bar', [box(540, 6, 0), { ty: 'fl', c: still(BLUE), o: still(100), r: 1 }]);

const scanLine = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 600,
  h: 600,
  nm: 'scan_code_animation',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'line',
      sr: 1,
      ks: {
        o: {
          a: 1,
          k: [
            { t: 0, s: [0], ...ease },
            { t: 8, s: [100], ...ease },
            { t: FRAMES - 8, s: [100], ...ease },
            { t: FRAMES, s: [0] },
          ],
        },
        r: still(0),
        p: {
          a: 1,
          k: [
            { t: 0, s: [300, 60, 0], i: { x: 0.42, y: 1 }, o: { x: 0.58, y: 0 } },
            { t: FRAMES, s: [300, 540, 0] },
          ],
        },
        a: still([0, 0, 0]),
        s: still([100, 100, 100]),
      },
      ao: 0,
      shapes: [bar, trail],
      ip: 0,
      op: FRAMES,
      st: 0,
      bm: 0,
    },
  ],
};

mkdirSync('public/assets/lottie', { recursive: true });
writeFileSync('public/assets/lottie/scan_code_animation.json', `${JSON.stringify(scanLine)}\n`);
console.log('wrote public/assets/lottie/scan_code_animation.json');

// The beep: 110 ms of a 2.4 kHz tone with its octave below, a 5 ms rise and a soft fall.
const RATE = 44100;
const samples = Math.round(RATE * 0.11);
const pcm = Buffer.alloc(samples * 2);
for (let n = 0; n < samples; n++) {
  const t = n / RATE;
  const rise = Math.min(1, t / 0.005);
  const fall = Math.exp(-Math.max(0, t - 0.06) / 0.02);
  const tone = 0.75 * Math.sin(2 * Math.PI * 2400 * t) + 0.25 * Math.sin(2 * Math.PI * 1200 * t);
  pcm.writeInt16LE(Math.round(0.6 * 32767 * rise * fall * tone), n * 2);
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVEfmt ', 8);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

const work = mkdtempSync(join(tmpdir(), 'scan-beep-'));
try {
  const wav = join(work, 'beep.wav');
  writeFileSync(wav, Buffer.concat([header, pcm]));
  mkdirSync('public/assets/audio', { recursive: true });
  execFileSync('lame', [
    '--silent',
    '-m',
    'm',
    '-b',
    '64',
    '--noreplaygain',
    wav,
    'public/assets/audio/scan_code_di.mp3',
  ]);
  console.log('wrote public/assets/audio/scan_code_di.mp3');
} finally {
  rmSync(work, { recursive: true, force: true });
}
