import type { Locator, Page } from '@playwright/test';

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
