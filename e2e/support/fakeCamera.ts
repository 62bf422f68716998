import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';
import { LAUNCH_OPTIONS } from './chromiumArgs';

const WIDTH = 640;
const HEIGHT = 480;
const WHITE = 235;
const BLACK = 16;

/**
 * One 640 x 480 YUV 4:2:0 frame for Chromium's fake camera: a QR code of the text on white, or, without
 * a text, a plain grey shelf with no code in view. Chromium plays the file over and over.
 */
export function writeCameraFile(file: string, text?: string): string {
  const luma = Buffer.alloc(WIDTH * HEIGHT, text === undefined ? 150 : WHITE);
  if (text === undefined) {
    // A few shelf boards, so that the picture is not a blank.
    for (const top of [120, 260, 400]) luma.fill(90, top * WIDTH, (top + 14) * WIDTH);
  } else {
    // At level M the code of some texts (the link with some of the test server's ports) is never read
    // from the fake camera's frame; level H is read for every port tried.
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
    const scale = Math.floor((HEIGHT * 0.8) / (modules.size + 8));
    const left = Math.floor((WIDTH - modules.size * scale) / 2);
    const top = Math.floor((HEIGHT - modules.size * scale) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        for (let y = 0; y < scale; y++) {
          const start = (top + row * scale + y) * WIDTH + left + col * scale;
          luma.fill(BLACK, start, start + scale);
        }
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
  return file;
}

/** Launch options of a browser whose camera shows this file; the camera is allowed without asking. */
export const fakeCameraLaunch = (file: string) => ({
  ...LAUNCH_OPTIONS,
  args: [
    ...LAUNCH_OPTIONS.args,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ],
});
