// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pickedFile } from '../../platform/imagePicker.web';
import { ApiClient } from '../api/apiClient';
import { ObjectStoragePolicy } from './objectStoragePolicy';
import { uploadFileToObjectStorage, uploadToObjectStorage } from './objectStorageUpload';

/**
 * The part of the dev server used here; its module is not type-checked, so the import is cast to
 * this shape.
 */
interface DevServer {
  url: string;
  close(): Promise<void>;
}
type StartDevServer = (options: { port: number; host: string; devControl: boolean }) => Promise<DevServer>;

// The dev backend is node code, outside the app's type check: loaded by a path the checker does not follow.
const DEV_SERVER_MODULE = '../../../devserver/server';
let dev: DevServer;
/**
 * A path with a leading slash replaces any path in the server's own address.
 */
const at = (path: string) => new URL(path, dev.url).href;
/**
 * Without a body this sends DELETE, and JSON.stringify(undefined) is undefined, so nothing goes
 * along; with a body it sends POST.
 */
const control = (path: string, body?: unknown) =>
  fetch(at(path), { method: body === undefined ? 'DELETE' : 'POST', body: JSON.stringify(body) });

/**
 * Fetches the policy with a session header and reads it with the app's own parser, so the uploads
 * below use the host and dir that the backend hands out.
 */
async function policy(): Promise<ObjectStoragePolicy> {
  const reply = await fetch(at('/portal/upload/comment?productId=1001'), {
    headers: { Authorization: 'Bearer dev-token-member-1' },
  });
  return ObjectStoragePolicy.fromReply(await reply.text());
}

beforeAll(async () => {
  const { startDevServer } = (await import(/* @vite-ignore */ DEV_SERVER_MODULE)) as { startDevServer: StartDevServer };
  // Port 0 lets the system pick a free port; the real one is known only from dev.url.
  dev = await startDevServer({ port: 0, host: '127.0.0.1', devControl: true });
});
afterAll(() => dev.close());
// One server serves all these tests, so its state is reset before each.
beforeEach(async () => {
  await fetch(at('/__dev/reset'), { method: 'POST' });
});

/**
 * Includes bytes that are not valid UTF-8, so a body that went through a text conversion would
 * come back changed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);

describe('uploads as the storage service sees them', () => {
  it.each([
    [
      'raw bytes',
      (p: ObjectStoragePolicy, key: string) => uploadToObjectStorage(p.host, p, key, PNG),
      'application/octet-stream',
    ],
    [
      'a picked picture',
      (p: ObjectStoragePolicy, key: string) =>
        uploadFileToObjectStorage(p.host, p, key, pickedFile(new Blob([PNG], { type: 'image/png' }), '相册 1.png')),
      'image/png',
    ],
  ])('%s: the fields in order, no session, the bytes kept', async (_, send, type) => {
    const p = await policy();
    // Sent after the policy request and before the upload, because the log is compared as a whole
    // below.
    await control('/__dev/requests');
    const key = `${p.dir}/d41d8cd98f00b204e9800998ecf8427e`;
    expect(await send(p, key)).toBe(200);

    const log = await (await fetch(at('/__dev/requests?path=/oss'))).json();
    // The list has one entry, so a second post to /oss would fail the test. The field names follow
    // the order of the list in postForm, with the file last.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        fields: ['OSSAccessKeyId', 'Signature', 'key', 'host', 'policy', 'success_action_status', 'file'],
        headers: { authorization: null, contentType: expect.stringMatching(/^multipart\/form-data; boundary=/) },
      }),
    ]);
    // Reads the stored object back: its type is the one sent in the file part, the blob's own for
    // a picture and the fallback for raw bytes.
    const back = await fetch(`${p.host}/${key}`);
    expect(back.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG);
  });

  it('a 204 resolves with 204: not a failure, but nothing callers count as stored', async () => {
    const p = await policy();
    await control('/__dev/fault', { path: '/oss', fault: { type: 'status', status: 204 } });
    expect(await uploadToObjectStorage(p.host, p, `${p.dir}/a`, PNG)).toBe(204);
  });

  it('a 500 fails', async () => {
    const p = await policy();
    await control('/__dev/fault', { path: '/oss', fault: { type: 'status', status: 500 } });
    await expect(uploadToObjectStorage(p.host, p, `${p.dir}/a`, PNG)).rejects.toMatchObject({
      kind: 'badStatus',
      reply: { status: 500 },
    });
  });

  it('a stalled upload fails at the send limit instead of waiting for good', async () => {
    const p = await policy();
    await control('/__dev/fault', { path: '/oss', fault: { type: 'delay', ms: 3000 } });
    // This object is shared through ApiClient.instance, and postForm reads send from it on each
    // call; the finally block restores it for later tests.
    const limits = ApiClient.instance.timeouts;
    const saved = limits.send;
    limits.send = 300;
    try {
      const started = Date.now();
      await expect(uploadToObjectStorage(p.host, p, `${p.dir}/a`, PNG)).rejects.toMatchObject({ kind: 'sendTimeout' });
      // The reply is held for 3000 ms and the limit is 300 ms, so failing within 2500 ms means
      // that the limit ended the wait, not the reply.
      expect(Date.now() - started).toBeLessThan(2500);
    } finally {
      limits.send = saved;
    }
  });

  it('a key outside the policy fails with the service’s refusal', async () => {
    const p = await policy();
    // No fault is set here: the key does not start with the policy's dir, and the service itself
    // answers 403.
    await expect(uploadToObjectStorage(p.host, p, 'yuelin/avatar/a', PNG)).rejects.toMatchObject({
      kind: 'badStatus',
      reply: { status: 403 },
    });
  });
});
