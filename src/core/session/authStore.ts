import { putBool } from '../storage/kvStore';
import { AuthToken } from './authToken';
import { tokenStorage } from './tokenStorage';

type Listener = () => void;

class AuthStoreImpl {
  /** Mutated in place by logout, so holders of this object see the cleared values. */
  current: AuthToken = AuthToken.empty();

  loadFromStorage(): void {
    const saved = tokenStorage().read();
    this.current.token = saved.token;
    this.current.tokenHead = saved.tokenHead;
  }

  /** Sign-in: replaces the pair in memory; saving is the caller's. */
  setToken(token: AuthToken): void {
    this.current = { token: token.token, tokenHead: token.tokenHead };
  }
}

export const AuthStore = new AuthStoreImpl();

/** A list, not a set: the same callback may be added twice and is then called twice. */
const logoutListeners: Listener[] = [];

export function saveAuthToken(token: AuthToken): void {
  tokenStorage().write(token);
}

export function isLoggedIn(): boolean {
  return AuthStore.current.token !== '' && AuthStore.current.tokenHead !== '';
}

export function authorizationValue(): string {
  return AuthStore.current.tokenHead + AuthStore.current.token;
}

export function addLogoutListener(listener: Listener): void {
  logoutListeners.push(listener);
}

export function removeLogoutListener(listener: Listener): void {
  const i = logoutListeners.indexOf(listener);
  if (i >= 0) logoutListeners.splice(i, 1);
}

export function notifyLogoutListeners(): void {
  // A copy: a listener may add or remove listeners while it is called.
  for (const listener of [...logoutListeners]) listener();
}

export function logout(): void {
  AuthStore.current.tokenHead = '';
  AuthStore.current.token = '';
  saveAuthToken(AuthStore.current);
  notifyLogoutListeners();
}

export function markNotFirstInstall(): void {
  putBool('first_install_key', false);
}
