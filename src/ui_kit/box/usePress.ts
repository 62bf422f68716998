import { useCallback, useRef } from 'react';

/**
 * What a kit pressable runs when pressed. An action that sends a request or opens a page returns its
 * promise: the pressable then ignores presses until it has settled. A plain handler (a stepper's
 * plus) takes every press.
 */
export type PressHandler = () => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * One press is one action: while the action of the last press runs, presses do nothing; once it has
 * settled, the next press runs again. (A reply quicker than the finger's second tap is covered by the
 * loading overlay, which takes taps for at least a double tap.)
 */
export function usePress(handler: PressHandler | undefined): (() => void) | undefined {
  const latest = useRef(handler);
  latest.current = handler;
  const busy = useRef(false);
  const press = useCallback(() => {
    if (busy.current) return;
    const result = latest.current?.();
    if (!isThenable(result)) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    result.then(release, release);
  }, []);
  return handler ? press : undefined;
}
