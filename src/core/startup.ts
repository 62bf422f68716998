import { systemChrome } from '../platform/systemChrome';
import { debugLog } from './debugLog';
import { initApp } from './initApp';
import { kvStore } from './storage/kvStore';

/** Everything that must stand before the first page is shown, in this order. */
export async function prepareApp(): Promise<void> {
  await systemChrome.lockPortrait().catch((e) => debugLog(`portrait lock failed: ${e}`));
  systemChrome.setTransparentStatusBar().catch(() => {});
  try {
    await kvStore.open();
  } catch (e) {
    // A store that cannot open (storage disabled) still lets the shopper in, signed out; writes are dropped.
    debugLog(`key-value store failed to open: ${e}`);
  }
  await initApp();
}
