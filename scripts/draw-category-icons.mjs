// Draws the category page's small pictures as PNG masks: black on transparent, tinted by CSS.
// Run: node scripts/draw-category-icons.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const ICONS = 'public/assets/images/icons';
const stroke = 'fill="none" stroke="#000" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"';

// [file, width, height, viewBox, body]
const pictures = [
  [
    `${ICONS}/category_open_all.png`,
    120,
    120,
    '0 0 40 40',
    `<circle ${stroke} cx="20" cy="20" r="16"/><path ${stroke} d="M13 17l7 7 7-7"/>`,
  ],
  [`${ICONS}/category/arrow_up.png`, 90, 66, '0 0 30 22', '<path fill="#000" d="M15 3 26 19H4z"/>'],
  [`${ICONS}/category/arrow_down.png`, 90, 66, '0 0 30 22', '<path fill="#000" d="M15 19 4 3h22z"/>'],
];

// Recursive creation also makes the ICONS folder on the way and accepts folders that already
// exist, so the script can be run again over its own output.
mkdirSync(`${ICONS}/category`, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [file, width, height, viewBox, body] of pictures) {
  // The screenshot covers exactly the viewport, so the viewport takes each picture's own size.
  // Width and height must keep the viewBox ratio or the drawing gets empty margins: 120 over 40,
  // 90 over 30 and 66 over 22 all give 3 pixels per unit.
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" style="display:block">${body}</svg></body></html>`,
  );
  // Without omitBackground the browser would paint its default white page behind the drawing, and
  // the mask would be opaque everywhere.
  await page.screenshot({ path: file, omitBackground: true });
  await page.close();
  console.log(file);
}
await browser.close();
