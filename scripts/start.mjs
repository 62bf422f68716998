// npm start: dependencies, the developers' build, then the dev backend serving it.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();

const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'devserver', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '8085';
const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist-dev' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
