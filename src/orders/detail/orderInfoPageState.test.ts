/*
 * Drives OrderInfoPageState with fake timers and checks what its countdown shows, when it asks for
 * a reload and when its interval is gone. Each test feeds decoded orders to onDetailLoaded, moves
 * the clock and reads statusHint, the pending timers or the recorded reloads. State and recorder
 * are rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetail } from '../../models/orderDetail';
import { registerCommonLoadingRefresh, unregisterCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { OrderInfoPageState } from './orderInfoPageState';

/**
 * Only status and expireTime matter to the countdown; expireTime is in milliseconds.
 */
const detail = (status: number, expireTime: number) =>
  OrderDetail.fromJson({
    id: 1001,
    orderSn: 'sn',
    createTime: 't',
    totalAmount: 1,
    payAmount: 1,
    otherFee: 0,
    otherFeeContent: '',
    promotionAmount: 0,
    couponAmount: 0,
    discountAmount: 0,
    payType: 0,
    sourceType: 1,
    status,
    note: '',
    expireTime,
    address: {},
    delivery: {},
  });

/**
 * The unpaid hint has the countdown between two ASCII commas, hence index 1. A hint without such a
 * comma gives undefined.
 */
const countdownOf = (state: OrderInfoPageState) => state.statusHint.split(',')[1];

let state: OrderInfoPageState;
let reloads: boolean[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  state = new OrderInfoPageState();
  reloads = [];
  // Stores true only if both flags are set, so comparing with [true] checks the kind of reload as
  // well as the number.
  registerCommonLoadingRefresh(state.refreshKey, (reload, showLoading) => reloads.push(reload && showLoading));
});

afterEach(() => {
  unregisterCommonLoadingRefresh(state.refreshKey);
  state.dispose();
  vi.useRealTimers();
});

describe('the pay countdown', () => {
  it('3500 ms: 03秒, 02秒, 01秒, 0秒 a second apart, then one reload from the loading view', () => {
    // 3500 is cut to 3 seconds. The ticks at 1, 2 and 3 s show 2, 1 and 0; the tick at 4 s finds 0
    // left, clears the interval and reloads.
    state.onDetailLoaded(detail(0, 3500));
    const seen = [countdownOf(state)];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdownOf(state));
    }
    expect(seen).toEqual(['03秒', '02秒', '01秒', '0秒']);
    expect(reloads).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(reloads).toEqual([true]);
    vi.advanceTimersByTime(5000);
    expect(reloads).toHaveLength(1);
  });

  // 1999 ms is cut to 1, so one tick shows 0 and the second reloads. 999 gives 0 and -5000 gives
  // -5; both are below 1, so the first tick reloads.
  it.each([
    [1999, '01秒', 2000],
    [999, '0秒', 1000],
    [-5000, '0秒', 1000],
  ])('expireTime %i shows %s at once and reloads after %i ms', (expireTime, first, reloadAfter) => {
    state.onDetailLoaded(detail(0, expireTime));
    expect(countdownOf(state)).toBe(first);
    vi.advanceTimersByTime(reloadAfter - 1);
    expect(reloads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reloads).toEqual([true]);
  });

  it('each tick redraws the page', () => {
    const redraw = vi.fn();
    state.subscribe(redraw);
    // Loading an order does not notify subscribers itself, so the three calls below come from the
    // three ticks.
    state.onDetailLoaded(detail(0, 125_000));
    expect(state.statusHint).toBe('订单,02分05秒,后过期，请尽快付款哟～');
    vi.advanceTimersByTime(3000);
    expect(redraw).toHaveBeenCalledTimes(3);
    expect(countdownOf(state)).toBe('02分02秒');
  });

  it('a second answer replaces the running countdown: still one tick a second', () => {
    state.onDetailLoaded(detail(0, 60_000));
    state.onDetailLoaded(detail(0, 60_000));
    vi.advanceTimersByTime(1000);
    expect(countdownOf(state)).toBe('59秒');
    // A leftover first interval would show here as a second timer, and above as 58 instead of 59.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an answer that is no longer unpaid stops it and shows its own hint', () => {
    state.onDetailLoaded(detail(0, 2000));
    vi.advanceTimersByTime(3000);
    expect(reloads).toEqual([true]);
    state.onDetailLoaded(detail(4, 0));
    expect(state.statusHint).toBe('订单超时，已自动取消');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the page stops it; no reload follows, and a late answer starts nothing', () => {
    state.onDetailLoaded(detail(0, 5000));
    state.dispose();
    vi.advanceTimersByTime(10_000);
    expect(reloads).toEqual([]);
    // dispose has set the closed flag, so this answer returns before it can start an interval.
    state.onDetailLoaded(detail(0, 5000));
    expect(vi.getTimerCount()).toBe(0);
  });
});
