import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { compileHints } from './scripts/compileHints.ts';

// The developers' backend that `npm run dev` proxies to.
const devBackend = process.env.DEV_BACKEND ?? 'http://127.0.0.1:8085';
// The REST API and socket, the upload host, plus the web pages the dev backend serves for the in-app web page.
const proxy = {
  '/portal': { target: devBackend, ws: true, changeOrigin: false },
  '/oss': { target: devBackend, changeOrigin: false },
  '/agreement': { target: devBackend },
  '/bridge': { target: devBackend },
  '/bridge-test': { target: devBackend },
};

/**
 * Writes which scripts each script imports beside them ("chunk-graph.json"), so that a page whose
 * code failed to load can load afresh each failed script it needs, in browsers that keep failures.
 */
const chunkGraph: Plugin = {
  name: 'chunk-graph',
  apply: 'build',
  generateBundle(_options, bundle) {
    const graph: Record<string, string[]> = {};
    const folder = 'assets/';
    const near = (file: string) => (file.startsWith(folder) ? file.slice(folder.length) : `../${file}`);
    for (const out of Object.values(bundle)) {
      if (out.type === 'chunk') graph[near(out.fileName)] = out.imports.map(near);
    }
    this.emitFile({ type: 'asset', fileName: `${folder}chunk-graph.json`, source: JSON.stringify(graph) });
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), chunkGraph, compileHints],
  // Relative asset addresses: the same build runs from any host path and inside the native shell.
  base: './',
  build: {
    outDir: mode === 'devserver' ? 'dist-dev' : 'dist',
    target: 'es2022',
    sourcemap: mode === 'devserver',
    // The one chunk above Vite's 500 kB is the entry: the main page with the view toolkit (react-dom
    // alone is a third of it), the request road and the record schemas, which every start needs
    // (about 180 kB gzip; `npm run size` shows it). A larger entry than this still warns.
    chunkSizeWarningLimit: 600,
    // Every browser the app runs in (the host shell's web view among them) preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1', port: 5173, proxy },
  preview: { host: '127.0.0.1', proxy },
  test: {
    environment: 'happy-dom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
}));
