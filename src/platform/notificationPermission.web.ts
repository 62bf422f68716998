import { WebPlugin } from '@capacitor/core';
import type { NotificationPermissionPlugin, PermissionAnswer } from './notificationPermission';

export class NotificationPermissionWeb extends WebPlugin implements NotificationPermissionPlugin {
  async request(): Promise<{ state: PermissionAnswer }> {
    if (typeof Notification === 'undefined') return { state: 'denied' };
    const answer = await Notification.requestPermission();
    return { state: answer === 'default' ? 'prompt' : answer };
  }
}
