// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from './app';
import { MEMBER_1_TOKEN, TOKEN_HEAD } from './fixtureSession';

const REFRESH = '/portal/sso/refreshToken';

/**
 * Undefined sends no header at all, while an empty string sends an empty one; the table below
 * tests both.
 */
function refresh(app: ReturnType<typeof createDevApp>['app'], authorization?: string) {
  return app.request(REFRESH, { headers: authorization === undefined ? {} : { Authorization: authorization } });
}

describe('requireMember', () => {
  // Each row fails at a different point: without the exact head the header is refused before any
  // lookup, while the bare head and the unknown token get as far as the session list and match
  // nothing there.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['only the head', TOKEN_HEAD],
    ['an unknown token', `${TOKEN_HEAD}dev-token-member-9`],
    ['a token without the head', MEMBER_1_TOKEN],
    ['a token with another head', `Token ${MEMBER_1_TOKEN}`],
  ])('answers the not-signed-in envelope with HTTP 200 when the header is %s', async (_, authorization) => {
    const { app } = createDevApp();
    const res = await refresh(app, authorization);
    // The refusal is in the envelope's code; the HTTP status stays 200, so a client has to read
    // the body.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ code: 401, message: '暂未登录或token已经过期', data: null });
  });
});

describe('GET /portal/sso/refreshToken', () => {
  it('issues a new token for the same member, and both the old and the new one are accepted', async () => {
    const { app, state } = createDevApp();
    const first = await refresh(app, TOKEN_HEAD + MEMBER_1_TOKEN);
    const body = await first.json();
    expect(body).toMatchObject({ code: 200, message: '操作成功', data: { tokenHead: TOKEN_HEAD } });
    const token: string = body.data.token;
    // A UUID without its four dashes: 32 hex digits.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The new token is stored as a session of member 1, the owner of the old one.
    expect(state.sessions.find((s) => s.token === token)?.memberId).toBe(1);

    // Refreshes with the new token, which proves it is accepted and gives a third, different one.
    const again = await (await refresh(app, TOKEN_HEAD + token)).json();
    expect(again.code).toBe(200);
    expect(again.data.token).not.toBe(token);
    // The first token still works after two refreshes, because issuing adds a session and removes
    // none.
    expect((await (await refresh(app, TOKEN_HEAD + MEMBER_1_TOKEN)).json()).code).toBe(200);
  });
});
