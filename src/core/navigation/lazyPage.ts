import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';

/** Pages whose last load failed, each with the step that lets its next draw load it again. */
const failedPages = new Set<() => void>();

/**
 * A page whose code is loaded when it is first opened. React keeps a failed load for good, so a
 * page that could not load (offline, say) gets a fresh load once `reloadFailedPages` is called.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          failedPages.add(reset);
          throw error;
        },
      ),
    );
  let current = fresh();
  const reset = () => {
    current = fresh();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React's lazy is
  function LazyPage(props: P) {
    return createElement(current, props);
  }
  return LazyPage;
}

/** Lets every page whose code failed to load try again on its next draw. */
export function reloadFailedPages(): void {
  for (const reset of failedPages) reset();
  failedPages.clear();
}
