import type { StoreInfo } from '../models/storeInfo';
import { codeOnDemand } from '../ui_kit/lazy/codeOnDemand';

// What other parts of the app use of the cart.
export { addItemsToCart, addMultipleToCart, type FlyStart } from './addToCart';
export { CartAddItem } from './cartAddItem';
export {
  CartStore,
  clearCartOnLogout,
  fetchCartListPromotion,
  useCartSelectedCount,
} from './cartStore';
// What other features use of cart, checkout and payment; the only module they may import from here.

export { clearWeChatPayCallbacks as clearPendingWechatPay } from '../core/main/weChatResponse';
export { type MapApp, resetMapAppsForTest } from './mapApps';

// The store's map apps and their sheet: the code comes after the first screen, with the first store.
const mapSheet = codeOnDemand(() => import('./mapSheet/mapNavigationSheet'));

/** Which map apps the phone has for this store; a registration whose code cannot load lists none. */
export function registerMapApps(store: StoreInfo): void {
  void import('./mapApps').then((apps) => apps.registerMapApps(store)).catch(() => {});
}

/** The store in the phone's map apps, or why not. Settles once the sheet is open. */
export const showMapNavigationSheet = (): Promise<void> =>
  mapSheet.run((sheet) => sheet.showMapNavigationSheet()).then(() => undefined);
export { onPaymentEndedAfterLeaving } from './pay/latePaymentEnds';
export { enterNewPayPasswordTwice, type NewPayPasswordOptions } from './pay/newPayPasswordSheet';
export { type PayOrderArgs, payOrder } from './pay/orderPayment';
export { type PayPasswordSheetOptions, showPayPasswordSheet } from './pay/PayPasswordSheet';
export { type OnPayTypeSelect, showPayTypeSheet } from './pay/PayTypeSheet';
export { hashPayPassword, havePayPassword, setPayPassword } from './pay/payPassword';
export {
  createPayPasswordSheetKey,
  type PayPasswordSheetKey,
  type PayPasswordSheetState,
} from './pay/payPasswordSheetState';
export { DEFAULT_PAY_TYPE_KEY, defaultPayType, defaultPayTypeName, PayType } from './pay/payTypes';
export { WechatPayInfo } from './pay/wechatPayInfo';
export { openPaySuccess } from './paySuccess/openPaySuccess';
