import { WebPlugin } from '@capacitor/core';
import type { PushInitResult, PushPlugin } from './push';

/** A browser has no maker push service: starting it fails, and no notification is ever tapped. */
export class PushWeb extends WebPlugin implements PushPlugin {
  async initPush(): Promise<PushInitResult> {
    throw this.unavailable('no push service in a browser');
  }

  async getRegId() {
    return { value: null };
  }

  async getManufacturer() {
    return { value: null };
  }
}
