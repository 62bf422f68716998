/*
 * Describes the token pair and its enveloped reply as schemas and infers the types from them;
 * fromJson throws when either text is missing or not a string.
 */
import * as z from 'zod/mini';
import { envelopeSchema } from '../api/envelope';

const AuthTokenSchema = z.object({ token: z.string(), tokenHead: z.string() });
export type AuthToken = z.infer<typeof AuthTokenSchema>;
export const AuthToken = {
  fromJson: (json: unknown): AuthToken => AuthTokenSchema.parse(json),
  toJson: (t: AuthToken) => ({ token: t.token, tokenHead: t.tokenHead }),
  // Builds a new object per call, because logout blanks the current pair in place.
  empty: (): AuthToken => ({ token: '', tokenHead: '' }),
};

const AuthTokenResultSchema = envelopeSchema(AuthTokenSchema);
export type AuthTokenResult = z.infer<typeof AuthTokenResultSchema>;
export const AuthTokenResult = {
  fromJson: (json: unknown): AuthTokenResult => AuthTokenResultSchema.parse(json),
};
