/*
 * Draws the order confirmation screen around one mutable OrderConfirmPageState, built from the
 * preview reply and handed to the sections. A section changes the state through its setters, each
 * setter notifies the subscribers, and the page then renders again with the new values. The pay
 * button goes to an OrderSubmission that holds the same state object, so it sends whatever is
 * chosen at the moment of the tap.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { fetchContact } from '../../account/services';
import { color } from '../../core/color';
import { useRoute } from '../../core/navigation/routeContext';
import { palette, theme } from '../../core/theme';
import { h } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import type { ConfirmOrderResult } from '../confirmOrderResult';
import { defaultPayType } from '../pay/payTypes';
import { ConfirmBottomBar } from './ConfirmBottomBar';
import { DeliveryType } from './confirmAmounts';
import { AddressCard, DeliveryTabs, StoreCard } from './DeliverySections';
import { FeesSection, PayTypeSection, RemarkSection } from './FeesSections';
import { GoodsSection } from './GoodsSection';
import { OrderConfirmPageState } from './orderConfirmState';
import { OrderSubmission } from './orderSubmission';

const barColors = { background: color(palette.accent), foreground: '#fff', boldTitle: true };

/** The last stop before paying: delivery or pickup, address, time, remark, coupon and pay type. */
export function OrderConfirmPage({ confirmOrder }: { confirmOrder: ConfirmOrderResult }) {
  const route = useRoute();
  // The initializer runs on the first render only, so the shopper's choices survive every later
  // render; a different confirmOrder passed to a mounted page would not replace them.
  const [state] = useState(() => new OrderConfirmPageState(confirmOrder, defaultPayType()));
  // One submission must last as long as the page, because it remembers the running request and the
  // order already created; a new one per render could create a second order. Its endings replace
  // this page's route entry, so without a route there is no submission and the pay button does
  // nothing.
  const [submission] = useState(() => (route ? new OrderSubmission(state, route) : undefined));
  // The state is changed in place and its reference stays the same, so React can notice a change
  // only through the version.
  useSyncExternalStore(state.subscribe, state.getVersion);

  // The store's phone, in the background; the store card shows it from its next rebuild.
  useEffect(() => {
    void fetchContact();
  }, []);

  return (
    <div
      className="app-page"
      data-testid="order-confirm-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="确认订单" colors={barColors} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The gradient scrolls with the content it sits behind.
          backgroundImage: `linear-gradient(${color(palette.accent)}, ${color(palette.pageGrey)})`,
          backgroundRepeat: 'no-repeat',
          backgroundSize: `100% ${h(420)}`,
          backgroundAttachment: 'local',
          backgroundColor: color(palette.pageGrey),
        }}
      >
        <DeliveryTabs state={state} />
        {state.deliveryType === DeliveryType.homeDelivery ? <AddressCard state={state} /> : <StoreCard state={state} />}
        <GoodsSection state={state} />
        <FeesSection state={state} />
        <RemarkSection state={state} />
        <PayTypeSection state={state} />
      </div>
      <ConfirmBottomBar state={state} onPay={() => submission?.generateOrder()} />
    </div>
  );
}
