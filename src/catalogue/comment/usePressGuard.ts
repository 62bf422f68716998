import { useCallback, useRef } from 'react';

/**
 * One action at a time: a press while the last one still runs (its Promise unsettled) does nothing.
 * Returns the handler's Promise, so that a box waiting on it sees the same.
 */
export function usePressGuard() {
  const busy = useRef(false);
  return useCallback(
    (run: () => Promise<unknown>) => (): Promise<void> => {
      if (busy.current) return Promise.resolve();
      busy.current = true;
      return run()
        .then(
          () => undefined,
          () => undefined,
        )
        .finally(() => {
          busy.current = false;
        });
    },
    [],
  );
}
