import { WebPlugin } from '@capacitor/core';
import { loadSandboxCashier, WECHAT_ERR_CODES } from './sandboxCashier';
import type { WeChatPayRequest, WeChatPlugin, WeChatResponse, WeChatWebPageShare } from './wechat';

/**
 * A browser has no WeChat app: a pay request fails by itself, except in the developers' build,
 * where the sandbox cashier answers it on the response stream.
 */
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

  async pay(request: WeChatPayRequest): Promise<void> {
    const cashier = await loadSandboxCashier();
    if (!cashier || cashier.outcome === 'notInstalled') throw this.unavailable('WeChat is not installed');
    void cashier.settle('wechat', request.prepayId).then((outcome) => {
      const response: WeChatResponse = { kind: 'pay', errCode: WECHAT_ERR_CODES[outcome] };
      this.notifyListeners('response', response);
    });
  }
}
