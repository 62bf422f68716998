import { useSyncExternalStore } from 'react';
import type { CartItem } from '../models/cartItem';
import { requestCartList } from './cartApi';

type Listener = () => void;
type QuantityListener = (quantity: number) => void;

function removeFirst<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The app-wide copy of the server cart: the lines as last loaded, and who wants to hear of them. */
class CartStoreImpl {
  items: CartItem[] = [];
  /** A list: the same callback may be registered twice and is then called twice. */
  readonly listeners: Listener[] = [];
  /** Product id -> callbacks; a Map keeps the order in which ids were first entered. */
  readonly quantityListeners = new Map<number, QuantityListener[]>();
  /** Positions of the general notifications under way, kept right when a listener leaves mid-walk. */
  private walks: { index: number }[] = [];

  itemAt(index: number): CartItem | undefined {
    return this.items[index];
  }

  get itemCount(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Selected lines, not units: what every cart badge shows. */
  get selectedCount(): number {
    let count = 0;
    for (const item of this.items) if (item.selectStatus === 1) count++;
    return count;
  }

  setItems(items: CartItem[]): void {
    this.items = items;
  }

  addListener = (listener: Listener | null | undefined): void => {
    if (listener) this.listeners.push(listener);
  };

  removeListener = (listener: Listener): void => {
    const i = this.listeners.indexOf(listener);
    if (i < 0) return;
    this.listeners.splice(i, 1);
    for (const walk of this.walks) if (i <= walk.index) walk.index--;
  };

  /** For useSyncExternalStore: registers once and hands back the removal. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  addQuantityListener(productId: number, listener: QuantityListener): void {
    const list = this.quantityListeners.get(productId);
    if (list) list.push(listener);
    else this.quantityListeners.set(productId, [listener]);
  }

  removeQuantityListener(productId: number, listener: QuantityListener): void {
    const list = this.quantityListeners.get(productId);
    if (!list) return;
    removeFirst(list, listener);
    if (list.length === 0) this.quantityListeners.delete(productId);
  }

  /** The quantity of the product's first line; 0 when it is not in the cart. */
  quantityOf(productId: number): number {
    return this.items.find((item) => item.productId === productId)?.quantity ?? 0;
  }

  /** All units of the product over its lines (attribute variants): what a product card shows. */
  totalQuantityOf(productId: number): number {
    let total = 0;
    for (const item of this.items) if (item.productId === productId) total += item.quantity;
    return total;
  }

  /** Walks the live list, so a listener added meanwhile is called in the same walk. */
  notifyListeners(): void {
    const walk = { index: 0 };
    this.walks.push(walk);
    try {
      for (; walk.index < this.listeners.length; walk.index++) this.listeners[walk.index]?.();
    } finally {
      this.walks.splice(this.walks.indexOf(walk), 1);
    }
  }

  /**
   * First every registered product hears its first line's quantity (0 when gone), then every line
   * tells its product's listeners its own quantity. Snapshots: a card that re-binds while it is told
   * does not break the round.
   */
  notifyQuantityListeners(): void {
    for (const [productId, list] of [...this.quantityListeners]) {
      const quantity = this.quantityOf(productId);
      for (const listener of [...list]) listener(quantity);
    }
    for (const item of [...this.items]) {
      const list = this.quantityListeners.get(item.productId);
      if (!list) continue;
      for (const listener of [...list]) listener(item.quantity);
    }
  }
}

export const CartStore = new CartStoreImpl();

// Reloads overlap (a quantity tap, a delete, a pull-down): each is numbered when sent, so a reply
// that arrives after a newer one has been taken in cannot put an older cart back.
let reloadsSent = 0;
let newestTaken = 0;

/**
 * Reloads the cart and tells every listener. Any failure, a throwing listener included, completes
 * with false and shows nothing; lines already taken in stay. A reply older than the cart on screen
 * is dropped and completes with true: a newer cart is already there.
 */
export async function fetchCartListPromotion(): Promise<boolean> {
  const number = ++reloadsSent;
  try {
    const items = await requestCartList();
    if (number < newestTaken) return true;
    newestTaken = number;
    CartStore.setItems(items);
    CartStore.notifyListeners();
    CartStore.notifyQuantityListeners();
    return true;
  } catch {
    return false;
  }
}

/** Sign-out: the lines go; badges and product cards are told, so no in-cart count is left on screen. */
export function clearCartOnLogout(): void {
  CartStore.items.length = 0;
  CartStore.notifyListeners();
  CartStore.notifyQuantityListeners();
}

const selectedCountSnapshot = () => CartStore.selectedCount;

export function useCartSelectedCount(): number {
  return useSyncExternalStore(CartStore.subscribe, selectedCountSnapshot);
}
