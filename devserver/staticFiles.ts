import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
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

async function fileResponse(file: string): Promise<Response> {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // no-cache: the build under the server changes while it runs.
  return new Response(await readFile(file), { headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' } });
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
    if (await isFile(file)) return fileResponse(file);
    if (path.extname(relative) !== '') return c.text('Not found', 404);
    const index = path.join(root, 'index.html');
    return (await isFile(index)) ? fileResponse(index) : c.html(NOT_BUILT_PAGE);
  };
}
