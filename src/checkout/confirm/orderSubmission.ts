import { ApiClient, loadingGate } from '../../core/api/apiClient';
import { ApiError } from '../../core/api/apiError';
import { decodeJson } from '../../core/api/envelope';
import { apiPost } from '../../core/api/request';
import { replaceRouteEntry } from '../../core/navigation/appRouter';
import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showParseErrorToast, showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { fetchCartListPromotion } from '../cartStore';
import { payOrder } from '../pay/orderPayment';
import { openPaySuccess } from '../paySuccess/openPaySuccess';
import { DeliveryType } from './confirmAmounts';
import { GenerateOrderResult } from './generateOrderResult';
import type { OrderConfirmPageState } from './orderConfirmState';

/** The business code with which the backend asks before it creates the order. */
export const CONFIRM_CREATE_CODE = 301;

/** Milliseconds between a failed payment's message and the order detail. */
export const PAY_FAILED_DELAY_MS = 1000;

const orderInfoPath = (orderId: number) => `/order/order_info_page/${orderId}`;

/** The created order as far as paying it goes. */
interface CreatedOrder {
  id: number;
  payAmount: number;
}

/**
 * "立即支付" of one confirmation page. At most one order is ever created from the page: taps are
 * ignored while a submission or a payment step runs, and once the backend has created the order,
 * the button pays that order again instead of sending it anew.
 */
export class OrderSubmission {
  private busy = false;
  private created: CreatedOrder | undefined;
  /** The backend created an order whose reply could not be read: it waits in the order list. */
  private unreadableOrder = false;

  constructor(
    private readonly state: OrderConfirmPageState,
    /** The confirmation page's own route: the endings take its place, wherever it stands then. */
    private readonly page: RouteEntry,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Once the shopper has left the page, nothing more opens from it: no question, no payment. */
  private get pageClosed(): boolean {
    return !appNavigator.isOpen(this.page);
  }

  generateOrder = (): void => {
    if (this.busy) return;
    if (this.unreadableOrder) {
      showParseErrorToast();
      return;
    }
    if (this.created) {
      this.pay(this.created);
      return;
    }
    const { state } = this;
    if (state.deliveryType === DeliveryType.homeDelivery && !state.address) {
      showToast('请选择收货地址');
      return;
    }
    this.busy = true;
    const body = state.orderBody();
    apiPost('/order/generateOrder', { data: { ...body }, showLoading: true, options: ApiClient.jsonOptions }).then(
      (text) => this.onOrderGenerated(text),
      (error: unknown) => this.onGenerateOrderError(error),
    );
  };

  onGenerateOrderError(error: unknown): void {
    if (error instanceof ApiError && error.code === CONFIRM_CREATE_CODE) {
      if (this.pageClosed) {
        this.busy = false;
        return;
      }
      // Still busy while the question is open; "取消" or the back key ends this submission.
      let continued = false;
      void showConfirmDialog(
        error.message ?? '',
        () => {
          continued = true;
          this.state.confirmCreate = 1;
          this.busy = false;
          this.generateOrder();
        },
        { confirmText: '继续下单' },
      ).finally(() => {
        if (!continued) this.busy = false;
      });
      return;
    }
    this.busy = false;
    showRequestError(error);
  }

  onOrderGenerated(text: string): void {
    loadingGate.loadingDismissArmed = false;
    // The ordered lines have left the cart on the backend; the store and its badge follow.
    void fetchCartListPromotion();
    let order: CreatedOrder;
    try {
      const { id, payAmount } = GenerateOrderResult.fromJson(decodeJson(text)).data.order;
      order = { id, payAmount };
    } catch {
      this.busy = false;
      this.unreadableOrder = true;
      showParseErrorToast();
      return;
    }
    this.created = order;
    this.busy = false;
    // Left meanwhile: the order waits unpaid in the order list.
    if (this.pageClosed) return;
    this.pay(order);
  }

  /** Hands the order to the payment with the page's current pay type. */
  private pay(order: CreatedOrder): void {
    this.busy = true;
    const release = () => {
      this.busy = false;
    };
    payOrder({
      orderId: order.id,
      payType: this.state.payType,
      amount: order.payAmount,
      onFailure: (message) => this.onOrderPayFailed(order, message),
      onSuccess: () => openPaySuccess(this.page),
      onCancel: () => this.openOrderInfo(order),
    }).then(release, release);
  }

  onOrderPayFailed(order: CreatedOrder, message: string): void {
    if (message !== '') showToast(message);
    setTimeout(() => this.openOrderInfo(order), PAY_FAILED_DELAY_MS);
  }

  /** Nothing opens once the confirmation page has gone. */
  private openOrderInfo(order: CreatedOrder): void {
    void replaceRouteEntry(this.page, orderInfoPath(order.id));
  }
}
