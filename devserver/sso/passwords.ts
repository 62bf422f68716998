/*
 * Checks a sign-in password by hashing it again with the stored salt and comparing the digests in
 * constant time.
 */
import { scryptSync, timingSafeEqual } from 'node:crypto';
import type { PasswordHash } from '../state';

export function passwordMatches(stored: PasswordHash | undefined, password: string): boolean {
  // A member without a password can never match.
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  // Derives as many bytes as are stored, because timingSafeEqual throws on unequal lengths.
  const actual = scryptSync(password, stored.salt, expected.length);
  return timingSafeEqual(actual, expected);
}
