import { decodeJson, IntResult } from '../../core/api/envelope';
import { apiGet, apiPost } from '../../core/api/request';
import { md5Hex } from '../../core/helpers/md5';

const ROUNDS = 5;

/** The only form in which a pay password leaves the phone: MD5 five times, each over the last hex text. */
export function hashPayPassword(password: string): string {
  let hash = password;
  for (let round = 0; round < ROUNDS; round++) hash = md5Hex(hash);
  return hash;
}

/** 1 when the member has a pay password. A reply without an int `data` fails to decode. */
export async function havePayPassword(): Promise<number> {
  const text = await apiGet('/sso/havePayPassword', { showLoading: true });
  return IntResult.fromJson(decodeJson(text)).data;
}

/** Sets the first pay password; `passwordHash` is `hashPayPassword` of the new one. */
export async function setPayPassword(passwordHash: string): Promise<void> {
  await apiPost('/sso/setPayPassword', { data: { password: passwordHash } });
}
