import sharp from 'sharp';
import { categoryPicture, productPicture } from './catalogue';

// A shop's product and category pictures are photos (JPEG, PNG, WebP), never drawings the phone must
// render: the dev backend turns its drawn tiles into WebP, so that the app decodes and draws what it
// meets in the shop. A drawn tile lays out its text in a font on every paint, a photo does not.

/** Twice the drawing's 300 px: as sharp as a shop's photo on a phone screen at 3x. */
const PRODUCT_DENSITY = 144;
/** Half the drawing's 300 px: a category icon is drawn at about 50 px, so 150 px on a 3x screen. */
const CATEGORY_DENSITY = 36;
const photos = new Map<string, Promise<Buffer>>();

function photoOf(key: string, draw: () => string | undefined, density: number): Promise<Buffer> | undefined {
  const kept = photos.get(key);
  if (kept) return kept;
  const drawing = draw();
  if (drawing === undefined) return undefined;
  const made = sharp(Buffer.from(drawing), { density }).webp({ quality: 80 }).toBuffer();
  photos.set(key, made);
  // A failed conversion is tried again on the next request.
  made.catch(() => photos.delete(key));
  return made;
}

/** The tile of a product (or one of its further views) as WebP; undefined for a product the shop does not have. */
export const productPhoto = (id: number, view: number): Promise<Buffer> | undefined =>
  photoOf(`product-${id}-${view}`, () => productPicture(id, view), PRODUCT_DENSITY);

/** The tile of a category as WebP; undefined for a category the shop does not have. */
export const categoryPhoto = (id: number): Promise<Buffer> | undefined =>
  photoOf(`category-${id}`, () => categoryPicture(id), CATEGORY_DENSITY);
