// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server';

/**
 * Has no leading slash because it is resolved against the server's address, which ends in one; the
 * fault request adds the slash itself.
 */
const REFRESH = 'portal/sso/refreshToken';
let dev: DevServer | undefined;

// Closes the server even when a test fails half-way, so no port stays open.
afterEach(async () => {
  await dev?.close();
  dev = undefined;
});

/**
 * Starts a server with the control routes on and sets one fault for the refresh route. `dev` is
 * assigned before the fault is sent, so the server is closed even if that request fails.
 */
async function startWithFault(fault: Record<string, unknown>): Promise<DevServer> {
  dev = await startDevServer({ port: 0, host: '127.0.0.1', devControl: true });
  const res = await fetch(new URL('__dev/fault', dev.url), {
    method: 'POST',
    body: JSON.stringify({ path: `/${REFRESH}`, fault }),
  });
  expect(res.status).toBe(200);
  return dev;
}

describe('startDevServer', () => {
  it('listens on the given host and a free port', async () => {
    dev = await startDevServer({ port: 0, host: '127.0.0.1' });
    expect(dev.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // Port 0 asks the system for a free port; the address must show the one it gave.
    expect(dev.url).not.toContain(':0/');
    expect(await (await fetch(new URL('portal/nope', dev.url))).json()).toMatchObject({ code: 404 });
  });

  it('a delay fault holds the answer back, then answers normally', async () => {
    const { url } = await startWithFault({ type: 'delay', ms: 300 });
    const started = performance.now();
    const res = await fetch(new URL(REFRESH, url));
    // Ten milliseconds below the delay, as room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    // The request has no Authorization header, so 401 is the route's normal answer.
    expect(await res.json()).toMatchObject({ code: 401 });
  });

  it('a drop fault cuts the connection in the middle of the answer, once', async () => {
    const { url } = await startWithFault({ type: 'drop' });
    const cut = await fetch(new URL(REFRESH, url));
    // Status and headers arrive before the cut, so only reading the body fails.
    expect(cut.status).toBe(200);
    await expect(cut.text()).rejects.toThrow(TypeError);
    expect((await fetch(new URL(REFRESH, url))).status).toBe(200);
  });

  it('close() ends a request that is still waiting', async () => {
    const { url, close } = await startWithFault({ type: 'delay', ms: 10_000 });
    const pending = fetch(new URL(REFRESH, url));
    // Gives the request time to reach the server, so that close() meets one that is being held.
    await new Promise((r) => setTimeout(r, 100));
    const started = performance.now();
    await close();
    // Already closed; a second close in afterEach would reject.
    dev = undefined;
    expect(performance.now() - started).toBeLessThan(1000);
    await expect(pending).rejects.toThrow(TypeError);
  });
});
