// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import { WEB_PAGE_FILES } from './webPages';

// An empty build: whatever these routes do not serve is the app's 404.
let dist: string;
// One directory serves the whole file, since no test writes to it.
beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'devserver-web-'));
});
// The returned promise makes the runner wait for the removal; `force` keeps an already missing
// directory from failing it.
afterAll(() => rm(dist, { recursive: true, force: true }));

/**
 * Calls a new app in-process for each request, so no port is opened.
 */
const get = (url: string) => createDevApp({ staticDir: dist }).app.request(url);

describe('the web side served beside the app', () => {
  it.each([
    ['/agreement/mivo_privacy.html', '<title>悦邻隐私协议</title>'],
    ['/agreement/register.html', '<title>悦邻注册协议</title>'],
    ['/agreement/sdkList/index.html', '<title>悦邻使用的SDK列表</title>'],
    ['/bridge-test/index.html', '<script src="/bridge/mivo-bridge.js"></script>'],
  ])('%s is an HTML page holding %s', async (url, part) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(part);
  });

  it('serves the bridge script as JavaScript', async () => {
    const res = await get('/bridge/mivo-bridge.js');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await res.text()).toContain("'mivo://jsCallNative'");
  });

  it('every listed file exists, and what a page links to is listed', async () => {
    // Typed as a set of plain strings, because the list's literal types would not accept a
    // computed path.
    const listed = new Set<string>(WEB_PAGE_FILES);
    for (const file of WEB_PAGE_FILES) {
      const res = await get(file);
      expect(res.status, file).toBe(200);
      // Style sheets and scripts are only checked for being served; links are looked for in pages
      // alone.
      if (!file.endsWith('.html')) continue;
      // The pattern takes no value with "#" or ":" in it, which leaves out anchors and absolute
      // addresses with a scheme.
      const links = [...(await res.text()).matchAll(/(?:href|src)="([^"#:]+)"/g)].map((m) => m[1] ?? '');
      // Links are resolved against the page's own path: "../agreement.css" in
      // /agreement/sdkList/index.html becomes /agreement/agreement.css. The host x is only there
      // because URL needs one.
      for (const link of links)
        expect(listed, `${file} -> ${link}`).toContain(new URL(link, `http://x${file}`).pathname);
    }
  });

  // The second path is normalised to /app.ts before routing, so it tests a name outside the listed
  // folders.
  it.each(['/agreement/other.html', '/agreement/../app.ts', '/bridge/app.ts'])(
    'answers 404 for %s, which is not on the list',
    async (url) => {
      expect((await get(url)).status).toBe(404);
    },
  );
});
