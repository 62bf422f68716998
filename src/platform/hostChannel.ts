import { Capacitor, registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

/** The host shell binds this plugin to its method channel of that name. */
export const METHOD_CHANNEL_NAME = 'com.tarvolinex.mivo/methodCall';

/** What the native side of the method channel answers; every method takes no arguments. */
export interface MethodCallPlugin {
  getWebUserAgent(): Promise<{ value?: string | null }>;
  getDeviceId(): Promise<{ value?: string | null }>;
  /** The launcher icon as base64 (no data: prefix). */
  getAppLogo(): Promise<{ base64: string }>;
  toAppStore(): Promise<void>;
  openNotification(): Promise<void>;
  openWechatWallet(): Promise<void>;
}

export const methodCallPlugin = registerPlugin<MethodCallPlugin>('MivoMethodCall', {
  web: webOnce(() => import('./startPlugins.web').then((m) => new m.MethodCallWeb())),
});

/** What a browser answers for the host's web user agent: its own. */
export function browserUserAgent(): { value: string | null } {
  return { value: typeof navigator === 'undefined' ? null : navigator.userAgent };
}

/** The user agent for web pages; in a browser the stand-in's code is not fetched for that. */
export function getWebUserAgent(): Promise<{ value?: string | null }> {
  return Capacitor.isNativePlatform() ? methodCallPlugin.getWebUserAgent() : Promise.resolve(browserUserAgent());
}
