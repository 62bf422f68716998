import { registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

export interface UrlLauncherPlugin {
  /** Whether some app of the device takes the address. */
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
  /** Hands the address to the device's default handler for it. */
  open(options: { url: string }): Promise<void>;
}

export const urlLauncherPlugin = registerPlugin<UrlLauncherPlugin>('MivoUrlLauncher', {
  web: webOnce(() => import('./startPlugins.web').then((m) => new m.UrlLauncherWeb())),
});

/** Failures answer "cannot" and "not opened": the caller has nothing better to do with them. */
export const urlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await urlLauncherPlugin.canOpen({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url: string): Promise<void> {
    await urlLauncherPlugin.open({ url }).catch(() => {});
  },
};
