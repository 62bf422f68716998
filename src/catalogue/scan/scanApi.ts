import { decodeJson } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';
import { ProductDetailResult } from '../catalogueResults';
import type { ProductDetail } from '../productDetail';

export const PRODUCT_BY_CODE_PATH = '/product/detailByCode';

/** The product of a barcode; fails when the backend knows none or its reply cannot be read. */
export async function fetchProductByCode(code: string): Promise<ProductDetail> {
  const text = await apiGet(PRODUCT_BY_CODE_PATH, { query: { code } });
  return ProductDetailResult.fromJson(decodeJson(text)).data;
}
