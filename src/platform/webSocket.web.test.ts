/*
 * Checks how openBrowserSocket hands over the Authorization value and how it reports a constructor
 * that throws. Fake constructors go in as its fourth argument, so no connection is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { authSubprotocol, type BrowserSocketConstructor, openBrowserSocket } from './webSocket.web';

/**
 * Reverses authSubprotocol: slice(5) drops "auth.", the replacements restore the standard base64
 * alphabet, and atob accepts the missing padding. The bytes are then read as UTF-8, which brings
 * 令牌 back whole.
 */
const decoded = (protocol: string) =>
  new TextDecoder().decode(
    Uint8Array.from(atob(protocol.slice(5).replaceAll('-', '+').replaceAll('_', '/')), (c) => c.charCodeAt(0)),
  );

describe('the session as a subprotocol', () => {
  it.each([
    'Bearer dev-token-member-1',
    // Bytes whose base64 has "+", "/" and padding.
    '\u00fb\u00ff\u00bf>?',
    'Bearer 令牌',
  ])('%s: "auth." + base64url, no padding, only token characters', (value) => {
    const protocol = authSubprotocol(value);
    expect(protocol).toMatch(/^auth\.[A-Za-z0-9_-]+$/);
    expect(decoded(protocol)).toBe(value);
  });

  it('is offered as the one subprotocol; without a session none is offered', () => {
    const made: unknown[][] = [];
    const Socket = vi.fn(function (this: object, ...args: unknown[]) {
      made.push(args);
    }) as unknown as BrowserSocketConstructor;
    const events = { onOpen: vi.fn(), onMessage: vi.fn(), onError: vi.fn(), onClose: vi.fn() };
    openBrowserSocket('wss://shop.example/portal/memberCode', { Authorization: 'Bearer t' }, events, Socket);
    // With no Authorization header the second argument is an empty array, not undefined.
    openBrowserSocket('wss://shop.example/portal/memberCode', {}, events, Socket);
    expect(made).toEqual([
      ['wss://shop.example/portal/memberCode', [authSubprotocol('Bearer t')]],
      ['wss://shop.example/portal/memberCode', []],
    ]);
  });

  it('an address the browser refuses at once fails later, like a refused connection', async () => {
    const Socket = vi.fn(() => {
      throw new SyntaxError('bad address');
    }) as unknown as BrowserSocketConstructor;
    const told: string[] = [];
    const events = {
      onOpen: () => told.push('open'),
      onMessage: () => told.push('message'),
      onError: () => told.push('error'),
      onClose: (clean: boolean) => told.push(`close ${clean}`),
    };
    openBrowserSocket('ws://', {}, events, Socket);
    // Nothing is reported during the call itself, so the caller holds its PlatformSocket before
    // onError runs.
    expect(told).toEqual([]);
    // This zero-delay timer is queued after the one openBrowserSocket set, so both events have
    // been told when it fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(told).toEqual(['error', 'close false']);
  });
});
