import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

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

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // Relative asset addresses: the same build runs from any host path and inside the native shell.
  base: './',
  build: {
    outDir: mode === 'devserver' ? 'dist-dev' : 'dist',
    target: 'es2022',
    sourcemap: mode === 'devserver',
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
