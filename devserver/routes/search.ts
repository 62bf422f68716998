/*
 * Answers the product search, the hot words and the keyword suggestions. Query values are trimmed
 * or forced into a range first, so the search functions receive usable input, and the found rows
 * become JSON with links based on the request's origin.
 */
import type { Context } from 'hono';
import { productJson } from '../catalogue/catalogue';
import { searchProducts, suggestionsFor } from '../catalogue/productSearch';
import { success } from '../envelope';
import hotSearch from '../fixtures/hotSearch.json' with { type: 'json' };
import type { Portal } from '../portal';
import { originOf } from './catalogue';

/**
 * Only plain digits are read as a number; a missing value, "-1", "1.5" or "abc" gives the
 * fallback. Digits outside the range are clamped instead: pageSize=500 becomes 100 and pageSize=0
 * becomes 1, while pageSize=-5 becomes 20.
 */
function intQuery(c: Context, name: string, fallback: number, min: number, max: number): number {
  const value = c.req.query(name);
  if (value === undefined || !/^\d+$/.test(value)) return fallback;
  return Math.min(Math.max(Number(value), min), max);
}

export function registerSearchRoutes(portal: Portal): void {
  // The popular words are the same for everyone, signed in or not.
  portal.get('/search/hotSearch', () => success(hotSearch));

  // The search page and the category page both list through here.
  portal.get('/search/product', (c) => {
    const { rows, ...page } = searchProducts({
      keyword: (c.req.query('keyword') ?? '').trim(),
      categoryId: intQuery(c, 'productCategoryId', 0, 0, Number.MAX_SAFE_INTEGER),
      sort: intQuery(c, 'sort', 0, 0, 99),
      pageNum: intQuery(c, 'pageNum', 1, 1, 10_000),
      pageSize: intQuery(c, 'pageSize', 20, 1, 100),
    });
    const origin = originOf(c);
    return success({ ...page, list: rows.map((row) => productJson(row, origin)) });
  });

  portal.get('/search/recommendSearch', (c) => success(suggestionsFor((c.req.query('keyword') ?? '').trim())));
}
