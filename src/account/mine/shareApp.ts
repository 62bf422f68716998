import { AppInfo } from '../../core/appInfo';
import { debugLog } from '../../core/debugLog';
import { NativeChannel } from '../../core/nativeChannel';
import { weChatPlugin } from '../../platform/wechat';
import { shareDownloadUrl } from '../accountSettings';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The download page to a WeChat chat; neither awaited nor answered. */
export function shareAppToWechat(description: string, thumbData: Uint8Array): void {
  weChatPlugin
    .shareWebPage({
      scene: 0,
      title: '悦邻超市',
      description,
      thumbData: bytesToBase64(thumbData),
      webpageUrl: shareDownloadUrl(),
    })
    .catch(() => {});
}

/** "分享有礼": the logo first; without a logo there is no share, and nothing is said. */
export async function shareApp(): Promise<void> {
  let logo: Uint8Array;
  try {
    logo = await NativeChannel.getAppLogo();
  } catch (error) {
    debugLog(`share: no app logo: ${String(error)}`);
    return;
  }
  shareAppToWechat(`您的好友向您推荐了${AppInfo.appName}APP，快来享受极速送货上门体验吧`, logo);
}
