import { expect, type Locator, type Page } from '@playwright/test';

/** Two mouse taps on the middle of the control, `gapMs` apart; the second does not wait for the control. */
export async function doubleTap(page: Page, control: Locator, gapMs: number): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('control not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/**
 * Until the routes take taps again: for a double tap's time after a route opened or closed, a shield
 * takes them. A stopped clock would keep it, so a test stops the clock only after this.
 */
export async function tapsTaken(page: Page): Promise<void> {
  await expect(page.getByTestId('nav-tap-shield')).toHaveCount(0);
}
