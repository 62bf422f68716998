import * as z from 'zod/mini';
import { optInt, optList, optReal, optText } from './jsonFields';
import { Promotion } from './promotion';

// Every key of a cart line may be missing or null; a wrong JSON type still fails the reply.
const CartItemBaseShape = {
  id: optInt(),
  price: optReal(),
  productId: optInt(),
  productName: optText(),
  productAttr: optText(),
  productPic: optText(),
  productSn: optText(),
  productSubTitle: optText(),
  /** A line without a quantity holds one unit. */
  quantity: optInt(1),
  /** 1 selected, 2 not; a missing value (0) counts as not selected. */
  selectStatus: optInt(),
};

const CartItemBaseSchema = z.object(CartItemBaseShape);
const CartItemSchema = z.object({
  ...CartItemBaseShape,
  promotionMessage: optText(),
  promotionList: optList(Promotion.schema),
  reduceAmount: optReal(),
  realStock: optInt(),
  totalPromotion: optReal(),
});

/** The first ten fields of a cart line: what the selection request accepts. */
export type CartItemBase = z.infer<typeof CartItemBaseSchema>;
/** One cart line as the server lists it. */
export type CartItem = z.infer<typeof CartItemSchema>;

export const CartItem = {
  fromJson: (json: unknown): CartItem => CartItemSchema.parse(json),
  schema: CartItemSchema,
  toJson: (c: CartItem) => ({
    id: c.id,
    price: c.price,
    productId: c.productId,
    productName: c.productName,
    productAttr: c.productAttr,
    productPic: c.productPic,
    productSn: c.productSn,
    productSubTitle: c.productSubTitle,
    quantity: c.quantity,
    selectStatus: c.selectStatus,
    promotionMessage: c.promotionMessage,
    promotionList: c.promotionList.map(Promotion.toJson),
    reduceAmount: c.reduceAmount,
    realStock: c.realStock,
    totalPromotion: c.totalPromotion,
  }),
};
