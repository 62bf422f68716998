// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApp } from './app';

let base: string;
let dist: string;

beforeAll(async () => {
  // The served root sits one level below the temporary directory, so a file can be put beside it
  // that exists on disk but lies outside the root.
  base = await mkdtemp(path.join(tmpdir(), 'devserver-static-'));
  dist = path.join(base, 'dist-dev');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  // The names steer the cache rule: index-abcdefgh.js has eight characters after the dash and
  // counts as hashed, while index-abc.css has three and does not. The Chinese text makes the
  // compression test compare multi-byte characters too.
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'manifest.webmanifest': '{"name":"悦邻超市"}',
    'assets/index-abc.js': 'console.log(1)',
    'assets/index-abcdefgh.js': 'console.log("悦邻")',
    'assets/index-abc.css': 'body{}',
    'assets/logo.svg': '<svg/>',
    'assets/banner.png': 'png',
    'assets/config.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(dist, name), text);
  await writeFile(path.join(base, 'secret.txt'), 'outside');
});

afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8'],
    ['/assets/index-abc.css', 'text/css; charset=utf-8'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/assets/banner.png', 'image/png'],
    ['/assets/config.json', 'application/json; charset=utf-8'],
  ])('serves %s as %s', async (url, type) => {
    const { app } = createDevApp({ staticDir: dist });
    const res = await app.request(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it.each(['/cart', '/order/detail/', '/member/points?tab=2'])(
    'answers index.html for the app path %s',
    async (url) => {
      // The last segment has no extension, so a path that matches no file falls back to
      // index.html. The trailing slash of /order/detail/ drops out with the empty segments, and
      // ?tab=2 is not part of the request path.
      const { app } = createDevApp({ staticDir: dist });
      expect(await (await app.request(url)).text()).toBe('<!doctype html><title>app</title>');
    },
  );

  it('answers 404 for a missing file', async () => {
    const { app } = createDevApp({ staticDir: dist });
    // An extension marks a request for a file, so a missing script gets 404 and not the HTML page,
    // which a browser could not run as JavaScript.
    expect((await app.request('/assets/gone-123.js')).status).toBe(404);
  });

  it.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/..%2fdist-dev/index.html',
  ])('refuses %s', async (url) => {
    // The slashes are encoded because URL parsing would resolve a plain /../ before the app saw
    // it. /..%2fsecret.txt decodes to ../secret.txt and is refused for its .. segment; %5c does
    // the same with a backslash. The dist-dev path would land back inside the root and is refused
    // all the same.
    const { app } = createDevApp({ staticDir: dist });
    const res = await app.request(url);
    expect(res.status).toBe(403);
    expect(await res.text()).not.toContain('outside');
  });

  it.each([
    ['no staticDir', undefined],
    ['a staticDir without index.html', 'assets'],
  ])('with %s, pages say how to build the app', async (_, dir) => {
    // undefined passes through && unchanged, while assets becomes a real directory that has no
    // index.html. Both must end at the same build hint.
    const { app } = createDevApp({ staticDir: dir && path.join(dist, dir) });
    const res = await app.request('/cart');
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('npm run build:dev');
  });
});

describe('as a CDN serves the build', () => {
  it.each([
    ['br, gzip', 'br', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['identity', null, undefined],
  ])('compresses text for Accept-Encoding %s', async (accept, encoding, decode) => {
    const { app } = createDevApp({ staticDir: dist });
    const res = await app.request('/assets/index-abcdefgh.js', { headers: { 'Accept-Encoding': accept } });
    // An absent header reads as null, which is what the identity row expects.
    expect(res.headers.get('content-encoding')).toBe(encoding);
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = decode === 'br' ? brotliDecompressSync(bytes) : decode === 'gzip' ? gunzipSync(bytes) : bytes;
    expect(text.toString()).toBe('console.log("悦邻")');
  });

  it.each([
    ['/assets/index-abcdefgh.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-abc.css', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s: Cache-Control %s', async (url, cache) => {
    const { app } = createDevApp({ staticDir: dist });
    expect((await app.request(url)).headers.get('cache-control')).toBe(cache);
  });

  it('leaves pictures as they are', async () => {
    const { app } = createDevApp({ staticDir: dist });
    // The client accepts br here, so the missing encoding comes from the .png extension and not
    // from the request.
    const res = await app.request('/assets/banner.png', { headers: { 'Accept-Encoding': 'br' } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe('png');
  });
});
