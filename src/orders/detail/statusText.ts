import { orderStatusText } from '../../models/orderStatus';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "02分05秒" for 125, "07秒" for 7, "0秒" once nothing is left. */
export function countdownText(secondsLeft: number): string {
  if (secondsLeft < 1) return '0秒';
  const minutes = Math.trunc(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return minutes > 0 ? `${twoDigits(minutes)}分${twoDigits(seconds)}秒` : `${twoDigits(seconds)}秒`;
}

/** The header's title or hint of an order; the unpaid hint carries the countdown. */
export function statusText(status: number, sourceType: number, form: 'title' | 'hint', secondsLeft = 0): string {
  const text = orderStatusText(status, sourceType, countdownText(secondsLeft));
  return form === 'title' ? text.title : text.hint;
}

/** The hint's runs: split on the ASCII comma, at most three are shown (white, red, white). */
export function hintRuns(hint: string): string[] {
  return hint.split(',').slice(0, 3);
}
