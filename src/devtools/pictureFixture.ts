// Developers' build only: pictures made on the spot for the crop page's browser tests.
import type { PickedImage } from '../platform/imagePicker';
import { pickedFile } from '../platform/imagePicker.web';

/** An EXIF block that says "turn the stored picture a quarter to the right" (orientation 6). */
const EXIF_ROTATE_RIGHT = new Uint8Array([
  0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00,
  0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
]);

/**
 * A JPEG of `width` × `height` stored pixels, its top half red and its bottom half blue; turned,
 * the EXIF block goes in just after the start marker.
 */
export async function pictureFixture(width: number, height: number, turned = false): Promise<PickedImage> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#f00';
  context.fillRect(0, 0, width, height / 2);
  context.fillStyle = '#00f';
  context.fillRect(0, height / 2, width, height / 2);
  const jpeg = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encode failed'))), 'image/jpeg', 0.95),
  );
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  const content = turned
    ? new Blob([bytes.slice(0, 2), EXIF_ROTATE_RIGHT, bytes.slice(2)], { type: 'image/jpeg' })
    : jpeg;
  return pickedFile(content, `fixture-${width}x${height}.jpg`);
}

/** The colour at a point of an encoded picture, as "r,g,b" rounded to the nearest of 0 or 255. */
export async function colourAt(picture: Blob, x: number, y: number): Promise<string> {
  const bitmap = await createImageBitmap(picture);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0);
  const [r = 0, g = 0, b = 0] = context.getImageData(x, y, 1, 1).data;
  return [r, g, b].map((c) => (c > 127 ? 255 : 0)).join(',');
}
