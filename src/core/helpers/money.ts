import Big from 'big.js';

// Amounts are floats on the wire; sums and products are exact on each amount's shortest decimal text
// (what String gives), so 0.1 + 0.2 is 0.3 and 19.9 × 3 is 59.7.
const exact = (n: number) => new Big(String(Number.isFinite(n) ? n : 0));

export const addAmounts = (a: number, b: number): number => Number(exact(a).plus(exact(b)));
export const subtractAmounts = (a: number, b: number): number => Number(exact(a).minus(exact(b)));
export const multiplyPrice = (a: number, b: number): number => Number(exact(a).times(exact(b)));

/** a ÷ b, exact on the decimal texts; 0 when either is absent or b is 0. */
export function safeDivide(a: number | null | undefined, b: number | null | undefined): number {
  if (a === null || a === undefined || b === null || b === undefined || b === 0) return 0;
  return Number(exact(a).div(exact(b)));
}
