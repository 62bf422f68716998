// The browser stand-ins of the host plugins the start itself calls, in one file: fetched together
// once, not as seven small downloads, each with its own round trip and headers.
export { MethodCallWeb } from './hostChannel.web';
export { NotificationPermissionWeb } from './notificationPermission.web';
export { PushWeb } from './push.web';
export { sandboxCashier } from './sandboxCashier.web';
export { LauncherShortcutsWeb } from './shortcuts.web';
export { UrlLauncherWeb } from './urlLauncher.web';
export { WeChatWeb } from './wechat.web';
