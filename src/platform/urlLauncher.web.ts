import { WebPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './urlLauncher';

// Schemes that would run or show something inside the browser itself rather than hand it on.
const LOCAL_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'about:', 'filesystem:', 'view-source:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * A browser cannot ask whether an app takes a scheme; it hands any other scheme to the system,
 * as a phone's browser does, and opens web addresses in a new tab.
 */
export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  private opened: string[] = [];

  async canOpen({ url }: { url: string }): Promise<{ value: boolean }> {
    const scheme = schemeOf(url);
    return { value: scheme !== undefined && !LOCAL_SCHEMES.has(scheme) };
  }

  async open({ url }: { url: string }): Promise<void> {
    this.opened.push(url);
    const scheme = schemeOf(url);
    if (scheme === undefined || LOCAL_SCHEMES.has(scheme)) throw this.unavailable(`cannot open ${scheme ?? 'this'}`);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // The system takes it (dialler, other app); the page itself stays.
    window.location.assign(url);
  }

  /** Every address the app asked to open, oldest first: a browser cannot show a dialler or a mail app. */
  async openedUrls(): Promise<string[]> {
    return [...this.opened];
  }
}
