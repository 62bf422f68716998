import { WebPlugin } from '@capacitor/core';
import type { WeChatPlugin } from './wechat';

/** A browser has no WeChat SDK to register with; responses come only from a browser cashier, when there is one. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async registerApp(): Promise<void> {}
}
