// npm start: dependencies, the developers' build, then the dev backend serving it; a line for each step.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();

console.log('Building the app for the dev backend (vite build --mode devserver)...');
const started = Date.now();
const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'devserver', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
// The status is null when vite was ended by a signal or could not be started; ?? 1 turns that into
// a failure too.
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(`Built into dist-dev/ in ${((Date.now() - started) / 1000).toFixed(1)} s.`);

const port = process.env.PORT ?? '8085';
console.log('Starting the dev backend...');
/**
 * Runs asynchronously, unlike the build, so this process stays free to pass signals on.
 */
const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist-dev' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// A null code means a signal ended the server, which counts as 0.
server.on('exit', (code) => process.exit(code ?? 0));
