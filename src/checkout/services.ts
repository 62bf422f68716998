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
export {
  addMapAppIfLaunchable,
  launchMapApp,
  type MapApp,
  MapAppList,
  mapDataLoaded,
  registerMapApps,
  resetMapAppsForTest,
} from './mapApps';
export { showMapNavigationSheet } from './mapSheet/mapNavigationSheet';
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
