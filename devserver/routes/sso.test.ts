// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApp } from '../app';
import { TOKEN_HEAD } from '../fixtureSession';
import { expectedKey } from '../sso/authCodes';

type App = ReturnType<typeof createDevApp>['app'];
/**
 * Months count from 0 in Date.UTC, so this is 1 June 2025, 08:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 1, 8, 0, 0);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work in the app that waits on one still
  // finishes, while the tests move the clock by hand with setSystemTime.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Gives the real clock back, so the frozen date does not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

/**
 * Asks for a code as the app does. The time goes out in microseconds: NOW is 1748764800000 ms and
 * is sent as 1748764800000000. The key is computed from the same time string, so a request with a
 * shifted atMs is still correctly signed and can only be refused for its age.
 */
async function askCode(app: App, telephone: string, opts: { type?: string; atMs?: number; key?: string } = {}) {
  const time = String((opts.atMs ?? Date.now()) * 1000);
  const query = new URLSearchParams({ telephone, time, key: opts.key ?? expectedKey(telephone, time) });
  if (opts.type !== undefined) query.set('type', opts.type);
  return (await app.request(`/portal/sso/getAuthCode?${query}`)).json();
}

/**
 * Sends the fields form-encoded, which keeps a trailing space in a password intact; one of the
 * password cases depends on that.
 */
async function login(app: App, fields: Record<string, string>) {
  const reply = await app.request('/portal/sso/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return reply.json();
}

/**
 * Reads the newest code straight from the state, because the reply to getAuthCode does not contain
 * it.
 */
const lastCode = (state: ReturnType<typeof createDevApp>['state']) => state.authCodes.at(-1)?.code ?? '';

describe('GET /portal/sso/getAuthCode', () => {
  it('sends a fresh 6-digit code for a signed request and refuses a second one within 60 s', async () => {
    const { app, state } = createDevApp();
    expect(await askCode(app, '13800001111')).toEqual({ code: 200, message: '操作成功', data: null });
    expect(lastCode(state)).toMatch(/^\d{6}$/);
    vi.setSystemTime(NOW + 59_000);
    // The second request names another purpose and is still refused: the wait counts per phone
    // number, not per purpose.
    expect(await askCode(app, '13800001111', { type: 'unregister' })).toMatchObject({
      code: 500,
      message: '验证码发送过于频繁，请稍后再试',
    });
    // Exactly 60 s after the first code the wait is over. Two stored codes at the end show that
    // the refused request left none behind.
    vi.setSystemTime(NOW + 60_000);
    expect((await askCode(app, '13800001111')).code).toBe(200);
    expect(state.authCodes).toHaveLength(2);
  });

  // The clock case is signed for its own shifted time, so the signature passes and the age check
  // gives the answer. In each case no code may be stored.
  it.each([
    ['a wrong key', { key: '0'.repeat(32) }, '签名校验失败'],
    ['a clock six minutes behind', { atMs: NOW - 6 * 60_000 }, '请求已过期，请检查手机时间'],
    ['an unknown purpose', { type: 'spam' }, '验证码类型错误'],
  ])('refuses %s', async (_, opts, message) => {
    const { app, state } = createDevApp();
    expect(await askCode(app, '13800001111', opts)).toMatchObject({ code: 500, message });
    expect(state.authCodes).toHaveLength(0);
  });

  // The clock runs ahead here and lags in the refused case above, so the two tests pin different
  // sides of the window. The second request uses another number because the first one would still
  // be inside its 60 s wait.
  it('accepts a clock four minutes off and the purposes the app names', async () => {
    const { app } = createDevApp();
    expect((await askCode(app, '13800001111', { atMs: NOW + 4 * 60_000 })).code).toBe(200);
    expect((await askCode(app, '13800002222', { type: 'findPassword' })).code).toBe(200);
  });
});

describe('POST /portal/sso/login', () => {
  it('by code: a new phone number becomes a member whose new session every member endpoint accepts', async () => {
    // With the test controls, which read the body first, and the code as a browser test reads it.
    const { app, state } = createDevApp({ devControl: true });
    await askCode(app, '13700001234');
    const { code } = await (await app.request('/__dev/authCode?telephone=13700001234')).json();
    expect(code).toBe(lastCode(state));
    const reply = await login(app, { username: '13700001234', code });
    expect(reply).toMatchObject({ code: 200, data: { tokenHead: TOKEN_HEAD, token: expect.any(String) } });
    const member = state.members.find((m) => m.phone === '13700001234');
    // The app starts with two members, so the new one gets id 3. The nickname ends in the last
    // four digits of the phone number: 13700001234 gives 1234.
    expect(member).toMatchObject({ id: 3, nickname: '悦邻用户1234', memberLevel: { name: '普通会员' } });
    const cart = await app.request('/portal/cart/list/promotion', {
      headers: { Authorization: TOKEN_HEAD + reply.data.token },
    });
    // An empty cart with code 200 proves that the new token is accepted and that the new member
    // does not inherit another member's cart.
    expect(await cart.json()).toMatchObject({ code: 200, data: [] });
  });

  it('by code: an existing member gets a session of their own; a code works once', async () => {
    const { app, state } = createDevApp();
    await askCode(app, '13812345678');
    const code = lastCode(state);
    const first = await login(app, { username: '13812345678', code });
    expect(state.sessions.find((s) => s.token === first.data.token)?.memberId).toBe(1);
    // The same code again, with no time passed, can only fail because the first sign-in used it
    // up.
    expect(await login(app, { username: '13812345678', code })).toMatchObject({
      code: 500,
      message: '验证码错误或已过期',
    });
    // Signing in with a known number must find the member, not create a second one.
    expect(state.members).toHaveLength(2);
  });

  // The wrong code is picked after seeing the real one, so it differs even if the real one is
  // 000000. The expired case sends the right code one millisecond past the five minutes.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 0],
    ['an expired code', (code: string) => code, 5 * 60_000 + 1],
  ])('by code: %s is refused', async (_, typed, laterMs) => {
    const { app, state } = createDevApp();
    await askCode(app, '13700001234');
    vi.setSystemTime(NOW + laterMs);
    const reply = await login(app, { username: '13700001234', code: typed(lastCode(state)) });
    expect(reply).toEqual({ code: 500, message: '验证码错误或已过期', data: null });
    // A refused sign-in must not register the number; the member is created only after the code is
    // accepted.
    expect(state.members).toHaveLength(2);
  });

  // The phone and the code are right and fresh, so the purpose alone makes the difference.
  // Otherwise a code texted for cancelling an account could open a session.
  it('by code: a code sent for another purpose does not sign in', async () => {
    const { app, state } = createDevApp();
    await askCode(app, '13812345678', { type: 'unregister' });
    expect((await login(app, { username: '13812345678', code: lastCode(state) })).message).toBe('验证码错误或已过期');
  });

  // The password is compared as typed, so a trailing space makes it wrong. A wrong password and an
  // unknown number share one message, so the reply does not tell which numbers are registered.
  it.each([
    ['member 1, right password', '13812345678', 'lin123456', 200],
    ['member 2, right password', '13998765432', 'zhou123456', 200],
    ['a wrong password', '13812345678', 'lin12345', 500],
    ['the password with a space', '13812345678', 'lin123456 ', 500],
    ['an unknown number', '13700001234', 'lin123456', 500],
  ])('by password: %s -> %i', async (_, username, password, code) => {
    const { app } = createDevApp();
    const reply = await login(app, { username, password });
    expect(reply.code).toBe(code);
    if (code !== 200) expect(reply.message).toBe('手机号或密码错误');
  });
});

describe('POST /portal/sso/unregister', () => {
  const MEMBER_1_PHONE = '13812345678';
  const MEMBER_1_AUTH = `${TOKEN_HEAD}dev-token-member-1`;

  // Acts as member 1 unless told otherwise; an empty authorization stands for a signed-out caller.
  async function unregister(app: App, fields: Record<string, string>, authorization = MEMBER_1_AUTH) {
    const reply = await app.request('/portal/sso/unregister', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: authorization },
      body: new URLSearchParams(fields).toString(),
    });
    return reply.json();
  }
  // Returns only the envelope code, used as a probe: 200 while the token belongs to a member, 401
  // once its session is gone.
  const mineInfo = async (app: App, authorization = MEMBER_1_AUTH) =>
    (await (await app.request('/portal/sso/mineInfo', { headers: { Authorization: authorization } })).json()).code;

  it('removes the member and every session of it with its own phone and a fresh cancellation code', async () => {
    const { app, state } = createDevApp();
    await askCode(app, MEMBER_1_PHONE, { type: 'unregister' });
    expect(await unregister(app, { phone: MEMBER_1_PHONE, code: lastCode(state) })).toMatchObject({ code: 200 });
    expect(state.members.some((m) => m.phone === MEMBER_1_PHONE)).toBe(false);
    // Checked in the state as well as through the endpoint, because the request below tries just
    // one token and would miss another session left behind for this member.
    expect(state.sessions.some((s) => s.memberId === 1)).toBe(false);
    expect(await mineInfo(app)).toBe(401);
    // Member 2 is untouched.
    expect(await mineInfo(app, `${TOKEN_HEAD}dev-token-member-2`)).toBe(200);
  });

  // In the first case the code is valid and fresh but the phone is member 2's, so the phone
  // comparison must refuse it. The other three send the right phone and fail on the code's
  // purpose, value or age.
  it.each([
    ['another member’s phone', { type: 'unregister', phone: '13998765432' }, '手机号与当前登录账号不一致'],
    ['a sign-in code', { type: '', phone: MEMBER_1_PHONE }, '验证码错误或已过期'],
    ['a wrong code', { type: 'unregister', phone: MEMBER_1_PHONE, wrong: true }, '验证码错误或已过期'],
    ['a code older than 5 minutes', { type: 'unregister', phone: MEMBER_1_PHONE, late: true }, '验证码错误或已过期'],
  ])('refuses %s and keeps the member', async (_, c, message) => {
    const { app, state } = createDevApp();
    await askCode(app, MEMBER_1_PHONE, { type: c.type });
    if ('late' in c) vi.setSystemTime(NOW + 5 * 60_000 + 1);
    // Adds one and wraps around, so the result differs from the real code and keeps six digits:
    // 000041 becomes 000042, and 999999 becomes 000000.
    const code = 'wrong' in c ? String((Number(lastCode(state)) + 1) % 1_000_000).padStart(6, '0') : lastCode(state);
    expect(await unregister(app, { phone: c.phone, code })).toMatchObject({ code: 500, message });
    expect(await mineInfo(app)).toBe(200);
  });

  it('takes a code once, refuses a signed-out caller, and a reset brings the member back', async () => {
    const { app, state } = createDevApp({ devControl: true });
    await askCode(app, MEMBER_1_PHONE, { type: 'unregister' });
    const code = lastCode(state);
    // The signed-out call is turned away before the code is looked at, so the same code still
    // works on the next line.
    expect((await unregister(app, { phone: MEMBER_1_PHONE, code }, '')).code).toBe(401);
    expect((await unregister(app, { phone: MEMBER_1_PHONE, code })).code).toBe(200);
    // This 401 comes from the session, which went away with the member, and not from the used
    // code, which would give 500.
    expect((await unregister(app, { phone: MEMBER_1_PHONE, code })).code).toBe(401);
    expect((await app.request('/__dev/reset', { method: 'POST' })).status).toBe(200);
    expect(await mineInfo(app)).toBe(200);
  });
});
