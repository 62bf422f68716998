/*
 * Checks the coupon texts first as pure functions, then the card that joins them. The table cases
 * pin the branches and cut-off rules, while the rendered cases cover what depends on props: the
 * root element, the selection mark and the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Coupon } from '../../models/coupon';
import { CouponCard } from './CouponCard';
import { couponScope, couponThreshold, couponValidity } from './couponTexts';

/**
 * Builds a complete coupon, with the overrides spread last so that a test names just the fields it
 * cares about.
 */
const coupon = (over: Partial<Coupon> = {}): Coupon => ({
  id: 7,
  type: 0,
  name: '生鲜满减券',
  platform: 0,
  count: 1,
  amount: 5,
  perLimit: 1,
  minPoint: 50,
  startTime: '2024-01-01 00:00:00',
  endTime: '2024-12-31 23:59:59',
  useType: 0,
  note: '',
  publishCount: 100,
  useCount: 0,
  receiveCount: 1,
  enableTime: '2024-01-01 00:00:00',
  code: 'YL7',
  memberLevel: 0,
  isSelected: false,
  ...over,
});

describe('the coupon card texts', () => {
  it.each([
    [0, '无门槛'],
    [50, '满50可用'],
    [49.5, '满49.5可用'],
  ])('threshold %s -> %s', (minPoint, text) => expect(couponThreshold(minPoint)).toBe(text));

  // Anything other than 0 or 1 takes the final branch, which is why -1 reads like 2.
  it.each([
    [0, '适用范围：全场通用'],
    [1, '适用范围：指定分类'],
    [2, '适用范围：指定商品'],
    [-1, '适用范围：指定商品'],
  ])('scope %i -> %s', (useType, text) => expect(couponScope(useType)).toBe(text));

  // The cut is by length, not by parsing: '2024-12-31 23:59' loses ':59' and ends at the hour, and
  // 'ab', under three characters, becomes empty.
  it.each([
    ['2024-01-01 00:00:00', '2024-12-31 23:59:59', '2024.01.01 00:00~2024.12.31 23:59'],
    // each date cut by its own length
    ['2024-01-01 00:00:00', '2024-12-31 23:59', '2024.01.01 00:00~2024.12.31 23'],
    ['', 'ab', '~'],
  ])('validity of %j and %j', (startTime, endTime, text) => expect(couponValidity({ startTime, endTime })).toBe(text));
});

describe('the coupon card', () => {
  it('shows the amount, threshold, name, validity and scope, with two notches and no mark of its own', () => {
    render(<CouponCard coupon={coupon({ amount: 5.5 })} />);
    const card = screen.getByTestId('coupon-card');
    // textContent runs the spans together in DOM order, so this also fixes the order of the texts.
    expect(card.textContent).toBe('¥5.5满50可用生鲜满减券2024.01.01 00:00~2024.12.31 23:59适用范围：全场通用');
    expect(screen.getAllByTestId('coupon-notch')).toHaveLength(2);
    expect(screen.queryByTestId('coupon-mark')).toBeNull();
    expect(card.tagName).toBe('DIV');
  });

  it.each([true, false])('with a selection mark (selected %s), the whole card takes the tap', (selected) => {
    const onTap = vi.fn();
    render(<CouponCard coupon={coupon()} selected={selected} onTap={onTap} />);
    expect(screen.getByTestId('coupon-mark').dataset.selected).toBe(String(selected));
    // The click lands on the name and reaches onTap by bubbling up to the surrounding button.
    fireEvent.click(screen.getByText('生鲜满减券'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
