/*
 * Opens the member code socket with a fake opener that only records its arguments, then changes
 * the stored token and connects again. Both recorded requests must be the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthStore } from '../../core/session/authStore';
import type { OpenSocket } from '../../platform/webSocket';
import { openMemberCodeSocket } from './memberCodeSocket';

describe('openMemberCodeSocket', () => {
  it('connects at once to the socket base + "/memberCode", with the session read when it is built', () => {
    AuthStore.setToken({ tokenHead: 'Bearer ', token: 'first' });
    const opened: { url: string; headers: Record<string, string> }[] = [];
    const open: OpenSocket = (url, headers) => {
      opened.push({ url, headers });
      return { close: vi.fn() };
    };
    const client = openMemberCodeSocket(vi.fn(), vi.fn(), vi.fn(), open);
    // The first connect ran inside openMemberCodeSocket, the second follows this change. It still
    // sends "Bearer first", since the header was computed once when the client was built.
    AuthStore.setToken({ tokenHead: 'Bearer ', token: 'second' });
    void client.connect();
    expect(opened).toEqual([
      { url: 'wss://api.yuelin.example/portal/memberCode', headers: { Authorization: 'Bearer first' } },
      { url: 'wss://api.yuelin.example/portal/memberCode', headers: { Authorization: 'Bearer first' } },
    ]);
    client.dispose();
  });
});
