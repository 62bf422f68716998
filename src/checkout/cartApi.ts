import * as z from 'zod/mini';
import { decodeJson, envelopeSchema } from '../core/api/envelope';
import { apiGet } from '../core/api/request';
import { CartItem } from '../models/cartItem';

// The envelope's three keys are required even though every key of a line is optional.
const CartListResultSchema = envelopeSchema(z.array(CartItem.schema));
export type CartListResult = z.infer<typeof CartListResultSchema>;
export const CartListResult = {
  fromJson: (json: unknown): CartListResult => CartListResultSchema.parse(json),
  toJson: (r: CartListResult) => ({ code: r.code, message: r.message, data: r.data.map(CartItem.toJson) }),
};

/** The shopper's cart lines with their promotions, in server order. */
export async function requestCartList(): Promise<CartItem[]> {
  const text = await apiGet('/cart/list/promotion');
  return CartListResult.fromJson(decodeJson(text)).data;
}
