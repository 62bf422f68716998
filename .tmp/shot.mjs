/*
 * Opens the locally served app in a phone-sized Chromium, logs page errors, and takes one
 * screenshot at the top of the home page and one after scrolling it.
 */
import { chromium } from 'playwright-core';

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
// Registered before the page loads, so the flag is stored before the app's own scripts read it.
await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
const page = await ctx.newPage();
page.on('console', (m) => {
  if (m.type() === 'error') console.log('console:', m.text());
});
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto('http://127.0.0.1:8222/');
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/home1.png' });
await page.evaluate(() => {
  const s = document.querySelector('[data-testid=home-body] .ptr-scroll');
  s.scrollTop = 600;
});
await page.waitForTimeout(1200);
await page.screenshot({ path: '/tmp/home2.png' });
await browser.close();
