import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { onPaymentEndedAfterLeaving } from '../../checkout/services';
import { OrderSummary } from '../../models/orderSummary';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { createRefreshKey, notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { OrderCard } from './OrderCard';
import { type OrderTabHandle, onLeftButton, onRightButton, openOrderInfo } from './orderActions';

/** One order tab: the member's orders of one status (-1 all), 20 to a page. */
export function OrderListTab({ status }: { status: number }) {
  const [refreshKey] = useState(createRefreshKey);
  // The paged list's own list: editing it edits what the tab shows.
  const orders = useRef<OrderSummary[]>([]);
  const tab = useMemo<OrderTabHandle>(
    () => ({ statusFilter: status, refreshKey, orders: () => orders.current }),
    [status, refreshKey],
  );
  // A payment of one of its orders that ended after its page was left: the tab loads again.
  useEffect(
    () =>
      onPaymentEndedAfterLeaving((id) => {
        if (orders.current.some((o) => o.id === id)) notifyCommonLoadingRefresh(refreshKey);
      }),
    [refreshKey],
  );
  const params = useMemo(() => ({ status: String(status) }), [status]);
  const onList = useCallback((items: OrderSummary[]) => {
    orders.current = items;
  }, []);
  const itemBuilder = useCallback(
    (_: OrderSummary[], order: OrderSummary) => (
      <OrderCard
        order={order}
        onOpen={(o) => void openOrderInfo(o.id)}
        onLeft={(o) => onLeftButton(tab, o)}
        onRight={(o) => onRightButton(tab, o)}
      />
    ),
    [tab],
  );
  return (
    <CommonLoadingWidget<OrderSummary>
      path="/order/list"
      method={1}
      params={params}
      paging
      showStatusViews
      refreshKey={refreshKey}
      emptyText="暂无订单"
      fromJson={OrderSummary.fromJson}
      onList={onList}
      itemBuilder={itemBuilder}
      estimatedRowHeight={190}
    />
  );
}
