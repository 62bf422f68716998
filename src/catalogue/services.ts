// What other parts of the app use of the catalogue.
export { type AddProductOptions, addProductToCart, type FlyTarget } from './addProductToCart';
export { HomeResult, ProductListResult, ProductPageResult } from './catalogueResults';
export { ContentBlock } from './contentBlock/ContentBlock';
export { HomePage, type HomePageProps } from './home/HomePage';
export { readHomeDataCache, saveHomeDataCache } from './home/homeDataCache';
export { popWithResult } from './popWithResult';
export type { ProductCardProps } from './productCard/ProductCardBase';
export { ProductGridCard } from './productCard/ProductGridCard';
export { ProductListCard } from './productCard/ProductListCard';
export { openQrScanner } from './scan/openQrScanner';
export { AttributeSheet, type AttributeSheetProps } from './sheets/AttributeSheet';
export { PromotionSheet, showPromotionSheet } from './sheets/PromotionSheet';
