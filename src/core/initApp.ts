import { AppInfo } from './appInfo';
import { disableDebugLog } from './debugLog';
import { afterNextFrame } from './firstScreen';
import { AuthStore } from './session/authStore';

/**
 * Loads the session; the app facts load in the background once the first frame is drawn (nothing in
 * it reads them) and answer their defaults meanwhile.
 */
export async function initApp(): Promise<void> {
  AuthStore.loadFromStorage();
  afterNextFrame(() => AppInfo.load().catch(() => {}));
  disableDebugLog();
}
