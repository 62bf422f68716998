/*
 * Runs the push channel against a fake host plugin: payloads go straight into handleHostClick, and
 * start failures come from the fake initPush. PushChannel.instance is made once and shared by
 * these tests, so each case sets its own callback or error first.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { PushChannel, RegisterException } from './pushChannel';

/**
 * vi.mock is lifted above the imports, so the state its factory uses must be lifted too.
 */
const host = vi.hoisted(() => ({ initError: undefined as Error | undefined }));
vi.mock('../../platform/push', () => ({
  pushPlugin: {
    initPush: async () => {
      if (host.initError) throw host.initError;
      return { regId: 'r', manufacturer: 'm' };
    },
    // The channel's constructor chains catch on the result, so this has to return a promise.
    addListener: async () => ({ remove: async () => {} }),
  },
}));

describe('a tapped notification', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it.each<[string, unknown, unknown[]]>([
    ['JSON text is decoded', '{"type":"order","id":"202612210001"}', [{ type: 'order', id: '202612210001' }]],
    ['a decoded value is passed as it is', { type: 'product', id: 12 }, [{ type: 'product', id: 12 }]],
    ['an empty text is passed as it is', '', ['']],
    ['text that is not JSON is dropped', '{type:', []],
  ])('%s', (_, payload, received) => {
    const seen: unknown[] = [];
    PushChannel.instance.onNotificationClick = (v) => seen.push(v);
    PushChannel.instance.handleHostClick(payload);
    // For '{type:' the parse throws and the callback does not run; the empty text skips parsing
    // and arrives as ''.
    expect(seen).toEqual(received);
  });
});

describe('initPush failures', () => {
  it.each([
    [
      'a host error becomes RegisterException 10086',
      new CapacitorException('no token', ExceptionCode.Unavailable),
      '10086',
    ],
    ['a host error without a message reads "null"', new CapacitorException('', ExceptionCode.Unavailable), '10086'],
  ])('%s', async (_, error, code) => {
    host.initError = error;
    const failure = await PushChannel.instance.initPush().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RegisterException);
    expect(failure).toMatchObject({ code, message: error.message || 'null' });
  });

  it('any other error passes through unchanged', async () => {
    const boom = new TypeError('boom');
    host.initError = boom;
    // toBe checks identity: the same error object comes out, not a wrapped copy.
    await expect(PushChannel.instance.initPush()).rejects.toBe(boom);
  });
});
