import { decodeJson } from '../api/envelope';
import { apiGet } from '../api/request';
import { saveAuthToken } from './authStore';
import { AuthTokenResult } from './authToken';

/**
 * Asks for a fresh token and saves it for the next start; the session in memory keeps the pair it
 * started with. A failed or unreadable reply is ignored without a message.
 */
export function refreshToken(): Promise<void> {
  return apiGet('/sso/refreshToken')
    .then((text) => saveAuthToken(AuthTokenResult.fromJson(decodeJson(text)).data))
    .catch(() => {});
}
