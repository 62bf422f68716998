import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';
import { importAfresh } from './freshImport';

const OFFLINE = 'offline: the page was not loaded';

/** Pages whose last load failed, each with the step that lets its next draw load it again. */
const failedPages = new Set<() => void>();

/**
 * A page whose code is loaded when it is first opened: `load` imports its module, `name` is the
 * page's export. React keeps a failed load for good, so a page that could not load (offline, say)
 * gets a fresh load once `reloadFailedPages` is called; a browser that keeps the failed module too
 * gets its code from a new address.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  // A retry asks the page's own address again, as a browser that fetches a failed module again
  // needs; a browser that keeps the failure gets the code from a new address.
  const loadPage = async (retry: boolean): Promise<ComponentType<P>> => {
    // Offline nothing can load, and a browser that keeps failed modules would keep this attempt's
    // failure once online; not asking leaves the page's own address good for the next try.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new TypeError(OFFLINE);
    try {
      return (await load())[name];
    } catch (error) {
      if (!retry) throw error;
      const module = await importAfresh(error);
      return module[name] as ComponentType<P>;
    }
  };
  const fresh = (retry: boolean): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      loadPage(retry).then(
        (page) => ({ default: page }),
        (error: unknown) => {
          failedPages.add(reset);
          throw error;
        },
      ),
    );
  let current = fresh(false);
  const reset = () => {
    current = fresh(true);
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
