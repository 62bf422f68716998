/*
 * Drives openPlatformSocket through a fake Capacitor that claims to be native, so the host branch
 * runs and no browser socket is made. The fake stores each listener it is given and records
 * connect and close, while the tests play the host by calling the listeners themselves. Its remove
 * does nothing, so listeners from one test remain for the next.
 */
import { describe, expect, it, vi } from 'vitest';

type Listener = (event: { id: string; type: string; data?: string; clean?: boolean }) => void;
/**
 * Hoisted because vi.mock is moved to the top of the file and its factory reads host.
 */
const host = vi.hoisted(() => ({
  listeners: [] as Listener[],
  connect: vi.fn((_: { id: string; url: string; headers: Record<string, string> }) => Promise.resolve()),
  close: vi.fn((_: { id: string }) => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  registerPlugin: () => ({
    connect: host.connect,
    close: host.close,
    addListener: (_: string, listener: Listener) => {
      host.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  }),
}));

/**
 * The module calls registerPlugin as it loads, so the fake has to be in place first.
 */
const { openPlatformSocket } = await import('./webSocket');

describe("the host shell's socket", () => {
  it('sends the headers with the handshake and reports only its own socket, in order', async () => {
    const told: string[] = [];
    const socket = openPlatformSocket(
      'wss://api.yuelin.example/portal/memberCode',
      { Authorization: 'Bearer t' },
      {
        onOpen: () => told.push('open'),
        onMessage: (text) => told.push(`message ${text}`),
        onError: () => told.push('error'),
        onClose: (clean) => told.push(`close ${clean}`),
      },
    );
    // connect waits for the addListener promise, so it has not been called yet when
    // openPlatformSocket returns.
    await vi.waitFor(() => expect(host.connect).toHaveBeenCalled());
    const { id, url, headers } = host.connect.mock.calls[0]?.[0] ?? { id: '', url: '', headers: {} };
    expect([url, headers]).toEqual(['wss://api.yuelin.example/portal/memberCode', { Authorization: 'Bearer t' }]);
    const emit = (event: Omit<Parameters<Listener>[0], 'id'>, to = id) => {
      for (const l of host.listeners) l({ id: to, ...event });
    };
    emit({ type: 'open' });
    // Each listener gets this event, but the id differs from socket-1's own, so "message x" must
    // not appear in told.
    emit({ type: 'message', data: 'x' }, 'another-socket');
    emit({ type: 'message', data: '{}' });
    emit({ type: 'close', clean: true });
    expect(told).toEqual(['open', 'message {}', 'close true']);
    socket.close();
    await vi.waitFor(() => expect(host.close).toHaveBeenCalledWith({ id }));
  });

  it('a host that cannot connect fails like a refused connection', async () => {
    // Rejects one connect only; the catch in openHostSocket turns it into onError followed by
    // onClose(false).
    host.connect.mockRejectedValueOnce(new Error('not implemented'));
    const told: string[] = [];
    openPlatformSocket(
      'wss://x/portal/memberCode',
      {},
      {
        onOpen: () => told.push('open'),
        onMessage: () => told.push('message'),
        onError: () => told.push('error'),
        onClose: (clean) => told.push(`close ${clean}`),
      },
    );
    await vi.waitFor(() => expect(told).toEqual(['error', 'close false']));
  });
});
