// `npm run bench`: how long a signed-in passenger waits from the end of the splash's wait to
// the tab bar, over a few cold starts of the end-to-end build in Chromium against the sandbox,
// and whether the start-up asked for anything twice.
//
//   npm run bench                      builds dist-e2e, then 5 runs
//   npm run bench -- --runs 10 --no-build
//   npm run bench -- --app-dir other/dist-e2e --no-build
//
// The splash's wait ends where it logs "ini no hp …" (it reads the stored phone number right
// after the wait); the tab bar counts as shown in the first frame it is laid out on a visible
// page. Exits non-zero when a start-up request came more often than expected.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { isServicePath } from '../sandbox/app.ts';
import { startSandbox } from '../sandbox/server.ts';
import { repeatedRequests, requestKey } from './startup_requests.ts';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'app-dir': { type: 'string', default: 'dist-e2e' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs must be a positive whole number, got ${values.runs}`);
const appDir = values['app-dir'];

if (!values['no-build']) {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', appDir], {
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const TELP = '081234567890';

// The seat map: the time from a tap on a seat to the next frame painted, at 4x CPU throttling,
// on a 40-seat plan (the sandbox's morning plan with its cells replaced by 40 free seats in 5
// columns).
const SEAT_NOW = '2026-01-30T10:00:00+07:00';
const SEAT_TAPS = 30;

function fortySeatPlan() {
  const petalayout = Array.from({ length: 40 }, (_, i) => ({
    status: 'p',
    label: String(i + 1),
    tglberangkat: '31-01-2026',
    idproduk: 'R11-21-20260131-0600',
    idoutletpickup: '11',
    idoutletdropoff: '21',
    dek: 1,
    notiket: '',
    kodebooking: '',
    nama: '',
    istransit: 0,
    iscetaktiket: 0,
    jenispembayaran: '',
    isboarding: 0,
    waktupesan: '',
    kodepromo: i % 7 === 0 ? 'KURSIDEPAN' : '',
    namapromo: '',
    nominal: i % 7 === 0 ? 10000 : 0,
    isagenverified: 0,
    issmoking: 0,
    totalbayar: 0,
  }));
  return { kapasitas: '40', kolom: '5', petalayout };
}

/**
 * Installed before the app's code: from each seat tap's click (the touch's release, where the
 * seat map does its work) to the end of the next painted frame.
 */
function markSeatTaps() {
  const times = [];
  // Taps on the countdown's caption, which does nothing: the browser's own share of the time.
  const idle = [];
  window.__seatTaps = times;
  window.__idleTaps = idle;
  // The browser's own account (Event Timing) of seat clicks that took 16 ms or more to the next
  // paint, with the time the handlers took.
  const slow = [];
  window.__slowSeatClicks = slow;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'click' || !entry.target?.closest?.('.grid-view-button')) continue;
      slow.push({ duration: entry.duration, processing: entry.processingEnd - entry.processingStart });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  document.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element)) return;
      const seat = event.target.closest('.grid-view-button') !== null;
      if (!seat && !event.target.closest('.seat-timer-text')) return;
      const list = seat ? times : idle;
      const start = event.timeStamp;
      // A task posted from the frame callback runs once that frame has been painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => list.push(performance.now() - start);
        channel.port2.postMessage(undefined);
      });
    },
    { capture: true },
  );
}

async function benchSeatTaps(browser, sandbox) {
  await sandbox.control.reset({ now: SEAT_NOW });
  await sandbox.control.fault({
    path: '/kursi',
    kind: 'wrong_type',
    field: 'selvoro.result',
    value: fortySeatPlan(),
  });
  // The home tab's pop-ups would open over the seat map.
  await sandbox.control.fault({ path: '/__sandbox/popups', kind: 'http500' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.clock.setFixedTime(new Date(SEAT_NOW));
    const page = await context.newPage();
    await page.goto(`${sandbox.appUrl}/?e2e`);
    await page.waitForFunction(() => window.__vendaruTest !== undefined);
    await page.evaluate((telp) => window.__vendaruTest?.setString('telp', telp), TELP);
    await page.addInitScript(markSeatTaps);
    await page.reload();
    await page.getByRole('tablist').waitFor({ timeout: 15_000 });
    await page.evaluate(async () => {
      const hooks = window.__vendaruTest;
      await hooks.setString('outlet_asal', '11');
      await hooks.setString('outlet_tujuan', '21');
      await hooks.setString('idproduk', 'R11-21-20260131-0600');
      hooks.push('SeatView', { tglberangkat: '31-01-2026' });
    });
    await page.getByRole('button', { name: /^Kursi 40,/ }).waitFor({ timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Five seats on and off again, over and over: every tap changes the choice.
    for (let i = 0; i < SEAT_TAPS; i++) {
      const label = String(((i % 10) % 5) * 8 + 3);
      await page.getByRole('button', { name: new RegExp(`^Kursi ${label},`) }).tap();
      await page.waitForFunction((n) => window.__seatTaps.length >= n, i + 1);
    }
    for (let i = 0; i < SEAT_TAPS; i++) {
      await page.getByText('Pilih Kursi', { exact: true }).last().tap();
      await page.waitForFunction((n) => window.__idleTaps.length >= n, i + 1);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return await page.evaluate(() => ({
      seat: window.__seatTaps,
      idle: window.__idleTaps,
      slow: window.__slowSeatClicks,
    }));
  } finally {
    await context.close();
  }
}

/** Installed before the app's own code: marks the wait's end and the tab bar's first frame. */
function markStartup() {
  const marks = { waitEnd: undefined, tabBar: undefined };
  window.__bench = marks;
  const log = console.log;
  console.log = function (...parts) {
    if (marks.waitEnd === undefined && typeof parts[0] === 'string' && parts[0].startsWith('ini no hp')) {
      marks.waitEnd = performance.now();
    }
    return log.apply(this, parts);
  };
  const shown = () => {
    const bar = document.querySelector('[role="tablist"]');
    if (!bar) return false;
    const page = bar.closest('.ion-page');
    if (page?.classList.contains('ion-page-invisible') || page?.classList.contains('ion-page-hidden'))
      return false;
    const box = bar.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight;
  };
  const frame = () => {
    if (shown()) marks.tabBar = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const sandbox = await startSandbox({ appDir });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const results = [];
let repeated = [];
let seatTaps = { seat: [], idle: [], slow: [] };
try {
  for (let run = 1; run <= runs; run++) {
    await sandbox.control.reset();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // A first visit signs the passenger in, so the measured start goes to the shell; it is
    // left once its own splash is over, so none of its requests count.
    const setup = await context.newPage();
    await setup.goto(`${sandbox.appUrl}/?e2e`);
    await setup.waitForFunction(() => window.__vendaruTest !== undefined);
    await setup.evaluate((telp) => window.__vendaruTest?.setString('telp', telp), TELP);
    await setup.getByRole('tablist').waitFor({ timeout: 15_000 });
    await setup.close();

    const page = await context.newPage();
    await page.addInitScript(markStartup);
    const appFiles = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === sandbox.appUrl && !isServicePath(url.pathname)) {
        appFiles.push(requestKey(request.method(), request.url()));
      }
    });
    await sandbox.control.clearRequests();
    await page.goto(`${sandbox.appUrl}/`);
    await page.waitForFunction(() => window.__bench?.tabBar !== undefined, undefined, { timeout: 15_000 });
    // Whatever the shell's first screen asks for has gone out by then.
    await page.waitForTimeout(1500);
    const marks = await page.evaluate(() => window.__bench);
    const service = (await sandbox.control.requests()).map((r) => requestKey(r.method, r.path));
    const keys = [...appFiles, ...service];
    if (run === 1) {
      console.log(`start-up requests (${keys.length}):`);
      for (const key of keys) console.log(`  ${key}`);
    }
    repeated = [...repeated, ...repeatedRequests(keys).map(([key, n]) => `run ${run}: ${key} ×${n}`)];
    const row = {
      run,
      waitEndToTabBar: marks.tabBar - marks.waitEnd,
      loadToTabBar: marks.tabBar,
    };
    results.push(row);
    console.log(
      `run ${run}: wait end → tab bar ${row.waitEndToTabBar.toFixed(0)} ms; page start → tab bar ${row.loadToTabBar.toFixed(0)} ms`,
    );
    await context.close();
  }
  seatTaps = await benchSeatTaps(browser, sandbox);
} finally {
  await browser.close();
  await sandbox.close();
}

const sorted = (key) => results.map((r) => r[key]).sort((a, b) => a - b);
const median = (xs) => xs[Math.floor(xs.length / 2)];
const tab = sorted('waitEndToTabBar');
const load = sorted('loadToTabBar');
console.log(
  `splash wait end → tab bar: median ${median(tab).toFixed(0)} ms, max ${tab[tab.length - 1].toFixed(0)} ms (target 250 ms)` +
    ` (page start → tab bar: median ${(median(load) / 1000).toFixed(2)} s) over ${runs} runs`,
);
const taps = [...seatTaps.seat].sort((a, b) => a - b);
const idleTaps = [...seatTaps.idle].sort((a, b) => a - b);
console.log(
  `seat tap → next paint at 4x CPU throttling, 40 seats: median ${median(taps).toFixed(1)} ms, ` +
    `max ${taps[taps.length - 1].toFixed(1)} ms (aim 16 ms) over ${taps.length} taps; ` +
    `a tap that changes nothing: median ${median(idleTaps).toFixed(1)} ms`,
);
const slow = seatTaps.slow;
const worstHandler = Math.max(0, ...slow.map((e) => e.processing));
console.log(
  `  Event Timing: ${slow.length} of ${taps.length} seat clicks took 16 ms or more to the next paint` +
    (slow.length > 0
      ? ` (worst ${Math.max(...slow.map((e) => e.duration))} ms, handlers at most ${worstHandler.toFixed(1)} ms)`
      : ''),
);
if (repeated.length > 0) {
  console.error('requested more often than the start-up needs:');
  for (const line of repeated) console.error(`  ${line}`);
  process.exit(1);
}
