import { failure, success } from '../envelope';
import { TOKEN_HEAD } from '../fixtureSession';
import type { Portal } from '../portal';
import { issueToken, requireMember } from '../sessions';
import { CODE_VALID_MS, consumeSignInCode, refusal, sendCode } from '../sso/authCodes';
import { createMember } from '../sso/members';
import { passwordMatches } from '../sso/passwords';
import type { DevState, Member } from '../state';

/** Business failures of the real backend come as code 500 with a message for the shopper. */
const businessError = (message: string) => failure(500, message);

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Takes the phone's latest cancellation code once, while it is younger than 5 minutes. */
function takeUnregisterCode(state: DevState, telephone: string, code: string, now: number): boolean {
  const last = state.authCodes.findLast((c) => c.telephone === telephone && c.type === 'unregister');
  if (!last || last.used || last.code !== code || now - last.sentAt > CODE_VALID_MS) return false;
  last.used = true;
  return true;
}

/** The member and everything kept under its id go; its tokens then answer 401. */
function removeMember(state: DevState, member: Member): void {
  state.members = state.members.filter((m) => m.id !== member.id);
  state.sessions = state.sessions.filter((s) => s.memberId !== member.id);
  state.memberAccounts = state.memberAccounts.filter((a) => a.memberId !== member.id);
  for (const book of [state.carts, state.productCollections, state.addresses, state.coupons]) {
    delete book[String(member.id)];
  }
}

export function registerSsoRoutes(portal: Portal, state: DevState): void {
  portal.get('/sso/refreshToken', requireMember(state), (c) =>
    success({ token: issueToken(state, c.var.member.id), tokenHead: TOKEN_HEAD }),
  );

  portal.get('/sso/getAuthCode', (c) => {
    const request = {
      telephone: c.req.query('telephone') ?? '',
      time: c.req.query('time') ?? '',
      key: c.req.query('key') ?? '',
      type: c.req.query('type') ?? '',
    };
    const now = Date.now();
    const refused = refusal(state, request, now);
    if (refused) return businessError(refused);
    sendCode(state, request.telephone, request.type, now);
    return success(null);
  });

  // Form fields: username, then code (SMS sign-in) or password.
  portal.post('/sso/login', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const username = text(form.username) ?? '';
    const code = text(form.code);
    const password = text(form.password);
    if (username === '') return businessError('用户名不能为空');
    let member = state.members.find((m) => m.phone === username);
    if (code !== undefined) {
      if (!consumeSignInCode(state, username, code, Date.now())) return businessError('验证码错误或已过期');
      member ??= createMember(state, username, new Date());
    } else if (password !== undefined) {
      // One answer for an unknown number and a wrong password: the reply does not tell which numbers exist.
      if (!member || !passwordMatches(member.password, password)) return businessError('手机号或密码错误');
    } else {
      return businessError('验证码不能为空');
    }
    return success({ token: issueToken(state, member.id), tokenHead: TOKEN_HEAD });
  });

  // Form fields phone and code: the member's own number and a cancellation code texted to it.
  portal.post('/sso/unregister', requireMember(state), async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const phone = text(form.phone) ?? '';
    const code = text(form.code) ?? '';
    const member = c.var.member;
    if (phone !== member.phone) return businessError('手机号与当前登录账号不一致');
    if (!takeUnregisterCode(state, phone, code, Date.now())) return businessError('验证码错误或已过期');
    removeMember(state, member);
    return success(null);
  });
}
