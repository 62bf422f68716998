// npm run bench:home: the home tab's first load as Lighthouse 12 measures it on a mid-range phone (its
// mobile preset: simulated slow 4G and a 4x slower CPU). Builds the release app pointed at the dev
// backend (without the developers' test harness), serves it with the dev backend (text compressed,
// hashed files cached for good, as a CDN would), and runs Lighthouse five times on /usr/bin/chromium,
// signed out, with the agreement accepted and no kept home data; and five times with the home data
// kept from an earlier visit, in turn; and as often each way, when the header and banner photos are on
// screen. Prints the median [range] of each figure and which aims are met.
// BENCH_AGAINST=<folder of another build> measures that build too, run for run with this one, each
// going first every other round.
// Not a test: it passes nothing.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { aimLine, appsToMeasure, inTurn, loadLine, median, spread } from './benchApp.mjs';

const port = Number(process.env.BENCH_PORT ?? 8494);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** The gzip size of the script index.html starts, with the chunks it preloads. */
function entryGzip(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length, 0);
}

/**
 * Storage as the run needs it, set on a page of the same origin that does not load the app; then the
 * HTTP cache emptied. Lighthouse's own storage reset stays off: it would clear `protocol_key` and
 * measure the agreement dialog instead of the home tab.
 */
async function prepare(browser, base, withHomeData) {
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

async function measureOnce(browser, base, withHomeData) {
  await prepare(browser, base, withHomeData);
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
    jsFiles: scripts.length,
    lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
  };
}

// Lighthouse's LCP is the largest picture Chrome counts, and a photo that fades in over the default
// picture is not counted: the first screen's LCP is then the default picture. So the runs also read
// when the header and the first banner photos are on screen, on the network and CPU Lighthouse's
// simulation stands for, applied by the browser itself.
const SLOW_4G = { download: (1474.56 * 1024) / 8, upload: (675 * 1024) / 8, latency: 562.5 };

async function photosOnce(browser, base, withHomeData) {
  await prepare(browser, base, withHomeData);
  const page = await browser.newPage();
  try {
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    await page.emulateNetworkConditions(SLOW_4G);
    await page.emulateCPUThrottling(4);
    await page.evaluateOnNewDocument(() => {
      const seen = {};
      window.__homePhotos = seen;
      const scopes = { header: 'home-header-background', banner: 'home-banner' };
      new MutationObserver(() => {
        for (const [name, testId] of Object.entries(scopes)) {
          if (seen[name] === undefined && document.querySelector(`[data-testid=${testId}] [data-load=loaded]`)) {
            seen[name] = performance.now();
          }
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-load'] });
    });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__homePhotos.header && window.__homePhotos.banner, { timeout: 60_000 });
    return await page.evaluate(() => window.__homePhotos);
  } finally {
    await page.close();
  }
}

const KIB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const S = (ms) => `${(ms / 1000).toFixed(2)} s`;
const MS = (ms) => `${Math.round(ms)} ms`;

function report(label, runs) {
  const all = (key) => runs.map((r) => r[key]);
  console.log(`  ${label}`);
  console.log(
    `    score ${spread(all('score'), String)}, FCP ${spread(all('fcp'), S)}, LCP ${spread(all('lcp'), S)}, TBT ${spread(all('tbt'), MS)}, CLS ${spread(all('cls'), (v) => v.toFixed(3))}`,
  );
  console.log(`    JS on the wire ${spread(all('jsBytes'), KIB)} in ${median(all('jsFiles'))} files`);
  console.log(`    runs (score/LCP): ${runs.map((r) => `${r.score}/${S(r.lcp)}`).join(', ')}`);
  console.log(`    LCP element: ${runs[0]?.lcpElement.slice(0, 100)}`);
}

const { apps, stop } = await appsToMeasure(`yl-bench-home-${port}`, port);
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
  const loadBefore = loadLine();
  for (const app of apps) Object.assign(app, { cold: [], warm: [], coldPhotos: [], warmPhotos: [] });
  // Run for run, each build in turn, so that the machine's load falls on all of them alike.
  for (let i = 0; i < RUNS; i++) {
    for (const app of inTurn(apps, i)) app.cold.push(await measureOnce(browser, app.base, false));
    for (const app of inTurn(apps, i)) app.warm.push(await measureOnce(browser, app.base, true));
    for (const app of inTurn(apps, i)) app.coldPhotos.push(await photosOnce(browser, app.base, false));
    for (const app of inTurn(apps, i)) app.warmPhotos.push(await photosOnce(browser, app.base, true));
  }
  console.log(`home benchmark (Lighthouse 12.8.2, mobile preset, median [range] of ${RUNS} runs, /usr/bin/chromium)`);
  console.log(`${loadBefore} before, ${loadLine()} after`);
  for (const app of apps) {
    const entry = entryGzip(app.dir);
    console.log(`${app.label}: first script ${(entry / 1000).toFixed(1)} kB gzip`);
    report('first start, no kept home data', app.cold);
    report('later start, kept home data', app.warm);
    console.log('  photos on screen, slow 4G (1.47 Mbit/s, 562 ms) and 4x CPU applied by the browser:');
    for (const [label, runs] of [
      ['first start', app.coldPhotos],
      ['kept home data', app.warmPhotos],
    ]) {
      const times = (key) => runs.map((r) => r[key]);
      console.log(`    ${label}: header ${spread(times('header'), S)}, first banner ${spread(times('banner'), S)}`);
    }
    const m = (runs, key) => median(runs.map((r) => r[key]));
    console.log('  aims:');
    const cold = { score: m(app.cold, 'score'), lcp: m(app.cold, 'lcp'), tbt: m(app.cold, 'tbt') };
    console.log(aimLine('first start score', cold.score, '>= 92', cold.score >= 92, String));
    console.log(aimLine('first start LCP', cold.lcp, '<= 2.5 s', cold.lcp <= 2500, S));
    console.log(aimLine('first start TBT', cold.tbt, '<= 100 ms', cold.tbt <= 100, MS));
    const warmLcp = m(app.warm, 'lcp');
    console.log(aimLine('kept home data LCP', warmLcp, '<= 2.0 s', warmLcp <= 2000, S));
    const wire = m(app.cold, 'jsBytes');
    console.log(aimLine('JS on the wire, first start', wire, '<= 150 KiB', wire <= 150 * 1024, KIB));
    const kB = (b) => `${(b / 1000).toFixed(1)} kB`;
    console.log(aimLine('first script', entry, '<= 130 kB gzip', entry <= 130_000, kB));
  }
} finally {
  await browser.close();
  stop();
}
