import { decodeJson } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';
import type { ProductListPage } from '../../models/productListPage';
import { ProductListResult } from '../catalogueResults';

export const COMMON_LIST_PAGE_SIZE = 20;

/** One page of a selection; only an absent key falls back to "type", an empty one goes as it is. */
export async function fetchCommonList(
  pageNum: number,
  paramsKey: string | undefined,
  value: string,
): Promise<ProductListPage> {
  const text = await apiGet('/product/commonList', {
    query: { pageNum, pageSize: COMMON_LIST_PAGE_SIZE, key: paramsKey ?? 'type', value },
  });
  return ProductListResult.fromJson(decodeJson(text)).data;
}
