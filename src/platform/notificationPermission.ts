import { registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export interface NotificationPermissionPlugin {
  /** Reads the current state without asking. */
  check(): Promise<{ state: PermissionAnswer }>;
  /** Asks the system directly, without an explanation first. */
  request(): Promise<{ state: PermissionAnswer }>;
}

export const notificationPermission = registerPlugin<NotificationPermissionPlugin>('MivoNotificationPermission', {
  web: webOnce(() => import('./startPlugins.web').then((m) => new m.NotificationPermissionWeb())),
});
