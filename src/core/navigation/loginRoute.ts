import { isLoggedIn } from '../session/authStore';
import { pushRoute } from './appRouter';

/**
 * The sign-in page rising from the bottom; it runs `onSignedIn` after a successful sign-in.
 * Here in core because every feature's guard opens it.
 */
export function goToLogin(onSignedIn?: () => void) {
  return pushRoute('/login', { arguments: onSignedIn, transition: 'fullScreenDialog' });
}

/** Runs an action for signed-in shoppers only: at once, or after the sign-in page succeeds. */
export function requireLogin(callback: () => void): void {
  if (isLoggedIn()) callback();
  else void goToLogin(callback);
}
