import { isLoggedIn } from '../session/authStore';
import { pushRoute } from './appRouter';

/**
 * The sign-in page rising from the bottom; it runs `onSignedIn` after a successful sign-in.
 * Here in core because every feature's guard opens it.
 */
export function goToLogin(onSignedIn?: () => void) {
  return pushRoute('/login', { arguments: onSignedIn, transition: 'fullScreenDialog' });
}

/**
 * Runs an action for signed-in shoppers only: at once, or after the sign-in page succeeds. Returns
 * what the action returned, or the sign-in page's promise: a pressable waits on either.
 */
export function requireLogin<T>(callback: () => T): T | Promise<unknown> {
  if (isLoggedIn()) return callback();
  return goToLogin(callback);
}
