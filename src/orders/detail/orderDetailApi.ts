import { apiGet } from '../../core/api/request';
import { pushRoute } from '../../core/navigation/appRouter';
import type { OrderItem } from '../../models/orderItem';
import type { OrderSummary } from '../../models/orderSummary';
import { showRequestError } from '../../ui_kit/dialogs/toast';

/** The refund form of one line; the detail is not reloaded when the shopper comes back. */
export function openReturnProductPage(order: Pick<OrderSummary, 'id'>, line: OrderItem): void {
  void pushRoute(`/order/return_product_page/${order.id}`, { arguments: line });
}

/** Asks the shop whether this line may be refunded; only then the form opens. `orderId` is the page's text. */
export async function checkReturn(orderId: string, order: Pick<OrderSummary, 'id'>, line: OrderItem): Promise<void> {
  try {
    await apiGet('/returnApply/checkReturn', {
      query: { orderId, orderItemId: line.id },
      showLoading: true,
    });
  } catch (error) {
    showRequestError(error);
    return;
  }
  openReturnProductPage(order, line);
}
