/** One item to put into the cart. */
export interface CartAddItem {
  productId: number;
  quantity: number;
  /** The chosen attribute value's name; absent for a product without attributes. */
  productAttr?: string | null;
}

export const CartAddItem = {
  toJson: (item: CartAddItem) => ({
    productId: item.productId,
    quantity: item.quantity,
    productAttr: item.productAttr ?? null,
  }),
};
