import { registerPlugin, WebPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

/** Orientation and system bars, set by the host shell; a browser tab has neither to set. */
export interface SystemChromePlugin {
  lockPortrait(): Promise<void>;
  /** Transparent status bar with dark icons, black navigation bar with light icons. */
  setTransparentStatusBar(): Promise<void>;
  /** Light status bar with dark icons, black navigation bar with light icons (pages over pictures). */
  setLightStatusBar(): Promise<void>;
  /** Dark or light status-bar icons over a transparent bar; the navigation bar stays black with light icons. */
  setStatusBarIcons(options: { dark: boolean }): Promise<void>;
}

class SystemChromeWeb extends WebPlugin implements SystemChromePlugin {
  async lockPortrait() {}
  async setTransparentStatusBar() {}
  async setLightStatusBar() {}
  async setStatusBarIcons() {}
}

export const systemChrome = registerPlugin<SystemChromePlugin>('MivoSystemChrome', {
  web: webOnce(() => new SystemChromeWeb()),
});
