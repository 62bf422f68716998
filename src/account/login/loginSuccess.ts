import { fetchCartListPromotion } from '../../checkout/services';
import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';
import { registerPushDevice } from '../../core/push/registerPushDevice';
import { AuthStore, markNotFirstInstall, saveAuthToken } from '../../core/session/authStore';
import type { AuthToken } from '../../core/session/authToken';

/**
 * One synchronous step. The cart and push requests read `Authorization` when they are sent, after
 * the session below is set, so they go out signed in. The session is kept even when the shopper
 * left the sign-in page while the reply was on its way (the backend did sign them in); only then
 * nothing closes and the action does not resume.
 */
export function onLoginSuccess(token: AuthToken, page: RouteEntry | undefined, onSignedIn?: () => void): void {
  void fetchCartListPromotion();
  markNotFirstInstall();
  void registerPushDevice();
  saveAuthToken(token);
  AuthStore.setToken(token);
  if (!page || !appNavigator.isOpen(page)) return;
  // The page's own entry, never whatever lies on top of it.
  appNavigator.remove(page);
  onSignedIn?.();
}
