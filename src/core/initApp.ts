import { AppInfo } from './appInfo';
import { disableDebugLog } from './debugLog';
import { AuthStore } from './session/authStore';

/** Loads the session; the app facts load in the background and answer their defaults meanwhile. */
export async function initApp(): Promise<void> {
  AuthStore.loadFromStorage();
  AppInfo.load().catch(() => {});
  disableDebugLog();
}
