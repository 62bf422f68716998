import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

/** The host runs the phone maker's push service behind the method channel of this name. */
export const PUSH_CHANNEL_NAME = 'china_push';

export interface PushInitResult {
  regId?: string | null;
  manufacturer?: string | null;
}

/** A tapped notification; the payload is JSON text or an already decoded value. */
export interface NotificationClickEvent {
  payload: unknown;
}

export interface PushPlugin {
  initPush(): Promise<PushInitResult>;
  getRegId(): Promise<{ value?: string | null }>;
  getManufacturer(): Promise<{ value?: string | null }>;
  addListener(
    eventName: 'notificationClick',
    listener: (event: NotificationClickEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const pushPlugin = registerPlugin<PushPlugin>('MivoChinaPush', {
  web: webOnce(() => import('./startPlugins.web').then((m) => new m.PushWeb())),
});
