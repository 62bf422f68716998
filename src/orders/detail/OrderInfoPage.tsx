/*
 * Loads one order and shows its sections, with a pay bar while its status is 0. The loading widget
 * fetches the order, passes it to the page state through onSingle and draws it through
 * singleBuilder; the state supplies the countdown hint and the reload. Paying reports back by
 * callbacks that either load the order again or move on to the pay result. The state object lives
 * outside React, so the page subscribes to it on mounting and disposes of it on leaving.
 */
import { Phone } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { confirmCallMerchant, fetchContact } from '../../account/services';
import { defaultPayType, onPaymentEndedAfterLeaving, openPaySuccess, payOrder } from '../../checkout/services';
import type { RouteEntry } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';
import { theme } from '../../core/theme';
import { adaptiveSize, h } from '../../core/units';
import { OrderDetail } from '../../models/orderDetail';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { PressedOpacity } from '../../ui_kit/box/PressedOpacity';
import { showToast } from '../../ui_kit/dialogs/toast';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { AddressBlock } from './AddressBlock';
import { AmountRows } from './AmountRows';
import { OrderInfoRows } from './OrderInfoRows';
import { OrderLineRow } from './OrderLineRow';
import { OrderInfoPageState } from './orderInfoPageState';
import { PayBar } from './PayBar';
import { StatusHeader } from './StatusHeader';

/**
 * Pays the order; a success replaces this page (when still open) by the pay result. A refusal (the
 * order closed or was paid meanwhile) loads the order again, so the page shows what it now is.
 */
function pay(order: OrderDetail, page: RouteEntry | undefined, payType: number | undefined, reload: () => void) {
  // An undefined payType leaves the method to be chosen in the payment flow; the pay button passes
  // the default one instead.
  return payOrder({
    orderId: order.id,
    payType,
    amount: order.payAmount,
    onFailure: (message) => {
      // An empty message shows no toast, but the order is still loaded again.
      if (message) showToast(message);
      reload();
    },
    // Payment may end after the shopper has left, so the route taken at render time is passed
    // along to tell whether this page is still the one to replace.
    onSuccess: () => openPaySuccess(page),
  });
}

interface DetailViewProps {
  /**
   * The id the page was opened with, a string, whereas order.id is the loaded number.
   */
  orderId: string;
  order: OrderDetail;
  hint: string;
  reload: () => void;
}

function OrderDetailView({ orderId, order, hint, reload }: DetailViewProps) {
  const page = useRoute();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="order-detail-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StatusHeader order={order} hint={hint} />
        <AddressBlock order={order} />
        {order.orderItemList.map((line) => (
          <OrderLineRow key={line.id} orderId={orderId} order={order} line={line} />
        ))}
        <AmountRows order={order} />
        <OrderInfoRows order={order} />
        <div style={{ height: `calc(${h(40)} + env(safe-area-inset-bottom))` }} />
      </div>
      {order.status === 0 && (
        <PayBar
          payAmount={order.payAmount}
          onChoose={() => pay(order, page, undefined, reload)}
          onPay={() => pay(order, page, defaultPayType(), reload)}
        />
      )}
    </div>
  );
}

/** "订单详情": one order's status, countdown, sections and, while unpaid, the pay bar. */
export function OrderInfoPage({ orderId }: { orderId: string }) {
  // The initialiser function creates the state once; a plain value would build a new object on
  // each render.
  const [state] = useState(() => new OrderInfoPageState());
  // The state changes in place, so React cannot notice by comparing the object. The version is the
  // snapshot it compares, and without this line the countdown hint would stand still.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // A new orderId runs the cleanup and then open() on the same state object, so open() has to work
  // after dispose().
  useEffect(() => {
    state.open();
    // Quietly, so the shop's number is usually there before the phone button is tapped.
    void fetchContact();
    // A payment of this order that ended elsewhere (after its page was left) may have changed it.
    const off = onPaymentEndedAfterLeaving((id) => {
      // The reported id is turned into a string to match the route's: 1001 equals "1001". Payments
      // of other orders are ignored.
      if (String(id) === orderId) state.reload();
    });
    // Unsubscribes first, so no late payment can reload a state that is already disposed of.
    return () => {
      off();
      state.dispose();
    };
  }, [state, orderId]);
  // The app bar stays outside the loading widget, so the merchant can be called while the order
  // loads or when loading fails.
  return (
    <div
      className="app-page"
      data-testid="order-info-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title="订单详情"
        actions={
          <PressedOpacity onPressed={() => void confirmCallMerchant()} padding={8}>
            <Phone aria-label="联系商家" style={{ width: adaptiveSize(65), height: adaptiveSize(65) }} />
          </PressedOpacity>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommonLoadingWidget<OrderDetail>
          path={`/order/detail/${orderId}`}
          method={1}
          paging={false}
          showStatusViews
          fromJson={OrderDetail.fromJson}
          onSingle={state.onDetailLoaded}
          refreshKey={state.refreshKey}
          singleBuilder={(order) => (
            <OrderDetailView orderId={orderId} order={order} hint={state.statusHint} reload={state.reload} />
          )}
        />
      </div>
    </div>
  );
}
