import type { OrderSummary } from '../../models/orderSummary';

export type OrderListChange = 'cancelled' | 'deleted';

/** The closed status a cancelled order reads as. */
const CLOSED = 4;

/**
 * The tab's own list after a cancel or delete: a deleted order goes, a cancelled one goes from the
 * to-pay tab (filter 0) and reads as closed elsewhere. The order is found as that very record, or,
 * when a reload replaced the records meanwhile, as the record with its id; never by position.
 */
export function applyOrderChange(
  orders: OrderSummary[],
  order: OrderSummary,
  change: OrderListChange,
  statusFilter: number,
): void {
  const i = orders.indexOf(order) >= 0 ? orders.indexOf(order) : orders.findIndex((o) => o.id === order.id);
  const held = orders[i];
  if (!held) return;
  if (change === 'deleted' || statusFilter === 0) orders.splice(i, 1);
  else held.status = CLOSED;
}
