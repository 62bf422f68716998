import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { fakeCameraLaunch, writeCameraFile } from './fakeCamera';

// The scan tests: one file per picture in front of the fake camera, each with a browser of its own,
// so that the page reads it through the real camera road (getUserMedia and the code reader).

export const SCREENS = 'test-results/screens';
export const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT}`;
/** The barcode of 鲜牛奶 950ml (product 1001) in the dev catalogue. */
export const MILK_BARCODE = '6927315010019';

const CAMERA_DIR = join(tmpdir(), `yl-cameras-${process.env.E2E_PORT}`);

/** The browser of this file films a QR code of the text, or a shelf with no code. */
export function setCameraPicture(name: string, text?: string): void {
  test.use({
    permissions: ['camera'],
    // Outside test-results, which the runner empties after the files are read.
    launchOptions: fakeCameraLaunch(writeCameraFile(join(CAMERA_DIR, `${name}.y4m`), text)),
  });
  test.beforeEach(async ({ page, request }) => {
    await devBackend.reset(request);
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.protocol_key', 'true');
      // Keeps the camera streams the page opens, so that the test can see them end.
      const streams: MediaStream[] = [];
      (window as unknown as { __streams: MediaStream[] }).__streams = streams;
      const media = navigator.mediaDevices;
      const open = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
  });
}

/** Camera tracks the page opened that still run. */
export const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );

export const settledRoute = (page: Page, route: string) =>
  page.locator(`.nav-route[data-route="${route}"]:not(.nav-entering):not(.nav-exiting)`);

export async function openScannerFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-top-bar')).toBeVisible();
  await page.getByRole('button', { name: '扫一扫' }).click();
}
