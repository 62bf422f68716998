// Draws the order confirmation's map picture as a PNG: a folded map with a pin, in one colour, so
// that the page can tint it.
// Run: node scripts/draw-order-pictures.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/icons';
const SIZE = 96;

const pictures = {
  'order/map': `<path d="M5 13l11-4 16 5 11-4v25l-11 4-16-5-11 4z" fill="none" stroke="#000" stroke-width="3" stroke-linejoin="round"/>
    <path d="M16 9v25M32 14v25" stroke="#000" stroke-width="2.4"/>
    <path d="M24 4a8 8 0 0 1 8 8c0 6-8 14-8 14s-8-8-8-14a8 8 0 0 1 8-8z" fill="#000"/>
    <circle cx="24" cy="12" r="3" fill="#fff"/>`,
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
