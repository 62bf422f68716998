/*
 * Answers the host's method calls in a browser: the user agent, a device id and the logo come from
 * browser and Capacitor calls, while the remaining methods throw the plugin base's "unimplemented"
 * error, so callers must expect a rejection.
 */
import { WebPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { browserUserAgent, type MethodCallPlugin } from './hostChannel';

/**
 * A browser answers what it truly can; the rest fails the way a host without a handler does,
 * with "not implemented".
 */
export class MethodCallWeb extends WebPlugin implements MethodCallPlugin {
  async getWebUserAgent() {
    return browserUserAgent();
  }

  async getDeviceId() {
    const { identifier } = await Device.getId();
    // An empty identifier becomes null, so callers test for one missing value only.
    return { value: identifier || null };
  }

  async getAppLogo(): Promise<{ base64: string }> {
    const reply = await fetch(new URL('assets/images/icons/app_logo.png', document.baseURI));
    // fetch resolves on a 404 too; without this check an error page would be encoded as the logo.
    if (!reply.ok) throw this.unavailable('no app logo');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    let binary = '';
    // btoa takes only characters up to 255, so each byte becomes one character.
    for (const b of bytes) binary += String.fromCharCode(b);
    return { base64: btoa(binary) };
  }

  async toAppStore(): Promise<void> {
    throw this.unimplemented('toAppStore');
  }

  async openNotification(): Promise<void> {
    throw this.unimplemented('openNotification');
  }

  async openWechatWallet(): Promise<void> {
    throw this.unimplemented('openWechatWallet');
  }
}
