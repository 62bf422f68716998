import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { openBrowserSocket } from './webSocket.web';

/** What one socket reports, in the order the connection delivers it. */
export interface SocketEvents {
  onOpen(): void;
  onMessage(text: string): void;
  /** The connection broke (also a handshake that failed); a close may follow. */
  onError(): void;
  /** The socket has closed; `clean` when the closing handshake completed. */
  onClose(clean: boolean): void;
}

export interface PlatformSocket {
  /** Closes the socket, also one still connecting; onClose follows once it is closed. */
  close(): void;
}

/** Opens a socket to `url` sending `headers` with the opening handshake. */
export type OpenSocket = (url: string, headers: Record<string, string>, events: SocketEvents) => PlatformSocket;

/** The host shell's socket, which can send headers with its handshake. */
interface WebSocketPlugin {
  connect(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'socketEvent',
    listener: (event: {
      id: string;
      type: 'open' | 'message' | 'error' | 'close';
      data?: string;
      clean?: boolean;
    }) => void,
  ): Promise<PluginListenerHandle>;
}

const webSocketPlugin = registerPlugin<WebSocketPlugin>('MivoWebSocket');

let nextId = 0;

function openHostSocket(url: string, headers: Record<string, string>, events: SocketEvents): PlatformSocket {
  const id = `socket-${++nextId}`;
  let closed = false;
  const listening = webSocketPlugin.addListener('socketEvent', (event) => {
    if (event.id !== id) return;
    if (event.type === 'open') events.onOpen();
    else if (event.type === 'message') events.onMessage(event.data ?? '');
    else if (event.type === 'error') events.onError();
    else {
      closed = true;
      void listening.then((h) => h.remove());
      events.onClose(event.clean === true);
    }
  });
  void listening
    .then(() => webSocketPlugin.connect({ id, url, headers }))
    .catch(() => {
      if (closed) return;
      closed = true;
      events.onError();
      events.onClose(false);
    });
  return {
    close: () => {
      void listening.then(() => webSocketPlugin.close({ id })).catch(() => {});
    },
  };
}

/** The host's socket in the native shell; the browser's, which carries the session as a subprotocol. */
export const openPlatformSocket: OpenSocket = (url, headers, events) =>
  Capacitor.isNativePlatform() ? openHostSocket(url, headers, events) : openBrowserSocket(url, headers, events);
