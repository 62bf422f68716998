/*
 * Checks the pure functions that turn an order and its lines into display texts: lineFigures for
 * one goods line and amountRows for the sums. The two builders supply a plain base case, and each
 * test overrides just the fields it is about, so the expected texts can be worked out from the
 * overrides.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail } from '../../models/orderDetail';
import type { OrderItem } from '../../models/orderItem';
import { amountRows, lineFigures } from './sectionRules';

/**
 * By default the charged price equals the list price, so no list total is expected unless a test
 * changes one of them.
 */
const line = (over: Partial<OrderItem> = {}): OrderItem => ({
  id: 11,
  productId: 1064,
  productPic: 'https://x.example/p.svg',
  productName: 'NFC橙汁 1L',
  productPrice: 19.9,
  productQuantity: 3,
  realAmount: 19.9,
  commentId: 0,
  returnQuantity: 0,
  ...over,
});

/**
 * The base order has no discounts and no fee, so amountRows yields the goods row alone. Overrides
 * are spread last and therefore win.
 */
const order = (over: Record<string, unknown> = {}) =>
  OrderDetail.fromJson({
    id: 1,
    orderSn: 'sn',
    createTime: 't',
    totalAmount: 59.7,
    payAmount: 59.7,
    otherFee: 0,
    otherFeeContent: '',
    promotionAmount: 0,
    couponAmount: 0,
    discountAmount: 0,
    payType: 0,
    sourceType: 1,
    status: 3,
    note: '',
    orderItemList: [],
    expireTime: 0,
    address: {},
    delivery: {},
    ...over,
  });

describe('a line row', () => {
  // Status 5 prints the full quantity as returned, but the button still compares the line's own
  // returnQuantity: 0 of 3 reads "退货: 3" and keeps the button, while 3 of 3 loses it. Statuses 0
  // and 4 have no button whatever the counts.
  it.each([
    // status, returnQuantity, quantity -> returned text, drawn, refund button
    [3, 1, 3, '退货: 1', true, true],
    [3, 3, 3, '退货: 3', true, false],
    [3, 0, 3, '退货: 0', false, true],
    [5, 0, 3, '退货: 3', true, true],
    [5, 3, 3, '退货: 3', true, false],
    [0, 0, 3, '退货: 0', false, false],
    [4, 0, 3, '退货: 0', false, false],
    [1, 0, 1, '退货: 0', false, true],
    [2, 0, 1, '退货: 0', false, true],
    [9, 0, 1, '退货: 0', false, true],
  ])(
    'status %i, %i of %i returned: "%s", drawn %s, refund %s',
    (status, returnQuantity, productQuantity, text, drawn, refund) => {
      const figures = lineFigures({ status }, line({ returnQuantity, productQuantity }));
      expect(figures).toMatchObject({ returned: text, returnedDrawn: drawn, canAskRefund: refund });
    },
  );

  it('the line total is exact; the list total is struck only when the charged price differs', () => {
    // Plain floating-point 19.9 * 3 gives 59.699999999999996, so "¥ 59.7" depends on
    // multiplyPrice.
    expect(lineFigures({ status: 3 }, line())).toMatchObject({
      unitPrice: '单价:¥ 19.9',
      lineTotal: '¥ 59.7',
      listTotal: undefined,
    });
    // The line total uses realAmount (79 × 1), the struck one productPrice (89 × 1). Only the line
    // total has a space after the sign.
    expect(lineFigures({ status: 3 }, line({ productPrice: 89, realAmount: 79, productQuantity: 1 }))).toMatchObject({
      unitPrice: '单价:¥ 89',
      lineTotal: '¥ 79',
      listTotal: '¥89',
    });
  });
});

describe('the amount rows', () => {
  // Coupon, promotion and fee need a value above zero, so a fee of -1 adds no row. discountAmount
  // counts on either side of zero: 3 is shown as "- ¥3", and -2.5 as "+ ¥2.5" because the sign is
  // chosen first and the absolute value printed.
  it.each([
    ['nothing but the goods', {}, [['商品小计', '¥59.7']]],
    [
      'a coupon',
      { couponAmount: 5 },
      [
        ['商品小计', '¥59.7'],
        ['优惠券优惠', '- ¥5'],
      ],
    ],
    [
      'a promotion',
      { promotionAmount: 10.5 },
      [
        ['商品小计', '¥59.7'],
        ['活动优惠', '- ¥10.5'],
      ],
    ],
    [
      'a deduction',
      { discountAmount: 3 },
      [
        ['商品小计', '¥59.7'],
        ['其它优惠', '- ¥3'],
      ],
    ],
    [
      'an addition',
      { discountAmount: -2.5 },
      [
        ['商品小计', '¥59.7'],
        ['其它优惠', '+ ¥2.5'],
      ],
    ],
    [
      'a fee without a label',
      { otherFee: 5 },
      [
        ['商品小计', '¥59.7'],
        ['运费', '¥5'],
      ],
    ],
    [
      'a labelled fee',
      { otherFee: 3, otherFeeContent: '配送费' },
      [
        ['商品小计', '¥59.7'],
        ['配送费', '¥3'],
      ],
    ],
    ['a negative fee', { otherFee: -1 }, [['商品小计', '¥59.7']]],
    [
      'everything',
      { couponAmount: 5, promotionAmount: 10, discountAmount: 1, otherFee: 3 },
      [
        ['商品小计', '¥59.7'],
        ['优惠券优惠', '- ¥5'],
        ['活动优惠', '- ¥10'],
        ['其它优惠', '- ¥1'],
        ['运费', '¥3'],
      ],
    ],
  ])('%s', (_, over, rows) => {
    // Comparing whole lists also fixes the row order and proves that rows which do not apply are
    // absent.
    expect(amountRows(order(over)).map((r) => [r.label, r.amount])).toEqual(rows);
  });
});
