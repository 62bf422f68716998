import { smsSignKey } from '../../core/config';
import { md5Hex } from '../../core/helpers/md5';

/** The signature of a code request: MD5 of (MD5 of telephone + time) + the shared constant. */
export function authCodeKey(telephone: string, time: string, signKey: string = smsSignKey): string {
  return md5Hex(md5Hex(telephone + time) + signKey);
}

/** Microseconds since the epoch as decimal text (16 digits): what the request sends and signs. */
export function authCodeTime(nowMs: number = Date.now()): string {
  return String(Math.trunc(nowMs) * 1000);
}
