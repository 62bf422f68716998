import { registerWechatApp } from '../../core/main/weChatRegistration';
import { onWeChatResponse } from '../../core/main/weChatResponse';
import { startPush } from '../../core/push/registerPushDevice';
import { notificationPermission } from '../../platform/notificationPermission';
import { weChatPlugin } from '../../platform/wechat';
import type { HomePopupQueue } from './homePopupQueue';
import { installQuickActions } from './quickActions';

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
  void installQuickActions();
  requestNotificationPermission();
  void startPush();
  startWeChat();
  void popups.fetchHomeDialog();
}
