import { toDoubleValue } from '../../core/helpers/convert';
import type { Product } from '../../models/product';
import type { Promotion } from '../../models/promotion';

/** "每日限购2次" or "限购2次". */
export function limitCountText(promotion: Pick<Promotion, 'limitMethod' | 'limitCount'>): string {
  return `${promotion.limitMethod === 3 ? '每日' : ''}限购${promotion.limitCount}次`;
}

/** The first group tag if any promotion has one; else the limit of the last limited promotion; else "". */
export function limitText(promotions: readonly Promotion[]): string {
  let text = '';
  for (const promotion of promotions) {
    if (promotion.promotionGroup) return promotion.promotionGroup;
    if (promotion.limitMethod > 0) text = limitCountText(promotion);
  }
  return text;
}

/** Titles of the promotions whose threshold lies above the list price: the shopper must buy more for them. */
export function promotionTagTitles(product: Pick<Product, 'price' | 'promotionList'>): string[] {
  return product.promotionList.filter((p) => toDoubleValue(p.limitValue) > product.price).map((p) => p.title);
}

/** The ranking badge's category: the second piece of an "A/B" or "A/B/C" path, else the whole name. */
export function rankCategory(productCategoryName: string): string {
  if (!productCategoryName.includes('/')) return productCategoryName;
  return productCategoryName.split('/')[1] ?? '';
}

/** Only the top three of a ranking carry the badge. */
export function showsRankBadge(saleRank: number | undefined): saleRank is number {
  return saleRank !== undefined && saleRank >= 1 && saleRank <= 3;
}

export const subtitleText = (subTitle: string): string => subTitle.replaceAll(' ', ' | ');
