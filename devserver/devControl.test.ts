// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from './app';
import type { LoggedRequest } from './control/requestLog';
import { MEMBER_1_TOKEN, TOKEN_HEAD } from './fixtureSession';

const REFRESH = '/portal/sso/refreshToken';
const SIGNED_IN = { Authorization: TOKEN_HEAD + MEMBER_1_TOKEN };

/**
 * Each test builds its own app, because the assertions compare the whole log and count on no fault
 * being left over from another test.
 */
function devApp() {
  return createDevApp({ devControl: true });
}

type App = ReturnType<typeof devApp>['app'];

function post(app: App, path: string, body: unknown) {
  return app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * The spread comes after the default path, so a body with its own `path` would win over REFRESH.
 * Checking the 200 here makes a refused fault fail at the arming, not later as a puzzling answer
 * from the route.
 */
async function arm(app: App, body: Record<string, unknown>) {
  const res = await post(app, '/__dev/fault', { path: REFRESH, ...body });
  expect(res.status).toBe(200);
}

/**
 * Reading the log adds nothing to it, since only /portal and /oss requests pass the logging
 * middleware. The path goes into the query unencoded, which is fine for plain paths such as
 * REFRESH.
 */
async function logged(app: App, path?: string): Promise<LoggedRequest[]> {
  const res = await app.request(path === undefined ? '/__dev/requests' : `/__dev/requests?path=${path}`);
  return res.json();
}

describe('faults', () => {
  // No Authorization header: an answer other than the 401 envelope shows the fault ran before the auth check.
  it.each([
    [{ type: 'status', status: 400 }, 400, '400 Bad Request'],
    [{ type: 'status', status: 499 }, 499, '499 Fault'],
    [{ type: 'status', status: 503 }, 503, '503 Service Unavailable'],
    [{ type: 'envelope', code: 500 }, 200, '{"code":500,"message":"服务器内部错误","data":null}'],
    [
      { type: 'envelope', code: 401, message: '账号已在别处登录' },
      200,
      '{"code":401,"message":"账号已在别处登录","data":null}',
    ],
    [{ type: 'body', body: 'text' }, 200, 'not json'],
    [{ type: 'body', body: 'array' }, 200, '[1,2,3]'],
    [{ type: 'body', body: 'codeText' }, 200, '{"code":"200","message":"操作成功","data":null}'],
    [{ type: 'body', body: 'noMessage' }, 200, '{"code":200,"data":null}'],
  ])('%o answers HTTP %i with %s', async (fault, status, text) => {
    const { app } = devApp();
    await arm(app, { fault });
    // Node's STATUS_CODES has no entry for 499, so its text falls back to "Fault". Envelope and
    // body faults keep HTTP 200, as business failures do; an envelope without a message takes the
    // default text of its code.
    const res = await app.request(REFRESH);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  it('the envelope fault defaults the 401 message and is served as JSON', async () => {
    const { app } = devApp();
    await arm(app, { fault: { type: 'envelope', code: 401 } });
    const res = await app.request(REFRESH, { headers: SIGNED_IN });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ code: 401, message: '暂未登录或token已经过期', data: null });
  });

  it('applies to the next `times` calls of the path, whatever the query, then the route answers again', async () => {
    const { app } = devApp();
    // Each matching request lowers `times`, 2 to 1 to 0, and at 0 the fault leaves the board, so
    // the third call reaches the route. The query plays no part because the board compares the
    // path alone.
    await arm(app, { times: 2, fault: { type: 'status', status: 500 } });
    const statuses = [];
    for (const query of ['', '?a=1', ''])
      statuses.push((await app.request(REFRESH + query, { headers: SIGNED_IN })).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect((await (await app.request(REFRESH, { headers: SIGNED_IN })).json()).code).toBe(200);
  });

  it('matches the method when one is given, and only the exact path', async () => {
    const { app } = devApp();
    await arm(app, { method: 'POST', fault: { type: 'status', status: 500 } });
    // This path is a mere prefix of REFRESH, so it must stay armed without hitting any request
    // below.
    await post(app, '/__dev/fault', { path: '/portal/sso', fault: { type: 'status', status: 500 } });
    // The GET must pass by the POST fault without using it up; otherwise the POST on the next line
    // would find nothing armed. That POST needs no token, as the fault answers ahead of the route.
    expect((await app.request(REFRESH, { headers: SIGNED_IN })).status).toBe(200);
    expect((await app.request(REFRESH, { method: 'POST' })).status).toBe(500);
  });

  it('faults a path that has no route', async () => {
    const { app } = devApp();
    await post(app, '/__dev/fault', { path: '/portal/home/content', fault: { type: 'body', body: 'array' } });
    expect(await (await app.request('/portal/home/content')).text()).toBe('[1,2,3]');
  });

  it.each([
    ['a body that is not JSON', 'path=/portal/x'],
    ['no fault', { path: REFRESH }],
    ['a path outside /portal', { path: '/__dev/reset', fault: { type: 'drop' } }],
    ['a path with a query', { path: `${REFRESH}?x=1`, fault: { type: 'drop' } }],
    ['an unknown method', { path: REFRESH, method: 'PUT', fault: { type: 'drop' } }],
    ['zero times', { path: REFRESH, times: 0, fault: { type: 'drop' } }],
    ['an unknown fault type', { path: REFRESH, fault: { type: 'explode' } }],
    ['a status below 400 other than 204', { path: REFRESH, fault: { type: 'status', status: 200 } }],
    ['a path beside /oss', { path: '/ossx', fault: { type: 'drop' } }],
    ['an envelope without a code', { path: REFRESH, fault: { type: 'envelope' } }],
    ['an unknown body', { path: REFRESH, fault: { type: 'body', body: 'xml' } }],
    ['a negative delay', { path: REFRESH, fault: { type: 'delay', ms: -1 } }],
  ])('refuses %s with 400 and a reason, arming nothing', async (_, body) => {
    const { app } = devApp();
    const res = await app.request('/__dev/fault', {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    const reply = await res.json();
    expect(reply.ok).toBe(false);
    expect(reply.error).toEqual(expect.any(String));
    // A normal 200 shows that no fault is waiting on REFRESH, the path most of the refused bodies
    // name.
    expect((await app.request(REFRESH, { headers: SIGNED_IN })).status).toBe(200);
  });
});

describe('POST /__dev/reset', () => {
  it('restores the fixtures and clears the faults and the log', async () => {
    const { app, state } = devApp();
    // Taken before the fault is armed, which would otherwise replace this answer. The token is a
    // session created after start, so the reset has to forget it while the fixture token stays
    // valid.
    const issued = (await (await app.request(REFRESH, { headers: SIGNED_IN })).json()).data.token;
    const member = state.members[0];
    if (member) member.nickname = '改过的昵称';
    // Left unused on purpose: if the reset kept it, the first refresh afterwards would get the
    // plain text of a 500 and fail to parse as JSON.
    await arm(app, { fault: { type: 'status', status: 500 } });

    const res = await app.request('/__dev/reset', { method: 'POST' });
    expect(await res.json()).toEqual({ ok: true });

    // Read through the `state` object obtained before the reset, so resetState must refill that
    // same object; putting a new one in its place would break this.
    expect(state.members[0]?.nickname).toBe('林小满');
    // Must come before the refresh calls below, which are logged themselves.
    expect(await logged(app)).toEqual([]);
    expect((await (await app.request(REFRESH, { headers: { Authorization: TOKEN_HEAD + issued } })).json()).code).toBe(
      401,
    );
    expect((await (await app.request(REFRESH, { headers: SIGNED_IN })).json()).code).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps absent and empty Authorization apart, with query, content type and raw body', async () => {
    const { app } = devApp();
    await app.request(REFRESH);
    // An empty header has to stay "": the middleware uses `??`, which turns only a missing header
    // into null. The query is expected still percent-encoded and without its "?".
    await app.request(`${REFRESH}?from=boot&x=%E4%B8%AD`, { headers: { Authorization: '' } });
    await app.request('/portal/member/update', {
      method: 'POST',
      body: 'nickname=%E5%B0%8F%E6%BB%A1',
      headers: { ...SIGNED_IN, 'Content-Type': 'application/x-www-form-urlencoded' },
    });

    expect(await logged(app)).toEqual([
      { method: 'GET', path: REFRESH, query: '', headers: { authorization: null, contentType: null }, body: '' },
      {
        method: 'GET',
        path: REFRESH,
        query: 'from=boot&x=%E4%B8%AD',
        headers: { authorization: '', contentType: null },
        body: '',
      },
      {
        method: 'POST',
        path: '/portal/member/update',
        query: '',
        headers: { authorization: SIGNED_IN.Authorization, contentType: 'application/x-www-form-urlencoded' },
        body: 'nickname=%E5%B0%8F%E6%BB%A1',
      },
    ]);
    // The path filter drops the member update and keeps the order of arrival.
    expect((await logged(app, REFRESH)).map((r) => r.headers.authorization)).toEqual([null, '']);
  });

  it('records faulted requests too', async () => {
    const { app } = devApp();
    await arm(app, { fault: { type: 'status', status: 503 } });
    await app.request(REFRESH, { headers: SIGNED_IN });
    await app.request(REFRESH, { headers: SIGNED_IN });
    // The log entry is written before the fault is taken, so the 503 counts as well as the normal
    // answer after it.
    expect((await logged(app, REFRESH)).length).toBe(2);
  });

  it('is cleared by DELETE and keeps only the latest 500', async () => {
    const { app } = devApp();
    // One request more than the log's limit of 500: i runs from 0 to 500, and adding the last
    // entry pushes out i=0, so the kept ones run from i=1 to i=500.
    for (let i = 0; i < 501; i++) await app.request(`/portal/nope?i=${i}`);
    const kept = await logged(app);
    expect(kept.length).toBe(500);
    expect(kept[0]?.query).toBe('i=1');
    expect(kept.at(-1)?.query).toBe('i=500');

    expect(await (await app.request('/__dev/requests', { method: 'DELETE' })).json()).toEqual({ ok: true });
    expect(await logged(app)).toEqual([]);
  });
});

describe('without devControl', () => {
  it.each([
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/fault'],
    ['GET', '/__dev/requests'],
    ['DELETE', '/__dev/requests'],
  ])('%s %s is not there', async (method, path) => {
    const { app } = createDevApp({ devControl: false });
    expect((await app.request(path, { method })).status).toBe(404);
  });
});
