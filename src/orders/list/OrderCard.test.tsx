/*
 * Renders one order card with spy callbacks and checks what a member would see and tap. The first
 * group covers the status label and the buttons for each status, and that a button tap stays apart
 * from a card tap. The second covers how the goods are drawn, as a full row for one line or as a
 * strip for any other number. Both build their data from the same two factories and override just
 * the fields a case is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { OrderItem } from '../../models/orderItem';
import type { OrderSummary } from '../../models/orderSummary';
import { OrderCard } from './OrderCard';

/**
 * The paid unit price equals the list price here, so no struck total appears unless a case changes
 * one of the two.
 */
const line = (change: Partial<OrderItem> = {}): OrderItem => ({
  id: 1,
  productId: 1001,
  productPic: 'https://img.yuelin.example/milk.png',
  productName: '鲜牛奶 950ml',
  productPrice: 13.8,
  productQuantity: 2,
  realAmount: 13.8,
  commentId: 0,
  returnQuantity: 0,
  ...change,
});

/**
 * The amounts agree with each other: 27.6 of goods plus the 3 fee minus the 2 promotion gives the
 * 28.6 to pay. The single default line selects the row layout.
 */
const order = (change: Partial<OrderSummary> = {}): OrderSummary => ({
  id: 1108,
  orderSn: '202512210847101108',
  createTime: '2025-12-21 08:47:10',
  totalAmount: 27.6,
  payAmount: 28.6,
  otherFee: 3,
  otherFeeContent: '配送费',
  promotionAmount: 2,
  couponAmount: 0,
  discountAmount: 0,
  payType: 3,
  sourceType: 1,
  status: 3,
  note: '',
  orderItemList: [line()],
  ...change,
});

/**
 * Hands back the three spies, so a case can tell which of the card's callbacks a click reached.
 */
function renderCard(o: OrderSummary) {
  const calls = { open: vi.fn(), left: vi.fn(), right: vi.fn() };
  render(<OrderCard order={o} onOpen={calls.open} onLeft={calls.left} onRight={calls.right} />);
  return calls;
}

/**
 * Labels come in document order, so a left button must precede the right one for the comparisons
 * to hold.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the order card by status', () => {
  // Statuses 9 and -1 stand for unknown values: they read as invalid and get the same buttons as
  // closed orders. Status 2 is tried with two order types, and neither label nor button changes.
  it.each([
    [0, 1, '待支付', ['取消订单', '继续支付']],
    [1, 1, '待发货', ['提醒商家发货']],
    [2, 1, '待收货', ['催促骑手']],
    [2, 3, '待收货', ['催促骑手']],
    [3, 1, '已完成', ['删除订单', '再次购买']],
    [4, 1, '已取消', ['删除订单', '再次购买']],
    [5, 1, '已退货', ['删除订单', '再次购买']],
    [9, 1, '无效订单', ['删除订单', '再次购买']],
    [-1, 1, '无效订单', ['删除订单', '再次购买']],
  ])('status %i (order type %i): %s with %j', (status, sourceType, label, expected) => {
    renderCard(order({ status, sourceType }));
    expect(screen.getByTestId('order-status').textContent).toBe(label);
    expect(buttons()).toEqual(expected);
  });

  it('the buttons run their actions and do not open the order', () => {
    const calls = renderCard(order({ status: 0 }));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(screen.getByRole('button', { name: '继续支付' }));
    expect([calls.left.mock.calls.length, calls.right.mock.calls.length, calls.open.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    // Clicking plain card text shows that the open callback does work, so the zero counted above
    // comes from the buttons holding their clicks back.
    fireEvent.click(screen.getByText('2025-12-21 08:47:10'));
    expect(calls.open).toHaveBeenCalledTimes(1);
  });
});

describe('the goods of a card', () => {
  it('one line: the row with the unit price, the line total, the quantity and the pay total', () => {
    renderCard(order({ orderItemList: [line({ productPrice: 19.9, realAmount: 19.9, productQuantity: 3 })] }));
    const row = screen.getByTestId('order-single-line');
    // The row's text is joined without separators: unit price 19.9, then 19.9 × 3 = 59.7, then the
    // quantity.
    expect(row.textContent).toBe('鲜牛奶 950ml单价:¥ 19.9¥ 59.7数量: 3');
    expect(screen.queryByTestId('order-line-list-total')).toBeNull();
    expect(screen.getByTestId('order-pay-amount').textContent).toBe('28.6');
  });

  it('a line sold below its list price shows the struck list total', () => {
    renderCard(order({ orderItemList: [line({ productPrice: 13.8, realAmount: 12.8, productQuantity: 2 })] }));
    const struck = screen.getByTestId('order-line-list-total');
    expect(struck.textContent).toBe('¥27.6');
    expect(struck.style.textDecoration).toBe('line-through');
    expect(screen.getByTestId('order-single-line').textContent).toContain('¥ 25.6');
  });

  it.each([
    ['three lines', [2, 1, 5], ['X2', 'X1', 'X5'], '共3件'],
    ['no line', [], [], '共0件'],
  ])('%s: a strip of badged pictures and the number of lines', (_, quantities, badges, count) => {
    // Ids are numbered from 1 because the strip uses them as React keys, which must differ between
    // lines.
    renderCard(order({ orderItemList: quantities.map((q, i) => line({ id: i + 1, productQuantity: q })) }));
    const strip = screen.getByTestId('order-goods-strip');
    expect(screen.queryByTestId('order-single-line')).toBeNull();
    expect(Array.from(strip.querySelectorAll('.order-strip-badge')).map((b) => b.textContent)).toEqual(badges);
    expect(within(strip).getByText(count)).toBeTruthy();
  });
});
