/*
 * Ties requests to members by the token in their Authorization header. Tokens live in the state's
 * session list: issueToken adds them, memberFor looks them up, and requireMember puts that lookup
 * in front of a route.
 */
import { randomUUID } from 'node:crypto';
import { createMiddleware } from 'hono/factory';
import { failure } from './envelope';
import { TOKEN_HEAD } from './fixtureSession';
import type { DevState, Member } from './state';

/**
 * Lets handlers behind requireMember read `c.var.member` without a check for undefined.
 */
export type MemberEnv = { Variables: { member: Member } };

/**
 * The head must match exactly, letter case included. A session whose member no longer exists
 * counts as not signed in.
 */
export function memberFor(state: DevState, authorization: string | undefined): Member | undefined {
  if (!authorization?.startsWith(TOKEN_HEAD)) return undefined;
  const token = authorization.slice(TOKEN_HEAD.length);
  const session = state.sessions.find((s) => s.token === token);
  return session && state.members.find((m) => m.id === session.memberId);
}

/** Lets the request through with c.var.member set, or answers the not-signed-in envelope. */
export function requireMember(state: DevState) {
  return createMiddleware<MemberEnv>(async (c, next) => {
    const member = memberFor(state, c.req.header('Authorization'));
    if (!member) return failure(401);
    // Must be set before next(), since the handler runs inside that call.
    c.set('member', member);
    await next();
  });
}

/** Earlier tokens of the member stay valid. */
export function issueToken(state: DevState, memberId: number): string {
  const token = randomUUID().replaceAll('-', '');
  state.sessions.push({ token, memberId });
  return token;
}
