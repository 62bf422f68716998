import { replaceRouteEntry } from '../../core/navigation/appRouter';
import type { RouteEntry } from '../../core/navigation/navigator';

export const PAY_SUCCESS_PATH = '/order/pay_success_page';

/**
 * The pay result in place of the page that paid (rising from the bottom); nothing once that page has
 * closed. Pages above it (a password page opened meanwhile) stay where they are.
 */
export function openPaySuccess(page: RouteEntry): void {
  void replaceRouteEntry(page, PAY_SUCCESS_PATH, { transition: 'fullScreenDialog' });
}
