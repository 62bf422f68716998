// Developers' build only: opens the order confirmation as the cart's "结算" does, for browser tests
// (window.__yl.checkout): with the dev backend's own preview of the signed-in member's selected lines,
// or with a preview the test gives.
import { ConfirmOrderResult } from '../checkout/confirmOrderResult';
import { decodeJson } from '../core/api/envelope';
import { apiPost } from '../core/api/request';
import { pushRoute } from '../core/navigation/appRouter';
import { exposeForTests } from './devHooks';

async function openOrderConfirm(preview?: unknown) {
  const reply = preview ?? decodeJson(await apiPost('/order/generateConfirmOrder', { showLoading: true }));
  return pushRoute('/order/order_confirm_page', { arguments: ConfirmOrderResult.fromJson(reply) });
}

exposeForTests('checkout', { openOrderConfirm });
