import type { Address } from '../../models/address';
import { DELIVERY_REGION } from './deliveryRegion';

export const PHONE_LIMIT = 11;
export const TEXT_LIMIT = 128;

/** What the shopper has entered; the texts as typed. */
export interface AddressForm {
  placeName: string;
  houseNumber: string;
  contact: string;
  phone: string;
  /** 1: to be the member's default address. */
  defaultFlag: number;
}

export const EMPTY_FORM: AddressForm = { placeName: '', houseNumber: '', contact: '', phone: '', defaultFlag: 0 };

/** The first check that fails, as its toast; undefined when the form may be sent. Blanks count as text. */
export function checkAddressForm(form: AddressForm): string | undefined {
  if (form.placeName === '') return '请选择地址';
  if (form.houseNumber === '') return '请输入门牌号';
  if (form.contact === '') return '请输入联系人';
  if (form.phone.length < PHONE_LIMIT) return '请输入正确的手机号';
  return undefined;
}

/** The address to save: id 0 (also for an update), no post code, the shop's region. */
export function buildAddress(form: AddressForm): Address {
  return {
    id: 0,
    name: form.contact,
    defaultStatus: form.defaultFlag,
    phoneNumber: form.phone,
    postCode: '',
    province: DELIVERY_REGION.province,
    city: DELIVERY_REGION.city,
    region: DELIVERY_REGION.region,
    detailAddress: form.placeName,
    houseNumber: form.houseNumber,
  };
}

/** The form filled from a fetched address; its texts are not cut to the limits. */
export const formOf = (a: Address): AddressForm => ({
  placeName: a.detailAddress,
  houseNumber: a.houseNumber,
  contact: a.name,
  phone: a.phoneNumber,
  defaultFlag: a.defaultStatus,
});
