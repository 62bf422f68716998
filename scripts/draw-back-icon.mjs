// Draws the back arrow of pages with a round back button as a PNG: dark grey on transparent.
// Run: node scripts/draw-back-icon.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/icons/back.png';
const SIZE = 192;
const body =
  '<path fill="none" stroke="#333" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" d="M29.5 9.5 15 24l14.5 14.5"/>';

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
await page.setContent(
  `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48" style="display:block">${body}</svg></body></html>`,
);
await page.screenshot({ path: OUT, omitBackground: true });
console.log(OUT);
await browser.close();
