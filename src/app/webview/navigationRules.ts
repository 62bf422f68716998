import { AppInfo } from '../../core/appInfo';
import { handleBridgeCall, isBridgeAddress, type PageAnswer } from '../../core/webview/scriptBridge';
import { urlLauncher } from '../../platform/urlLauncher';
import type { NavigationDecision, NavigationRequest } from '../../platform/webView';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { dialogOpenFlag } from '../../ui_kit/dialogs/dialogOpenFlag';

/** Only web addresses are shown in the app; a scheme in capitals is still one. */
export const isWebAddress = (url: string): boolean => /^https?:/i.test(url);

/** Every navigation the web view is about to make. */
export async function decideNavigation(request: NavigationRequest, answer: PageAnswer): Promise<NavigationDecision> {
  const { url } = request;
  if (isBridgeAddress(url)) {
    void handleBridgeCall(url, request.origin, answer);
    return 'prevent';
  }
  if (isWebAddress(url)) return 'navigate';
  // Nobody takes it: the web view fails there in its own way.
  if (!(await urlLauncher.canOpen(url))) return 'navigate';
  // One question at a time: a page tapping a link again under an open dialog gets nothing.
  if (!dialogOpenFlag.value) {
    void showConfirmDialog(`离开${AppInfo.appName}\n打开其它应用`, () => void urlLauncher.open(url));
  }
  return 'prevent';
}
