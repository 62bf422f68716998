import { type RefObject, useEffect } from 'react';

/** Focuses the field after the page's first frame, so that the keyboard opens over a page already laid out. */
export function useFocusOnFirstFrame(field: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [field]);
}
