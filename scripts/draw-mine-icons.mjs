// Draws the mine tab's and the home top bar's pictures and the app logo from lucide glyphs as PNG files.
// Run: node scripts/draw-mine-icons.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  Building2,
  Coins,
  CreditCard,
  Footprints,
  Gift,
  HandCoins,
  Handshake,
  Info,
  MapPin,
  MapPinned,
  MessageCircleMore,
  MessageCircleQuestionMark,
  MessageSquareMore,
  MessageSquareText,
  Package,
  QrCode,
  ReceiptText,
  ScanLine,
  Settings,
  ShoppingBasket,
  Truck,
} from 'lucide-react';
import { chromium } from 'playwright-core';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

const OUT = 'public/assets/images/icons';
/**
 * Used for both the HTML box of a picture and the viewport that captures it; if the two differed,
 * the picture would be cropped or off centre.
 */
const SIZE = 192;

/**
 * Turns a React icon into plain SVG text that can be pasted into a page. With absoluteStrokeWidth
 * off, the stroke scales with the glyph: lucide draws on a 24 unit grid, so a mask of 172.8 pixels
 * with width 1.8 gets lines about 13 pixels thick.
 */
const glyph = (Icon, color, size, strokeWidth = 2) =>
  renderToStaticMarkup(createElement(Icon, { color, size, strokeWidth, absoluteStrokeWidth: false }));

/** Black on transparent: the page tints it. */
const mask = (Icon) =>
  `<div style="display:flex;align-items:center;justify-content:center;width:${SIZE}px;height:${SIZE}px">${glyph(Icon, '#000', SIZE * 0.9, 1.8)}</div>`;

/** A line glyph in its colour. */
const line = (Icon, color) =>
  `<div style="display:flex;align-items:center;justify-content:center;width:${SIZE}px;height:${SIZE}px">${glyph(Icon, color, SIZE * 0.86, 1.7)}</div>`;

/** A glyph on a pale disc of its own colour. */
const disc = (Icon, color) =>
  `<div style="display:flex;align-items:center;justify-content:center;width:${SIZE}px;height:${SIZE}px;border-radius:50%;background:${color}22">${glyph(Icon, color, SIZE * 0.56, 2)}</div>`;

/**
 * Shared by the order icons so that they stay one colour.
 */
const ORDER = '#2f80ed';
/**
 * Keys are paths below OUT, and the HTML is built here, before the browser starts. Colours given
 * to disc() must be six-digit hex, because it appends 22 as the alpha byte: #ef5350 becomes
 * #ef535022, about 13% opaque.
 */
const pictures = {
  'home/qrcode.png': mask(QrCode),
  'home/location.png': mask(MapPinned),
  'home/scan.png': mask(ScanLine),
  'message.png': mask(MessageCircleMore),
  'order_wait_pay.png': line(CreditCard, ORDER),
  'order_wait_send.png': line(Package, ORDER),
  'order_wait_receive.png': line(Truck, ORDER),
  'order_wait_comment.png': line(MessageSquareMore, ORDER),
  'after_sales.png': line(HandCoins, ORDER),
  'mine/address.png': disc(MapPin, '#ef5350'),
  'mine/score.png': disc(Coins, '#f9a825'),
  'mine/footprint.png': disc(Footprints, '#8d6e63'),
  'mine/comment.png': disc(MessageSquareText, '#26a69a'),
  'mine/business_buy.png': disc(Building2, '#3f51b5'),
  'mine/business_cooperation.png': disc(Handshake, '#fb8c00'),
  'mine/help.png': disc(MessageCircleQuestionMark, '#29b6f6'),
  'mine/share.png': disc(Gift, '#e91e63'),
  'mine/invoice.png': disc(ReceiptText, '#5c6bc0'),
  'mine/about.png': disc(Info, '#00acc1'),
  'mine/settings.png': disc(Settings, '#607d8b'),
};

// The launcher icon: a white basket on the shop's blue.
const LOGO = 512;
/**
 * Calls glyph() directly because the helpers above are tied to SIZE. The corners outside the 112
 * pixel radius stay transparent in the PNG.
 */
const logo = `<div style="display:flex;align-items:center;justify-content:center;width:${LOGO}px;height:${LOGO}px;border-radius:112px;background:linear-gradient(to bottom left,#448aff,#2196f3 45%,#40c4ff 80%,#64ffda)">${glyph(ShoppingBasket, '#fff', LOGO * 0.62, 1.9)}</div>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * Uses the shared browser, so it can only be called between the launch above and the close at the
 * end. It opens a page per picture because the logo needs a 512 pixel viewport and the rest 192.
 */
async function draw(file, body, size) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`);
  const path = `${OUT}/${file}`;
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, omitBackground: true });
  await page.close();
  console.log(path);
}
// Awaiting each call keeps one page open at a time, and ensures that no drawing is still running
// when the browser closes.
for (const [file, body] of Object.entries(pictures)) await draw(file, body, SIZE);
await draw('app_logo.png', logo, LOGO);
await browser.close();
