// What other parts of the app use of the catalogue.
export { type AddProductOptions, addProductToCart, type FlyTarget } from './addProductToCart';
export { HomeResult, ProductListResult, ProductPageResult } from './catalogueResults';
export { ContentBlock, type ContentBlockProps, preloadContentActions } from './contentBlock/ContentBlock';
export { buildContentBlockPage } from './contentBlock/contentBlockPage';
export { openCommonProductList, openCustomContentPage } from './contentBlock/contentPages';
export { parseProductEvent } from './contentBlock/productEvent';
export { HomePage, type HomePageProps } from './home/HomePage';
export { startHomeRequests } from './home/homeApi';
export { hasHomeDataCache, readHomeDataCache, saveHomeDataCache } from './home/homeDataCache';
export { popWithResult } from './popWithResult';
export type { ProductCardProps } from './productCard/ProductCardBase';
export { ProductGridCard } from './productCard/ProductGridCard';
export { ProductListCard } from './productCard/ProductListCard';
export { openQrScanner } from './scan/openQrScanner';
export { PromotionSheet, showPromotionSheet } from './sheets/PromotionSheet';
