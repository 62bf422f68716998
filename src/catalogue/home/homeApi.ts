import { decodeJson } from '../../core/api/envelope';
import { apiGet, prefetchGet } from '../../core/api/request';
import type { HomeData } from '../../models/homeData';
import type { ProductListPage } from '../../models/productListPage';
import { HomeResult, ProductListResult } from '../catalogueResults';

export const HOME_PATH = '/home/customContent';
const RECOMMEND_PATH = '/home/recommendProductList';
/** The shop window as the app asks for it (0: this kind of phone). */
export const HOME_QUERY = { os: 0 } as const;
export const RECOMMEND_PAGE_SIZE = 30;
/** The page's loader asks for the shop window as page 1 of 20. */
export const HOME_PAGE_SIZE = 20;

const recommendQuery = (pageNum: number) => ({ pageNum, pageSize: RECOMMEND_PAGE_SIZE });

/**
 * The home tab's two first requests, sent as soon as the session is read, before the first page is
 * drawn; the home page's own first requests take their replies.
 */
export function startHomeRequests(): void {
  prefetchGet(HOME_PATH, { pageNum: 1, pageSize: HOME_PAGE_SIZE, ...HOME_QUERY });
  prefetchGet(RECOMMEND_PATH, recommendQuery(1));
}

export async function fetchHomeContent(): Promise<HomeData> {
  const text = await apiGet(HOME_PATH, { query: { ...HOME_QUERY } });
  return HomeResult.fromJson(decodeJson(text)).data;
}

export async function fetchRecommendPage(pageNum: number): Promise<ProductListPage> {
  const text = await apiGet(RECOMMEND_PATH, { query: recommendQuery(pageNum) });
  return ProductListResult.fromJson(decodeJson(text)).data;
}
