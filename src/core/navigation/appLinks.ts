import { isLoggedIn } from '../session/authStore';
import { type PushOptions, pushRoute } from './appRouter';
import { goToLogin } from './loginRoute';

// Ways into pages that several parts of the app open; each is one path of the route table.

export const productDetailPath = (productId: string) => `/goods/goods_info_page/${productId}`;

export function openProductDetail(productId: string, options: Pick<PushOptions, 'arguments' | 'replace'> = {}) {
  return pushRoute(productDetailPath(productId), { ...options, transition: 'slide' });
}

/** The picture preview; the address travels as one encoded segment, which the page decodes. */
export function openSlidePage(pictureUrl: string) {
  return pushRoute(`/other/slide_page/${encodeURIComponent(pictureUrl)}`, { transition: 'fullScreenDialog' });
}

export const webPagePath = (pageUrl: string, title: string) =>
  `/web_view/common_web_view_page?contentUrl=${encodeURIComponent(pageUrl)}&title=${encodeURIComponent(title)}`;

export function openWebPage(pageUrl: string, title: string, options: { replace?: boolean } = {}) {
  return pushRoute(webPagePath(pageUrl, title), { replace: options.replace, transition: 'slide' });
}

export function openOrderInfoPage(orderId: string) {
  return pushRoute(`/order/order_info_page/${orderId}`, { transition: 'slide' });
}

export function openReturnDetail(returnId: number) {
  return pushRoute(`/order/return_detail_page/${Math.trunc(returnId)}`);
}

/** The search page with a text in its box; `isSearch` runs the search at once. */
export function openSearchPage(text: string, isSearch = false) {
  return pushRoute(`/search/search_page/?searchContent=${encodeURIComponent(text)}&isSearch=${isSearch}`);
}

/** The message list; the home top bar and the mine tab open it. */
export function openMessageList() {
  return pushRoute('/message_page/message_list_page');
}

export function openCartPage() {
  return pushRoute('/cart/cart_page');
}

/** The orders page on its first tab, after a sign-in when needed. */
export function openMyOrders(): Promise<unknown> {
  if (isLoggedIn()) return pushRoute('/order/my_order_page/0');
  return goToLogin(openMyOrders);
}
