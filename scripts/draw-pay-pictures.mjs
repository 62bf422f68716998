// Draws the payment method sheet's pictures as PNG files: our own simple marks for the balance,
// Alipay and WeChat Pay rows.
// Run: node scripts/draw-pay-pictures.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/icons';
const SIZE = 120;
const font = "font-family='Noto Sans CJK SC, sans-serif' font-weight='700' text-anchor='middle'";

const pictures = {
  // A purse on an orange disc.
  'order/yue': `<circle cx="24" cy="24" r="22" fill="#ff9800"/>
    <rect x="11" y="15" width="26" height="20" rx="4" fill="none" stroke="#fff" stroke-width="3"/>
    <path d="M11 20h26" stroke="#fff" stroke-width="3"/>
    <circle cx="31" cy="27" r="2.4" fill="#fff"/>`,
  // "支" on a blue tile.
  alipay_logo: `<rect x="2" y="2" width="44" height="44" rx="10" fill="#1677ff"/>
    <text x="24" y="34" font-size="28" fill="#fff" ${font}>支</text>`,
  // A tick in a speech bubble on a green tile.
  wechat_pay_logo: `<rect x="2" y="2" width="44" height="44" rx="10" fill="#09bb07"/>
    <path d="M12 14h24a4 4 0 0 1 4 4v11a4 4 0 0 1-4 4H22l-6 5v-5h-4a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4z" fill="#fff"/>
    <path d="M17 23.5l5 5 9-9" fill="none" stroke="#09bb07" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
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
