// Draws the member code pop-up's own pictures: the white Alipay and WeChat marks of its two shortcut
// buttons (PNG), and its looping loading animation (Lottie JSON): a code frame with a sweeping scan line.
// Run: node scripts/draw-member-code-pictures.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/icons';
const SIZE = 120;
const font = "font-family='Noto Sans CJK SC, sans-serif' font-weight='700' text-anchor='middle'";

// White on transparent: the buttons are blue and green.
const pictures = {
  // "支" inside a rounded white frame.
  'home/alipay': `<rect x="4" y="4" width="40" height="40" rx="10" fill="none" stroke="#fff" stroke-width="3.5"/>
    <text x="24" y="34" font-size="25" fill="#fff" ${font}>支</text>`,
  // Two speech bubbles, the front one with its eyes cut out.
  'home/wechat_pay': `<ellipse cx="19" cy="19" rx="15" ry="12.5" fill="#fff"/>
    <path d="M10 28l-2 7 7-4z" fill="#fff"/>
    <circle cx="14" cy="16.5" r="2" fill="#09bb07"/><circle cx="24" cy="16.5" r="2" fill="#09bb07"/>
    <ellipse cx="32" cy="30" rx="12.5" ry="10.5" fill="#fff" stroke="#09bb07" stroke-width="2"/>
    <path d="M39 38l2 5-6-3z" fill="#fff"/>
    <circle cx="28" cy="28.5" r="1.7" fill="#09bb07"/><circle cx="36" cy="28.5" r="1.7" fill="#09bb07"/>`,
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const [name, body] of Object.entries(pictures)) {
  const file = `${OUT}/${name}.png`;
  mkdirSync(dirname(file), { recursive: true });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48" style="display:block">${body}</svg></body></html>`,
  );
  await page.screenshot({ path: file, omitBackground: true });
  console.log(file);
}
await browser.close();

// The loading animation: 200 x 200, 30 frames a second, 60 frames a loop.
const ACCENT = [0x40 / 255, 0xc4 / 255, 1, 1];
const FRAMES = 60;
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
const still = (k) => ({ a: 0, k });
const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
const stroke = (width) => ({ ty: 'st', c: still(ACCENT), o: still(100), w: still(width), lc: 2, lj: 2 });
const fill = (opacity) => ({ ty: 'fl', c: still(ACCENT), o: still(opacity), r: 1 });
const polyline = (points) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }),
});

function layer(index, name, items, position, opacity = still(100)) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: opacity, r: still(0), p: position, a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...items, transform] }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

// Four corner brackets of a code frame, from the frame's centre.
const E = 70;
const L = 28;
const corners = [
  [
    [-E, -E + L],
    [-E, -E],
    [-E + L, -E],
  ],
  [
    [E - L, -E],
    [E, -E],
    [E, -E + L],
  ],
  [
    [E, E - L],
    [E, E],
    [E - L, E],
  ],
  [
    [-E + L, E],
    [-E, E],
    [-E, E - L],
  ],
];

const sweep = {
  a: 1,
  k: [
    { t: 0, s: [100, 100 - E + 12, 0], ...ease },
    { t: FRAMES / 2, s: [100, 100 + E - 12, 0], ...ease },
    { t: FRAMES, s: [100, 100 - E + 12, 0] },
  ],
};
const pulse = {
  a: 1,
  k: [
    { t: 0, s: [55], ...ease },
    { t: FRAMES / 2, s: [100], ...ease },
    { t: FRAMES, s: [55] },
  ],
};

const loading = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 200,
  h: 200,
  nm: 'member_code_loading',
  ddd: 0,
  assets: [],
  layers: [
    layer(1, 'scan line', [{ ty: 'rc', p: still([0, 0]), s: still([120, 6]), r: still(3) }, fill(100)], sweep),
    layer(2, 'glow', [{ ty: 'rc', p: still([0, -10]), s: still([120, 20]), r: still(4) }, fill(18)], sweep),
    layer(3, 'frame', [...corners.map(polyline), stroke(9)], still([100, 100, 0]), pulse),
  ],
};

writeFileSync('public/assets/lottie/member_code_loading.json', `${JSON.stringify(loading)}\n`);
console.log('wrote public/assets/lottie/member_code_loading.json');
