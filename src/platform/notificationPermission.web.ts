/*
 * Maps the browser's Notification permission onto the plugin's three answers; check only reads it,
 * request may prompt.
 */
import { WebPlugin } from '@capacitor/core';
import type { NotificationPermissionPlugin, PermissionAnswer } from './notificationPermission';

/**
 * The browser's "default" means not yet decided, hence "prompt"; the other two words pass
 * unchanged.
 */
const answerOf = (permission: NotificationPermission): PermissionAnswer =>
  permission === 'default' ? 'prompt' : permission;

export class NotificationPermissionWeb extends WebPlugin implements NotificationPermissionPlugin {
  async check(): Promise<{ state: PermissionAnswer }> {
    // typeof keeps a browser without the API from throwing a ReferenceError here.
    if (typeof Notification === 'undefined') return { state: 'denied' };
    return { state: answerOf(Notification.permission) };
  }

  async request(): Promise<{ state: PermissionAnswer }> {
    if (typeof Notification === 'undefined') return { state: 'denied' };
    return { state: answerOf(await Notification.requestPermission()) };
  }
}
