import { describe, expect, it } from 'vitest';
import { addAmounts, multiplyPrice, subtractAmounts } from './money';

describe('exact money', () => {
  it.each([
    [addAmounts, 0.1, 0.2, 0.3],
    [addAmounts, 12, 3.5, 15.5],
    [subtractAmounts, 0.3, 0.1, 0.2],
    [subtractAmounts, 5, 7.25, -2.25],
    [multiplyPrice, 19.9, 3, 59.7],
    [multiplyPrice, 0.1, 3, 0.3],
    [multiplyPrice, 1e-7, 3, 3e-7],
  ])('%o(%d, %d) = %d', (op, a, b, result) => {
    expect(op(a, b)).toBe(result);
  });

  it('a non-finite amount counts as 0 rather than throwing', () => {
    expect(addAmounts(Number.NaN, 2)).toBe(2);
  });
});
