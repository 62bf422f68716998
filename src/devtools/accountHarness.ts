// Browser tests read what the app asked of WeChat and of the URL launcher, and finish a sign-in
// the way the sign-in page does.

import { appNavigator } from '../core/navigation/navigator';
import { AuthStore, saveAuthToken } from '../core/session/authStore';
import type { AuthToken } from '../core/session/authToken';
import { tempDirectory } from '../platform/tempDirectory';
import { urlLauncherPlugin } from '../platform/urlLauncher';
import type { UrlLauncherWeb } from '../platform/urlLauncher.web';
import { weChatPlugin } from '../platform/wechat';
import type { WeChatWeb } from '../platform/wechat.web';
import { exposeForTests } from './devHooks';

exposeForTests('wechatShares', () => (weChatPlugin as unknown as WeChatWeb).sharedWebPages());
exposeForTests('openedUrls', () => (urlLauncherPlugin as unknown as UrlLauncherWeb).openedUrls());

/** Saves the session, closes the sign-in page and runs the action it was opened for. */
exposeForTests('finishSignIn', (token: AuthToken) => {
  const top = appNavigator.top;
  if (top?.name !== '/login') throw new Error('the sign-in page is not open');
  AuthStore.setToken(token);
  saveAuthToken(token);
  appNavigator.pop();
  if (typeof top.arguments === 'function') (top.arguments as () => void)();
});

// The settings page's cache: tests put files of given sizes (and empty directories) into the
// browser's temporary folder and read back what is left.
exposeForTests('tempFiles', {
  write: (files: { path: string; bytes: number }[]) =>
    import('../platform/tempDirectory.web').then((m) => m.writeWebTempFiles(files)),
  makeDirectory: (path: string) => import('../platform/tempDirectory.web').then((m) => m.makeWebTempDirectory(path)),
  list: async (path = '') => (await tempDirectory.list({ path })).entries,
});
