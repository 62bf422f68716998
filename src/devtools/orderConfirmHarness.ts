// Developers' build only: opens the order confirmation as the cart's "结算" will, for browser tests
// (window.__yl.checkout), with the fixture preview of member 1 or one the test gives.
import { ConfirmOrderResult } from '../checkout/confirmOrderResult';
import { pushRoute } from '../core/navigation/appRouter';
import { exposeForTests } from './devHooks';
import { memberOnePreview } from './orderConfirmFixture';

exposeForTests('checkout', {
  openOrderConfirm: (preview: unknown = memberOnePreview()) =>
    pushRoute('/order/order_confirm_page', { arguments: ConfirmOrderResult.fromJson(preview) }),
  memberOnePreview,
});
