import { type ComponentType, createElement, type FunctionComponent, lazy, useRef } from 'react';
import { lazyModule } from './lazyModule';

/** Pages whose last load failed, each with the step that lets its next draw load it again. */
const failedPages = new Set<() => void>();

/** Views that wait for page code to arrive. */
const arrivalListeners = new Set<() => void>();

/**
 * Calls `listener` each time a page's code arrives, until the returned function is called. React
 * shows a page that arrives into a waiting Suspense boundary no sooner than 300 ms after the
 * boundary's fallback; a view that draws itself again at the arrival shows the page at once.
 */
export function onPageCodeArrived(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

/** A page whose code arrives on first use, or earlier through `preload`. */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  /** Fetches the code now; once it has arrived the page draws at once, without a frame of nothing. */
  preload(): Promise<void>;
}

/**
 * A page whose code is loaded when it is first opened: `load` imports its module, `name` is the
 * page's export. React keeps a failed load for good, so a page that could not load (offline, say)
 * gets a fresh load once `reloadFailedPages` is called; a browser that keeps the failed module too
 * gets its code from a new address.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyPage<P> {
  const code = lazyModule(load);
  let loaded: ComponentType<P> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    code.load().then((module) => {
      const first = loaded === undefined;
      loaded = module[name];
      if (first) for (const listener of [...arrivalListeners]) listener();
      return loaded;
    });
  const fresh = () =>
    lazy(() =>
      start().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          failedPages.add(reset);
          throw error;
        },
      ),
    );
  let current: ComponentType<P> = fresh();
  const reset = () => {
    current = fresh();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React's lazy is
  function LazyPage(props: P) {
    const type = useRef<ComponentType<P> | undefined>(undefined);
    // One element type for the life of the view: a switch from the lazy wrapper to the loaded page
    // would build the page again. After a failed load the fresh wrapper takes over.
    if (type.current === undefined || (type.current !== current && type.current !== loaded)) {
      type.current = loaded ?? current;
    }
    return createElement(type.current, props);
  }
  LazyPage.preload = () => start().then(() => undefined);
  return LazyPage;
}

/** Lets every page whose code failed to load try again on its next draw. */
export function reloadFailedPages(): void {
  for (const reset of failedPages) reset();
  failedPages.clear();
}
