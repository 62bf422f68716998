import { ChangeSignal } from '../../core/helpers/changeSignal';
import type { OrderDetail } from '../../models/orderDetail';
import { createRefreshKey, notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { statusText } from './statusText';

/** The detail page's countdown: one tick a second while the order waits for its payment. */
export class OrderInfoPageState {
  secondsLeft = 0;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  statusHint = '';
  /** The page's list registers under it, so that the countdown's end can reload the order. */
  readonly refreshKey = createRefreshKey();
  private order: OrderDetail | undefined;
  private closed = false;
  private readonly signal = new ChangeSignal();

  readonly subscribe = this.signal.subscribe;
  readonly getVersion = this.signal.getVersion;

  /** Runs on every decoded answer, before the page is drawn with it. */
  onDetailLoaded = (order: OrderDetail): void => {
    // A reply that lands after the page closed starts nothing.
    if (this.closed) return;
    this.order = order;
    this.cancelCountdown();
    if (order.status === 0) {
      this.secondsLeft = Math.trunc(order.expireTime / 1000);
      this.startCountdown();
    }
    this.statusHint = this.hintOf(order);
  };

  /** One countdown at most: a new one replaces a running one. */
  startCountdown(): void {
    this.cancelCountdown();
    this.countdownTimer = setInterval(this.onCountdownTick, 1000);
  }

  onCountdownTick = (): void => {
    const old = this.secondsLeft;
    this.secondsLeft = old - 1;
    if (old >= 1) {
      if (this.order) this.statusHint = this.hintOf(this.order);
      this.changed();
      return;
    }
    this.cancelCountdown();
    notifyCommonLoadingRefresh(this.refreshKey, { showLoading: true });
  };

  /** Loads the order again in place, without the loading view: what the shop now holds. */
  reload = (): void => {
    if (!this.closed) notifyCommonLoadingRefresh(this.refreshKey);
  };

  /** The page is open (again, after a strict-mode remount). */
  open(): void {
    this.closed = false;
  }

  /** The page has closed: no timer outlives it. */
  dispose(): void {
    this.closed = true;
    this.cancelCountdown();
  }

  private hintOf(order: OrderDetail): string {
    return statusText(order.status, order.sourceType, 'hint', this.secondsLeft);
  }

  private cancelCountdown(): void {
    if (this.countdownTimer === undefined) return;
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private readonly changed = this.signal.notify;
}
