import { SCRIPT_BRIDGE_ADDRESS } from '../../platform/webView';
import { AppInfo } from '../appInfo';
import { pushRoute, pushRouteFullScreen } from '../navigation/appRouter';
import { authorizationValue } from '../session/authStore';
import { isAppWebOrigin } from '../webHosts';

/** The page functions the app calls back. */
export type PageFunction = 'sendToken' | 'notFoundMethod';

/** Calls a function of the page; `origin` null: whatever page is shown. */
export type PageAnswer = (name: PageFunction, args: string[], origin: string | null) => void;

export const isBridgeAddress = (url: string): boolean => url.startsWith(SCRIPT_BRIDGE_ADDRESS);

function queryOf(url: string): URLSearchParams {
  try {
    return new URL(url).searchParams;
  } catch {
    return new URLSearchParams();
  }
}

async function versionFacts(): Promise<string[]> {
  if (!AppInfo.packageInfo) await AppInfo.loadPackageInfo().catch(() => {});
  return [AppInfo.appVersionCode, AppInfo.appVersionName];
}

/**
 * A call of a page through the bridge address. `origin` is where the asking page came from at the
 * moment it asked: the session and the app's pages answer only the app's own web hosts.
 */
export async function handleBridgeCall(url: string, origin: string | null, answer: PageAnswer): Promise<void> {
  const query = queryOf(url);
  switch (query.get('method')) {
    case 'getToken':
      if (isAppWebOrigin(origin)) answer('sendToken', [authorizationValue()], origin);
      return;
    case 'goToPage': {
      const path = query.get('page_url');
      if (!path || !isAppWebOrigin(origin)) return;
      // A path outside the route table opens the not-found page: a newer web page met an older app.
      if (query.has('animation')) void pushRouteFullScreen(path);
      else void pushRoute(path);
      return;
    }
    case 'closePage':
      return;
    default:
      // It carries no session, so any page may learn which app it talks to.
      answer('notFoundMethod', await versionFacts(), null);
  }
}
