import { WebPlugin } from '@capacitor/core';
import type { PushInitResult, PushPlugin } from './push';

/** A browser has no maker push service: it answers as a device without a push id. */
export class PushWeb extends WebPlugin implements PushPlugin {
  async initPush(): Promise<PushInitResult> {
    return { regId: null, manufacturer: null };
  }

  async getRegId() {
    return { value: null };
  }

  async getManufacturer() {
    return { value: null };
  }

  /**
   * What the host does when a notification is tapped; browser tests call it the same way. As a host
   * does with the tap that started the app, a click before anyone listens is kept for the first listener.
   */
  async deliverNotificationClick(event: { payload: unknown }): Promise<void> {
    this.notifyListeners('notificationClick', event, true);
  }
}
