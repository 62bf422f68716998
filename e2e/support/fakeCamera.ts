import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import zxing from '@zxing/library';
import QRCode, { type QRCodeMaskPattern } from 'qrcode';
import { LAUNCH_OPTIONS } from './chromiumArgs';

// A CommonJS package: its classes come by its default export.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

const WIDTH = 640;
const HEIGHT = 480;
const WHITE = 235;
const BLACK = 16;

/** A plain grey shelf: a few boards, so that the picture is not a blank. */
function shelfLuma(): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 150);
  for (const top of [120, 260, 400]) luma.fill(90, top * WIDTH, (top + 14) * WIDTH);
  return luma;
}

/** The QR code of the text on white, drawn with the given mask. */
function codeLuma(text: string, maskPattern: QRCodeMaskPattern): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M', maskPattern });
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
  return luma;
}

const readsAs = (luma: Buffer, text: string): boolean => {
  try {
    const source = new RGBLuminanceSource(new Uint8ClampedArray(luma), WIDTH, HEIGHT);
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText() === text;
  } catch {
    return false;
  }
};

/**
 * The code drawn with the first mask the app's code reader reads: with the mask the encoder picks, the
 * reader misses a few texts, such as the link with some of the test server's ports.
 */
function readableCodeLuma(text: string): Buffer {
  for (const mask of [0, 1, 2, 3, 4, 5, 6, 7] as const) {
    const luma = codeLuma(text, mask);
    if (readsAs(luma, text)) return luma;
  }
  throw new Error(`no QR code of "${text}" is read back`);
}

/**
 * One 640 x 480 YUV 4:2:0 frame for Chromium's fake camera: a QR code of the text on white, or, without
 * a text, a plain grey shelf with no code in view. Chromium plays the file over and over.
 */
export function writeCameraFile(file: string, text?: string): string {
  const luma = text === undefined ? shelfLuma() : readableCodeLuma(text);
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
