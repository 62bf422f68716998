import { apiPost } from '../../core/api/request';

// The favourites page's own requests; success carries nothing.

export const deleteCollectionRequest = (productId: number) =>
  apiPost('/member/productCollection/delete', { data: { productId }, showLoading: true });

export const clearCollectionRequest = () => apiPost('/member/productCollection/clear');
