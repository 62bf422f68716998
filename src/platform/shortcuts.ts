import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

export interface ShortcutItem {
  type: string;
  title: string;
  /** The host's icon resource name. */
  icon?: string;
}

export interface LauncherShortcutsPlugin {
  setShortcutItems(options: { items: ShortcutItem[] }): Promise<void>;
  /** A shortcut activation; one that started the app is kept until the first listener comes. */
  addListener(eventName: 'shortcut', listener: (event: { type: string }) => void): Promise<PluginListenerHandle>;
}

export const launcherShortcuts = registerPlugin<LauncherShortcutsPlugin>('MivoLauncherShortcuts', {
  web: webOnce(() => import('./startPlugins.web').then((m) => new m.LauncherShortcutsWeb())),
});
