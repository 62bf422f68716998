import { createHash, randomInt } from 'node:crypto';
import type { AuthCode, DevState } from '../state';
import { DEV_SMS_SIGN_KEY } from './smsSignKey';

export const CODE_VALID_MS = 5 * 60_000;
export const RESEND_AFTER_MS = 60_000;
/** How far the app's clock may be from ours. */
export const CLOCK_SKEW_MS = 5 * 60_000;
export const CODE_TYPES: readonly string[] = ['', 'unregister', 'findPassword'];

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export function expectedKey(telephone: string, time: string, signKey = DEV_SMS_SIGN_KEY): string {
  return md5(md5(telephone + time) + signKey);
}

export interface CodeRequest {
  telephone: string;
  time: string;
  key: string;
  type: string;
}

/** Why a code cannot be sent, in the words the app shows; undefined when it can. */
export function refusal(state: DevState, req: CodeRequest, now: number): string | undefined {
  if (!/^\d{16}$/.test(req.time) || req.key !== expectedKey(req.telephone, req.time)) return '签名校验失败';
  if (Math.abs(Number(req.time) / 1000 - now) > CLOCK_SKEW_MS) return '请求已过期，请检查手机时间';
  if (!/^1\d{10}$/.test(req.telephone)) return '请输入正确的手机号';
  if (!CODE_TYPES.includes(req.type)) return '验证码类型错误';
  const last = lastCode(state, req.telephone);
  if (last && now - last.sentAt < RESEND_AFTER_MS) return '验证码发送过于频繁，请稍后再试';
  return undefined;
}

export function lastCode(state: DevState, telephone: string): AuthCode | undefined {
  return state.authCodes.findLast((c) => c.telephone === telephone);
}

/** "Sends" a fresh code: the developer reads it on the console, tests under /__dev. */
export function sendCode(state: DevState, telephone: string, type: string, now: number): AuthCode {
  const code: AuthCode = {
    telephone,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    type,
    sentAt: now,
    used: false,
  };
  state.authCodes.push(code);
  console.log(`[短信] ${telephone}${type ? ` (${type})` : ''} 验证码 ${code.code}，5分钟内有效`);
  return code;
}

/** Takes a sign-in code once: the latest one for the phone, unused and younger than 5 minutes. */
export function consumeSignInCode(state: DevState, telephone: string, code: string, now: number): boolean {
  const last = state.authCodes.findLast((c) => c.telephone === telephone && c.type === '');
  if (!last || last.used || last.code !== code || now - last.sentAt > CODE_VALID_MS) return false;
  last.used = true;
  return true;
}

/** The phone's latest find-password code, while it is unused and younger than 5 minutes. */
function liveFindPasswordCode(state: DevState, telephone: string, code: string, now: number): AuthCode | undefined {
  const last = state.authCodes.findLast((c) => c.telephone === telephone && c.type === 'findPassword');
  if (!last || last.used || last.code !== code || now - last.sentAt > CODE_VALID_MS) return undefined;
  return last;
}

/**
 * A find-password code serves one flow: its check leaves it, the update that follows takes it.
 * It counts only for the phone it was texted to.
 */
export function takeFindPasswordCode(
  state: DevState,
  telephone: string,
  code: string,
  { consume }: { consume: boolean },
  now = Date.now(),
): boolean {
  const found = liveFindPasswordCode(state, telephone, code, now);
  if (!found) return false;
  if (consume) found.used = true;
  return true;
}
