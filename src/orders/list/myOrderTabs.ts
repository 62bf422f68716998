/** The tabs of the orders page, in this order. */
export const MY_ORDER_TAB_TITLES = ['全部订单', '待付款', '待发货', '待收货', '待评价'] as const;

/** The status filter of each order tab (-1 all); the last tab is the goods waiting for a review. */
export const ORDER_TAB_STATUSES = [-1, 0, 1, 2] as const;

/** The tab shown first; an index from outside the range (a link may send any integer) opens the first. */
export function firstTabIndex(type: number): number {
  return Number.isInteger(type) && type >= 0 && type < MY_ORDER_TAB_TITLES.length ? type : 0;
}
