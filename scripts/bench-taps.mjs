// npm run bench:taps: what a shopper feels after the start, on a phone-sized page under a 4x slower CPU
// (CDP throttling), signed in as the dev backend's member 1, on its data. Each walk: the first opens of
// 分类, 购物车 and 我的 (tap to the tab's content painted), taps between the kept tabs (input to next paint
// from Event Timing, and the longest task), a home grid card to its detail content painted, and the home
// grid scrolled to its third page (frames dropped, longest task). Five walks in new browser contexts;
// prints the median [range] of each figure and which aims are met. BENCH_AGAINST=<folder of another
// build> measures that build too, walk for walk with this one, each going first every other round.
// Each round also taps and flicks a plain page with no app, so that the figures can be read against
// what this browser misses on its own.
// Not a test: it passes nothing.
import { chromium } from 'playwright-core';
import { aimLine, appsToMeasure, inTurn, loadLine, median, spread } from './benchApp.mjs';

const port = Number(process.env.BENCH_PORT ?? 8496);
const WALKS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;
const TABS = [
  { label: '分类', content: '[data-testid=category-page] [data-testid=product-list-card]' },
  { label: '购物车', content: '[data-testid=cart-page] [data-testid=cart-line]' },
  { label: '我的', content: '[data-testid=mine-page] [data-testid=mine-phone]' },
];

/** In the page: long tasks and Event Timing entries from now on, and a frame counter. */
function watchPage() {
  const bench = { tasks: [], events: [], frames: [], framesOn: false };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) bench.events.push({ start: e.startTime, duration: e.duration, id: e.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  const frame = (now) => {
    if (bench.framesOn) bench.frames.push(now);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The time of the last tap's pointerdown, as the event itself has it.
  addEventListener('pointerdown', (e) => (bench.lastTap = e.timeStamp), { capture: true });
}

/** Time from the last tap to the first frame after `selector` is in the page and on screen. */
function paintedAfterTap(selector) {
  return new Promise((resolve, reject) => {
    const bench = window.__bench;
    const until = performance.now() + 15_000;
    const check = () => {
      const el = document.querySelector(selector);
      const box = el?.getBoundingClientRect();
      if (box && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
        // In the page at this frame's start: drawn by its end.
        requestAnimationFrame((next) => resolve(next - bench.lastTap));
      } else if (performance.now() > until) reject(new Error(`${selector} not shown`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The worst input-to-next-paint and the longest task since `from` (performance time). */
function since(from) {
  const bench = window.__bench;
  const events = bench.events.filter((e) => e.start >= from);
  const tasks = bench.tasks.filter((t) => t.start >= from);
  return {
    inp: events.length ? Math.max(...events.map((e) => e.duration)) : 0,
    task: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
  };
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** In the page: the share of frames missed since the counter was turned on, and turns it off. */
function droppedFrames() {
  const bench = window.__bench;
  bench.framesOn = false;
  const frames = bench.frames;
  let dropped = 0;
  let expected = 0;
  for (let i = 1; i < frames.length; i++) {
    const slots = Math.max(1, Math.round((frames[i] - frames[i - 1]) / (1000 / 60)));
    expected += slots;
    dropped += slots - 1;
  }
  return expected ? (100 * dropped) / expected : Number.NaN;
}

async function tapTab(page, label) {
  await page.locator('[data-testid=main-tab-bar] button', { hasText: label }).tap();
}

/** One finger flick up the screen, as CDP touch events a frame apart. */
async function swipeUp(page, cdp) {
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 700 }] });
  for (let y = 660; y >= 260; y -= 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(150);
}

async function walk(browser, base) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.protocol_key', 'true');
    localStorage.setItem('CapacitorStorage.head_key', 'Bearer ');
    localStorage.setItem('CapacitorStorage.user_token_key', 'dev-token-member-1');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const out = { firstOpen: {}, keptTaps: [], keptTasks: [] };
  try {
    await fetch(`${base}/__dev/reset`, { method: 'POST' });
    await page.goto(`${base}/`);
    await page.locator('[data-testid=home-recommend-grid] [data-testid=product-grid-card]').first().waitFor();
    // The start's own work done, the other tabs' code fetched.
    await page.waitForLoadState('networkidle');
    await page.evaluate(watchPage);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.waitForTimeout(300);

    for (const tab of TABS) {
      await tapTab(page, tab.label);
      out.firstOpen[tab.label] = await page.evaluate(paintedAfterTap, tab.content);
      await page.waitForTimeout(600);
      // The category tab opened directly shows the panel of all categories over its list.
      if (tab.label === '分类') {
        await page.getByText('点击收起').tap();
        await page.waitForTimeout(600);
      }
    }
    await tapTab(page, '首页');
    await page.waitForTimeout(600);

    // Kept tabs: each tap shows a page that is already built.
    for (const label of ['分类', '购物车', '我的', '首页', '分类', '首页']) {
      const from = await page.evaluate(() => performance.now());
      await tapTab(page, label);
      await page.waitForTimeout(700);
      const { inp, task } = await page.evaluate(since, from);
      out.keptTaps.push(inp);
      out.keptTasks.push(task);
    }

    await page.locator('[data-testid=home-recommend-grid] [data-testid=product-grid-card]').first().tap();
    out.detail = await page.evaluate(paintedAfterTap, '[data-testid=detail-content]');
    await page.waitForTimeout(500);
    await page.goBack();
    await page.waitForTimeout(800);

    // The grid to its third page: flicks until page 3 has answered and its cards are drawn.
    const scrollFrom = await page.evaluate(() => {
      window.__bench.framesOn = true;
      return performance.now();
    });
    const third = page.waitForResponse(
      (r) => r.url().includes('recommendProductList') && r.url().includes('pageNum=3'),
    );
    let answered = false;
    void third.then(() => (answered = true));
    const started = Date.now();
    while (!answered) {
      if (Date.now() - started > 120_000) throw new Error('the grid did not reach page 3 in 2 minutes');
      await swipeUp(page, cdp);
    }
    for (let i = 0; i < 3; i++) await swipeUp(page, cdp);
    await page.waitForTimeout(300);
    out.scrollDropped = await page.evaluate(droppedFrames);
    Object.assign(
      out,
      await page.evaluate((from) => {
        const tasks = window.__bench.tasks.filter((t) => t.start >= from).map((t) => t.duration);
        return {
          scrollTask: tasks.length ? Math.max(...tasks) : 0,
          cards: document.querySelectorAll('[data-testid=home-recommend-grid] [data-testid=product-grid-card]').length,
        };
      }, scrollFrom),
    );
  } catch (error) {
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    throw error;
  } finally {
    await context.close();
  }
  return out;
}

/**
 * The same taps and flicks on a plain page in this browser, with no app: a list of 400 rows, and a
 * button that shows and hides a panel of 15 rows over it. What the machine itself misses, to read the
 * app's figures by.
 */
async function plainWalk(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    const rows = (n) =>
      Array.from({ length: n }, (_, i) => `<p style="height:60px;margin:0;border-bottom:1px solid #ddd">${i}</p>`);
    await page.setContent(
      `<body style="margin:0"><div style="height:90vh;overflow:auto">${rows(400).join('')}</div>` +
        `<div id="panel" style="position:fixed;inset:0 0 10vh;background:#fff;display:none">${rows(15).join('')}</div>` +
        '<button id="tap" style="height:10vh;width:100%">tab</button></body>',
    );
    await page.evaluate(() => {
      const panel = document.getElementById('panel');
      document.getElementById('tap').onclick = () => {
        panel.style.display = panel.style.display === 'none' ? '' : 'none';
      };
    });
    await page.evaluate(watchPage);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.waitForTimeout(300);
    const taps = [];
    for (let i = 0; i < 6; i++) {
      const from = await page.evaluate(() => performance.now());
      await page.locator('#tap').tap();
      await page.waitForTimeout(700);
      taps.push((await page.evaluate(since, from)).inp);
    }
    await page.evaluate(() => (window.__bench.framesOn = true));
    for (let i = 0; i < 10; i++) await swipeUp(page, cdp);
    return { tap: Math.max(...taps), dropped: await page.evaluate(droppedFrames) };
  } finally {
    await context.close();
  }
}

const MS = (v) => `${Math.round(v)} ms`;
const PCT = (v) => `${v.toFixed(1)} %`;

const { apps, stop } = await appsToMeasure(`yl-bench-taps-${port}`, port, { DEV_HOME_DIALOGS: 'off' });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const loadBefore = loadLine();
  for (const app of apps) app.walks = [];
  const plain = [];
  for (let i = 0; i < WALKS; i++) {
    for (const app of inTurn(apps, i)) app.walks.push(await walk(browser, app.base));
    plain.push(await plainWalk(browser));
  }
  console.log(`tap benchmark (4x CPU, 390 x 844, member 1 on the dev backend, median [range] of ${WALKS} walks)`);
  console.log(`${loadBefore} before, ${loadLine()} after`);
  const plainTap = spread(
    plain.map((p) => p.tap),
    MS,
  );
  const plainDropped = spread(
    plain.map((p) => p.dropped),
    PCT,
  );
  console.log(
    `this browser with no app (a plain list switched and flicked the same way): tap -> next paint ${plainTap}; ${plainDropped} of frames dropped`,
  );
  for (const app of apps) {
    const walks = app.walks;
    // Per walk: the worst kept-tab tap, so that the median is that of the walks.
    const kept = walks.map((w) => Math.max(...w.keptTaps));
    const keptTask = walks.map((w) => Math.max(...w.keptTasks));
    console.log(`${app.label}:`);
    console.log(
      `  tap a kept tab -> next paint (worst of 6 per walk): ${spread(kept, MS)}; longest task ${spread(keptTask, MS)}`,
    );
    for (const tab of TABS) {
      console.log(
        `  first open of ${tab.label} -> painted: ${spread(
          walks.map((w) => w.firstOpen[tab.label]),
          MS,
        )}`,
      );
    }
    console.log(
      `  home card -> detail content painted: ${spread(
        walks.map((w) => w.detail),
        MS,
      )}`,
    );
    console.log(
      `  home grid to page 3 (${median(walks.map((w) => w.cards))} cards): ${spread(
        walks.map((w) => w.scrollDropped),
        PCT,
      )} of frames dropped, longest task ${spread(
        walks.map((w) => w.scrollTask),
        MS,
      )}`,
    );
    console.log('  aims:');
    const m = (values) => median(values);
    console.log(aimLine('kept tab tap -> next paint', m(kept), '<= 100 ms', m(kept) <= 100, MS));
    for (const tab of TABS) {
      const v = m(walks.map((w) => w.firstOpen[tab.label]));
      console.log(aimLine(`first open of ${tab.label}`, v, '<= 400 ms', v <= 400, MS));
    }
    const detail = m(walks.map((w) => w.detail));
    console.log(aimLine('card -> detail', detail, '<= 600 ms', detail <= 600, MS));
    const dropped = m(walks.map((w) => w.scrollDropped));
    console.log(aimLine('grid scroll frames dropped', dropped, '<= 3 %', dropped <= 3, PCT));
    const task = m(walks.map((w) => w.scrollTask));
    console.log(aimLine('grid scroll longest task', task, '<= 100 ms', task <= 100, MS));
  }
} finally {
  await browser.close();
  stop();
}
