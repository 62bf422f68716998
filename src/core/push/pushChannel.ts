import { CapacitorException } from '@capacitor/core';
import { pushPlugin } from '../../platform/push';
import { debugLog } from '../debugLog';

/** A failure of the host's push start. */
export class RegisterException extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'RegisterException';
    this.code = code;
  }

  override toString(): string {
    return `RegisterException: code: ${this.code} message:${this.message}}`;
  }
}

export interface PushInfo {
  regId: string | null;
  manufacturer: string | null;
}

type ClickCallback = (payload: unknown) => void;

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

class PushChannelImpl {
  /** Set by the main tab shell; a click before that is dropped. */
  onNotificationClick: ClickCallback | undefined;

  constructor() {
    pushPlugin.addListener('notificationClick', (event) => this.handleHostClick(event.payload)).catch(() => {});
  }

  async initPush(): Promise<PushInfo> {
    try {
      const r = await pushPlugin.initPush();
      return { regId: text(r.regId), manufacturer: text(r.manufacturer) };
    } catch (e) {
      if (e instanceof CapacitorException) throw new RegisterException('10086', e.message || 'null');
      throw e;
    }
  }

  /** The host's "onNotificationClick": the payload is JSON text or an already decoded value. */
  handleHostClick(payload: unknown): void {
    debugLog(`onNotificationClick:args : ${typeof payload === 'string' ? payload : JSON.stringify(payload)}`);
    let value = payload;
    if (typeof payload === 'string' && payload !== '') {
      try {
        value = JSON.parse(payload);
      } catch {
        return; // not JSON: the click is dropped
      }
    }
    this.onNotificationClick?.(value);
  }
}

let instance: PushChannelImpl | undefined;

export const PushChannel = {
  get instance(): PushChannelImpl {
    instance ??= new PushChannelImpl();
    return instance;
  },
  /** Whether the channel (and its host listener) has been made yet. */
  get made(): boolean {
    return instance !== undefined;
  },
};

export async function getPushRegId(): Promise<string | null> {
  return text((await pushPlugin.getRegId()).value);
}

export async function getPushManufacturer(): Promise<string | null> {
  return text((await pushPlugin.getManufacturer()).value);
}
