/*
 * Starts the dev backend from the environment's settings and keeps it running until a signal
 * closes it. The exit code is 0 after a completed close and 1 for a bad port, a failed start or a
 * failed close.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServer } from './server';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 8085);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = path.resolve(repoRoot, process.env.STATIC_DIR ?? 'dist-dev');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

try {
  const dev = await startDevServer({ port, host, staticDir, devControl: process.env.NODE_ENV !== 'production' });
  console.log(`悦邻超市 dev backend: serving the app at ${dev.url} (Ctrl+C stops it)`);
  const stop = () => {
    dev.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Heard once only: a second Ctrl+C during a hanging close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  console.error(`悦邻超市 dev backend could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
