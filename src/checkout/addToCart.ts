import type { ReactNode } from 'react';
import { ApiClient } from '../core/api/apiClient';
import { apiPost } from '../core/api/request';
import { showRequestError, showToast } from '../ui_kit/dialogs/toast';
import type { Point } from '../ui_kit/effects/flyPath';
import { flyToCart } from '../ui_kit/effects/flyToCart';
import { CartAddItem } from './cartAddItem';
import { fetchCartListPromotion } from './cartStore';

/** Where the flight starts: a view on screen (a card's picture, a button, a hot spot). */
export type FlyStart = Element | null | undefined;

/**
 * Adds the items in one request and reloads the cart when the backend takes them. With a target and
 * at least one start the pictures fly for 500 ms whatever the reply; otherwise the loading overlay
 * shows. Returns at once.
 */
export function addMultipleToCart(
  flyTarget: Point | undefined,
  startViews: readonly FlyStart[],
  items: readonly CartAddItem[],
  flyViews: readonly ReactNode[] = [],
): Promise<void> {
  if (items.length === 0) {
    showToast('商品id为空');
    return Promise.resolve();
  }
  const flight = flyTarget !== undefined && startViews.length > 0;
  // Settles with the request, never rejects: a pressable that returns it takes no second tap meanwhile.
  const added = apiPost('/cart/addMultiple', {
    data: { cartItemList: items.map(CartAddItem.toJson) },
    options: ApiClient.jsonOptions,
    showLoading: !flight,
  }).then(() => void fetchCartListPromotion(), showRequestError);
  if (flight) flyToCart({ target: flyTarget, sources: startViews, pictures: flyViews });
  return added;
}

/** One item, with its start and flying view when there is one: the form cards and pages use. */
export function addItemsToCart(
  flyTarget: Point | undefined,
  startView: FlyStart,
  item: CartAddItem | undefined,
  flyView?: ReactNode,
): Promise<void> {
  return addMultipleToCart(
    flyTarget,
    startView ? [startView] : [],
    item ? [item] : [],
    flyView === undefined || flyView === null ? [] : [flyView],
  );
}
