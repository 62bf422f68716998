// @vitest-environment node
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchText } from './apiClient';
import { ApiError } from './apiError';

// A real socket: the head of each reply goes out at once, then its body stops or breaks off.
const BODY_START = '{"code":200,';
/**
 * A path picks how its reply fails; a path with no entry gets no answer at all.
 */
const replies: Record<string, (res: ServerResponse) => void> = {
  '/stalled': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // No end() follows, so fetch resolves on the head while reading the text stays pending until
    // the 100 ms abort.
    res.write(BODY_START);
  },
  '/broken': (res) => {
    // 100 bytes are announced and 12 sent. The socket is destroyed once the write is done, so
    // reading fails with our signal not aborted, which gives 'connection'.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write(BODY_START, () => res.destroy());
  },
};
const stalling = createServer((req, res) => {
  req.resume();
  replies[req.url ?? '']?.(res);
});
let origin = '';
beforeAll(async () => {
  // Port 0 takes a free port, known only after listening.
  await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() alone would wait for connections still open.
  stalling.closeAllConnections();
  stalling.close();
});

describe('a reply body that does not arrive whole', () => {
  it.each([
    ['stops coming: the limit still ends the wait', '/stalled', undefined, 'receiveTimeout'],
    ['stops coming after a body was sent', '/stalled', 'a=1', 'sendTimeout'],
    ['breaks off: a broken connection', '/broken', undefined, 'connection'],
  ])('%s', async (_, path, body, kind) => {
    const started = Date.now();
    // The rejection becomes a plain value; a resolved reply would fail the ApiError check below.
    const failure = await fetchText({
      url: origin + path,
      method: body === undefined ? 'GET' : 'POST',
      headers: {},
      body,
      timeout: 100,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind, message: '请求超时', reply: undefined });
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
