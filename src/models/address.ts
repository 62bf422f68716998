import * as z from 'zod/mini';
import { optInt, optText } from './jsonFields';

// Every key is optional: an empty object is an address with nothing filled in.
const AddressSchema = z.object({
  id: optInt(),
  name: optText(),
  /** 1 for the shopper's default address. */
  defaultStatus: optInt(),
  phoneNumber: optText(),
  postCode: optText(),
  province: optText(),
  city: optText(),
  /** The district. */
  region: optText(),
  /** The delivery place picked from the delivery-range list. */
  detailAddress: optText(),
  houseNumber: optText(),
});

/** A delivery address of the shopper. */
export type Address = z.infer<typeof AddressSchema>;

export const Address = {
  fromJson: (json: unknown): Address => AddressSchema.parse(json),
  schema: AddressSchema,
  /** Also the body with which the address editor saves an address. */
  toJson: (a: Address) => ({
    id: a.id,
    name: a.name,
    defaultStatus: a.defaultStatus,
    phoneNumber: a.phoneNumber,
    postCode: a.postCode,
    province: a.province,
    city: a.city,
    region: a.region,
    detailAddress: a.detailAddress,
    houseNumber: a.houseNumber,
  }),
};
