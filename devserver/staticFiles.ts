import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Context } from 'hono';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="zh-CN">
<meta charset="utf-8">
<title>悦邻超市</title>
<p>The app is not built yet. Run <code>npm run build:dev</code>, then reload this page.</p>
</html>
`;

/** The request path as a path relative to the root, or null when it is malformed or climbs out. */
function relativePath(requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = decoded.split(/[/\\]/).filter((s) => s !== '' && s !== '.');
  return segments.includes('..') ? null : segments.join('/');
}

async function isFile(file: string): Promise<boolean> {
  return (await stat(file).catch(() => undefined))?.isFile() ?? false;
}

// Served compressed, as a shop's CDN serves them; pictures other than SVG are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);
// Vite's hashed build files: their name changes with their content, so they may be kept for good.
const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8}\.(js|css)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
type Encoding = 'br' | 'gzip';
/** Compressed bodies by file, its modification time and the encoding: each is made once. */
const compressed = new Map<string, Promise<Buffer>>();

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      })
    : gzipped(bytes, { level: 9 });
}

function acceptedEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = (acceptEncoding ?? '').split(',').map((part) => part.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

async function fileResponse(file: string, relative: string, acceptEncoding: string | undefined): Promise<Response> {
  const ext = path.extname(file).toLowerCase();
  const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  // Everything else is no-cache: the build under the server changes while it runs.
  const cache = HASHED.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache };
  const encoding = COMPRESSIBLE.has(ext) ? acceptedEncoding(acceptEncoding) : undefined;
  if (encoding === undefined) return new Response(await readFile(file), { headers });
  const { mtimeMs, size } = await stat(file);
  const key = `${file}\0${mtimeMs}\0${size}\0${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    body = readFile(file).then((bytes) => compress(bytes, encoding));
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return new Response(new Uint8Array(await body), {
    headers: { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' },
  });
}

/** The built app: its files, and index.html for the app's own paths (no file extension). */
export function serveApp(staticDir: string | undefined) {
  const root = staticDir === undefined ? undefined : path.resolve(staticDir);
  return async (c: Context): Promise<Response> => {
    const relative = relativePath(c.req.path);
    if (relative === null) return c.text('Forbidden', 403);
    if (root === undefined) return c.html(NOT_BUILT_PAGE);
    const file = path.resolve(root, relative);
    if (file !== root && !file.startsWith(root + path.sep)) return c.text('Forbidden', 403);
    const acceptEncoding = c.req.header('Accept-Encoding');
    if (await isFile(file)) return fileResponse(file, relative, acceptEncoding);
    if (path.extname(relative) !== '') return c.text('Not found', 404);
    const index = path.join(root, 'index.html');
    return (await isFile(index)) ? fileResponse(index, 'index.html', acceptEncoding) : c.html(NOT_BUILT_PAGE);
  };
}
