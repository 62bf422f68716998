import Big from 'big.js';
import { categoryNode, productRow } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import { STORE } from '../home/store';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevCoupon, DevState } from '../state';
import { listedCart, REFUSED } from './cart';
import { originOf } from './catalogue';

export const STORE_ADDRESS = `${STORE.province}${STORE.city}${STORE.region}${STORE.detailAddress} ${STORE.name}`;
/** Home delivery is free from this amount to pay; below it the fee is charged. */
export const FREE_DELIVERY_FROM = 39;
export const DELIVERY_FEE = 5;

type Listed = ReturnType<typeof listedCart>[number];

const topCategoryOf = (productId: number): number | undefined => {
  let node = categoryNode(productRow(productId)?.category ?? -1);
  while (node && node.parentId !== 0) node = categoryNode(node.parentId);
  return node?.id;
};

/** What the lines a coupon covers come to, after their promotions. */
function amountCovered(scope: DevCoupon['scope'], lines: readonly Listed[]): Big {
  const covered = lines.filter((line) => {
    if (scope.categoryId !== undefined) return topCategoryOf(line.productId) === scope.categoryId;
    if (scope.productIds !== undefined) return scope.productIds.includes(line.productId);
    return true;
  });
  return covered.reduce((sum, l) => sum.plus(new Big(l.price).times(l.quantity)).minus(l.totalPromotion), new Big(0));
}

export function registerConfirmOrderRoutes(portal: Portal, state: DevState): void {
  // The preview of the member's selected lines: goods, addresses, amounts, usable coupons, the store.
  portal.post('/order/generateConfirmOrder', requireMember(state), (c) => {
    const key = String(c.var.member.id);
    const lines = listedCart(state.carts[key] ?? [], originOf(c)).filter((line) => line.selectStatus === 1);
    if (lines.length === 0) return failure(REFUSED, '请选择要结算的商品');
    const total = lines.reduce((sum, l) => sum.plus(new Big(l.price).times(l.quantity)), new Big(0));
    const promotion = lines.reduce((sum, l) => sum.plus(l.totalPromotion), new Big(0));
    const pay = total.minus(promotion);
    const fee = pay.lt(FREE_DELIVERY_FROM) ? DELIVERY_FEE : 0;
    // Usable when the goods it covers reach its threshold (a coupon without one still needs some goods).
    const coupons = (state.coupons[key] ?? []).filter(({ coupon, scope }) => {
      const covered = amountCovered(scope, lines);
      return covered.gt(0) && covered.gte(coupon.minPoint);
    });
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
      memberReceiveAddressList: state.addresses[key] ?? [],
      calcAmount: {
        totalAmount: Number(total),
        otherFee: fee,
        otherFeeContent: '配送费',
        promotionAmount: Number(promotion),
        payAmount: Number(pay),
      },
      couponHistoryDetailList: coupons.map(({ coupon }) => ({ coupon: { ...coupon, isSelected: false } })),
      storeAddress: STORE_ADDRESS,
    });
  });
}
