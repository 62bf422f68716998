import { registerWechatApp } from '../../core/main/weChatRegistration';
import { onWeChatResponse } from '../../core/main/weChatResponse';
import { notificationPermission } from '../../platform/notificationPermission';
import { weChatPlugin } from '../../platform/wechat';
import type { HomePopupQueue } from './homePopupQueue';

function requestNotificationPermission(): void {
  // The answer is not used: push works or not, the app goes on either way.
  notificationPermission.request().catch(() => {});
}

let weChatListening = false;

function startWeChat(): void {
  void registerWechatApp();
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
  void import('./quickActions').then((shortcuts) => shortcuts.installQuickActions()).catch(() => {});
  requestNotificationPermission();
  // Its code comes with it, after the first screen; one that cannot load registers at the next start.
  void import('../../core/push/registerPushDevice').then((push) => push.startPush()).catch(() => {});
  startWeChat();
  void popups.fetchHomeDialog();
}
