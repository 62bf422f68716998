import { mkdtempSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Hono } from 'hono';
import type { DevState } from '../state';
import { parseMultipart } from './multipart';
import { MAX_UPLOAD_BYTES, policyFault } from './uploadPolicy';

/** Where the objects' bytes live while the process runs; file names are counters, never keys. */
let folder: string | undefined;
let nextFile = 1;
const storageFolder = () => {
  folder ??= mkdtempSync(path.join(tmpdir(), 'yuelin-oss-'));
  return folder;
};

/** The form's fields, in this order, with the file last, as the app sends them. */
export const UPLOAD_FIELDS = ['OSSAccessKeyId', 'Signature', 'key', 'host', 'policy', 'success_action_status', 'file'];

// Raster pictures are served as what they are; anything else only as bytes to download.
const SERVED_TYPES = /^image\/(png|jpeg|gif|webp|bmp)$/i;

const refuse = (status: number, code: string) =>
  new Response(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code></Error>\n`, {
    status,
    headers: { 'Content-Type': 'application/xml' },
  });

/**
 * The object-storage host: a form upload under a policy the portal signed, and the stored
 * objects read back by key.
 */
export function mountObjectStorage(app: Hono, state: DevState): void {
  app.post('/oss', async (c) => {
    // The storage service is not the shop: it never takes the shop's session.
    if (c.req.header('Authorization') !== undefined) return refuse(400, 'InvalidArgument: Authorization');
    const body = Buffer.from(await c.req.arrayBuffer());
    const parts = parseMultipart(body, c.req.header('Content-Type'));
    if (!parts) return refuse(400, 'MalformedPOSTRequest');
    const names = parts.map((p) => p.name);
    if (names.join() !== UPLOAD_FIELDS.join()) return refuse(400, `InvalidArgument: fields ${names.join(',')}`);
    const fields = Object.fromEntries(parts.slice(0, -1).map((p) => [p.name, p.data.toString('utf8')]));
    const fault = policyFault(fields);
    if (fault) return refuse(403, fault);
    const file = parts.at(-1);
    if (!file || file.data.length > MAX_UPLOAD_BYTES) return refuse(400, 'EntityTooLarge');
    const stored = path.join(storageFolder(), String(nextFile++));
    await writeFile(stored, file.data);
    state.storedObjects[fields.key ?? ''] = { file: stored, contentType: file.contentType ?? '' };
    const status = Number(fields.success_action_status);
    return new Response(null, { status: status === 200 || status === 201 ? status : 204 });
  });

  app.get('/oss/*', async (c) => {
    let key: string;
    try {
      key = decodeURIComponent(new URL(c.req.url).pathname.slice('/oss/'.length));
    } catch {
      return refuse(400, 'InvalidURI');
    }
    const object = Object.hasOwn(state.storedObjects, key) ? state.storedObjects[key] : undefined;
    if (!object) return refuse(404, 'NoSuchKey');
    const data = await readFile(object.file);
    return new Response(data, {
      headers: {
        'Content-Type': SERVED_TYPES.test(object.contentType) ? object.contentType : 'application/octet-stream',
        'X-Content-Type-Options': 'nosniff',
        // What shoppers uploaded never runs as a page of this origin.
        'Content-Security-Policy': 'sandbox',
      },
    });
  });
}
