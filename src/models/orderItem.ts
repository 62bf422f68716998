import * as z from 'zod/mini';

// Every key is required.
const OrderItemSchema = z.object({
  /** The `orderItemId` of refund and review requests. */
  id: z.int(),
  productId: z.int(),
  productPic: z.string(),
  productName: z.string(),
  /** List unit price. */
  productPrice: z.number(),
  productQuantity: z.int(),
  /** Unit price actually charged; the line total is this times the quantity. */
  realAmount: z.number(),
  commentId: z.int(),
  /** A refund can be asked for while this is below the quantity. */
  returnQuantity: z.int(),
});

/** One goods line of an order. */
export type OrderItem = z.infer<typeof OrderItemSchema>;

export const OrderItem = {
  fromJson: (json: unknown): OrderItem => OrderItemSchema.parse(json),
  schema: OrderItemSchema,
  toJson: (i: OrderItem) => ({
    id: i.id,
    productId: i.productId,
    productPic: i.productPic,
    productName: i.productName,
    productPrice: i.productPrice,
    productQuantity: i.productQuantity,
    realAmount: i.realAmount,
    commentId: i.commentId,
    returnQuantity: i.returnQuantity,
  }),
};

/** A value that reads as an order line, as a route argument must. */
export const isOrderItem = (value: unknown): value is OrderItem => OrderItemSchema.safeParse(value).success;
