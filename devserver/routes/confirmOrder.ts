/*
 * Builds the checkout preview from the member's selected cart lines. The lines are priced first;
 * those amounts decide the delivery fee, while the same lines decide which held coupons are
 * offered. Nothing is stored, so each call reflects the cart, addresses and coupons as they are
 * then.
 */
import { failure, success } from '../envelope';
import { STORE } from '../home/store';
import { addressBookOf, couponBookOf } from '../memberBook';
import type { Portal } from '../portal';
import { couponUsable, DELIVERY_FEE, deliveryFee, goodsAmounts } from '../pricing';
import { requireMember } from '../sessions';
import type { DevState } from '../state';
import { listedCart, REFUSED } from './cart';
import { originOf } from './catalogue';

/**
 * Province, city, district and street run together as one address; a space sets the store's name
 * apart.
 */
export const STORE_ADDRESS = `${STORE.province}${STORE.city}${STORE.region}${STORE.detailAddress} ${STORE.name}`;

export function registerConfirmOrderRoutes(portal: Portal, state: DevState): void {
  // The preview of the member's selected lines: goods, addresses, amounts, usable coupons, the store.
  // The fee is a home delivery's; the app leaves it out for pickup.
  portal.post('/order/generateConfirmOrder', requireMember(state), (c) => {
    const memberId = c.var.member.id;
    // A member without a cart is treated as having an empty one, which leads to the same refusal
    // as selecting nothing.
    const lines = listedCart(state.carts[String(memberId)] ?? [], originOf(c)).filter((l) => l.selectStatus === 1);
    if (lines.length === 0) return failure(REFUSED, '请选择要结算的商品');
    const goods = goodsAmounts(lines);
    const coupons = couponBookOf(state, memberId).filter((held) => couponUsable(held, lines));
    // payAmount is goods after promotions, without the fee: goods of 13.8 give payAmount 13.8 with
    // otherFee 5 beside it. Coupons are only offered, so each starts unselected.
    return success({
      cartPromotionItemList: lines.map((line) => ({
        id: line.id,
        productId: line.productId,
        quantity: line.quantity,
        price: line.price,
        productPic: line.productPic,
        productName: line.productName,
        productSubTitle: line.productSubTitle,
        productBrand: '悦邻优选',
        productSn: line.productSn,
        productAttr: line.productAttr,
        promotionMessage: line.promotionMessage,
        reduceAmount: line.reduceAmount,
      })),
      memberReceiveAddressList: addressBookOf(state, memberId),
      calcAmount: {
        totalAmount: goods.totalAmount,
        otherFee: deliveryFee(goods.payAmount),
        otherFeeContent: DELIVERY_FEE.label,
        promotionAmount: goods.promotionAmount,
        payAmount: goods.payAmount,
      },
      couponHistoryDetailList: coupons.map(({ coupon }) => ({ coupon: { ...coupon, isSelected: false } })),
      storeAddress: STORE_ADDRESS,
    });
  });
}
