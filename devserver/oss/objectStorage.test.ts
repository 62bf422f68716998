// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import type { LoggedRequest } from '../control/requestLog';
import { MEMBER_1_TOKEN, TOKEN_HEAD } from '../fixtureSession';
import { UPLOAD_FIELDS } from './objectStorage';

/**
 * Goes with portal requests. An upload to /oss that carries this header is answered 400.
 */
const MEMBER_1 = { Authorization: TOKEN_HEAD + MEMBER_1_TOKEN };
/**
 * Requests are dispatched in process, so nothing has to listen on this port. The origin still
 * matters: a policy's host is expected to repeat it.
 */
const ORIGIN = 'http://127.0.0.1:8085';

type App = ReturnType<typeof createDevApp>['app'];
/**
 * What a policy reply carries: `policy` is the base64 of a JSON document, and `signature` is the
 * base64 HMAC-SHA1 of that base64 text, not of the JSON.
 */
interface Policy {
  dir: string;
  host: string;
  accessKeyId: string;
  signature: string;
  policy: string;
}

/**
 * Refusals come in the same envelope with `data` null, so callers look at `code` or `data` before
 * they use the policy.
 */
async function envelope(res: Response) {
  return (await res.json()) as { code: number; message: string; data: Policy | null };
}

/**
 * Throws with the shop's message when the policy is refused, so that a test stops here and not at
 * a later null access.
 */
async function commentPolicy(app: App): Promise<Policy> {
  const reply = await envelope(
    await app.request(`${ORIGIN}/portal/upload/comment?productId=1001`, { headers: MEMBER_1 }),
  );
  if (!reply.data) throw new Error(reply.message);
  return reply.data;
}

/** The app's form: the fields in order, the file last. */
function uploadForm(policy: Policy, key: string, fields: Partial<Record<string, string>> = {}, order = UPLOAD_FIELDS) {
  // `fields` is spread last, so a test can replace one genuine value, such as Signature with
  // 'AAAA'. Which fields are sent, and in what order, is up to `order` alone.
  const values: Record<string, string> = {
    OSSAccessKeyId: policy.accessKeyId,
    Signature: policy.signature,
    key,
    host: policy.host,
    policy: policy.policy,
    success_action_status: '200',
    ...fields,
  };
  const form = new FormData();
  // Leaving 'file' out of `order` gives a form without a file, to which a test can append its own.
  for (const name of order) {
    // 0x89 and 0xff cannot stand here in valid UTF-8, so these bytes would come back changed if
    // the file part were ever turned into text on its way.
    if (name === 'file')
      form.append('file', new File([new Uint8Array([0x89, 0x50, 0xff, 0x00])], 'a.png', { type: 'image/png' }));
    else form.append(name, values[name] ?? '');
  }
  return form;
}

/**
 * No Content-Type is given: the platform derives it from the FormData together with the boundary,
 * without which the body could not be split into parts.
 */
const upload = (app: App, form: FormData, headers: Record<string, string> = {}) =>
  app.request(`${ORIGIN}/oss`, { method: 'POST', body: form, headers });

describe('upload policies', () => {
  it.each([
    ['GET', '/upload/comment?productId=1001', undefined, 'yuelin/comment'],
    ['GET', '/upload/returnProduct?orderItemId=10011', undefined, 'yuelin/returnProduct'],
    ['POST', '/upload/avatar', 'userId=1', 'yuelin/avatar'],
    ['POST', '/about/uploadFeedbackFile', undefined, 'yuelin/feedback'],
  ])('%s %s gives a signed policy for %s on this host', async (method, path, body, dir) => {
    const { app } = createDevApp();
    const res = await app.request(`${ORIGIN}/portal${path}`, {
      method,
      body,
      headers: { ...MEMBER_1, ...(body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    });
    const reply = await envelope(res);
    expect(reply.code).toBe(200);
    expect(reply.data).toEqual({
      dir,
      host: `${ORIGIN}/oss`,
      accessKeyId: expect.any(String),
      signature: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
      policy: expect.any(String),
    });
    // Decodes the policy to check its content. `toContainEqual` finds the key condition wherever
    // it stands in the list, beside the size limit. The slash closing the prefix matters: without
    // it, yuelin/comment would also admit yuelin/commentX/a.
    const document = JSON.parse(Buffer.from(reply.data?.policy ?? '', 'base64').toString());
    expect(Date.parse(document.expiration)).toBeGreaterThan(Date.now());
    expect(document.conditions).toContainEqual(['starts-with', '$key', `${dir}/`]);
  });

  // The same four requests as above, but without the session header; the refusal is read from the
  // envelope's code.
  it.each([
    ['GET', '/upload/comment?productId=1001', undefined],
    ['GET', '/upload/returnProduct?orderItemId=10011', undefined],
    ['POST', '/upload/avatar', 'userId=1'],
    ['POST', '/about/uploadFeedbackFile', undefined],
  ])('%s %s is for signed-in members only', async (method, path, body) => {
    const { app } = createDevApp();
    const reply = await envelope(await app.request(`${ORIGIN}/portal${path}`, { method, body }));
    expect(reply).toMatchObject({ code: 401, data: null });
  });

  // Another member's order item gets the same message as a missing one, so the reply does not tell
  // that the item exists.
  it.each([
    ['an unknown product', '/upload/comment?productId=9', '商品不存在'],
    ['no product', '/upload/comment', '商品不存在'],
    ['another member’s order item', '/upload/returnProduct?orderItemId=20011', '订单商品不存在'],
    ['no order item', '/upload/returnProduct', '订单商品不存在'],
  ])('refuses %s', async (_, path, message) => {
    const { app } = createDevApp();
    const reply = await envelope(await app.request(`${ORIGIN}/portal${path}`, { headers: MEMBER_1 }));
    expect(reply).toEqual({ code: 500, message, data: null });
  });

  // The token belongs to member 1 while the body asks for member 2.
  it('gives an avatar policy only for the signed-in member’s own id', async () => {
    const { app } = createDevApp();
    const reply = await envelope(
      await app.request(`${ORIGIN}/portal/upload/avatar`, {
        method: 'POST',
        body: 'userId=2',
        headers: { ...MEMBER_1, 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
    expect(reply).toMatchObject({ code: 500, data: null });
  });
});

describe('the upload host', () => {
  it('keeps an upload under its key and serves it back', async () => {
    const { app } = createDevApp();
    const policy = await commentPolicy(app);
    // The form asks for success_action_status 200. The host answers 204 when the field holds
    // neither 200 nor 201, so the 200 below also shows that the field was read.
    const res = await upload(app, uploadForm(policy, `${policy.dir}/abc`));
    expect(res.status).toBe(200);
    const back = await app.request(`${ORIGIN}/oss/${policy.dir}/abc`);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0xff, 0x00]));
    expect((await app.request(`${ORIGIN}/oss/${policy.dir}/other`)).status).toBe(404);
  });

  // Each row turns a fresh policy into a form and headers. 400 means the request's shape was
  // refused before the policy was looked at, 403 that the policy check failed. The reordered row
  // moves OSSAccessKeyId from first to sixth, leaving the same seven names with the file last. The
  // unsigned policy has an empty key prefix and a far expiry, so only the signature check stops
  // it. The bare folder equals the prefix, and a key must be longer than it.
  it.each([
    ['with the shop’s session', (p: Policy) => [uploadForm(p, `${p.dir}/a`), MEMBER_1] as const, 400],
    [
      'with the fields in another order',
      (p: Policy) =>
        [uploadForm(p, `${p.dir}/a`, {}, [...UPLOAD_FIELDS.slice(1, 6), 'OSSAccessKeyId', 'file']), {}] as const,
      400,
    ],
    [
      'without success_action_status',
      (p: Policy) =>
        [
          uploadForm(
            p,
            `${p.dir}/a`,
            {},
            UPLOAD_FIELDS.filter((f) => f !== 'success_action_status'),
          ),
          {},
        ] as const,
      400,
    ],
    ['with a forged signature', (p: Policy) => [uploadForm(p, `${p.dir}/a`, { Signature: 'AAAA' }), {}] as const, 403],
    [
      'with a policy it did not sign',
      (p: Policy) =>
        [
          uploadForm(p, `${p.dir}/a`, {
            policy: Buffer.from(
              '{"expiration":"2999-01-01T00:00:00Z","conditions":[["starts-with","$key",""]]}',
            ).toString('base64'),
          }),
          {},
        ] as const,
      403,
    ],
    ['with a key outside the policy’s folder', (p: Policy) => [uploadForm(p, 'yuelin/avatar/a'), {}] as const, 403],
    ['with the folder alone as key', (p: Policy) => [uploadForm(p, `${p.dir}/`), {}] as const, 403],
  ])('refuses an upload %s and keeps nothing', async (_, make, status) => {
    const { app, state } = createDevApp();
    const [form, headers] = make(await commentPolicy(app));
    expect((await upload(app, form, headers)).status).toBe(status);
    // `state` is the object the app writes to, so an entry made before the refusal would show
    // here.
    expect(state.storedObjects).toEqual({});
  });

  it('refuses a policy after it expired', async () => {
    const { app } = createDevApp();
    const policy = await commentPolicy(app);
    // The signing secret is made once per module load, so this check works because the import
    // yields the same module instance that signed the policy.
    const { policyFault } = await import('./uploadPolicy');
    const fields = {
      OSSAccessKeyId: policy.accessKeyId,
      Signature: policy.signature,
      policy: policy.policy,
      key: `${policy.dir}/a`,
    };
    expect(policyFault(fields)).toBeUndefined();
    // The same fields passed just above, so only the clock differs: 11 minutes ahead is past the
    // 10-minute lifetime.
    expect(policyFault(fields, Date.now() + 11 * 60_000)).toBe('AccessDenied: policy expired');
  });

  it('serves what is not a raster picture only as bytes, never as a page', async () => {
    const { app } = createDevApp();
    const policy = await commentPolicy(app);
    // `slice(0, -1)` drops 'file', and the HTML file is appended afterwards, so the form still has
    // the seven expected names in order and passes the field check.
    const form = uploadForm(policy, `${policy.dir}/page`, {}, UPLOAD_FIELDS.slice(0, -1));
    form.append('file', new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' }));
    expect((await upload(app, form)).status).toBe(200);
    const back = await app.request(`${ORIGIN}/oss/${policy.dir}/page`);
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
    expect(back.headers.get('content-security-policy')).toBe('sandbox');
  });
});

describe('test controls on the upload host', () => {
  // Arms a fault for /oss. The tests fetch their policy first and arm it just before the upload.
  const arm = (app: App, fault: unknown) =>
    app.request('/__dev/fault', { method: 'POST', body: JSON.stringify({ path: '/oss', fault }) });

  it('logs each upload’s field names in order, without its bytes', async () => {
    const { app } = createDevApp({ devControl: true });
    const policy = await commentPolicy(app);
    await upload(app, uploadForm(policy, `${policy.dir}/a`));
    const logged = (await (await app.request('/__dev/requests?path=/oss')).json()) as LoggedRequest[];
    // A list of exactly one entry: the `path` filter leaves out the policy request made before the
    // upload.
    expect(logged).toEqual([
      expect.objectContaining({ method: 'POST', path: '/oss', body: '', fields: UPLOAD_FIELDS }),
    ]);
    expect(logged[0]?.headers.authorization).toBeNull();
  });

  // The form asks for 200, so an answer of 204 can only come from the fault. Though 204 looks like
  // success to the client, nothing may be stored.
  it.each([204, 500])('a status fault answers %i and keeps nothing', async (status) => {
    const { app, state } = createDevApp({ devControl: true });
    const policy = await commentPolicy(app);
    expect((await arm(app, { type: 'status', status })).status).toBe(200);
    expect((await upload(app, uploadForm(policy, `${policy.dir}/a`))).status).toBe(status);
    expect(state.storedObjects).toEqual({});
  });

  it('a reset forgets the uploads', async () => {
    const { app } = createDevApp({ devControl: true });
    const policy = await commentPolicy(app);
    await upload(app, uploadForm(policy, `${policy.dir}/a`));
    await app.request('/__dev/reset', { method: 'POST' });
    expect((await app.request(`${ORIGIN}/oss/${policy.dir}/a`)).status).toBe(404);
  });
});
