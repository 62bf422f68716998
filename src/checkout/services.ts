// What other parts of the app use of the cart.
export { addItemsToCart, addMultipleToCart, type FlyStart } from './addToCart';
export { CartAddItem } from './cartAddItem';
export {
  CartStore,
  clearCartOnLogout,
  fetchCartListPromotion,
  useCartSelectedCount,
} from './cartStore';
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
