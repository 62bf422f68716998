import type { ProductRow } from '../fixtures/catalogueProducts';
import { categoryWithDescendants, monthlySales, shelfRows } from './catalogue';

export interface ProductQuery {
  keyword: string;
  /** 0: every category. */
  categoryId: number;
  /** 0 shelf order, 2 sales (most first), 3 price up, 4 price down. */
  sort: number;
  pageNum: number;
  pageSize: number;
}

const holds = (text: string, keyword: string) => text.toLowerCase().includes(keyword.toLowerCase());

function matching({ keyword, categoryId }: ProductQuery): ProductRow[] {
  const categories = categoryId === 0 ? undefined : categoryWithDescendants(categoryId);
  return shelfRows().filter(
    (row) =>
      (categories === undefined || categories.has(row.category)) &&
      (keyword === '' || holds(row.name, keyword) || holds(row.subTitle, keyword)),
  );
}

function sorted(rows: ProductRow[], sort: number): ProductRow[] {
  // Array sort is stable: equal prices or sales keep the shelf order.
  if (sort === 2) return [...rows].sort((a, b) => monthlySales(b) - monthlySales(a));
  if (sort === 3) return [...rows].sort((a, b) => a.price - b.price);
  if (sort === 4) return [...rows].sort((a, b) => b.price - a.price);
  return rows;
}

/** One page of "/search/product", with its true paging figures. */
export function searchProducts(query: ProductQuery) {
  const rows = sorted(matching(query), query.sort);
  const { pageNum, pageSize } = query;
  return {
    pageNum,
    pageSize,
    totalPage: Math.ceil(rows.length / pageSize),
    total: rows.length,
    rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

/** Up to ten product names holding the keyword, for the suggestions under the search box. */
export function suggestionsFor(keyword: string): string[] {
  if (keyword === '') return [];
  const names = shelfRows()
    .map((row) => row.name)
    .filter((name) => holds(name, keyword));
  return [...new Set(names)].slice(0, 10);
}
