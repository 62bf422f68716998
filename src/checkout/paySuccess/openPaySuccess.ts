import { replaceRouteEntry } from '../../core/navigation/appRouter';
import type { RouteEntry } from '../../core/navigation/navigator';

export const PAY_SUCCESS_PATH = '/order/pay_success_page';

/**
 * The pay result in place of the page that paid (rising from the bottom), so back never returns to
 * it; nothing once that page has closed (a late WeChat answer). Pages above it (a password page opened
 * meanwhile) stay where they are.
 */
export function openPaySuccess(page: RouteEntry | undefined): void {
  if (page) void replaceRouteEntry(page, PAY_SUCCESS_PATH, { transition: 'fullScreenDialog' });
}
