import sharp from 'sharp';
import { productPicture } from './catalogue';

// A shop's product pictures are photos (JPEG, PNG, WebP), never drawings the phone must render: the dev
// backend turns its drawn tiles into WebP, so that the app decodes and draws what it meets in the shop.

/** Twice the drawing's 300 px: as sharp as a shop's photo on a phone screen at 3x. */
const DENSITY = 144;
const photos = new Map<string, Promise<Buffer>>();

/** The tile of a product (or one of its further views) as WebP; undefined for a product the shop does not have. */
export function productPhoto(id: number, view: number): Promise<Buffer> | undefined {
  const key = `${id}-${view}`;
  const kept = photos.get(key);
  if (kept) return kept;
  const drawing = productPicture(id, view);
  if (drawing === undefined) return undefined;
  const made = sharp(Buffer.from(drawing), { density: DENSITY }).webp({ quality: 80 }).toBuffer();
  photos.set(key, made);
  // A failed conversion is tried again on the next request.
  made.catch(() => photos.delete(key));
  return made;
}
