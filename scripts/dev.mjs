// npm run dev: the dev backend plus Vite with hot reload, which proxies /portal to it.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();

const port = process.env.PORT ?? '8085';
const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port, STATIC_DIR: 'dist-dev' },
  }),
  spawn('node_modules/.bin/vite', ['--mode', 'devserver'], {
    stdio: 'inherit',
    env: { ...process.env, DEV_BACKEND: `http://127.0.0.1:${port}` },
  }),
];
const stop = (signal) => {
  for (const child of children) child.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
for (const child of children)
  child.on('exit', (code) => {
    stop('SIGTERM');
    process.exitCode = code ?? 0;
  });
