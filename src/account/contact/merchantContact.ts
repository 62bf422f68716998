import { decodeJson, StringResult } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';
import { urlLauncher } from '../../platform/urlLauncher';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showParseErrorToast, showRequestError } from '../../ui_kit/dialogs/toast';
import { MERCHANT_EMAIL } from '../accountSettings';

/** The store's phone number, fetched once and held for the whole run. */
class MerchantContactImpl {
  phone: string | undefined;

  get phoneOrEmpty(): string {
    return this.phone ?? '';
  }
}

export const MerchantContact = new MerchantContactImpl();

export interface FetchContactOptions {
  /** Overlay while asking, the error as a toast, and a dial once the number is there. */
  showLoading?: boolean;
  /** Run after a fetched number is kept; not run when the number was already held. */
  callback?: () => void;
}

/** Pages that only show the number call this bare when they open, so it is usually held before a tap. */
export async function fetchContact({ showLoading = false, callback }: FetchContactOptions = {}): Promise<void> {
  if (MerchantContact.phone !== undefined) return;
  let phone: string;
  try {
    const text = await apiGet('/about/contact', { showLoading });
    try {
      phone = StringResult.fromJson(decodeJson(text)).data;
    } catch {
      if (showLoading) showParseErrorToast();
      return;
    }
  } catch (error) {
    if (showLoading) showRequestError(error);
    return;
  }
  MerchantContact.phone = phone;
  if (showLoading) dialMerchantPhone();
  callback?.();
}

export function dialMerchantPhone(): void {
  void urlLauncher.open(`tel://${MerchantContact.phoneOrEmpty}`);
}

/** Dials the held number, or fetches it under the overlay and dials when it arrives. */
export function callMerchant(): void {
  if (MerchantContact.phone === undefined) void fetchContact({ showLoading: true });
  else dialMerchantPhone();
}

export function confirmCallMerchant(): Promise<unknown> {
  return showConfirmDialog('是否拨打商家电话', callMerchant);
}

export function mailMerchant(): void {
  void urlLauncher.open(`mailto:${MERCHANT_EMAIL}`);
}
