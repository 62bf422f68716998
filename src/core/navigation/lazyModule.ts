import { importAfresh } from './freshImport';

const OFFLINE = 'offline: the code was not loaded';

/** Code that is fetched when first needed, or earlier through `load`. */
export interface LazyModule<M> {
  /** The module: one fetch however many ask; a failed fetch is forgotten so that the next ask tries again. */
  load(): Promise<M>;
  /** The module once it has arrived. */
  readonly current: M | undefined;
}

/**
 * `load` imports a module of the build. Its first fetch asks the module's own address, as a browser
 * that fetches a failed module again needs; after a failure a browser that keeps failed modules gets
 * the code from a new address.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  let failedBefore = false;
  const fetchCode = async (): Promise<M> => {
    // Offline nothing can load, and a browser that keeps failed modules would keep this attempt's
    // failure once online; not asking leaves the module's own address good for the next try.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new TypeError(OFFLINE);
    try {
      return await load();
    } catch (error) {
      if (!failedBefore) throw error;
      return (await importAfresh(error)) as M;
    }
  };
  return {
    load() {
      pending ??= fetchCode().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          failedBefore = true;
          throw error;
        },
      );
      return pending;
    },
    get current() {
      return current;
    },
  };
}
