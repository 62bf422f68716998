import { ApiClient } from '../../core/api/apiClient';
import { apiPost } from '../../core/api/request';
import type { Product } from '../../models/product';

/** Keeps the product as a favourite; the backend keeps what the product showed at the time. */
export async function addFavourite(product: Product): Promise<void> {
  await apiPost('/member/productCollection/add', {
    data: {
      productId: product.id,
      productName: product.name,
      productPic: product.pic,
      productSubTitle: product.subTitle,
      productPrice: product.price,
    },
    options: ApiClient.jsonOptions,
    showLoading: true,
  });
}

export async function deleteFavourite(productId: number): Promise<void> {
  await apiPost('/member/productCollection/delete', { data: { productId }, showLoading: true });
}
