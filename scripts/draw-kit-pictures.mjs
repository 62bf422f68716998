// Draws the UI kit's own pictures (the shared default picture) as PNG files.
// Run: node scripts/draw-kit-pictures.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = 'public/assets/images/icons';

// A light grey tile with a grey picture mark: shown while a picture loads and when it cannot.
const pictures = {
  default_image: {
    size: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100" style="display:block">
      <rect width="100" height="100" fill="#f2f3f5"/>
      <rect x="30" y="33" width="40" height="34" rx="4" fill="none" stroke="#c4c8cf" stroke-width="3"/>
      <circle cx="41" cy="44" r="4" fill="#c4c8cf"/>
      <path d="M33 64 47 50l8 8 5-5 8 8v3z" fill="#c4c8cf"/>
    </svg>`,
  },
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [name, { size, svg }] of Object.entries(pictures)) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  await page.close();
  console.log(`${OUT}/${name}.png`);
}
await browser.close();
