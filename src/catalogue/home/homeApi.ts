import { decodeJson } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';
import type { HomeData } from '../../models/homeData';
import type { ProductListPage } from '../../models/productListPage';
import { HomeResult, ProductListResult } from '../catalogueResults';

export const HOME_PATH = '/home/customContent';
/** The shop window as the app asks for it (0: this kind of phone). */
export const HOME_QUERY = { os: 0 } as const;
export const RECOMMEND_PAGE_SIZE = 30;

export async function fetchHomeContent(): Promise<HomeData> {
  const text = await apiGet(HOME_PATH, { query: { ...HOME_QUERY } });
  return HomeResult.fromJson(decodeJson(text)).data;
}

export async function fetchRecommendPage(pageNum: number): Promise<ProductListPage> {
  const text = await apiGet('/home/recommendProductList', { query: { pageNum, pageSize: RECOMMEND_PAGE_SIZE } });
  return ProductListResult.fromJson(decodeJson(text)).data;
}
