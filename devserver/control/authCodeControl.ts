import type { Hono } from 'hono';
import { lastCode } from '../sso/authCodes';
import type { DevState } from '../state';

/** The last SMS code "sent" to a phone, so that a browser test can type it. */
export function mountAuthCodeControl(app: Hono, state: DevState): void {
  app.get('/__dev/authCode', (c) => {
    const code = lastCode(state, c.req.query('telephone') ?? '');
    return code ? c.json({ code: code.code, type: code.type, sentAt: code.sentAt }) : c.json({ code: null }, 404);
  });
}
