/*
 * Checks the in-place edit of a tab's order list, reading the same array before and after because
 * the function returns nothing.
 */
import type { OrderSummary } from '../../models/orderSummary';
import { applyOrderChange, type OrderListChange } from './orderListEdit';

/**
 * The cast allows a record with just the two fields the edit touches.
 */
const order = (id: number, status = 0) => ({ id, status }) as OrderSummary;
const shown = (orders: OrderSummary[]) => orders.map((o) => `${o.id}:${o.status}`);

describe('the tab list after a cancel or delete', () => {
  // Only a cancel outside the to-pay tab keeps the order, now with status 4.
  it.each<[OrderListChange, number, string[]]>([
    ['cancelled', -1, ['1:0', '2:4', '3:0']],
    ['cancelled', 0, ['1:0', '3:0']],
    ['deleted', -1, ['1:0', '3:0']],
    ['deleted', 0, ['1:0', '3:0']],
  ])('%s in the tab of status %i', (change, filter, expected) => {
    const orders = [order(1), order(2), order(3)];
    applyOrderChange(orders, orders[1] as OrderSummary, change, filter);
    expect(shown(orders)).toEqual(expected);
  });

  it('finds the order by id once a reload replaced the records, and by nothing else', () => {
    const tapped = order(2);
    const reloaded = [order(3), order(2), order(1)];
    applyOrderChange(reloaded, tapped, 'cancelled', 0);
    expect(shown(reloaded)).toEqual(['3:0', '1:0']);
    // An unknown id must leave the list alone; splicing at -1 would remove the last order.
    applyOrderChange(reloaded, order(9), 'deleted', -1);
    expect(shown(reloaded)).toEqual(['3:0', '1:0']);
  });
});
