import { ApiClient } from '../../core/api/apiClient';
import { apiGet, apiPost } from '../../core/api/request';
import type { CartItem, CartItemBase } from '../../models/cartItem';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { CartStore, fetchCartListPromotion } from '../cartStore';

// The edits a cart line row makes. Each changes the store's lines in place and asks its page to
// redraw; the reloads they start bring the server's cart.

/**
 * Selects (or unselects) the lines in one request. On success each store line named is set and the
 * listeners are told once per such line; the cart is not reloaded.
 */
export async function updateCartStatus(
  select: boolean,
  lines: readonly CartItemBase[],
  rebuild: () => void,
): Promise<void> {
  // An empty cart has nothing to select: a status request without ids would be refused anyway.
  if (lines.length === 0) return;
  const ids = lines.map((line) => line.id);
  const status = select ? 1 : 2;
  try {
    await apiPost('/cart/update/status', { data: { ids, status }, showLoading: true });
  } catch (error) {
    showRequestError(error);
    return;
  }
  const named = new Set(ids);
  for (const item of CartStore.items) {
    if (!named.has(item.id)) continue;
    item.selectStatus = status;
    CartStore.notifyListeners();
  }
  rebuild();
}

/** Sends the new quantity; whatever the answer, the reload shows the server's. */
export async function updateCartQuantity(id: number, quantity: number): Promise<void> {
  try {
    await apiGet('/cart/update/quantity', { query: { id, quantity } });
  } catch {
    // The reload below shows the quantity the server kept.
  }
  void fetchCartListPromotion();
}

export function increaseQuantity(item: CartItem): void {
  item.quantity += 1;
  void updateCartQuantity(item.id, item.quantity);
}

export function decreaseQuantity(item: CartItem): void {
  if (item.quantity <= 1) {
    showToast('不能再少了，您可以左划删除');
    return;
  }
  item.quantity -= 1;
  void updateCartQuantity(item.id, item.quantity);
}

/** Removes the line from the view at once, then reloads. */
export async function deleteCart(id: number, rebuild: () => void): Promise<void> {
  try {
    await apiPost('/cart/delete', { data: { ids: [id] }, showLoading: true });
  } catch (error) {
    showRequestError(error);
    return;
  }
  const items = CartStore.items;
  for (let i = items.length - 1; i >= 0; i--) if (items[i]?.id === id) items.splice(i, 1);
  void fetchCartListPromotion();
  rebuild();
}

/** Adds the line's product to the favourites; the line stays in the cart. */
export async function addProductCollection(item: CartItem): Promise<void> {
  try {
    await apiPost('/member/productCollection/add', {
      data: {
        productId: item.productId,
        productName: item.productName,
        productPic: item.productPic,
        productSubTitle: item.productSubTitle,
        productPrice: item.price,
      },
      options: ApiClient.jsonOptions,
      showLoading: true,
    });
  } catch (error) {
    showRequestError(error);
    return;
  }
  showToast('已收藏');
}
