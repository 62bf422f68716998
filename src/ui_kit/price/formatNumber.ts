import Big from 'big.js';

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number as the shop writes amounts: 12 for 12.0, one decimal when that is exact (12.5), else two,
 * rounded half away from zero. Works on the number's decimal text, so 0.1 + 0.2 gives 0.3.
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const exact = new Big(String(value));
  if (exact.eq(exact.round(0, Big.roundDown))) return exact.toFixed(0);
  const one = exact.round(1, Big.roundHalfUp);
  if (one.eq(exact)) return one.toFixed(1);
  return exact.round(2, Big.roundHalfUp).toFixed(2);
}

/** A text holding a number, written as `formatNumber` does; any other text unchanged. */
export function formatNumberText(text: string): string {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return text;
  const value = Number(trimmed);
  return Number.isFinite(value) ? formatNumber(value) : text;
}
