import { type ComponentType, createElement, type FunctionComponent, lazy, useRef } from 'react';
import { importAfresh } from './freshImport';

const OFFLINE = 'offline: the page was not loaded';

/** Pages whose last load failed, each with the step that lets its next draw load it again. */
const failedPages = new Set<() => void>();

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
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  /** A load of this page has failed before: the next one may need a new address. */
  let failedBefore = false;
  // A retry asks the page's own address again, as a browser that fetches a failed module again
  // needs; a browser that keeps the failure gets the code from a new address.
  const loadPage = async (): Promise<ComponentType<P>> => {
    // Offline nothing can load, and a browser that keeps failed modules would keep this attempt's
    // failure once online; not asking leaves the page's own address good for the next try.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new TypeError(OFFLINE);
    try {
      return (await load())[name];
    } catch (error) {
      if (!failedBefore) throw error;
      const module = await importAfresh(error);
      return module[name] as ComponentType<P>;
    }
  };
  // One load however many ask; a failed one is forgotten so that the next ask tries again.
  const start = (): Promise<ComponentType<P>> => {
    pending ??= loadPage().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        pending = undefined;
        failedBefore = true;
        throw error;
      },
    );
    return pending;
  };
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
