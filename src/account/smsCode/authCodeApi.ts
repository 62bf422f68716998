import type { ParamMap } from '../../core/api/encoding';
import { apiGet } from '../../core/api/request';
import { authCodeKey, authCodeTime } from './authCodeKey';

/** Why the code is asked for; sign-in names none. */
export type AuthCodeType = 'unregister' | 'findPassword';

/**
 * Asks the backend to text a one-time code. The telephone goes as the caller has it; the time that
 * is signed is the one sent. Resolves once the reply passed the envelope check.
 */
export async function requestAuthCode(
  telephone: string,
  opts: { type?: AuthCodeType | string; showLoading?: boolean } = {},
): Promise<void> {
  const time = authCodeTime();
  const query: ParamMap = { telephone, time, key: authCodeKey(telephone, time) };
  if (opts.type !== undefined) query.type = opts.type;
  await apiGet('/sso/getAuthCode', { query, showLoading: opts.showLoading });
}
