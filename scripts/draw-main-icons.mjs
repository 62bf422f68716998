// Draws the main tab bar's icons (outline and filled) as PNG masks: black on transparent, tinted by CSS.
// Run: node scripts/draw-main-icons.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/icons/main';
/**
 * The drawings use a 48 x 48 viewBox, so one unit becomes 4 pixels.
 */
const SIZE = 192;
/**
 * Half of the stroke, 1.8 units, lies outside the path. The filled shapes below depend on that
 * figure, so a new width means new fill sizes.
 */
const stroke = 'fill="none" stroke="#000" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Each name has a _fill partner meant to cover the same outline, so the icon keeps its size when
 * one replaces the other. The category square shows how: the outline starts at 7 and is 14 wide,
 * so with its stroke it spans 5.2 to 22.8, and the filled one starts at 5.2 and is 17.6 wide.
 * Likewise the circle grows from 7.5 to 9.3. In home_fill the evenodd rule turns the inner door
 * path into a hole.
 */
const icons = {
  home: `<path ${stroke} d="M6 22.5 24 7.5l18 15"/><path ${stroke} d="M10.5 19v19.5a2 2 0 0 0 2 2h23a2 2 0 0 0 2-2V19"/><path ${stroke} d="M20 40.5V29h8v11.5"/>`,
  home_fill: `<path fill="#000" fill-rule="evenodd" d="M22.7 6.1a2 2 0 0 1 2.6 0l17.9 14.9a2 2 0 0 1-1.3 3.5H40V38.5a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4V24.5H6.1a2 2 0 0 1-1.3-3.5zM20.5 42.5h7V31.5a1 1 0 0 0-1-1h-5a1 1 0 0 0-1 1z"/>`,
  category: `<rect ${stroke} x="7" y="7" width="14" height="14" rx="3.5"/><rect ${stroke} x="7" y="27" width="14" height="14" rx="3.5"/><rect ${stroke} x="27" y="27" width="14" height="14" rx="3.5"/><circle ${stroke} cx="34" cy="14" r="7.5"/>`,
  category_fill: `<rect fill="#000" x="5.2" y="5.2" width="17.6" height="17.6" rx="4.5"/><rect fill="#000" x="5.2" y="25.2" width="17.6" height="17.6" rx="4.5"/><rect fill="#000" x="25.2" y="25.2" width="17.6" height="17.6" rx="4.5"/><circle fill="#000" cx="34" cy="14" r="9.3"/>`,
  cart: `<path ${stroke} d="M4.5 8h5.2l4.4 22.4a2.5 2.5 0 0 0 2.5 2h18.6a2.5 2.5 0 0 0 2.4-1.9L41.5 15H11.5"/><circle fill="#000" cx="18" cy="40" r="3"/><circle fill="#000" cx="34" cy="40" r="3"/>`,
  cart_fill: `<path ${stroke} d="M4.5 8h5.2l1.3 6.5"/><path fill="#000" d="M10.2 13h31.3a2 2 0 0 1 1.9 2.5l-3.9 15.6a3.5 3.5 0 0 1-3.4 2.7H16.4a3.5 3.5 0 0 1-3.4-2.8z"/><circle fill="#000" cx="18" cy="40" r="3.6"/><circle fill="#000" cx="34" cy="40" r="3.6"/>`,
  mine: `<circle ${stroke} cx="24" cy="16" r="8.5"/><path ${stroke} d="M8 41.5c1.2-8.6 7.9-14 16-14s14.8 5.4 16 14"/>`,
  mine_fill: `<circle fill="#000" cx="24" cy="16" r="10.3"/><path fill="#000" d="M6.3 41.2C7.7 31.6 15 25.5 24 25.5s16.3 6.1 17.7 15.7a2 2 0 0 1-2 2.3H8.3a2 2 0 0 1-2-2.3z"/>`,
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * All icons share one size, so a single page serves them all; setContent replaces the previous
 * drawing completely.
 */
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const [name, body] of Object.entries(icons)) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48" style="display:block">${body}</svg></body></html>`,
  );
  // This must finish before the next setContent, or the file could show the wrong icon.
  await page.screenshot({ path: `${OUT}/${name}.png`, omitBackground: true });
  console.log(`${OUT}/${name}.png`);
}
await browser.close();
