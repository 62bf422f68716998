import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { StoredPayPassword, Wallet } from './payState';

/** What the app sends: its five-round MD5 of the six digits, 32 lowercase hex. */
export const isPayPasswordHash = (text: unknown): text is string =>
  typeof text === 'string' && /^[0-9a-f]{32}$/.test(text);

export const MAX_WRONG_TRIES = 5;
export const LOCK_MS = 15 * 60 * 1000;

function slowHash(received: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(received, salt, 32, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** Keeps only a salted slow hash of what the app sent. */
export async function storePayPassword(received: string): Promise<StoredPayPassword> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await slowHash(received, salt)).toString('hex') };
}

export type PayPasswordCheck = 'right' | 'wrong' | 'locked';

/** Checks the sent hash; wrong ones in a row lock the balance for a while. */
export async function checkPayPassword(wallet: Wallet, received: string, now = Date.now()): Promise<PayPasswordCheck> {
  if (!wallet.payPassword) return 'wrong';
  if ((wallet.lockedUntil ?? 0) > now) return 'locked';
  const stored = Buffer.from(wallet.payPassword.hash, 'hex');
  const given = await slowHash(received, wallet.payPassword.salt);
  if (timingSafeEqual(stored, given)) {
    wallet.wrongTries = 0;
    return 'right';
  }
  wallet.wrongTries = (wallet.wrongTries ?? 0) + 1;
  if (wallet.wrongTries >= MAX_WRONG_TRIES) {
    wallet.wrongTries = 0;
    wallet.lockedUntil = now + LOCK_MS;
  }
  return 'wrong';
}
