import { safeDivide } from '../../core/helpers/money';
import type { Product } from '../../models/product';

/** The points chip's text; none at `integral` -1, which hides the chip. */
export function pointsChipText({ integral, price }: Pick<Product, 'integral' | 'price'>): string | undefined {
  if (integral === -1) return undefined;
  if (safeDivide(integral, price) === 0) return '购物返积分';
  return `购物返${Math.trunc(safeDivide(integral, safeDivide(price, 10)))}倍积分`;
}

/** The main picture, then the album's. */
export function carouselPictures({ pic, albumPics }: Pick<Product, 'pic' | 'albumPics'>): string[] {
  return albumPics === '' ? [pic] : [pic, ...albumPics.split(',')];
}

/** One picture per piece; an empty text gives one empty address (the default picture). */
export const detailPictures = ({ detailMobileHtml }: Pick<Product, 'detailMobileHtml'>): string[] =>
  detailMobileHtml.split(',');

/** The subtitle's words, blanks dropped. */
export const subtitleWords = (subTitle: string): string[] => subTitle.split(' ').filter((w) => w.trim() !== '');

/** Only a decimal id goes into the request path: the segment arrives undecoded, also from web pages and scans. */
export const isProductIdText = (productId: string): boolean => /^\d+$/.test(productId);
