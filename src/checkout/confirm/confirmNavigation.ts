import { pushRoute } from '../../core/navigation/appRouter';
import { Address } from '../../models/address';
import { encodeRemark } from '../backups/remarkSegment';
import type { OrderConfirmPageState } from './orderConfirmState';

/** The address book for choosing; what it returns becomes the address, nothing leaves it. */
export async function pickAddress(state: OrderConfirmPageState): Promise<void> {
  const id = state.address ? String(state.address.id) : '0';
  const picked = await pushRoute<unknown>(`/settings/address_page/${id}`);
  if (typeof picked !== 'object' || picked === null) return;
  let address: Address;
  try {
    address = Address.fromJson(picked);
  } catch {
    return;
  }
  state.setAddress(address);
}

/** The remark page with the current remark; a returned text (the empty one too) replaces it. */
export async function editBackups(state: OrderConfirmPageState): Promise<void> {
  const text = await pushRoute<unknown>(`/order/order_backups_page/${encodeRemark(state.backups)}`);
  if (typeof text === 'string') state.setBackups(text);
}
