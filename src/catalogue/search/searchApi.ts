import { decodeJson } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';
import { ProductPageResult } from '../catalogueResults';

export const SEARCH_PAGE_SIZE = 20;

/** Sort codes of "/search/product": 0 综合, 2 销量, 3 价格↑, 4 价格↓. */
export type SearchSort = 0 | 2 | 3 | 4;

export interface SearchRequest {
  keyword: string;
  pageNum: number;
  /** Left out by the page's own search. */
  sort?: SearchSort;
  showLoading: boolean;
}

/** The reply text; a failed request rejects with the request's error. */
export function requestSearch({ keyword, pageNum, sort, showLoading }: SearchRequest): Promise<string> {
  const query =
    sort === undefined
      ? { keyword, pageNum, pageSize: SEARCH_PAGE_SIZE }
      : { keyword, pageNum, pageSize: SEARCH_PAGE_SIZE, sort };
  return apiGet('/search/product', { query, showLoading });
}

/** Throws when the reply cannot be read. */
export const decodeSearchResult = (text: string): ProductPageResult => ProductPageResult.fromJson(decodeJson(text));

/** Product names for the box's text; none (not an empty list) when the reply's data is not a list. */
export async function fetchSuggestions(keyword: string): Promise<string[] | undefined> {
  const text = await apiGet('/search/recommendSearch', { query: { keyword } });
  const data = (decodeJson(text) as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data.map((item) => String(item)) : undefined;
}
