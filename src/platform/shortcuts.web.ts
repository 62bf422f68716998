import { WebPlugin } from '@capacitor/core';
import type { LauncherShortcutsPlugin } from './shortcuts';

/** The query key the web app manifest's shortcuts open the app with. */
export const SHORTCUT_QUERY_KEY = 'shortcut';

interface LaunchParams {
  targetURL?: string;
}

declare global {
  interface Window {
    /** The Launch Handler API: an installed web app hears later shortcut activations through it. */
    launchQueue?: { setConsumer(consumer: (params: LaunchParams) => void): void };
  }
}

/**
 * In a browser the shortcuts are declared by the web app manifest and open the app with
 * "?shortcut=<type>"; a launch while the app is open arrives through the launch queue.
 */
export class LauncherShortcutsWeb extends WebPlugin implements LauncherShortcutsPlugin {
  constructor() {
    super();
    const initial = this.takeFromCurrentUrl();
    if (initial) this.notifyListeners('shortcut', { type: initial }, true);
    window.launchQueue?.setConsumer((params) => {
      const type = params.targetURL ? shortcutOf(params.targetURL) : undefined;
      if (type) this.notifyListeners('shortcut', { type }, true);
    });
  }

  /** The manifest holds them; a page cannot change a manifest's shortcuts. */
  async setShortcutItems(): Promise<void> {}

  /** Reads the start shortcut and drops it from the address, so that a reload does not repeat it. */
  private takeFromCurrentUrl(): string | undefined {
    const url = new URL(window.location.href);
    const type = url.searchParams.get(SHORTCUT_QUERY_KEY) ?? undefined;
    if (type === undefined) return undefined;
    url.searchParams.delete(SHORTCUT_QUERY_KEY);
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
    return type;
  }
}

function shortcutOf(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get(SHORTCUT_QUERY_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}
