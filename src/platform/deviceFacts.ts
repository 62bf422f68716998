import { registerPlugin, WebPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { webOnce } from './webOnce';

/** What the backend is told about the phone when it registers for push. */
export interface DeviceFacts {
  /** The operating system's release version. */
  systemVersion: string;
  /** The build's display text. */
  phoneName: string;
  /** The operating system's base name, else the build fingerprint. */
  model: string;
}

export interface DeviceFactsPlugin {
  getDeviceFacts(): Promise<DeviceFacts>;
}

/** A browser knows less: its own OS version and model as the browser reports them. */
class DeviceFactsWeb extends WebPlugin implements DeviceFactsPlugin {
  async getDeviceFacts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return { systemVersion: info.osVersion, phoneName: info.model, model: info.operatingSystem };
  }
}

export const deviceFactsPlugin = registerPlugin<DeviceFactsPlugin>('MivoDeviceFacts', {
  web: webOnce(() => new DeviceFactsWeb()),
});
