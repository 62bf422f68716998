import { registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

/** The SDK's answer to a payment: `resultStatus` "9000" means paid, "6001" cancelled, others failed. */
export type AlipayResult = Record<string, unknown>;

export interface AlipayPlugin {
  /** Whether the Alipay app is on the phone. */
  isInstalled(): Promise<{ value: boolean }>;
  /** Pays with the backend's signed order text; `online` is the production environment. */
  pay(options: { orderInfo: string; environment: 'online' }): Promise<AlipayResult>;
}

export const alipayPlugin = registerPlugin<AlipayPlugin>('MivoAlipay', {
  web: webOnce(() => import('./alipay.web').then((m) => new m.AlipayWeb())),
});
