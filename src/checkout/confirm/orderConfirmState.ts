import { ChangeSignal } from '../../core/helpers/changeSignal';
import type { Address } from '../../models/address';
import type { CartPromotionItem, ConfirmOrderData, CouponHistoryDetail } from '../../models/confirmOrder';
import type { Coupon } from '../../models/coupon';
import type { ConfirmOrderResult } from '../confirmOrderResult';
import { DeliveryType, payableAmount, savedAmount } from './confirmAmounts';

/** The body of "/order/generateOrder", keys in the order the backend reads them. */
export interface GenerateOrderBody {
  couponId: string;
  memberReceiveAddressId: number | null;
  orderType: number;
  backups: string;
  confirmCreate: number;
}

/** The default address, else the first one, else none. */
function startAddress(list: readonly Address[]): Address | undefined {
  return list.find((a) => a.defaultStatus === 1) ?? list[0];
}

/**
 * What the order confirmation shows and submits. Every change ends in `rebuild`, which the page
 * follows, so the screen always shows the current state.
 */
export class OrderConfirmPageState {
  readonly data: ConfirmOrderData;
  address: Address | undefined;
  readonly goods: readonly CartPromotionItem[];
  readonly coupons: readonly CouponHistoryDetail[];
  backups = '';
  coupon: Coupon | undefined;
  deliveryType: number = DeliveryType.homeDelivery;
  payType: number;
  timeText = '';
  /** 1 once the shopper has accepted the backend's warning, for the rest of the page's life. */
  confirmCreate = 0;

  private readonly signal = new ChangeSignal();

  constructor(result: ConfirmOrderResult, payType: number) {
    this.data = result.data;
    this.address = startAddress(result.data.memberReceiveAddressList);
    this.goods = result.data.cartPromotionItemList;
    this.coupons = result.data.couponHistoryDetailList;
    this.payType = payType;
  }

  readonly subscribe = this.signal.subscribe;
  readonly getVersion = this.signal.getVersion;

  readonly rebuild = this.signal.notify;

  /** Another tab clears the chosen time only; the current tab changes nothing. */
  selectDeliveryType(deliveryType: number): void {
    if (deliveryType === this.deliveryType) return;
    this.deliveryType = deliveryType;
    this.timeText = '';
    this.rebuild();
  }

  setAddress(address: Address): void {
    this.address = address;
    this.rebuild();
  }

  setBackups(backups: string): void {
    this.backups = backups;
    this.rebuild();
  }

  setTimeText(timeText: string): void {
    this.timeText = timeText;
    this.rebuild();
  }

  setPayType(payType: number): void {
    this.payType = payType;
    this.rebuild();
  }

  /**
   * Chooses c, or drops it when it is the chosen coupon (the same object). The flag of every coupon
   * touched follows; one that arrived flagged keeps its flag until a tap sets it anew.
   */
  toggleCoupon(c: Coupon): void {
    if (this.coupon) this.coupon.isSelected = false;
    if (c === this.coupon) this.coupon = undefined;
    else {
      c.isSelected = true;
      this.coupon = c;
    }
    this.rebuild();
  }

  get payableAmount(): string {
    return payableAmount(this.data.calcAmount, this.deliveryType, this.coupon);
  }

  get savedAmount(): number {
    return savedAmount(this.data.calcAmount, this.coupon);
  }

  /** The address goes along whatever the delivery type; the slot follows the remark directly. */
  orderBody(): GenerateOrderBody {
    return {
      couponId: this.coupon ? String(this.coupon.id) : '',
      memberReceiveAddressId: this.address ? this.address.id : null,
      orderType: this.deliveryType,
      backups: this.backups + this.timeText,
      confirmCreate: this.confirmCreate,
    };
  }
}
