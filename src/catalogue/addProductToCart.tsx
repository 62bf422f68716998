import type { ReactNode } from 'react';
import { addItemsToCart, type CartAddItem, type FlyStart } from '../checkout/services';
import type { Product } from '../models/product';
import type { ProductAttribute } from '../models/productAttribute';
import { showCenterPopup } from '../ui_kit/dialogs/centerPopup';
import type { Point } from '../ui_kit/effects/flyPath';
import { preloadFlyToCart } from '../ui_kit/effects/flyToCart';
import { codeOnDemand } from '../ui_kit/lazy/codeOnDemand';

// Most cards add without choosing: the pop-up's code comes with the first product that has values.
const attributeSheet = codeOnDemand(() => import('./sheets/AttributeSheet'));

/** A point, or a way to measure it once the item is ready (a page's app-bar cart icon). */
export type FlyTarget = Point | (() => Point | undefined);

export interface AddProductOptions {
  /** The attribute pop-up first; by default when the product has attribute values. */
  hasAttributes?: boolean;
  /** The values the pop-up offers; the product's own by default. */
  attributes?: readonly ProductAttribute[];
  /** Where the flight starts. */
  startView?: FlyStart;
  /** Where it ends, in the viewport. */
  target?: FlyTarget;
  /** What flies; a dot without it. */
  flyingChild?: ReactNode;
}

/**
 * The one add flow of cards and pages: the attribute pop-up when there are values to choose (closing
 * it adds nothing, as does a pop-up whose code could not be fetched), else one piece; then the add
 * request with its flight.
 */
export async function addProductToCart(product: Product, options: AddProductOptions = {}): Promise<void> {
  const attributes = options.attributes ?? product.attributeList;
  const hasAttributes = options.hasAttributes ?? attributes.length > 0;
  let item: CartAddItem | undefined;
  if (hasAttributes) {
    // While the shopper chooses, the flight's code comes too.
    void preloadFlyToCart();
    item = await attributeSheet.run(({ AttributeSheet }) =>
      showCenterPopup<CartAddItem>(<AttributeSheet product={product} attributes={attributes} />, {
        dismissible: true,
      }),
    );
    if (!item) return;
  } else {
    item = { productId: product.id, quantity: 1, productAttr: null };
  }
  const target = typeof options.target === 'function' ? options.target() : options.target;
  await addItemsToCart(target, options.startView, item, options.flyingChild);
}
