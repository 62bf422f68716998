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

export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  shareWebPage(options: WeChatWebPageShare): Promise<void>;
  addListener(eventName: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

export const weChatPlugin = registerPlugin<WeChatPlugin>('MivoWeChat', {
  web: webOnce(() => import('./wechat.web').then((m) => new m.WeChatWeb())),
});
