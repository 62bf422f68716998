/*
 * Builds a WebSocket client for the member code page and starts its first connection before
 * returning it. The caller holds the client from then on, to connect again or dispose of it.
 */
import { socketBaseUrl } from '../../core/config';
import { authorizationValue } from '../../core/session/authStore';
import { WebSocketClient } from '../../core/webSocketClient';
import type { OpenSocket } from '../../platform/webSocket';

export const MEMBER_CODE_CONNECT_TIMEOUT_MS = 7000;

/** The member code page's socket, connected at once; the session is read now, once. */
export function openMemberCodeSocket(
  onOpen: () => void,
  onFailure: (reason: string) => void,
  onMessage: (text: string) => void,
  openSocket?: OpenSocket,
): WebSocketClient {
  const client = new WebSocketClient({
    base: socketBaseUrl(),
    path: '/memberCode',
    timeoutMs: MEMBER_CODE_CONNECT_TIMEOUT_MS,
    headers: { Authorization: authorizationValue() },
    onOpen,
    onError: onFailure,
    onMessage,
    openSocket,
  });
  // Not awaited, so the caller gets the client while the connection is still being made.
  void client.connect();
  return client;
}
