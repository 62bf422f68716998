import { debugLog } from '../../core/debugLog';
import { lazyModule } from '../../core/navigation/lazyModule';
import { showToast } from '../dialogs/toast';

/** What the shopper reads when the code a tap needs could not be fetched. */
export const CODE_LOAD_FAILED_TEXT = '访问出错，请检查网络';

/** Code that a control needs only once it is used: a sheet, a dialog, an animation. */
export interface CodeOnDemand<M> {
  /**
   * Runs `use` with the module, fetched first when it has not arrived. Settles once `use` has
   * settled, so the press that asked takes no second tap meanwhile. A fetch that fails (offline,
   * a bad network) says so in a toast and runs nothing; the next use tries again.
   */
  run<R>(use: (module: M) => R): Promise<Awaited<R> | undefined>;
  /** Fetches the code now, before a tap needs it; a failure is left for the tap to report. */
  preload(): Promise<void>;
}

export function codeOnDemand<M>(load: () => Promise<M>): CodeOnDemand<M> {
  const code = lazyModule(load);
  return {
    async run<R>(use: (module: M) => R): Promise<Awaited<R> | undefined> {
      let module = code.current;
      if (module === undefined) {
        try {
          module = await code.load();
        } catch (error) {
          debugLog(`code not loaded: ${String(error)}`);
          showToast(CODE_LOAD_FAILED_TEXT);
          return undefined;
        }
      }
      return await use(module);
    },
    preload: () =>
      code.load().then(
        () => undefined,
        () => undefined,
      ),
  };
}
