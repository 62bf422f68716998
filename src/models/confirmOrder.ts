/*
 * Decodes the order preview and writes it back as JSON. One parse call walks the goods lines,
 * addresses, amounts and coupons through their nested schemas, so a single bad value anywhere
 * throws and no partial preview comes out. Writing follows the same nesting, with a record's own
 * writer called for each part.
 */
import * as z from 'zod/mini';
import { Address } from './address';
import { Coupon } from './coupon';
import { optInt, optReal, optText } from './jsonFields';

// The order preview of "/order/generateConfirmOrder", handed whole to the order confirmation.

const CartPromotionItemSchema = z.object({
  id: optInt(),
  productId: optInt(),
  /** Missing reads 0 here (a cart line reads 1). */
  quantity: optInt(),
  price: optReal(),
  productPic: optText(),
  productName: optText(),
  productSubTitle: optText(),
  productBrand: optText(),
  /** The one required key of a line. */
  productSn: z.string(),
  productAttr: optText(),
  promotionMessage: optText(),
  reduceAmount: optReal(),
});
export type CartPromotionItem = z.infer<typeof CartPromotionItemSchema>;
/**
 * The writer names its keys by hand, which fixes their order. A key added to the schema has to be
 * added here too: its return type is inferred, so the compiler does not report one left out.
 */
export const CartPromotionItem = {
  fromJson: (json: unknown): CartPromotionItem => CartPromotionItemSchema.parse(json),
  toJson: (i: CartPromotionItem) => ({
    id: i.id,
    productId: i.productId,
    quantity: i.quantity,
    price: i.price,
    productPic: i.productPic,
    productName: i.productName,
    productSubTitle: i.productSubTitle,
    productBrand: i.productBrand,
    productSn: i.productSn,
    productAttr: i.productAttr,
    promotionMessage: i.promotionMessage,
    reduceAmount: i.reduceAmount,
  }),
};

/**
 * No amount has a default, unlike the prices of a line: a missing or null sum fails the preview
 * rather than showing as 0.
 */
const CalcAmountSchema = z.object({
  totalAmount: z.number(),
  /** Added to the amount to pay for home delivery. */
  otherFee: z.number(),
  otherFeeContent: z.string(),
  promotionAmount: z.number(),
  /** Before a coupon and before the extra fee. */
  payAmount: z.number(),
});
export type CalcAmount = z.infer<typeof CalcAmountSchema>;
export const CalcAmount = {
  fromJson: (json: unknown): CalcAmount => CalcAmountSchema.parse(json),
  toJson: (a: CalcAmount) => ({
    totalAmount: a.totalAmount,
    otherFee: a.otherFee,
    otherFeeContent: a.otherFeeContent,
    promotionAmount: a.promotionAmount,
    payAmount: a.payAmount,
  }),
};

/**
 * The coupon sits one level down, as { coupon: {...} }, and both directions keep that wrapper.
 */
const CouponHistoryDetailSchema = z.object({ coupon: Coupon.schema });
export type CouponHistoryDetail = z.infer<typeof CouponHistoryDetailSchema>;
export const CouponHistoryDetail = {
  fromJson: (json: unknown): CouponHistoryDetail => CouponHistoryDetailSchema.parse(json),
  toJson: (d: CouponHistoryDetail) => ({ coupon: Coupon.toJson(d.coupon) }),
};

/**
 * The lists may be empty but must be there: [] passes, while null or a missing key throws.
 */
export const ConfirmOrderDataSchema = z.object({
  cartPromotionItemList: z.array(CartPromotionItemSchema),
  memberReceiveAddressList: z.array(Address.schema),
  calcAmount: CalcAmountSchema,
  couponHistoryDetailList: z.array(CouponHistoryDetailSchema),
  /** Shown for store pickup. */
  storeAddress: z.string(),
});
export type ConfirmOrderData = z.infer<typeof ConfirmOrderDataSchema>;
export const ConfirmOrderData = {
  fromJson: (json: unknown): ConfirmOrderData => ConfirmOrderDataSchema.parse(json),
  // The address is written before the coupons although the schema names it last; the order of this
  // literal decides.
  toJson: (d: ConfirmOrderData) => ({
    cartPromotionItemList: d.cartPromotionItemList.map(CartPromotionItem.toJson),
    memberReceiveAddressList: d.memberReceiveAddressList.map(Address.toJson),
    calcAmount: CalcAmount.toJson(d.calcAmount),
    storeAddress: d.storeAddress,
    couponHistoryDetailList: d.couponHistoryDetailList.map(CouponHistoryDetail.toJson),
  }),
};
