/*
 * Checks the confirmation's amounts and its state without rendering anything. The first group
 * calls the pure amount functions with small hand-made numbers; the others build an
 * OrderConfirmPageState from a preview, drive it through its setters and read back its fields or
 * the order body. Each case makes its own state, because coupons are flagged in place and a shared
 * one would carry choices over.
 */
import { Coupon } from '../../models/coupon';
import { payableAmount, savedAmount, savingsParts, splitTotal } from './confirmAmounts';
import { addressJson, couponJson, preview } from './confirmTestPreview';
import { OrderConfirmPageState } from './orderConfirmState';

/**
 * The id is always 1, as the amount functions read only the coupon's amount.
 */
const coupon = (amount: number) => Coupon.fromJson(couponJson(1, amount));
/**
 * The fee is kept beside payAmount and not included in it, which is why delivery adds it: 20 with
 * a fee of 5 gives 25, while pickup stays at 20.
 */
const calc = (payAmount: number, otherFee: number, promotionAmount = 0) => ({
  totalAmount: payAmount,
  otherFee,
  otherFeeContent: '',
  promotionAmount,
  payAmount,
});

describe('amounts', () => {
  // The first row goes below zero, 20 + 5 - 30 = -5, and is clamped to 0. The 0.2 + 0.1 row guards
  // the money helpers, since plain floating point would give 0.30000000000000004.
  it.each([
    ['delivery, coupon of 30', calc(20, 5), 1, coupon(30), '0'],
    ['pickup, no coupon', calc(20, 5), 3, undefined, '20'],
    ['delivery, no coupon', calc(20, 5), 1, undefined, '25'],
    ['0.2 + fee 0.1', calc(0.2, 0.1), 1, undefined, '0.3'],
    ['pickup, coupon of 5.5', calc(20, 5), 3, coupon(5.5), '14.5'],
    // without a coupon nothing is clamped
    ['a negative preview without a coupon', calc(-2, 0), 1, undefined, '-2'],
  ])('payable: %s -> %s', (_, amounts, deliveryType, chosen, text) => {
    expect(payableAmount(amounts, deliveryType, chosen)).toBe(text);
  });

  // In the last row 5 of promotions and a coupon of 10 make 15; three coupons are on offer, but
  // one is already chosen, so the line does not advertise them.
  it.each([
    ['no savings, no coupons', 0, 0, false, []],
    ['no savings, 3 coupons', 0, 3, false, ['有3个红包可用']],
    ['5 saved, 3 coupons', 5, 3, false, ['已优惠¥5', '，还', '有3个红包可用']],
    ['5 + a chosen coupon of 10', savedAmount(calc(20, 5, 5), coupon(10)), 3, true, ['已优惠¥15']],
  ])('savings line: %s', (_, saved, count, chosen, parts) => {
    expect(savingsParts(saved, count, chosen)).toEqual(parts);
  });

  it.each([
    ['12.5', ['12', '5']],
    ['12', ['12', undefined]],
  ])('the total text of %s', (payable, pieces) => expect(splitTotal(payable)).toEqual(pieces));

  it('the fee plays no part in the savings', () => {
    // The fee of 5 is there to show up if it were ever added, and toBe accepts only the exact 0.3.
    expect(savedAmount(calc(20, 5, 0.1), coupon(0.2))).toBe(0.3);
  });
});

describe('the start state', () => {
  it.each([
    ['the default address', [addressJson(1), addressJson(2, 1)], 2],
    ['the first address without a default', [addressJson(1), addressJson(2)], 1],
    ['no address', [], undefined],
  ])('starts with %s, delivery, no coupon, no time, no remark', (_, addresses, id) => {
    // The coupon arrives already flagged as selected, yet the state must start with none chosen:
    // the flag alone does not make a choice.
    const state = new OrderConfirmPageState(preview({ addresses, coupons: [couponJson(1, 3, true)] }), 2);
    expect(state.address?.id).toBe(id);
    expect([state.deliveryType, state.coupon, state.timeText, state.backups, state.confirmCreate]).toEqual([
      1,
      undefined,
      '',
      '',
      0,
    ]);
  });

  it('another tab clears the chosen time only; the current tab changes nothing', () => {
    const state = new OrderConfirmPageState(preview({ coupons: [couponJson(1, 3)] }), 2);
    state.setTimeText('09:00-10:00');
    state.setBackups('少辣');
    state.toggleCoupon(state.coupons[0]?.coupon as Coupon);
    // Subscribed after the setup calls, so the spy counts only what the tab changes cause.
    const rebuilds = vi.fn();
    state.subscribe(rebuilds);
    state.selectDeliveryType(1);
    expect(rebuilds).not.toHaveBeenCalled();
    state.selectDeliveryType(3);
    // Going to pickup and back ends on the starting tab, and the time is still gone. The remark,
    // the coupon and the preview's default address 11 have to survive both switches.
    state.selectDeliveryType(1);
    expect([state.timeText, state.backups, state.coupon?.id, state.address?.id]).toEqual(['', '少辣', 1, 11]);
  });
});

describe('choosing coupons', () => {
  it('A, then B, then B again: by object, and the flags follow', () => {
    const state = new OrderConfirmPageState(preview({ coupons: [couponJson(1, 3), couponJson(2, 5)] }), 2);
    // The very objects held by the state are needed here, because toggleCoupon compares by
    // reference and sets isSelected on them.
    const [a, b] = state.coupons.map((d) => d.coupon) as [Coupon, Coupon];
    state.toggleCoupon(a);
    expect([state.coupon, a.isSelected, b.isSelected]).toEqual([a, true, false]);
    state.toggleCoupon(b);
    expect([state.coupon, a.isSelected, b.isSelected]).toEqual([b, false, true]);
    state.toggleCoupon(b);
    expect([state.coupon, a.isSelected, b.isSelected]).toEqual([undefined, false, false]);
    // an equal copy is not the chosen coupon
    state.toggleCoupon(a);
    // The spread copy has the same id but is another object, so a loses its flag and the copy
    // takes its place as the chosen coupon.
    state.toggleCoupon({ ...a });
    expect(state.coupon).not.toBe(a);
  });

  it('a coupon that arrived flagged keeps its flag until a tap sets it anew; a tap on it chooses it', () => {
    const state = new OrderConfirmPageState(preview({ coupons: [couponJson(1, 3, true), couponJson(2, 5)] }), 2);
    const [flagged, other] = state.coupons.map((d) => d.coupon) as [Coupon, Coupon];
    expect([state.coupon, flagged.isSelected]).toEqual([undefined, true]);
    // Nothing was chosen before, so this tap selects the coupon despite its flag; from here on the
    // flag and the choice agree, and the next tap on another coupon can clear it.
    state.toggleCoupon(flagged);
    expect([state.coupon, flagged.isSelected]).toEqual([flagged, true]);
    state.toggleCoupon(other);
    expect([flagged.isSelected, other.isSelected]).toEqual([false, true]);
  });
});

describe('the order body', () => {
  // Builds a state with one coupon of id 7 and address 11 as the default, applies the changes and
  // returns the body that would be sent. The table below calls it while the tests are being
  // collected, so every row already holds a finished body.
  const stateWith = (set: (s: OrderConfirmPageState) => void, addresses: unknown[] = [addressJson(11, 1)]) => {
    const state = new OrderConfirmPageState(preview({ addresses, coupons: [couponJson(7, 3)] }), 2);
    set(state);
    return state.orderBody();
  };
  // Pickup sends the address id too, or null when there is no address. Remark and slot are joined
  // without a separator, and a missing coupon is sent as an empty string.
  it.each([
    ['pickup without any address', stateWith((s) => s.selectDeliveryType(3), []), '', null, 3, ''],
    ['pickup after an address was chosen', stateWith((s) => s.selectDeliveryType(3)), '', 11, 3, ''],
    [
      'a remark and a slot',
      stateWith((s) => {
        s.setBackups('少辣/100%');
        s.setTimeText('09:00-10:00');
      }),
      '',
      11,
      1,
      '少辣/100%09:00-10:00',
    ],
    ['a slot alone', stateWith((s) => s.setTimeText('09:00-10:00')), '', 11, 1, '09:00-10:00'],
    ['a coupon', stateWith((s) => s.toggleCoupon(s.coupons[0]?.coupon as Coupon)), '7', 11, 1, ''],
  ])('%s', (_, body, couponId, memberReceiveAddressId, orderType, backups) => {
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['couponId', 'memberReceiveAddressId', 'orderType', 'backups', 'confirmCreate']);
    expect(body).toEqual({ couponId, memberReceiveAddressId, orderType, backups, confirmCreate: 0 });
  });
});
