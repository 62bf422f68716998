import { success } from '../envelope';
import { TOKEN_HEAD } from '../fixtureSession';
import type { Portal } from '../portal';
import { issueToken, requireMember } from '../sessions';
import type { DevState } from '../state';

export function registerSsoRoutes(portal: Portal, state: DevState): void {
  portal.get('/sso/refreshToken', requireMember(state), (c) =>
    success({ token: issueToken(state, c.var.member.id), tokenHead: TOKEN_HEAD }),
  );
}
