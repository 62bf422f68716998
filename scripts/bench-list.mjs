// npm run bench:list: the shared paged list under a 4x slower CPU, as a phone would run it. Builds the
// developers' app into a temporary folder, serves it with the dev backend, opens the 1,000-row test list,
// scrolls it page by page to its end and prints the time to the first rows, the longest main-thread task
// while scrolling and the size of the DOM at the end. Not a test: it prints figures, it passes nothing.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The backend listens on this port and the page is opened on it, so BENCH_PORT moves both together
 * when 8493 is taken.
 */
const port = Number(process.env.BENCH_PORT ?? 8493);
const base = `http://127.0.0.1:${port}`;
/**
 * Shared by three steps: the build fills this folder, the backend serves it through STATIC_DIR,
 * and the last `finally` deletes it.
 */
const outDir = path.join(tmpdir(), 'yl-bench-list');
const THROTTLE = 4;

function build() {
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'devserver', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  // `status` is null when Vite was killed by a signal or could not be started; that also counts as
  // a failure and exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function startBackend() {
  const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: outDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Ready means the server has printed its "dev backend:" line. An exit before that rejects, so a
  // failed start ends the run instead of leaving it waiting; an exit afterwards changes nothing,
  // as the promise is already settled.
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`dev backend exited (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('dev backend:')) resolve();
    });
  });
  return server;
}

/** One finger flick up the screen, as CDP touch events a frame apart. */
async function swipeUp(page, cdp) {
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 700 }] });
  // Eleven moves, from y = 660 down to 260, so with the start at 700 the finger travels 440 px.
  for (let y = 660; y >= 260; y -= 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(120);
}

async function measure() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // Init scripts run before the page's own, so the app finds this key at its first read of
    // storage.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => typeof window.__yl?.openListHarness === 'function');
    // Slowed only once the app has loaded and its harness is there, so the start of the app stays
    // out of the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    // The clock, the observer and the opening all run inside the page, which keeps the round trips
    // to this script out of the time. The observer is attached before the list is opened, so the
    // first rows cannot be drawn unseen.
    const firstRowsMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          const seen = () => document.querySelector('[data-testid=goods-row]');
          const observer = new MutationObserver(() => {
            if (!seen()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - t0));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          window.__yl.openListHarness('long');
        }),
    );
    await page.waitForTimeout(800);

    await page.evaluate(() => {
      // Kept on `window` because a later `evaluate` call, which shares no variables with this one,
      // reads the figures and clears `on` to end the frame loop.
      const bench = { tasks: [], frames: [], last: performance.now(), on: true };
      window.__bench = bench;
      // The browser reports a `longtask` entry only for tasks of 50 ms or more, so an empty
      // `tasks` means that none was that long, not that nothing ran.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const frame = (now) => {
        // The first gap runs from the setup to the first callback and is no whole frame, which is
        // why the result skips it with `slice(1)`.
        bench.frames.push(now - bench.last);
        bench.last = now;
        if (bench.on) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

    // The end is reached when the footer with the "no more" text exists and is scrolled into view.
    // The extra pixel allows for fractional layout positions, where the bottom may rest at, say,
    // 844.4 in a window of 844.
    const atEnd = () =>
      page.evaluate(() => {
        const end = [...document.querySelectorAll('.refresh-footer')].find((f) =>
          f.textContent?.includes('已经到底了'),
        );
        if (!end) return false;
        const box = end.getBoundingClientRect();
        return box.bottom <= window.innerHeight + 1;
      });
    const started = Date.now();
    let gestures = 0;
    while (!(await atEnd())) {
      if (Date.now() - started > 240_000) throw new Error('the list did not reach its end in 4 minutes');
      await swipeUp(page, cdp);
      gestures++;
    }
    await page.waitForTimeout(500);

    const result = await page.evaluate(() => {
      const bench = window.__bench;
      bench.on = false;
      const rows = document.querySelectorAll('[data-testid=goods-row]').length;
      const last = [...document.querySelectorAll('[data-testid=goods-row]')].at(-1)?.textContent ?? '';
      return {
        longTasks: bench.tasks,
        longestFrameMs: Math.max(...bench.frames.slice(1)),
        frames: bench.frames.length,
        elements: document.getElementsByTagName('*').length,
        nodesInDocument: (() => {
          const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
          // `nextNode` never returns the root, so the count starts at 1 for the document itself.
          // Text and comment nodes count too, which makes this figure larger than `elements`.
          let n = 1;
          while (walker.nextNode()) n++;
          return n;
        })(),
        rowsInDom: rows,
        lastRow: last,
      };
    });
    // Rows that left the page are garbage, not part of it: collect them before counting live nodes.
    await cdp.send('HeapProfiler.collectGarbage');
    // Unlike the tree walk, this also counts nodes that are detached but still held by script, so
    // a figure far above `nodesInDocument` points to rows being kept after they left.
    const counters = await cdp.send('Memory.getDOMCounters');
    return { firstRowsMs, gestures, ...result, liveNodes: counters.nodes };
  } finally {
    await browser.close();
  }
}

build();
const server = await startBackend();
try {
  const r = await measure();
  // `Math.max` of nothing is -Infinity, so a run without long tasks gets 0, which meets the aim.
  const longest = r.longTasks.length ? Math.max(...r.longTasks) : 0;
  console.log(`list benchmark (1,000 rows in pages of 20, CPU slowed ${THROTTLE}x, 390x844 @3x)`);
  console.log(`  time to first rows:          ${r.firstRowsMs.toFixed(0)} ms`);
  console.log(
    `  longest main-thread task:    ${r.longTasks.length ? `${longest.toFixed(0)} ms (${r.longTasks.length} tasks over 50 ms)` : 'none over 50 ms'}`,
  );
  console.log(
    `  longest frame while scrolling: ${r.longestFrameMs.toFixed(0)} ms over ${r.frames} frames, ${r.gestures} swipes`,
  );
  console.log(
    `  DOM at the end:              ${r.nodesInDocument} nodes in the page (${r.elements} elements, ${r.rowsInDom} rows drawn); ${r.liveNodes} live nodes after GC`,
  );
  console.log(`  last row drawn:              ${r.lastRow.slice(0, 30)}`);
  // Both limits must hold: 50 ms with 1,399 nodes is met, 1,400 nodes is not. The verdict is only
  // printed and leaves the exit code alone.
  console.log(
    `  aim: no task over 50 ms, DOM under 1,400 nodes -> ${longest <= 50 && r.nodesInDocument < 1400 ? 'met' : 'NOT met'}`,
  );
} finally {
  // Reached when the measuring throws as well, so a failed run leaves neither a server on the port
  // nor a build behind.
  server.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
