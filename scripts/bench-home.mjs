// npm run bench:home: the home tab's first load as Lighthouse 12 measures it on a mid-range phone (its
// mobile preset: simulated slow 4G and a 4x slower CPU). Builds the release app pointed at the dev
// backend (without the developers' test harness), serves it with the dev backend (text compressed,
// hashed files cached for good, as a CDN would), and runs Lighthouse three times on /usr/bin/chromium,
// signed out, with the agreement accepted and no kept home data; then three times more with the home
// data kept from an earlier visit. Prints the median of each figure. Not a test: it passes nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const port = Number(process.env.BENCH_PORT ?? 8494);
const base = `http://127.0.0.1:${port}`;
const outDir = path.join(tmpdir(), `yl-bench-home-${port}`);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

function build() {
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    // The release build, talking to the server that serves it.
    { stdio: 'inherit', env: { ...process.env, VITE_BUILD_ENV: 'dev' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The gzip size of the script index.html starts, with the chunks it preloads. */
function entryGzip() {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(outDir, f)), { level: 9 }).length, 0);
}

async function startBackend() {
  const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: outDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`dev backend exited (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('dev backend:')) resolve();
    });
  });
  return server;
}

/**
 * Storage as the run needs it, set on a page of the same origin that does not load the app; then the
 * HTTP cache emptied. Lighthouse's own storage reset stays off: it would clear `protocol_key` and
 * measure the agreement dialog instead of the home tab.
 */
async function prepare(browser, withHomeData) {
  const page = await browser.newPage();
  if (withHomeData) {
    await page.goto(`${base}/`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
    await page.reload();
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.home_data_key') !== null);
  } else {
    await page.goto(`${base}/no-app-here.txt`);
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.protocol_key', 'true');
    });
  }
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

async function measureOnce(browser, withHomeData) {
  await prepare(browser, withHomeData);
  const port = Number(new URL(browser.wsEndpoint()).port);
  const result = await lighthouse(
    `${base}/`,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    undefined,
  );
  const { audits, categories } = result.lhr;
  const scripts = audits['network-requests'].details.items.filter((r) => r.resourceType === 'Script');
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    jsBytes: scripts.reduce((sum, r) => sum + r.transferSize, 0),
    lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function report(label, runs) {
  const m = (key) => median(runs.map((r) => r[key]));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  console.log(
    `${label}: score ${m('score')}, FCP ${(m('fcp') / 1000).toFixed(2)} s, LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}, JS loaded ${kb(m('jsBytes'))}`,
  );
  console.log(`  runs: ${runs.map((r) => `${r.score}/${(r.lcp / 1000).toFixed(2)}s`).join(', ')}`);
  console.log(`  LCP element: ${runs[0]?.lcpElement.slice(0, 100)}`);
  return { score: m('score'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls') };
}

build();
const entry = entryGzip();
const server = await startBackend();
const browser = await puppeteer.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: [
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
  ],
});
try {
  const cold = [];
  for (let i = 0; i < RUNS; i++) cold.push(await measureOnce(browser, false));
  const warm = [];
  for (let i = 0; i < RUNS; i++) warm.push(await measureOnce(browser, true));
  console.log(`home benchmark (Lighthouse 12.8.2, mobile preset, median of ${RUNS} runs, /usr/bin/chromium)`);
  const r = report('first start, no kept home data', cold);
  report('later start, kept home data     ', warm);
  console.log(`entry script: ${(entry / 1024).toFixed(1)} kB gzip`);
  const met = r.score >= 95 && r.lcp <= 1500 && r.tbt <= 100 && r.cls <= 0.02 && entry <= 170 * 1024;
  console.log(
    `aims: score >= 95, LCP <= 1.5 s, TBT <= 100 ms, CLS <= 0.02, entry <= 170 kB -> ${met ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser.close();
  server.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
