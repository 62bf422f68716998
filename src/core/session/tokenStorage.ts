import { getString, putString } from '../storage/kvStore';
import type { AuthToken } from './authToken';

/**
 * Where the session pair rests between runs. The only place that touches it, so that the native
 * shell can swap in a Keystore-backed store; a browser page has nothing better than the key-value store.
 */
export interface TokenStorage {
  read(): AuthToken;
  write(token: AuthToken): void;
}

export const kvTokenStorage: TokenStorage = {
  read: () => ({ token: getString('user_token_key'), tokenHead: getString('head_key') }),
  write: (t) => {
    putString('user_token_key', t.token);
    putString('head_key', t.tokenHead);
  },
};

let storage: TokenStorage = kvTokenStorage;

export function tokenStorage(): TokenStorage {
  return storage;
}

/** The native shell installs its secure store here before start-up reads the session. */
export function setTokenStorage(next: TokenStorage): void {
  storage = next;
}
