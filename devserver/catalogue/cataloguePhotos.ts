import { photoOf } from '../pictures/photos';
import { categoryPicture, productPicture } from './catalogue';

/** Twice the drawing's 300 px: as sharp as a shop's photo on a phone screen at 3x. */
const PRODUCT_DENSITY = 144;
/** Half the drawing's 300 px: a category icon is drawn at about 50 px, so 150 px on a 3x screen. */
const CATEGORY_DENSITY = 36;

/** The tile of a product (or one of its further views) as WebP; undefined for a product the shop does not have. */
export const productPhoto = (id: number, view: number): Promise<Buffer> | undefined =>
  photoOf(`product-${id}-${view}`, () => productPicture(id, view), PRODUCT_DENSITY);

/** The tile of a category as WebP; undefined for a category the shop does not have. */
export const categoryPhoto = (id: number): Promise<Buffer> | undefined =>
  photoOf(`category-${id}`, () => categoryPicture(id), CATEGORY_DENSITY);
