/*
 * Pins down what the order records accept, what they write back, and which texts a status and
 * order type produce. The builders nest: a detail wraps an order, which holds one goods line, and
 * each test overrides just the keys it is about. Reading is strict except for the line list and
 * the texts inside the delivery block.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail } from './orderDetail';
import { orderStatusText } from './orderStatus';
import { OrderSummary } from './orderSummary';

const item = {
  id: 11,
  productId: 101,
  productPic: '/p/101.svg',
  productName: '红富士苹果',
  productPrice: 12.8,
  productQuantity: 2,
  realAmount: 9.9,
  commentId: 0,
  returnQuantity: 0,
};
/**
 * Overrides are spread last and so win over the sample. An override of undefined leaves the key in
 * place with no value, which the schema refuses for a required key just as it does a missing one.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 9001,
  orderSn: '202612260001',
  createTime: '2026-12-26 10:00:00',
  totalAmount: 25.6,
  payAmount: 19.8,
  otherFee: 5,
  otherFeeContent: '',
  promotionAmount: 5.8,
  couponAmount: 0,
  discountAmount: 0,
  payType: 3,
  sourceType: 1,
  status: 0,
  note: '',
  orderItemList: [item],
  ...over,
});
/**
 * The delivery names just the rider; its four other texts are left out and read as "".
 */
const detail = (over: Record<string, unknown> = {}) => ({
  ...order(),
  expireTime: 125000,
  address: { name: '李明' },
  delivery: { deliveryName: '王师傅' },
  ...over,
});

describe('order records', () => {
  // The integer check accepts safe integers only, up to 2^53 - 1, so 2 ** 53 itself already fails.
  // The larger cases add 2 because 2 ** 53 + 1 has no exact double and would round back to 2 **
  // 53.
  it.each([
    ['a null note', order({ note: null })],
    ['a missing status', order({ status: undefined })],
    ['an amount as text', order({ payAmount: '19.8' })],
    ['a line without commentId', order({ orderItemList: [{ ...item, commentId: undefined }] })],
    ['a line without returnQuantity', order({ orderItemList: [{ ...item, returnQuantity: null }] })],
    ['an id beyond 2^53', order({ id: 2 ** 53 + 2 })],
    ['a productId beyond 2^53', order({ orderItemList: [{ ...item, productId: 2 ** 53 + 2 }] })],
    ['a commentId beyond 2^53', order({ orderItemList: [{ ...item, commentId: 2 ** 53 }] })],
    ['a line that is no object', order({ orderItemList: ['红富士苹果'] })],
  ])('an order with %s fails', (_, json) => {
    expect(() => OrderSummary.fromJson(json)).toThrow();
  });

  it('reads an absent or null line list as empty, an empty note and integer amounts', () => {
    for (const orderItemList of [undefined, null]) {
      const o = OrderSummary.fromJson(order({ orderItemList, payAmount: 12 }));
      expect(o.orderItemList).toEqual([]);
      expect(o.payAmount).toBe(12);
      expect(o.note).toBe('');
    }
  });

  // The delivery block itself is required, but each of its fields has a default, so {} passes
  // where undefined throws.
  it('a detail needs its address and delivery; an empty delivery is five empty texts', () => {
    expect(() => OrderDetail.fromJson(detail({ delivery: undefined }))).toThrow();
    expect(() => OrderDetail.fromJson(detail({ address: undefined }))).toThrow();
    expect(() => OrderDetail.fromJson(detail({ address: null }))).toThrow();
    expect(() => OrderDetail.fromJson(detail({ expireTime: null }))).toThrow();
    expect(OrderDetail.fromJson(detail({ delivery: {} })).delivery).toEqual({
      deliveryName: '',
      deliveryPhone: '',
      paymentTime: '',
      deliveryTime: '',
      receiveTime: '',
    });
  });

  // The 18 keys are the summary's 15 followed by the detail's own three. Going through JSON text
  // also shows that nothing written depends on a value JSON would drop, such as undefined.
  it('writes its 18 keys in field order and reads back equal', () => {
    const d = OrderDetail.fromJson(detail());
    const written = OrderDetail.toJson(d);
    expect(Object.keys(written)).toEqual([...Object.keys(order()), 'expireTime', 'address', 'delivery']);
    expect(OrderDetail.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(d);
  });
});

describe('order status texts', () => {
  // The order type matters for status 2 alone: type 1 reads as a rider on the way, and any other
  // type, 0 included, as packed for pickup. Statuses outside 0 to 5 share the invalid-order texts
  // and the "other" picture.
  it.each([
    [0, 1, '待支付', '待支付', 'order_status_0.png'],
    [1, 1, '待发货', '已付款', 'order_status_1.png'],
    [2, 1, '待收货', '骑手正在送货', 'order_status_2.png'],
    [2, 3, '待收货', '打包完成', 'order_status_2.png'],
    [2, 0, '待收货', '打包完成', 'order_status_2.png'],
    [3, 3, '已完成', '交易完成', 'order_status_3.png'],
    [4, 1, '已取消', '交易关闭', 'order_status_4.png'],
    [5, 1, '已退货', '已退货', 'order_status_5.png'],
    [7, 1, '无效订单', '无效订单', 'order_status_other.png'],
    [9, 3, '无效订单', '无效订单', 'order_status_other.png'],
    [-1, 1, '无效订单', '无效订单', 'order_status_other.png'],
  ])('status %i, type %i: %s / %s', (status, sourceType, label, title, picture) => {
    const text = orderStatusText(status, sourceType);
    expect(text).toMatchObject({ label, title });
    expect(text.picture).toBe(`assets/images/icons/${picture}`);
  });

  // The comma inside the last run is full-width, so it is no split point and exactly three runs
  // come out, the countdown in the middle.
  it('the unpaid hint splits on its ASCII commas around the countdown', () => {
    expect(orderStatusText(0, 1, '02分05秒').hint.split(',')).toEqual(['订单', '02分05秒', '后过期，请尽快付款哟～']);
  });
});
