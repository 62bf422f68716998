import { failure, success } from '../envelope';
import { TOKEN_HEAD } from '../fixtureSession';
import type { Portal } from '../portal';
import { issueToken, requireMember } from '../sessions';
import { consumeSignInCode, refusal, sendCode } from '../sso/authCodes';
import { createMember } from '../sso/members';
import { passwordMatches } from '../sso/passwords';
import type { DevState } from '../state';

/** Business failures of the real backend come as code 500 with a message for the shopper. */
const businessError = (message: string) => failure(500, message);

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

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
}
