// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from './app';

describe('unknown /portal paths', () => {
  it.each([
    ['GET', '/portal/nope'],
    ['GET', '/portal'],
    ['GET', '/portal/sso/refreshToken/extra'],
    ['POST', '/portal/sso/refreshToken'],
    ['DELETE', '/portal/cart/list'],
  ])('%s %s answers the 404 envelope as JSON', async (method, path) => {
    const { app } = createDevApp({ devControl: true });
    const res = await app.request(path, { method });
    // The HTTP status and the envelope's `code` are both 404; a client may read either one.
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ code: 404, message: '接口不存在', data: null });
  });
});
