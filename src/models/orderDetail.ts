import * as z from 'zod/mini';
import { Address } from './address';
import { optText } from './jsonFields';
import { OrderSummary, OrderSummaryShape } from './orderSummary';

const DeliveryInfoSchema = z.object({
  deliveryName: optText(),
  deliveryPhone: optText(),
  // Kept and written back; no view shows them.
  paymentTime: optText(),
  deliveryTime: optText(),
  receiveTime: optText(),
});

/** The rider block of an order detail. */
export type DeliveryInfo = z.infer<typeof DeliveryInfoSchema>;
export const DeliveryInfo = {
  fromJson: (json: unknown): DeliveryInfo => DeliveryInfoSchema.parse(json),
  toJson: (d: DeliveryInfo) => ({
    deliveryName: d.deliveryName,
    deliveryPhone: d.deliveryPhone,
    paymentTime: d.paymentTime,
    deliveryTime: d.deliveryTime,
    receiveTime: d.receiveTime,
  }),
};

const OrderDetailSchema = z.object({
  ...OrderSummaryShape,
  /** Milliseconds left to pay; read while the status is 0. */
  expireTime: z.int(),
  address: Address.schema,
  delivery: DeliveryInfoSchema,
});

/** One order as "/order/detail/" + id returns it. */
export type OrderDetail = z.infer<typeof OrderDetailSchema>;
export const OrderDetail = {
  fromJson: (json: unknown): OrderDetail => OrderDetailSchema.parse(json),
  toJson: (o: OrderDetail) => ({
    ...OrderSummary.toJson(o),
    expireTime: o.expireTime,
    address: Address.toJson(o.address),
    delivery: DeliveryInfo.toJson(o.delivery),
  }),
};
