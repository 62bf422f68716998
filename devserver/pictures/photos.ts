import type { Context } from 'hono';
import sharp from 'sharp';

// A shop's pictures are photos (JPEG, PNG, WebP), never drawings the phone must render: the dev
// backend turns its drawings into WebP, so that the app decodes and draws what it meets in the shop.
// A drawing lays out its text in a font on every paint, and Chrome counts a few hundred bytes of SVG
// over a banner's area as no content at all, so that a page of drawings measures another page.

const photos = new Map<string, Promise<Buffer>>();

/** The drawing under `key` as WebP, made once; undefined when there is no such drawing. */
export function photoOf(key: string, draw: () => string | undefined, density = 72): Promise<Buffer> | undefined {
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

/** The reply of a picture route: the photo, or 404 for a picture the shop does not have. */
export const photoReply = async (c: Context, photo: Promise<Buffer> | undefined) =>
  photo === undefined
    ? c.notFound()
    : c.body(new Uint8Array(await photo), 200, { 'Content-Type': 'image/webp', 'Cache-Control': 'max-age=3600' });
