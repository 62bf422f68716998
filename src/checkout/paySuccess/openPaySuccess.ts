import { pushRouteFullScreen } from '../../core/navigation/appRouter';
import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';

export const PAY_SUCCESS_PATH = '/order/pay_success_page';

/**
 * The pay result in place of the page that paid, so back never returns to it. A payment that ends
 * after that page has closed (a late WeChat answer) opens nothing.
 */
export function openPaySuccess(page: RouteEntry | undefined): void {
  if (!page || !appNavigator.isOpen(page)) return;
  if (appNavigator.top === page) {
    void pushRouteFullScreen(PAY_SUCCESS_PATH, { replace: true });
    return;
  }
  // Something was opened over it meanwhile: the paying page still goes, the result comes on top.
  appNavigator.remove(page);
  void pushRouteFullScreen(PAY_SUCCESS_PATH);
}
