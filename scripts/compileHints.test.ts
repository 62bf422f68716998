// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileHints } from './compileHints.ts';

// A small app: an entry that loads a page script later, as the app's tabs and pages do.
let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
  writeFileSync(path.join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
  // The dynamic import makes Vite split the page into a script of its own, which gives the two
  // files counted below.
  writeFileSync(
    path.join(root, 'main.js'),
    "document.body.onclick = () => import('./page.js').then((m) => m.show());\n",
  );
  // Its own styles make Vite write its list of what to load first at the entry's top.
  writeFileSync(path.join(root, 'page.css'), 'body { color: red; }\n');
  // The string 'page-shown' survives minifying, unlike local names, so the test can find this
  // statement in the output.
  writeFileSync(
    path.join(root, 'page.js'),
    "import './page.css';\nexport function show() {\n  document.title = 'page-shown';\n}\n",
  );
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('compile hints', () => {
  it('put the mark on the first line of every script, above Vite own lines, and keep the maps true', async () => {
    const outDir = path.join(root, 'dist');
    // `configFile: false` keeps the project's own Vite config out, so the plugin is tested alone.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHints],
      build: { outDir, sourcemap: true, minify: true, modulePreload: { polyfill: false } },
    });
    const assets = path.join(outDir, 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // Also makes sure that the loop below has files to check.
    expect(scripts).toHaveLength(2);
    let ownLines = 0;
    for (const file of scripts) {
      const lines = readFileSync(path.join(assets, file), 'utf8').split('\n');
      expect(lines[0]).toBe('//# allFunctionsCalledOnLoad');
      if (lines.join('\n').includes('__vite__mapDeps')) ownLines += 1;
      const at = lines.findIndex((line) => line.includes('page-shown'));
      // Only the page's script holds the marker; the entry is done after the first-line check.
      if (at < 0) continue;
      const map = new SourceMapConsumer(JSON.parse(readFileSync(path.join(assets, `${file}.map`), 'utf8')));
      const original = map.originalPositionFor({ line: at + 1, column: (lines[at] ?? '').indexOf('page-shown') - 1 });
      expect([original.source?.endsWith('page.js'), original.line]).toEqual([true, 3]);
    }
    // Just the entry loads something later, so one script carries Vite's list. Without this check
    // the mark's place above that list could go untested.
    expect(ownLines).toBe(1);
  }, 30_000);
});
