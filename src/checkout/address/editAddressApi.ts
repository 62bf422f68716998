import { ApiClient } from '../../core/api/apiClient';
import { decodeJson, envelopeSchema, IntResult } from '../../core/api/envelope';
import { apiGet, apiPost } from '../../core/api/request';
import { Address } from '../../models/address';

/** The reply of the address fetch. */
const AddressResultSchema = envelopeSchema(Address.schema);
export const AddressResult = { fromJson: (json: unknown) => AddressResultSchema.parse(json) };

/** The reply of add and update: `data` is the saved address's id. */
export const AddressSaveResult = IntResult;

// `addressId` is the route's segment, digits only (the route table refuses anything else).

/** The reply text; the caller reads it, so that a request failure and an unreadable reply stay apart. */
export const fetchAddress = (addressId: string) => apiGet(`/member/address/${addressId}`, { showLoading: true });

/** Without an id a new address, else an update of that one. The body is the address's ten keys. */
export function postAddress(updatedId: string | undefined, address: Address): Promise<string> {
  const path = updatedId === undefined ? '/member/address/add' : `/member/address/update/${updatedId}`;
  return apiPost(path, { data: Address.toJson(address), options: ApiClient.jsonOptions });
}

export async function deleteAddress(addressId: string): Promise<void> {
  await apiPost(`/member/address/delete/${addressId}`, { showLoading: true });
}

export const readAddressReply = (text: string) => AddressResult.fromJson(decodeJson(text)).data;
export const readSavedId = (text: string) => AddressSaveResult.fromJson(decodeJson(text)).data;
