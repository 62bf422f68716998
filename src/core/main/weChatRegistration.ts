import { weChatPlugin } from '../../platform/wechat';
import { debugLog } from '../debugLog';

/** Build settings of the WeChat SDK registration. */
export const weChatSettings = {
  appId: import.meta.env.VITE_WECHAT_APP_ID || 'wx0000000000000000',
  universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK || 'https://www.yuelin.example/app/',
};

/** Registers the app with the WeChat SDK; no caller waits for it, and a refusal is only logged. */
export async function registerWechatApp(settings = weChatSettings): Promise<void> {
  try {
    await weChatPlugin.registerApp(settings);
  } catch (e) {
    debugLog(`wechat register fail:${e}`);
  }
}
