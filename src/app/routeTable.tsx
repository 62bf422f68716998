import type { ScanResult } from '../catalogue/scan/scanResult';
import { CartRouteController } from '../checkout/cart/cartPageController';
import type { ConfirmOrderResult } from '../checkout/confirmOrderResult';
import { type AppRouter, nothing, type RouteDef, route } from '../core/navigation/appRouter';
import { lazyPage } from '../core/navigation/lazyPage';
import { isCallback, isInteger, RouteValueError, type RouteValues } from '../core/navigation/routeValues';
import type { MemberInfo } from '../models/memberInfo';
import { isOrderItem, type OrderItem } from '../models/orderItem';
import type { Product } from '../models/product';
import { isPickedImage } from '../platform/pickedImage';
import { MainPage } from './main/MainPage';

// Pages other than the main page are loaded when first opened, to keep the start small. lazyPage,
// not React's lazy: a page that failed to load (offline) must be able to load again.
const TestPage = lazyPage(() => import('./pages/TestPage'), 'TestPage');
const MessageListPage = lazyPage(() => import('./pages/MessageListPage'), 'MessageListPage');
const CommonWebViewPage = lazyPage(() => import('./webview/CommonWebViewPage'), 'CommonWebViewPage');
const LoginPage = lazyPage(() => import('../account/login/LoginPage'), 'LoginPage');
const AboutPage = lazyPage(() => import('../account/about/AboutPage'), 'AboutPage');
const BusinessBuyPage = lazyPage(() => import('../account/about/BusinessBuyPage'), 'BusinessBuyPage');
const SearchPage = lazyPage(() => import('../catalogue/search/SearchPage'), 'SearchPage');
const CategoryPage = lazyPage(() => import('../catalogue/category/CategoryPage'), 'CategoryPage');
const CartPage = lazyPage(() => import('../checkout/cart/CartPage'), 'CartPage');
const BusinessCooperationPage = lazyPage(
  () => import('../account/about/BusinessCooperationPage'),
  'BusinessCooperationPage',
);
const OrderConfirmPage = lazyPage(() => import('../checkout/confirm/OrderConfirmPage'), 'OrderConfirmPage');
const OrderBackupsPage = lazyPage(() => import('../checkout/backups/OrderBackupsPage'), 'OrderBackupsPage');
const OrderInfoPage = lazyPage(() => import('../orders/detail/OrderInfoPage'), 'OrderInfoPage');
const PaySuccessPage = lazyPage(() => import('../checkout/paySuccess/PaySuccessPage'), 'PaySuccessPage');
const GoodsInfoPage = lazyPage(() => import('../catalogue/detail/GoodsInfoPage'), 'GoodsInfoPage');
const CommonProductPage = lazyPage(() => import('../catalogue/commonList/CommonProductPage'), 'CommonProductPage');
const CustomContentPage = lazyPage(() => import('../catalogue/customContent/CustomContentPage'), 'CustomContentPage');
const PasswordPage = lazyPage(() => import('../account/password/PasswordPage'), 'PasswordPage');
const ScanQrCodePage = lazyPage(() => import('../catalogue/scan/ScanQrCodePage'), 'ScanQrCodePage');
const ScanResultPage = lazyPage(() => import('../catalogue/scan/ScanResultPage'), 'ScanResultPage');
const AddressPage = lazyPage(() => import('../checkout/address/AddressPage'), 'AddressPage');
const AddressListPage = lazyPage(() => import('../checkout/address/AddressListPage'), 'AddressListPage');
const EditAddressPage = lazyPage(() => import('../checkout/address/EditAddressPage'), 'EditAddressPage');
const EditImagePage = lazyPage(() => import('../ui_kit/preview/EditImagePage'), 'EditImagePage');
const SlidePage = lazyPage(() => import('../ui_kit/preview/SlidePage'), 'SlidePage');
const MyCollectionPage = lazyPage(() => import('../member/collection/MyCollectionPage'), 'MyCollectionPage');
const FootprintPage = lazyPage(() => import('../member/footprint/FootprintPage'), 'FootprintPage');
const InvoiceCenterPage = lazyPage(() => import('../member/invoice/InvoiceCenterPage'), 'InvoiceCenterPage');
const MyOrderPage = lazyPage(() => import('../orders/list/MyOrderPage'), 'MyOrderPage');
const MyCouponPage = lazyPage(() => import('../member/coupon/MyCouponPage'), 'MyCouponPage');
const CouponAddPage = lazyPage(() => import('../member/coupon/CouponAddPage'), 'CouponAddPage');
const MyScorePage = lazyPage(() => import('../member/score/MyScorePage'), 'MyScorePage');
const MyBalancePage = lazyPage(() => import('../member/balance/MyBalancePage'), 'MyBalancePage');
const RechargePage = lazyPage(() => import('../member/recharge/RechargePage'), 'RechargePage');
const BalanceDetailPage = lazyPage(() => import('../member/balanceDetail/BalanceDetailPage'), 'BalanceDetailPage');
const BindCardPage = lazyPage(() => import('../member/bindCard/BindCardPage'), 'BindCardPage');
const MyCommentPage = lazyPage(() => import('../catalogue/comment/MyCommentPage'), 'MyCommentPage');
const ProductCommentPage = lazyPage(() => import('../catalogue/comment/ProductCommentPage'), 'ProductCommentPage');
const CommentPage = lazyPage(() => import('../catalogue/comment/CommentPage'), 'CommentPage');
const AfterSalesPage = lazyPage(() => import('../orders/afterSales/AfterSalesPage'), 'AfterSalesPage');
const ReturnProductPage = lazyPage(() => import('../orders/returnProduct/ReturnProductPage'), 'ReturnProductPage');
const ReturnDetailPage = lazyPage(() => import('../orders/returnDetail/ReturnDetailPage'), 'ReturnDetailPage');
const UnregisterPage = lazyPage(() => import('../account/unregister/UnregisterPage'), 'UnregisterPage');
const SettingsPage = lazyPage(() => import('../account/settings/SettingsPage'), 'SettingsPage');
const MineInfoPage = lazyPage(() => import('../account/profile/MineInfoPage'), 'MineInfoPage');
const EditNicknamePage = lazyPage(() => import('../account/profile/EditNicknamePage'), 'EditNicknamePage');
const FeedbackPage = lazyPage(() => import('../account/feedback/FeedbackPage'), 'FeedbackPage');

function orderItemArgument(v: RouteValues): OrderItem {
  const line = v.optionalArgument(isOrderItem);
  if (!line) throw new RouteValueError('the argument is not an order line');
  return line;
}

// Every page route, in table order. A page still to be built has no component yet: its route opens
// the not-found page. Its part of the app adds the component as the third value of its row.
// "required" values that are missing, or a segment that should be an integer and is not, open the
// not-found page too: paths also arrive from web pages and notifications.
export const ROUTE_TABLE: readonly RouteDef[] = [
  route('/test/test_page', nothing, TestPage),
  route('/login', (v) => ({ onSignedIn: v.optionalArgument(isCallback) }), LoginPage),
  route('/login/unregister_page', nothing, UnregisterPage),
  route('/main/main_page', nothing, MainPage),
  route('/message_page/message_list_page', nothing, MessageListPage),
  route('/settings/settings', nothing, SettingsPage),
  // The argument is the picker's handle on the picture: a path or a browser file alike.
  route('/other/edit_image_page', (v) => ({ picture: v.optionalArgument(isPickedImage) }), EditImagePage),
  // Drawn over the page that opened it; the address stays encoded until the page decodes it.
  route('/other/slide_page/:url', (v) => ({ url: v.path('url') }), SlidePage, { opaque: false }),
  route(
    '/mine/edit_nickname_page',
    (v) => ({ name: v.requiredQuery('name'), id: v.requiredQuery('id') }),
    EditNicknamePage,
  ),
  route('/coupon/my_coupon_page', nothing, MyCouponPage),
  route('/coupon/coupon_add_page', nothing, CouponAddPage),
  route('/settings/address_page/:type', (v) => ({ type: v.intPath('type') }), AddressPage),
  route('/settings/address_list_page', nothing, AddressListPage),
  // The id goes into REST paths: digits only.
  route('/settings/edit_address_page/:addressId', (v) => ({ addressId: v.digitsPath('addressId') }), EditAddressPage),
  route(['/score/my_score_page/', ':', 'score'].join(''), (v) => ({ score: v.path('score') }), MyScorePage),
  route('/order/my_order_page/:type', (v) => ({ type: v.intPath('type') }), MyOrderPage),
  // The mine tab's own member object: the page edits it in place.
  route('/mine/mine_info_page', (v) => ({ memberInfo: v.requiredArgument<MemberInfo>() }), MineInfoPage),
  route('/about/about_page', nothing, AboutPage),
  route(
    '/search/search_page/',
    (v) => ({
      searchContent: v.requiredQuery('searchContent'),
      isSearch: v.requiredQuery('isSearch') === 'true',
    }),
    SearchPage,
  ),
  route('/goods/goods_info_page/:productId', (v) => ({ productId: v.path('productId') }), GoodsInfoPage),
  route('/collection/my_collection_page', nothing, MyCollectionPage),
  route('/cart/cart_page', () => ({ pageController: new CartRouteController() }), CartPage),
  route(
    '/order/order_confirm_page',
    (v) => ({ confirmOrder: v.requiredArgument<ConfirmOrderResult>() }),
    OrderConfirmPage,
  ),
  route('/order/order_backups_page/:backups', (v) => ({ backups: v.path('backups') }), OrderBackupsPage),
  // The id goes into a REST path: digits only.
  route('/order/order_info_page/:orderId', (v) => ({ orderId: v.digitsPath('orderId') }), OrderInfoPage),
  route(
    '/web_view/common_web_view_page',
    (v) => ({ contentUrl: v.requiredQuery('contentUrl'), title: v.requiredQuery('title') }),
    CommonWebViewPage,
  ),
  route(
    '/common/common_product_page',
    (v) => ({
      value: v.requiredQuery('value'),
      title: v.requiredQuery('title'),
      color: v.requiredQuery('color'),
      headImage: v.requiredQuery('headImage'),
      paramsKey: v.query('paramsKey'),
    }),
    CommonProductPage,
  ),
  route('/order/pay_success_page', nothing, PaySuccessPage),
  route('/settings/business_cooperation_page', nothing, BusinessCooperationPage),
  route('/settings/feedback_page', nothing, FeedbackPage),
  route(
    '/qr_code/scan_qr_code/:isNeedHandle',
    (v) => ({ isNeedHandle: v.path('isNeedHandle') === 'true' }),
    ScanQrCodePage,
  ),
  route('/qr_code/scan_result_page', (v) => ({ scanResult: v.requiredArgument<ScanResult>() }), ScanResultPage),
  route('/collection/footprint_page', nothing, FootprintPage),
  route('/balance/my_balance_page', nothing, MyBalancePage),
  route('/balance/recharge_page', nothing, RechargePage),
  route('/about/business_buy_page', nothing, BusinessBuyPage),
  route('/comment/my_comment_page', nothing, MyCommentPage),
  route('/comment/product_comment_page', (v) => ({ product: v.requiredArgument<Product>() }), ProductCommentPage),
  // Each query may be absent; the page sends only an order line id of digits.
  route(
    '/comment/comment_page/',
    (v) => ({
      orderItemId: v.query('orderItemId'),
      imageUrl: v.query('imageUrl'),
      productId: v.query('productId'),
    }),
    CommentPage,
  ),
  route('/order/after_sales_page', nothing, AfterSalesPage),
  route('/invoice/invoice_center_page', nothing, InvoiceCenterPage),
  route('/balance/balance_detail_page', () => ({ titles: ['收入', '支出'] }), BalanceDetailPage),
  route('/balance/bind_card_page', nothing, BindCardPage),
  route('/settings/password_page', nothing, PasswordPage),
  // Web pages can name this route too: without a readable order line it opens the not-found page.
  route(
    '/order/return_product_page/:orderId',
    (v) => ({ orderItem: orderItemArgument(v), orderId: v.path('orderId') }),
    ReturnProductPage,
  ),
  route('/order/return_detail_page/:returnId', (v) => ({ returnId: v.path('returnId') }), ReturnDetailPage),
  route(
    '/other/custom_content_page/',
    (v) => ({
      customContentId: v.requiredQuery('customContentId'),
      title: v.requiredQuery('title'),
    }),
    CustomContentPage,
  ),
  route('/category/category_page/', (v) => ({ categoryId: v.optionalArgument(isInteger) }), CategoryPage),
];

/** Fetches the code of the pages a shopper opens most from the home (a card's detail), ahead of their first tap. */
export function preloadLikelyPages(): Promise<void> {
  return GoodsInfoPage.preload().catch(() => {});
}

/** The not-found handler, then every route in table order. */
export function defineRoutes(router: AppRouter, notFound: AppRouter['notFound']): void {
  router.notFound = notFound;
  for (const def of ROUTE_TABLE) router.define(def);
}
