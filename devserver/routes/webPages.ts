import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';

/** The web side that the app opens in its web page: agreements, the bridge script and its test page. */
const WEB_ROOT = fileURLToPath(new URL('../web/', import.meta.url));

// Only these files are served, each at its own path; everything else falls through to the app.
export const WEB_PAGE_FILES = [
  '/activity/weekend_rules.html',
  '/agreement/agreement.css',
  '/agreement/mivo_privacy.html',
  '/agreement/mivo_recharge.html',
  '/agreement/register.html',
  '/agreement/sdkList/index.html',
  '/bridge/mivo-bridge.js',
  '/bridge-test/bridge-test.css',
  '/bridge-test/index.html',
  '/bridge-test/next.html',
] as const;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

export function mountWebPages(app: Hono): void {
  for (const file of WEB_PAGE_FILES) {
    app.get(file, async () => {
      const body = await readFile(path.join(WEB_ROOT, file));
      return new Response(body, {
        headers: {
          'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
          'X-Content-Type-Options': 'nosniff',
        },
      });
    });
  }
}
