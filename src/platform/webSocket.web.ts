import type { PlatformSocket, SocketEvents } from './webSocket';

/** The part of the browser's WebSocket used here (the `ws` package's matches it too). */
interface BrowserSocket {
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { wasClean: boolean }) => void) | null;
  close(): void;
}
export type BrowserSocketConstructor = new (url: string, protocols?: string[]) => BrowserSocket;

/** The prefix of the subprotocol that carries the session. */
export const AUTH_SUBPROTOCOL_PREFIX = 'auth.';

/**
 * A browser cannot set headers on a handshake, so `Authorization` travels as one subprotocol:
 * base64url without padding, since "=" is not allowed in a subprotocol name.
 */
export function authSubprotocol(value: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(value)) binary += String.fromCharCode(byte);
  return AUTH_SUBPROTOCOL_PREFIX + btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return String(data);
}

export function openBrowserSocket(
  url: string,
  headers: Record<string, string>,
  events: SocketEvents,
  Socket: BrowserSocketConstructor = WebSocket as unknown as BrowserSocketConstructor,
): PlatformSocket {
  const auth = headers.Authorization;
  let socket: BrowserSocket;
  try {
    socket = new Socket(url, auth ? [authSubprotocol(auth)] : []);
  } catch {
    // A bad or blocked address throws at once; it is reported like a refused connection, later.
    let closed = false;
    setTimeout(() => {
      if (closed) return;
      closed = true;
      events.onError();
      events.onClose(false);
    }, 0);
    return {
      close: () => {
        closed = true;
      },
    };
  }
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => events.onOpen();
  socket.onmessage = (event) => events.onMessage(messageText(event.data));
  socket.onerror = () => events.onError();
  socket.onclose = (event) => events.onClose(event.wasClean);
  return { close: () => socket.close() };
}
