import { ProductListResult } from '../../catalogue/services';
import { decodeJson } from '../../core/api/envelope';
import { apiGet, apiPost } from '../../core/api/request';
import type { ProductListPage } from '../../models/productListPage';
import { ConfirmOrderResult } from '../confirmOrderResult';

export const RECOMMEND_PAGE_SIZE = 30;

/** One page of the recommended products. */
export async function requestRecommendPage(pageNum: number): Promise<ProductListPage> {
  const text = await apiGet('/home/recommendProductList', { query: { pageNum, pageSize: RECOMMEND_PAGE_SIZE } });
  return ProductListResult.fromJson(decodeJson(text)).data;
}

/** The backend deletes the member's selected lines. */
export async function requestDeleteSelected(): Promise<void> {
  await apiPost('/cart/deleteSelected', { showLoading: true });
}

/** The order preview of the selected lines; the backend knows them, so there is no body. */
export async function requestConfirmOrder(): Promise<string> {
  return apiPost('/order/generateConfirmOrder', { showLoading: true });
}

export const readConfirmOrder = (text: string): ConfirmOrderResult => ConfirmOrderResult.fromJson(decodeJson(text));
