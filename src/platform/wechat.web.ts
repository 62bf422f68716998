import { WebPlugin } from '@capacitor/core';
import type { WeChatPlugin, WeChatWebPageShare } from './wechat';

/** A browser has no WeChat SDK to register with; responses come only from a browser cashier, when there is one. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  private shares: WeChatWebPageShare[] = [];

  async registerApp(): Promise<void> {}

  /** Nothing to share to in a browser: the request is only kept, for browser tests to read. */
  async shareWebPage(options: WeChatWebPageShare): Promise<void> {
    this.shares.push(options);
  }

  async sharedWebPages(): Promise<WeChatWebPageShare[]> {
    return [...this.shares];
  }
}
