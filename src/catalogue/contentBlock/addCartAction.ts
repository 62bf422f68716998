import { createElement, type ReactNode } from 'react';
import { addMultipleToCart, type CartAddItem } from '../../checkout/services';
import { goToLogin } from '../../core/navigation/loginRoute';
import { isLoggedIn } from '../../core/session/authStore';
import type { ImageEvent } from '../../models/customContent';
import { imageEditor } from '../../platform/imageEditor';
import { FLY_MS } from '../../ui_kit/effects/flyPath';
import { cachedImageBytes } from '../../ui_kit/image/imageCache';
import type { ContentActionBlock, ProductSpot } from './contentActionBlock';
import { parseProductEvent } from './productEvent';

/** The JSON list of an "addCart:" action; undefined when it or any entry's product id is unreadable. */
export function parseCartItems(text: string): CartAddItem[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const items: CartAddItem[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { productId, count } = entry as { productId?: unknown; count?: unknown };
    if (!Number.isSafeInteger(productId)) return undefined;
    const quantity = count === undefined || count === null ? 1 : count;
    if (!Number.isSafeInteger(quantity)) return undefined;
    items.push({ productId: productId as number, quantity: quantity as number, productAttr: null });
  }
  return items;
}

/** For each item, the first "product:" spot of the same product id (a number matches only a number). */
export function matchProductSpots(items: readonly CartAddItem[], spots: readonly ProductSpot[]): ProductSpot[] {
  const matched: ProductSpot[] = [];
  for (const item of items) {
    const spot = spots.find(
      (s) => parseProductEvent(s.event.event.slice('product:'.length))?.productId === item.productId,
    );
    if (spot) matched.push(spot);
  }
  return matched;
}

/** The spots' rectangles cut out of the cached picture; a crop that fails gives no picture. */
async function cutPictures(imageUrl: string, spots: readonly ImageEvent[]): Promise<string[]> {
  if (spots.length === 0) return [];
  const picture = await cachedImageBytes(imageUrl);
  if (!picture) return [];
  const urls: string[] = [];
  for (const spot of spots) {
    try {
      const rect = {
        x: Math.round(spot.eventLeft),
        y: Math.round(spot.eventTop),
        width: Math.round(spot.width),
        height: Math.round(spot.height),
      };
      urls.push(URL.createObjectURL(await imageEditor.cropToJpeg(picture, rect, 0.95)));
    } catch {
      // This spot flies without a picture of its own.
    }
  }
  return urls;
}

const flyPicture = (src: string): ReactNode =>
  createElement('img', { src, alt: '', style: { width: '100%', height: '100%', objectFit: 'cover' } });

async function addFromPicture(text: string, block: ContentActionBlock): Promise<void> {
  const items = parseCartItems(text);
  if (!items) return;
  const picture = block.shownPicture();
  const matched = matchProductSpots(items, block.productSpots());
  const urls = picture
    ? await cutPictures(
        picture.imageUrl,
        matched.map((s) => s.event),
      )
    : [];
  // A block that left meanwhile (a pop-up closed by this very spot) has nothing left to fly from.
  const starts = block.isShown() ? matched.map((s) => s.view) : [];
  if (urls.length > 0) setTimeout(() => urls.forEach(URL.revokeObjectURL), FLY_MS + 1000);
  await addMultipleToCart(block.flyTarget, starts, items, urls.map(flyPicture));
}

/**
 * Adds the action's products, flying from their "product:" spots on the picture; signs in first.
 * Settles with the add, or with the sign-in page.
 */
export function addCartFromBlock(text: string, block: ContentActionBlock): Promise<unknown> {
  if (isLoggedIn()) return addFromPicture(text, block);
  return goToLogin(() => void addFromPicture(text, block));
}
