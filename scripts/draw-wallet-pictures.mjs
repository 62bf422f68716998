// Draws the wallet's card picture (the "绑定实体卡" row) as a PNG file: our own simple mark.
// Run: node scripts/draw-wallet-pictures.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/icons/balance';
const [W, H] = [270, 120];

// A blue card with a chip and a stripe of digits, 9:4 like the row's 180 × 80.
const card = `<rect x="6" y="4" width="78" height="32" rx="5" fill="#40c4ff"/>
  <rect x="6" y="4" width="78" height="32" rx="5" fill="url(#shine)"/>
  <rect x="13" y="11" width="11" height="8" rx="1.5" fill="#ffd54f"/>
  <path d="M13 15h11M18.5 11v8" stroke="#f9a825" stroke-width="0.8"/>
  <rect x="13" y="25" width="36" height="3" rx="1.5" fill="#fff" fill-opacity="0.85"/>
  <circle cx="72" cy="14" r="5" fill="#fff" fill-opacity="0.6"/>
  <circle cx="66" cy="14" r="5" fill="#fff" fill-opacity="0.35"/>`;

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: W, height: H } });
await page.setContent(
  `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 90 40" style="display:block"><defs><linearGradient id="shine" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.25"/><stop offset="1" stop-color="#0288d1" stop-opacity="0.35"/></linearGradient></defs>${card}</svg></body></html>`,
);
await page.screenshot({ path: `${OUT}/card.png`, omitBackground: true });
console.log(`${OUT}/card.png`);
await browser.close();
