import { debugLog } from '../../core/debugLog';
import { onWeChatResponse } from '../../core/main/weChatResponse';
import { startPush } from '../../core/push/registerPushDevice';
import { notificationPermission } from '../../platform/notificationPermission';
import { weChatPlugin } from '../../platform/wechat';
import type { HomePopupQueue } from './homePopupQueue';
import { installQuickActions } from './quickActions';

/** Build settings of the WeChat SDK registration. */
export const weChatSettings = {
  appId: import.meta.env.VITE_WECHAT_APP_ID || 'wx0000000000000000',
  universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK || 'https://www.yuelin.example/app/',
};

function requestNotificationPermission(): void {
  // The answer is not used: push works or not, the app goes on either way.
  notificationPermission.request().catch(() => {});
}

let weChatListening = false;

function startWeChat(): void {
  weChatPlugin.registerApp(weChatSettings).catch((e) => debugLog(`wechat register fail:${e}`));
  if (weChatListening) return;
  weChatListening = true;
  weChatPlugin.addListener('response', onWeChatResponse).catch(() => {
    weChatListening = false;
  });
}

/**
 * The duties after the agreement, in order; none waits for the one before, so the permission
 * prompt, push, WeChat and the pop-up request run side by side.
 */
export function startServices(popups: HomePopupQueue): void {
  requestNotificationPermission();
  void installQuickActions();
  requestNotificationPermission();
  void startPush();
  startWeChat();
  void popups.fetchHomeDialog();
}
