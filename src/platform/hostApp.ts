import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Ends the app. The host closes its process; a browser tab cannot close itself, so the app
 * leaves for a blank page.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.location.replace('about:blank');
}

/**
 * The host's back key. In a browser the back button already goes through history, so nothing is
 * added there. The handler answers whether it used the key; unused, the app ends as the host would.
 */
export function onHostBackKey(handler: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}
