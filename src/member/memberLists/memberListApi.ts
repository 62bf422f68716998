import { fetchCartListPromotion } from '../../checkout/services';
import { ApiClient } from '../../core/api/apiClient';
import { apiPost } from '../../core/api/request';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';

/** One piece of the product into the cart, under the overlay; the badges follow the reload. */
export async function addListProductToCart(productId: number): Promise<void> {
  try {
    await apiPost('/cart/add', {
      data: { productId, quantity: 1 },
      showLoading: true,
      options: ApiClient.jsonOptions,
    });
  } catch (error) {
    showRequestError(error);
    return;
  }
  showToast('商品已添加到购物车');
  void fetchCartListPromotion();
}

/** A request whose success carries nothing; false after showing its failure. */
export async function sendListEdit(send: () => Promise<unknown>): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (error) {
    showRequestError(error);
    return false;
  }
}
