// Draws the order detail header's status pictures from lucide glyphs as PNG files: a white picture
// on a pale disc, made to sit on the header's light blue.
// Run: node scripts/draw-order-status.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { CircleAlert, Clock, HandCoins, PackageCheck, PackageOpen, TimerOff, Truck } from 'lucide-react';
import { chromium } from 'playwright-core';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

const OUT = 'public/assets/images/icons';
const SIZE = 240;

const glyph = (Icon) =>
  renderToStaticMarkup(createElement(Icon, { color: '#fff', size: SIZE * 0.5, strokeWidth: 1.7 }));

// Two rings of white light behind the glyph; the picture stays legible on any blue.
const picture = (Icon) =>
  `<div style="display:flex;align-items:center;justify-content:center;width:${SIZE}px;height:${SIZE}px;border-radius:50%;background:radial-gradient(circle,rgba(255,255,255,.28) 0 52%,rgba(255,255,255,.14) 53% 68%,transparent 69%)">${glyph(Icon)}</div>`;

const pictures = {
  'order_status_0.png': picture(Clock),
  'order_status_1.png': picture(PackageOpen),
  'order_status_2.png': picture(Truck),
  'order_status_3.png': picture(PackageCheck),
  'order_status_4.png': picture(TimerOff),
  'order_status_5.png': picture(HandCoins),
  'order_status_other.png': picture(CircleAlert),
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [file, body] of Object.entries(pictures)) {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`);
  await page.screenshot({ path: `${OUT}/${file}`, omitBackground: true });
  await page.close();
  console.log(`${OUT}/${file}`);
}
await browser.close();
