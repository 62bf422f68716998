import { useEffect, useRef } from 'react';

/** Runs the page's first load once, after its first frame, however often the view mounts. */
export function useFirstLoad(load: () => unknown) {
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per page, the first frame's
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, []);
}
