import { fetchCartListPromotion, payOrder } from '../../checkout/services';
import { openOrderInfoPage } from '../../core/navigation/appLinks';
import type { OrderSummary } from '../../models/orderSummary';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { addOrderToCart, cancelUserOrder, deleteOrder, remindOrder } from './orderListApi';
import { applyOrderChange } from './orderListEdit';

export const CANCEL_QUESTION = '确认要取消订单吗？';
export const DELETE_QUESTION = '删除订单之后，不会再显示订单，请谨慎操作，如有问题，请联系我们';

/** What an order card's actions need of the tab it stands in. */
export interface OrderTabHandle {
  /** -1 all, 0 to pay, 1 to ship, 2 to receive. */
  statusFilter: number;
  refreshKey: number;
  /** The very list the tab's paged list holds. */
  orders: () => OrderSummary[];
}

/** The order's detail; coming back reloads nothing. */
export function openOrderInfo(orderId: number) {
  return openOrderInfoPage(String(orderId));
}

/**
 * "取消订单" or "删除订单": asked first, then sent; only this tab is edited and redrawn. Settles once
 * the question and its request are over, so the button takes no second press meanwhile.
 */
export async function onLeftButton(tab: OrderTabHandle, order: OrderSummary): Promise<void> {
  const cancel = order.status === 0;
  let request: Promise<void> | undefined;
  await showConfirmDialog(cancel ? CANCEL_QUESTION : DELETE_QUESTION, () => {
    request = (async () => {
      try {
        await (cancel ? cancelUserOrder(order.id) : deleteOrder(order.id));
      } catch (error) {
        showRequestError(error);
        return;
      }
      applyOrderChange(tab.orders(), order, cancel ? 'cancelled' : 'deleted', tab.statusFilter);
      notifyCommonLoadingRefresh(tab.refreshKey, { reload: false });
    })();
  });
  await request;
}

async function remind(order: OrderSummary): Promise<void> {
  try {
    await remindOrder(order.id);
  } catch (error) {
    showRequestError(error);
    return;
  }
  showToast('催单成功');
}

async function buyAgain(order: OrderSummary): Promise<void> {
  try {
    await addOrderToCart(order.id);
  } catch (error) {
    showRequestError(error);
    return;
  }
  showToast('商品已添加至购物车');
  void fetchCartListPromotion();
}

/** The method sheet first; a paid order reloads this tab from page 1, without the loading view. */
function continuePaying(tab: OrderTabHandle, order: OrderSummary): Promise<void> {
  return payOrder({
    orderId: order.id,
    amount: order.payAmount,
    onFailure: (message) => {
      if (message) showToast(message);
    },
    onSuccess: () => notifyCommonLoadingRefresh(tab.refreshKey),
  });
}

/**
 * The right button by status: pay, remind (delivery and pickup alike), or buy again. Settles when
 * the action is over, so the button takes no second press meanwhile.
 */
export function onRightButton(tab: OrderTabHandle, order: OrderSummary): Promise<void> {
  if (order.status === 0) return continuePaying(tab, order);
  if (order.status === 1 || order.status === 2) return remind(order);
  return buyAgain(order);
}
