// Developers' build only: pays the dev backend's fixture orders through the app's payment, for browser
// tests (window.__yl.pay) until the order pages exist; the sandbox cashier's outcome is chosen here too.
import { payOrder } from '../checkout/services';
import { pushRouteFullScreen } from '../core/navigation/appRouter';
import type { SandboxOutcome } from '../platform/sandboxCashier';
import { sandboxCashier } from '../platform/sandboxCashier.web';
import { exposeForTests } from './devHooks';

/** What the payment's callbacks did, in order. */
const payLog: string[] = [];

exposeForTests('pay', {
  setOutcome: (outcome: SandboxOutcome) => sandboxCashier.setOutcome(outcome),
  /** As the order pages will: a paid order goes on to the pay result page. */
  payOrder: (orderId: number, payType: number | undefined, amount = 0) =>
    payOrder({
      orderId,
      payType,
      amount,
      onFailure: (message) => payLog.push(`failure ${message}`),
      onSuccess: () => {
        payLog.push('success');
        void pushRouteFullScreen('/order/pay_success_page');
      },
      onCancel: () => payLog.push('cancel'),
    }),
  log: () => [...payLog],
});
