// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { type DevServer, startDevServer } from '../../devserver/server';
import type { OpenSocket, SocketEvents } from '../platform/webSocket';
import { type BrowserSocketConstructor, openBrowserSocket } from '../platform/webSocket.web';
import { WebSocketClient } from './webSocketClient';

/**
 * One entry for each callback, its name first, so a whole history can be compared with toEqual:
 * order and repeats count, not just presence.
 */
type Told = ['open'] | ['message', string] | ['error', string];

/** A client whose callbacks write down what they are told, in order. */
function recordingClient(base: string, options: { timeoutMs?: number; openSocket: OpenSocket; token?: string }) {
  // The callbacks push into this same array, so a test that holds `told` sees later entries
  // without asking again. Comparing it at two moments shows whether anything arrived between them.
  const told: Told[] = [];
  const client = new WebSocketClient({
    base,
    path: '/portal/memberCode',
    timeoutMs: options.timeoutMs ?? 2000,
    headers: { Authorization: `Bearer ${options.token ?? 'dev-token-member-1'}` },
    onOpen: () => told.push(['open']),
    onError: (reason) => told.push(['error', reason]),
    onMessage: (text) => told.push(['message', text]),
    openSocket: options.openSocket,
  });
  return { client, told };
}

describe('WebSocketClient against the dev backend', () => {
  let dev: DevServer;
  let base: string;
  // The browser's way (the session as a subprotocol), with Node's socket in the browser's place.
  const browserWay: OpenSocket = (url, headers, events) =>
    openBrowserSocket(url, headers, events, NodeWebSocket as unknown as BrowserSocketConstructor);
  // Talks to the dev backend's control address. Without a body it is a GET that reads the state;
  // any body, even `{}`, makes it a POST, which is why `/close` is called with an empty object.
  const control = (path: string, body?: unknown) =>
    fetch(new URL(`__dev/memberCode${path}`, dev.url), {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json());
  const openOnServer = async () => ((await control('')) as { open: number }).open;
  const toldErrors = (told: Told[]) => told.filter((t) => t[0] === 'error');

  beforeEach(async () => {
    // Port 0 lets the system pick a free port. The server is started anew for each test, so the
    // handshake and open-socket counts below start from nothing.
    dev = await startDevServer({ port: 0, host: '127.0.0.1', devControl: true });
    // The scheme keeps its security: http becomes ws and https becomes wss. The trailing "/" goes
    // because the client joins base and path as plain text and the path brings its own.
    base = dev.url.replace(/^http/, 'ws').replace(/\/$/, '');
  });
  afterEach(() => dev.close());

  it('opens, then hands on the code message as text; the handshake carries the session as a subprotocol only', async () => {
    const { client, told } = recordingClient(base, { openSocket: browserWay });
    await client.connect();
    // connect() settles at the opening, before the server's message need have arrived, so the
    // second entry has to be waited for.
    await vi.waitFor(() => expect(told).toHaveLength(2));
    expect(told[0]).toEqual(['open']);
    const [, text] = told[1] as ['message', string];
    expect(JSON.parse(text)).toEqual({ code: 208, data: { code: expect.stringMatching(/^\d{18}$/), balance: 200 } });
    const { handshakes } = (await control('')) as { handshakes: { url: string; protocol: string }[] };
    // An array of one also proves that a single handshake was made.
    expect(handshakes).toEqual([expect.objectContaining({ url: '/portal/memberCode', authorizationHeader: false })]);
    const protocol = handshakes[0]?.protocol ?? '';
    expect(protocol).toMatch(/^auth\.[A-Za-z0-9_-]+$/);
    // The five characters cut off are "auth.". The rest is base64url, because the "/" and "=" of
    // ordinary base64 are not allowed in a subprotocol name.
    expect(Buffer.from(protocol.slice(5), 'base64url').toString()).toBe('Bearer dev-token-member-1');
    client.dispose();
  });

  it('a close from the server is "连接断开", told once', async () => {
    const { client, told } = recordingClient(base, { openSocket: browserWay });
    await client.connect();
    await vi.waitFor(() => expect(told).toHaveLength(2));
    await control('/close', {});
    await vi.waitFor(() => expect(toldErrors(told)).toEqual([['error', '连接断开']]));
    // waitFor stops at the first match, so it could not notice a repeat. This pause gives a second
    // report time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(toldErrors(told)).toHaveLength(1);
  });

  // Two ways to fail before opening: the server is told to refuse, or it is told to accept but
  // does not know the token. The client reports both alike.
  it.each([
    ['a refused handshake', { mode: 'refuse' }, 'dev-token-member-1'],
    ['an unknown session', { mode: 'accept' }, 'no-such-token'],
  ])('%s is "连接失败", without onOpen', async (_, next, token) => {
    await control('/nextHandshake', next);
    const { client, told } = recordingClient(base, { openSocket: browserWay, token });
    // connect() resolves on failure too and does not reject, so the reason is already in `told` on
    // the next line.
    await client.connect();
    expect(told).toEqual([['error', '连接失败']]);
    await new Promise((r) => setTimeout(r, 100));
    expect(told).toHaveLength(1);
  });

  it('a server that accepts after the limit: "连接失败" at the limit, and the late socket never opens', async () => {
    // The server answers after 1500 ms, the client gives up after 150 ms.
    await control('/nextHandshake', { mode: 'late', ms: 1500 });
    const { client, told } = recordingClient(base, { openSocket: browserWay, timeoutMs: 150 });
    const started = performance.now();
    await client.connect();
    // The lower bound leaves 10 ms for timer rounding. The upper one stays below 1500, which
    // proves that the client's limit ended the wait and not the server's answer.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(performance.now() - started).toBeLessThan(1200);
    expect(told).toEqual([['error', '连接失败']]);
    // At least 140 + 1700 ms have passed after this, well beyond the server's 1500, so the late
    // acceptance has had its chance to be told.
    await new Promise((r) => setTimeout(r, 1700));
    expect(told).toEqual([['error', '连接失败']]);
    expect(await openOnServer()).toBe(0);
  });

  it('dispose() while open closes the socket on the server, and its close is "连接断开"', async () => {
    const { client, told } = recordingClient(base, { openSocket: browserWay });
    await client.connect();
    await vi.waitFor(async () => expect(await openOnServer()).toBe(1));
    client.dispose();
    // An open attempt is closed without being silenced, unlike one still connecting, so its end is
    // still reported after dispose().
    await vi.waitFor(() => expect(toldErrors(told)).toEqual([['error', '连接断开']]));
    await vi.waitFor(async () => expect(await openOnServer()).toBe(0));
    // A disposed client connects no more.
    await client.connect();
    // connect() on a disposed client resolves without making an attempt, so the server still
    // counts the one handshake.
    expect(((await control('')) as { handshakes: unknown[] }).handshakes).toHaveLength(1);
  });

  it("a retry while the first attempt's timer runs: the old timer and the old socket tell nothing", async () => {
    const { client, told } = recordingClient(base, { openSocket: browserWay, timeoutMs: 1000 });
    await client.connect();
    await vi.waitFor(() => expect(told).toHaveLength(2));
    await control('/close', {});
    await vi.waitFor(() => expect(told).toHaveLength(3));
    // The attempt has already ended by the server's close, so this returns at once; the new
    // connect() is what silences it.
    void client.close();
    await client.connect();
    await vi.waitFor(() => expect(told).toHaveLength(5));
    // Past the first attempt's limit.
    await new Promise((r) => setTimeout(r, 1100));
    // Messages are reduced to their kind because their text is not at issue here. The single error
    // belongs to the first connection: a surviving old timer would have added another.
    expect(told.map((t) => (t[0] === 'message' ? 'message' : t.join(' ')))).toEqual([
      'open',
      'message',
      'error 连接断开',
      'open',
      'message',
    ]);
    expect(await openOnServer()).toBe(1);
    client.dispose();
  });
});

/** A socket that does what the test says, when it says. */
function scriptedSockets() {
  const sockets: {
    url: string;
    headers: Record<string, string>;
    events: SocketEvents;
    close: ReturnType<typeof vi.fn>;
  }[] = [];
  const open: OpenSocket = (url, headers, events) => {
    const close = vi.fn();
    sockets.push({ url, headers, events, close });
    return { close };
  };
  return { sockets, open };
}

describe("WebSocketClient: each end told once, in the socket's order", () => {
  // The fake clock has to be in place before setUp(), because an attempt starts its timer as soon
  // as it is constructed.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = () => {
    const scripted = scriptedSockets();
    const { client, told } = recordingClient('ws://shop.example', { openSocket: scripted.open, timeoutMs: 7000 });
    // Not awaited: the promise settles only when a test plays an event or moves the clock. The
    // socket itself is made synchronously, so `sockets[0]` is there at once.
    void client.connect();
    // Stays with the first socket even after a second connect(), which lets a test fire late
    // events of a replaced attempt.
    const first = () => {
      const s = scripted.sockets[0];
      if (!s) throw new Error('no socket');
      return s.events;
    };
    return { ...scripted, client, told, first };
  };

  it('builds the address from base and path and hands the headers to the socket', () => {
    const { sockets } = setUp();
    expect(sockets[0]).toMatchObject({
      url: 'ws://shop.example/portal/memberCode',
      headers: { Authorization: 'Bearer dev-token-member-1' },
    });
  });

  type Step = 'error' | 'clean close' | 'unclean close' | 'message';
  const play = (e: SocketEvents, steps: Step[]) => {
    for (const step of steps) {
      if (step === 'error') e.onError();
      else if (step === 'message') e.onMessage('x');
      else e.onClose(step === 'clean close');
    }
  };

  // The first end decides. An error moves the attempt to "ended", so the unclean close behind it
  // adds nothing; after a clean close, a message and an error are dropped for the same reason.
  it.each<[Step[], Told[]]>([
    [['error', 'unclean close'], [['error', '连接异常']]],
    [['unclean close'], [['error', '连接异常']]],
    [['clean close'], [['error', '连接断开']]],
    [
      ['message', 'clean close'],
      [
        ['message', 'x'],
        ['error', '连接断开'],
      ],
    ],
    [['clean close', 'message', 'error'], [['error', '连接断开']]],
  ])('after opening: %j tells %j', (steps, after) => {
    const { told, first } = setUp();
    first().onOpen();
    play(first(), steps);
    expect(told).toEqual([['open'], ...after]);
  });

  it('before opening, an error then a close is one "连接失败"', () => {
    const { told, first } = setUp();
    first().onError();
    first().onClose(false);
    // 8000 ms passes the 7000 ms limit: the error must also have stopped the timer.
    vi.advanceTimersByTime(8000);
    expect(told).toEqual([['error', '连接失败']]);
  });

  it('at 7 s the opening fails; a socket that opens later is closed at once and tells nothing', () => {
    const { told, first, sockets } = setUp();
    // 6999 + 1 reaches the limit exactly, so the test pins the failure to that millisecond.
    vi.advanceTimersByTime(6999);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([['error', '连接失败']]);
    first().onOpen();
    first().onMessage('{}');
    expect(told).toEqual([['error', '连接失败']]);
    expect(sockets[0]?.close).toHaveBeenCalled();
  });

  it('the timer does nothing once the socket is open', () => {
    const { told, first } = setUp();
    first().onOpen();
    vi.advanceTimersByTime(10_000);
    expect(told).toEqual([['open']]);
  });

  it('dispose() while connecting: the socket is closed, and what it does later tells nothing', () => {
    const { client, told, first, sockets } = setUp();
    client.dispose();
    expect(sockets[0]?.close).toHaveBeenCalled();
    // Dropping an attempt leaves its phase at "connecting", so this event is still handled; the
    // `silenced` flag is what keeps it and the following ones from the owner.
    first().onOpen();
    first().onMessage('{}');
    first().onClose(true);
    vi.advanceTimersByTime(8000);
    expect(told).toEqual([]);
  });

  it('a new attempt silences the old one: its late close and its timer tell nothing', () => {
    const { client, told, first, sockets } = setUp();
    first().onOpen();
    void client.close();
    void client.connect();
    first().onClose(true);
    // The second attempt is 6000 ms old here, still inside its own 7000, and may open. The later
    // 8000 ms then passes the limits of both attempts.
    vi.advanceTimersByTime(6000);
    sockets[1]?.events.onOpen();
    sockets[1]?.events.onMessage('new');
    vi.advanceTimersByTime(8000);
    expect(told).toEqual([['open'], ['open'], ['message', 'new']]);
  });

  it('close() settles once the socket has closed', async () => {
    const { client, first } = setUp();
    first().onOpen();
    let settled = false;
    void client.close().then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    first().onClose(true);
    // One microtask turn is enough because close() returns the attempt's own `closed` promise,
    // which onClose resolves directly.
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
