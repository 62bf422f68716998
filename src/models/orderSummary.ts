import * as z from 'zod/mini';
import { optList } from './jsonFields';
import { OrderItem } from './orderItem';

// Strict: every key but the line list is required, a null `note` included.
export const OrderSummaryShape = {
  id: z.int(),
  orderSn: z.string(),
  createTime: z.string(),
  totalAmount: z.number(),
  payAmount: z.number(),
  /** The delivery fee. */
  otherFee: z.number(),
  /** "" means the label "运费". */
  otherFeeContent: z.string(),
  promotionAmount: z.number(),
  couponAmount: z.number(),
  /** A deduction when positive, an addition when negative. */
  discountAmount: z.number(),
  /** As the server records it; carried unchanged. */
  payType: z.int(),
  /** 1 home delivery, 3 store pickup. */
  sourceType: z.int(),
  status: z.int(),
  note: z.string(),
  orderItemList: optList(OrderItem.schema),
};

const OrderSummarySchema = z.object(OrderSummaryShape);

/** One order as a list returns it. */
export type OrderSummary = z.infer<typeof OrderSummarySchema>;

export const OrderSummary = {
  fromJson: (json: unknown): OrderSummary => OrderSummarySchema.parse(json),
  schema: OrderSummarySchema,
  toJson: (o: OrderSummary) => ({
    id: o.id,
    orderSn: o.orderSn,
    createTime: o.createTime,
    totalAmount: o.totalAmount,
    payAmount: o.payAmount,
    otherFee: o.otherFee,
    otherFeeContent: o.otherFeeContent,
    promotionAmount: o.promotionAmount,
    couponAmount: o.couponAmount,
    discountAmount: o.discountAmount,
    payType: o.payType,
    sourceType: o.sourceType,
    status: o.status,
    note: o.note,
    orderItemList: o.orderItemList.map(OrderItem.toJson),
  }),
};

/** The order types the views tell apart. */
export const SOURCE_TYPE = { homeDelivery: 1, storePickup: 3 } as const;
