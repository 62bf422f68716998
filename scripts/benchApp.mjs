// What the benchmarks share: the release build pointed at the dev backend that serves it, the dev
// backend itself, and the figures' medians. `BENCH_AGAINST=<folder>` names another build of the app
// (made the same way, e.g. of an earlier commit) that is measured in turn with this one, run for run.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

/** Builds the release app (without the developers' test harness) into a temporary folder. */
export function buildApp(name) {
  const outDir = path.join(tmpdir(), name);
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    // The release build, talking to the server that serves it.
    { stdio: 'inherit', env: { ...process.env, VITE_BUILD_ENV: 'dev' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  return { dir: outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** The dev backend serving a built app (text compressed, hashed files cached for good, as a CDN would). */
export async function startBackend(port, staticDir, env = {}) {
  const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`dev backend exited (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('dev backend:')) resolve();
    });
  });
  // A CDN has the build's files compressed already: each is asked for once, so that no run waits for
  // the server compressing one for the first time.
  const base = `http://127.0.0.1:${port}`;
  const files = readdirSync(path.join(staticDir, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  for (const file of ['', 'manifest.webmanifest', ...files.map((f) => `assets/${f}`)]) {
    await fetch(`${base}/${file}`, { headers: { 'Accept-Encoding': 'br' } }).then((r) => r.arrayBuffer());
  }
  await warmPictures(base);
  return server;
}

/**
 * The dev backend makes each photo on its first request; a shop's image host has them ready. Every
 * picture the home's first load names is asked for once, so that no run waits for one being made.
 */
async function warmPictures(base) {
  const replies = await Promise.all(
    ['/portal/home/customContent?os=0', '/portal/home/recommendProductList?pageNum=1&pageSize=30'].map((p) =>
      fetch(`${base}${p}`).then((r) => r.text()),
    ),
  );
  const pictures = new Set(replies.flatMap((text) => text.match(/https?:[^"]+?\/portal\/dev\/pictures\/[^"]+/g) ?? []));
  for (const url of pictures) await fetch(url).then((r) => r.arrayBuffer());
}

/** This build, and the one of BENCH_AGAINST when given, each with its own dev backend. */
export async function appsToMeasure(name, port, env = {}) {
  const own = buildApp(name);
  const apps = [{ label: 'this build', dir: own.dir, port }];
  const against = process.env.BENCH_AGAINST;
  if (against) apps.push({ label: `against ${against}`, dir: path.resolve(against), port: port + 1 });
  for (const app of apps) {
    app.base = `http://127.0.0.1:${app.port}`;
    app.server = await startBackend(app.port, app.dir, env);
  }
  return {
    apps,
    stop() {
      for (const app of apps) app.server.kill('SIGTERM');
      own.remove();
    },
  };
}

/**
 * The builds in the order of a round, reversed every other round: no build always runs first and
 * another always second.
 */
export const inTurn = (apps, round) => (round % 2 === 0 ? apps : [...apps].reverse());

export const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
};

/** "median [lowest-highest]" of the runs. */
export function spread(values, format) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return 'n/a';
  return `${format(median(finite))} [${format(Math.min(...finite))}-${format(Math.max(...finite))}]`;
}

export const loadLine = () =>
  `load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`;

/** One line per aim: the measured value, the aim, and whether it is met. */
export function aimLine(name, value, aim, met, format) {
  return `  ${met ? 'met    ' : 'NOT met'}  ${name}: ${Number.isFinite(value) ? format(value) : 'n/a'} (aim ${aim})`;
}
