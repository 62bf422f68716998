import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

/** One answer of the WeChat app; errCode 0 means success. */
export interface WeChatResponse {
  kind: 'pay' | 'share' | 'auth' | 'other';
  errCode: number;
  errStr?: string;
}

/** A web page shared through WeChat; scene 0 is a chat. */
export interface WeChatWebPageShare {
  scene: number;
  title: string;
  description: string;
  /** The thumbnail picture, base64 without a data: prefix. */
  thumbData: string;
  webpageUrl: string;
}

/** The SDK's pay request, filled from the backend's prepay data. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  shareWebPage(options: WeChatWebPageShare): Promise<void>;
  /** Hands the request to the WeChat app; its outcome arrives later as a "pay" response. */
  pay(request: WeChatPayRequest): Promise<void>;
  addListener(eventName: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

export const weChatPlugin = registerPlugin<WeChatPlugin>('MivoWeChat', {
  web: webOnce(() => import('./startPlugins.web').then((m) => new m.WeChatWeb())),
});
