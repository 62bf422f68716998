import { useEffect, useRef, useState } from 'react';
import { CartStore } from '../../checkout/services';
import type { Product } from '../../models/product';

/**
 * The units of a product in the cart, followed through the store's quantity callbacks. The card is
 * bound to a product object: a new object (a list reload hands out new ones) re-binds, even with the
 * same id. All lines of the product count (attribute variants), so the store's per-line reports only
 * tell the card to look again. One callback object per card, removed by identity.
 */
export function useCartCount(product: Product): number {
  const [bound, setBound] = useState(product);
  const [count, setCount] = useState(() => CartStore.totalQuantityOf(product.id));
  const shown = useRef(count);
  const boundId = useRef(product.id);
  if (bound !== product) {
    setBound(product);
    const now = CartStore.totalQuantityOf(product.id);
    shown.current = now;
    setCount(now);
  }
  boundId.current = product.id;

  const [onQuantity] = useState(() => (_quantity: number) => {
    const now = CartStore.totalQuantityOf(boundId.current);
    // Equal counts cause no redraw: the store calls every card after every reload.
    if (now === shown.current) return;
    shown.current = now;
    setCount(now);
  });

  useEffect(() => {
    CartStore.addQuantityListener(product.id, onQuantity);
    onQuantity(0);
    return () => CartStore.removeQuantityListener(product.id, onQuantity);
  }, [product, onQuantity]);

  return count;
}
