export interface OrderCardButtons {
  /** Absent for orders being paid for and delivered: they can be neither cancelled nor deleted. */
  left?: '取消订单' | '删除订单';
  right: '继续支付' | '提醒商家发货' | '催促骑手' | '再次购买';
}

/** The card's buttons by order status. */
export function orderCardButtons(status: number): OrderCardButtons {
  switch (status) {
    case 0:
      return { left: '取消订单', right: '继续支付' };
    case 1:
      return { right: '提醒商家发货' };
    case 2:
      return { right: '催促骑手' };
    default:
      return { left: '删除订单', right: '再次购买' };
  }
}
