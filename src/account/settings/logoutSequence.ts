import { clearCartOnLogout } from '../../checkout/services';
import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';
import { registerPushDevice } from '../../core/push/registerPushDevice';
import { logout, markNotFirstInstall } from '../../core/session/authStore';

/**
 * Signs out from the settings page: the session and the cart go, the device is registered again as
 * signed out (not awaited), the page closes, and the next start is not a first one. The mine tab
 * below sees the shopper signed out and goes home.
 */
export function runLogoutSequence(settingsPage: RouteEntry | undefined): void {
  logout();
  clearCartOnLogout();
  void registerPushDevice().catch(() => {});
  if (settingsPage) appNavigator.remove(settingsPage);
  markNotFirstInstall();
}
