/*
 * Runs the promotion rules over small lists and compares the final price exactly. The order of the
 * rules in a row matters, because each threshold meets the price left by the rules before it.
 */
import { effectivePrice, type PriceLowering } from './effectivePrice';

const rule = (limitValue: unknown, discountValue: number, overlay = 0): PriceLowering => ({
  limitValue,
  discountValue,
  overlay,
});

describe('effectivePrice: promotions that lower the price', () => {
  // With 30, rule(20, 5) leaves 25, and a threshold of 25 still applies, giving 22. Taking 6 first
  // leaves 24, so the same threshold is skipped.
  it.each<[string, number, PriceLowering[] | undefined, number]>([
    ['no promotions', 30, undefined, 30],
    ['an empty list', 30, [], 30],
    ['two rules, the second threshold against the lowered price', 30, [rule(20, 5), rule(25, 3)], 22],
    ['a threshold above the lowered price is skipped', 30, [rule(20, 6), rule(25, 3)], 24],
    ['a single rule applies even when it may not be combined', 30, [rule(0, 5, 1)], 25],
    ['several rules that may not be combined all skip', 30, [rule(0, 5, 1), rule(0, 3, 1)], 30],
    ['a combinable rule beside one that may not be combined', 30, [rule(0, 5, 1), rule(0, 3)], 27],
    ['below 0 becomes 0', 3, [rule(0, 5)], 0],
    ['a threshold equal to the price applies', 20, [rule(20, 5)], 15],
    ['a threshold written as text', 20, [rule('19.9', 5)], 15],
    ['an unreadable threshold counts as 0', 20, [rule('abc', 5)], 15],
    ['exact decimals: 0.3 - 0.1', 0.3, [rule(0, 0.1)], 0.2],
    ['exact decimals: 10.2 - 0.1 - 0.1', 10.2, [rule(0, 0.1), rule(0, 0.1)], 10],
  ])('%s', (_, price, promotions, expected) => {
    // toBe allows no rounding slack, so the decimal rows fail if the subtraction is done in binary
    // floats.
    expect(effectivePrice(price, promotions)).toBe(expected);
  });
});
