/*
 * Plays a one-finger drag by sending raw touch events over a CDP session. The session is returned
 * because a held drag must be ended by passing it to `lift`.
 */
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** A finger drag through CDP touch events; with hold it stays down until `lift`. */
export async function touchDrag(page: Page, from: Point, to: Point, opts: { steps?: number; hold?: boolean } = {}) {
  const steps = opts.steps ?? 15;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Points lie on a straight line; the last step, i = steps, lands exactly on `to`.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  if (!opts.hold) await lift(cdp);
  return cdp;
}

export const lift = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
