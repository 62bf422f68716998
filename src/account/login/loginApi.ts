import { decodeJson } from '../../core/api/envelope';
import { apiPost } from '../../core/api/request';
import { type AuthToken, AuthTokenResult } from '../../core/session/authToken';

/** 1: by SMS code, 2: by password. */
export type LoginMode = 1 | 2;

/**
 * The sign-in request, with the loading overlay. The phone goes trimmed; the code or password
 * exactly as typed (the password is not hashed: the backend checks it as it is).
 * A reply without a readable session throws something other than an ApiError.
 */
export async function requestLogin(phone: string, mode: LoginMode, secret: string): Promise<AuthToken> {
  const username = phone.trim();
  const data = mode === 1 ? { username, code: secret } : { username, password: secret };
  const text = await apiPost('/sso/login', { data, showLoading: true });
  return AuthTokenResult.fromJson(decodeJson(text)).data;
}
