// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { type DevServer, startDevServer } from '../server';

/**
 * Replaced before each test, so sockets, handshake records and payments of one test do not reach
 * the next. The helpers read its address when called, so they work only inside a test.
 */
let dev: DevServer;
const socketUrl = (path = '/portal/memberCode') => `${dev.url.replace(/^http/, 'ws').replace(/\/$/, '')}${path}`;
const post = (path: string, body: unknown) =>
  fetch(new URL(path, dev.url), { method: 'POST', body: JSON.stringify(body) }).then(async (r) => ({
    status: r.status,
    body: (await r.json()) as Record<string, unknown>,
  }));
/**
 * The value contains a space, which a subprotocol name may not; base64url uses only characters
 * that are allowed there.
 */
const subprotocol = (value: string) => `auth.${Buffer.from(value).toString('base64url')}`;

/** Opens a socket and collects its messages; settles once it is open, or with the refusal's status. */
function connect(options: { headers?: Record<string, string>; protocols?: string[]; path?: string } = {}) {
  // The listener is attached before the socket opens, because the server sends the first code
  // right after the upgrade and a later listener could miss it.
  const messages: unknown[] = [];
  const socket = new WebSocket(socketUrl(options.path), options.protocols ?? [], { headers: options.headers });
  socket.on('message', (data) => {
    const text = String(data);
    try {
      messages.push(JSON.parse(text));
    } catch {
      // Text that is no JSON is kept as a string, which is how the malformed message is recognised
      // below.
      messages.push(text);
    }
  });
  // The first event to arrive settles the promise. It never rejects: 101 means open, another
  // status is the refusal, and 0 a connection that failed without a reply.
  const opened = new Promise<number>((resolve) => {
    socket.once('open', () => resolve(101));
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    socket.once('error', () => resolve(0));
  });
  return { socket, messages, opened };
}

/**
 * Waits for message number `count`, looking every 10 ms for up to 100 rounds, about a second.
 * After that it returns undefined, so the test's expectation fails instead of hanging.
 */
async function firstMessage(messages: unknown[], count = 1): Promise<unknown> {
  for (let i = 0; i < 100 && messages.length < count; i++) await new Promise((r) => setTimeout(r, 10));
  return messages[count - 1];
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so a backend already running does not get in the way.
  dev = await startDevServer({ port: 0, host: '127.0.0.1', devControl: true });
});
afterEach(() => dev.close());

describe('the member-code socket handshake', () => {
  it.each([
    ['the Authorization header', { headers: { Authorization: 'Bearer dev-token-member-2' } }, ''],
    ['the auth. subprotocol, named in the reply', { protocols: [subprotocol('Bearer dev-token-member-2')] }, 'auth.'],
  ])("accepts %s and sends the member code with the balance payment's balance", async (_, options, named) => {
    const { socket, messages, opened } = connect(options);
    expect(await opened).toBe(101);
    // The header case passes an empty text, which every protocol starts with; only the subprotocol
    // case really checks something here.
    expect(socket.protocol.startsWith(named)).toBe(true);
    expect(await firstMessage(messages)).toEqual({
      code: 208,
      data: { code: expect.stringMatching(/^[1-9]\d{17}$/), balance: 100 },
    });
    socket.close();
  });

  // The third case sends a known token without "Bearer ", and the last a valid session on a wrong
  // path, so its 404 cannot come from the session check.
  it.each([
    ['no session', {}, 401],
    ['an unknown session', { headers: { Authorization: 'Bearer nope' } }, 401],
    ['a session without its head', { protocols: [subprotocol('dev-token-member-1')] }, 401],
    ['another path', { headers: { Authorization: 'Bearer dev-token-member-1' }, path: '/portal/other' }, 404],
  ])('refuses %s before the upgrade', async (_, options, status) => {
    expect(await connect(options).opened).toBe(status);
  });

  it('the balance is the one the balance payment takes from', async () => {
    const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
    // Hashes five times over, each round taking the hex text of the one before; the array's
    // numbers only count the rounds.
    const password = [1, 2, 3, 4, 5].reduce((h) => md5(h), '135790');
    const before = await fetch(new URL('__dev/pay/1', dev.url)).then((r) => r.json());
    const paid = await fetch(new URL('portal/order/yuePay', dev.url), {
      method: 'POST',
      headers: { Authorization: 'Bearer dev-token-member-1', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ orderId: '1001', password }).toString(),
    }).then((r) => r.json());
    expect(paid).toMatchObject({ code: 200 });
    const after = await fetch(new URL('__dev/pay/1', dev.url)).then((r) => r.json());
    // Proves that the payment took something; otherwise the socket's balance would match even if
    // it came from another, untouched store.
    expect(after.balance).toBeLessThan(before.balance);
    const { socket, messages } = connect({ headers: { Authorization: 'Bearer dev-token-member-1' } });
    expect(await firstMessage(messages)).toMatchObject({ data: { balance: after.balance } });
    socket.close();
  });
});

describe('the till controls', () => {
  const member1 = () => connect({ headers: { Authorization: 'Bearer dev-token-member-1' } });

  // The first case gives no price, so 36.8 is the control's own default. Without an order id the
  // data is an empty object, not a missing field.
  it.each([
    [{ message: 'scanned' }, { code: 108, data: { orderPrice: 36.8 } }],
    [
      { message: 'scanned', orderPrice: 12.5 },
      { code: 108, data: { orderPrice: 12.5 } },
    ],
    [
      { message: 'finished', orderId: 1007 },
      { code: 888, data: { orderId: 1007 } },
    ],
    [{ message: 'finished' }, { code: 888, data: {} }],
  ])('%j sends %j to the open socket', async (body, sent) => {
    const { socket, messages, opened } = member1();
    await opened;
    // The opening code has to be in first, so that the till's message is the second one.
    await firstMessage(messages);
    expect(await post('/__dev/memberCode/send', body)).toEqual({ status: 200, body: { ok: true, sent: 1 } });
    expect(await firstMessage(messages, 2)).toEqual(sent);
    socket.close();
  });

  it('a fresh code is another code; a malformed message is no JSON', async () => {
    const { socket, messages, opened } = member1();
    await opened;
    await post('/__dev/memberCode/send', { message: 'code' });
    await post('/__dev/memberCode/send', { message: 'malformed' });
    // Messages arrive in the order sent, so once the third is there the opening code and the fresh
    // one are too.
    await firstMessage(messages, 3);
    const [first, fresh, malformed] = messages as [{ data: { code: string } }, { data: { code: string } }, unknown];
    expect(fresh.data.code).toMatch(/^\d{18}$/);
    expect(fresh.data.code).not.toBe(first.data.code);
    expect(typeof malformed).toBe('string');
    socket.close();
  });

  // A member without an open socket is no error: the reply is still ok, with a count of 0.
  it('sends only to the member named', async () => {
    const { socket, opened } = member1();
    await opened;
    expect((await post('/__dev/memberCode/send', { message: 'code', memberId: 2 })).body).toEqual({
      ok: true,
      sent: 0,
    });
    socket.close();
  });

  it('closes from the server with a normal close, and counts the open sockets', async () => {
    const { socket, opened } = member1();
    await opened;
    // Listens before asking for the close, as the event could otherwise pass unheard while the
    // reply is read.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    expect((await post('/__dev/memberCode/close', {})).body).toEqual({ ok: true, closed: 1 });
    expect(await closed).toBe(1000);
    const state = await fetch(new URL('__dev/memberCode', dev.url)).then((r) => r.json());
    // The handshake record outlives its socket: the open count drops to 0 while the outcome stays
    // "open".
    expect(state).toMatchObject({ open: 0, handshakes: [{ url: '/portal/memberCode', outcome: 'open' }] });
  });

  // The set mode is used up by one handshake. The session is valid both times, so the 503 comes
  // from the mode alone.
  it('the next handshake only: refused, then accepted again', async () => {
    await post('/__dev/memberCode/nextHandshake', { mode: 'refuse' });
    expect(await member1().opened).toBe(503);
    const again = member1();
    expect(await again.opened).toBe(101);
    again.socket.close();
  });

  it('a late handshake opens after its time', async () => {
    await post('/__dev/memberCode/nextHandshake', { mode: 'late', ms: 300 });
    const started = performance.now();
    const { socket, opened } = member1();
    expect(await opened).toBe(101);
    // Allows 10 ms less than the 300 asked for, because timers and the performance clock do not
    // agree to the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    socket.close();
  });

  // One unknown message kind, one order id that is no number and one negative delay.
  it.each([
    ['/__dev/memberCode/send', { message: 'hello' }],
    ['/__dev/memberCode/send', { message: 'finished', orderId: 'x' }],
    ['/__dev/memberCode/nextHandshake', { mode: 'late', ms: -1 }],
  ])('%s refuses %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it('a reset closes the sockets and clears the record', async () => {
    const { socket, opened } = member1();
    await opened;
    // Only the fact of closing is awaited, not its code: a reset cuts the connection without a
    // closing handshake.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await post('/__dev/reset', {});
    await closed;
    expect(await fetch(new URL('__dev/memberCode', dev.url)).then((r) => r.json())).toEqual({
      open: 0,
      handshakes: [],
    });
  });
});
