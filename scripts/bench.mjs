// `npm run bench`: what the app costs in Chromium against the sandbox, over repeated runs of the
// end-to-end build, each figure printed as min / median / max. It is not part of `npm test`.
//
//   npm run bench                      builds dist-e2e, then 5 runs of everything
//   npm run bench -- --runs 10 --no-build
//   npm run bench -- --only startup,idle --no-build
//   npm run bench -- --app-dir other/dist-e2e --no-build
//   npm run bench -- --only idle --explain   also says what the main thread did in an idle
//                                            window above the target
//
// The figures:
// - start-up (a signed-in passenger's cold start, no CPU throttling, each run in a fresh
//   Chromium driven over a bare DevTools pipe, not through Playwright: bare_chromium.mjs says
//   why): navigation start to the start of the splash's 3-second wait, navigation start to the
//   tab bar on screen, the wait's end to the tab bar; and, from the first run, the files
//   fetched before the shell shows.
// - seat tap (4x CPU throttling, a 40-seat plan): from the dispatch of the tap's touchend to the
//   end of the next frame's commit, read from a Chromium trace, beside a tap on the countdown's
//   caption, which changes nothing (the browser's own share of a tap).
// - idle screens (4x CPU throttling, no input, the shell below them): main-thread work in ms
//   per second on the seat map, the rescheduling seat map, the payment screen and the order
//   detail (Chromium's TaskDuration over a few quiet seconds).
//
// The pages run on the real clock: Playwright's clock would also drive requestAnimationFrame
// and performance.now, and the figures would time a fake frame. Exits non-zero when a start-up
// request came more often than expected.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { isServicePath } from '../sandbox/app.ts';
import { startSandbox } from '../sandbox/server.ts';
import { jadwalOf, KODE_BOOKING, TELP_BUDI, tiketOf } from '../src/test/mutasi_handover.ts';
import { launchBareChromium } from './bare_chromium.mjs';
import { repeatedRequests, requestKey } from './startup_requests.ts';

const SECTIONS = ['startup', 'seat', 'idle'];
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'app-dir': { type: 'string', default: 'dist-e2e' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string', default: SECTIONS.join(',') },
    explain: { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs must be a positive whole number, got ${values.runs}`);
const appDir = values['app-dir'];
const only = new Set(values.only.split(','));
for (const name of only) {
  if (!SECTIONS.includes(name)) throw new Error(`--only takes ${SECTIONS.join(', ')}; got ${name}`);
}

if (!values['no-build']) {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', appDir], {
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const TELP = TELP_BUDI;
const THROTTLE = 4;
const SEAT_TAPS = 30;
const IDLE_SETTLE_MS = 1500;
const IDLE_WINDOW_MS = 4000;
/** What an idle screen may cost at most, in main-thread ms per second at 4x throttling. */
const IDLE_TARGET = 20;

// ---------------------------------------------------------------------------------------------
// Days, in Jakarta, relative to the real clock the sandbox and the page share.

function jakartaDay(offsetDays) {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Jakarta',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(Date.now() + offsetDays * 86_400_000));
  const get = (type) => parts.find((p) => p.type === type)?.value ?? '';
  return { y: get('year'), m: get('month'), d: get('day') };
}
const tomorrow = jakartaDay(1);
const TOMORROW_DMY = `${tomorrow.d}-${tomorrow.m}-${tomorrow.y}`;
const TOMORROW_YMD = `${tomorrow.y}-${tomorrow.m}-${tomorrow.d}`;
const TOMORROW_COMPACT = `${tomorrow.y}${tomorrow.m}${tomorrow.d}`;

// ---------------------------------------------------------------------------------------------
// Figures

function stats(xs) {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], n: sorted.length };
}

function line(label, xs, unit, digits = 0) {
  if (xs.length === 0) return `${label}: no samples`;
  const s = stats(xs);
  const f = (x) => x.toFixed(digits);
  return `${label}: min ${f(s.min)} / median ${f(s.median)} / max ${f(s.max)} ${unit} (${s.n} samples)`;
}

// ---------------------------------------------------------------------------------------------
// Pages

const browserArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

/** The phone every figure is measured on. */
const PHONE = { width: 390, height: 844, mobile: true, touch: true, timezoneId: 'Asia/Jakarta' };

function newPhoneContext(browser) {
  return browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    isMobile: PHONE.mobile,
    hasTouch: PHONE.touch,
    timezoneId: PHONE.timezoneId,
  });
}

/** A context whose passenger (Budi, a member) signed in before; gives a page on the shell. */
async function signedInShell(browser, sandbox, initScript) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${sandbox.appUrl}/?e2e`);
  await page.waitForFunction(() => window.__vendaruTest !== undefined);
  await page.evaluate(async (telp) => {
    const hooks = window.__vendaruTest;
    await hooks.setString('telp', telp);
    await hooks.setString('email', 'budi@example.com');
    await hooks.setBool('logged', true);
  }, TELP);
  if (initScript) await page.addInitScript(initScript);
  await page.reload();
  await page.getByRole('tablist').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => window.__vendaruTest !== undefined);
  return { context, page };
}

// ---------------------------------------------------------------------------------------------
// Start-up

/**
 * Installed before the app's own code: marks the start and the end of the splash's wait and
 * the tab bar's first frame. The wait is the splash's one 3-second timer; it ends where the
 * splash logs "ini no hp …" (it reads the stored phone number right after the wait).
 */
function markStartup() {
  const marks = { waitStart: undefined, waitEnd: undefined, tabBar: undefined };
  window.__bench = marks;
  const setTimeoutOf = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (marks.waitStart === undefined && delay === 3000) marks.waitStart = performance.now();
    return setTimeoutOf.call(this, handler, delay, ...rest);
  };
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

/** The gzip size of one file the app served, as the build holds it. */
function gzipKbOf(pathname) {
  const file = pathname === '/' || pathname === '' ? 'index.html' : decodeURIComponent(pathname.slice(1));
  try {
    return gzipSync(readFileSync(join(appDir, file)), { level: 9 }).length / 1024;
  } catch {
    return undefined;
  }
}

/** Asks `page` for `expression` every `everyMs` until it is true; the page runs alone meanwhile. */
async function until(page, expression, { afterMs = 0, everyMs = 100, timeoutMs = 15_000 } = {}) {
  await sleep(afterMs);
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
    await sleep(everyMs);
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A signed-in passenger's cold start, each run in a fresh browser (see bare_chromium.mjs for
 * why not Playwright's). Nothing is asked of the page until its shell has had time to show, so
 * the start runs undisturbed; what it fetched is read from its Resource Timing entries.
 */
async function benchStartup(sandbox) {
  const rows = [];
  let repeated = [];
  let fetched = [];
  const shellShown = 'window.__bench?.tabBar !== undefined';
  for (let run = 1; run <= runs; run++) {
    await sandbox.control.reset();
    const browser = await launchBareChromium({ executablePath: chromiumPath, args: browserArgs });
    try {
      // A first visit signs the passenger in, so the measured start goes to the shell; its tab
      // is closed once its own splash is over, so none of its requests count.
      const setup = await browser.page(PHONE);
      await setup.addInitScript(markStartup);
      await setup.goto(`${sandbox.appUrl}/?e2e`);
      await until(setup, 'window.__vendaruTest !== undefined');
      await setup.evaluate(`(async () => {
        const hooks = window.__vendaruTest;
        await hooks.setString('telp', ${JSON.stringify(TELP)});
        await hooks.setString('email', 'budi@example.com');
        await hooks.setBool('logged', true);
      })()`);
      await until(setup, shellShown);
      // The shell's own first requests go out before the tab closes.
      await sleep(1500);
      await setup.close();

      await sandbox.control.clearRequests();
      const page = await browser.page(PHONE);
      await page.addInitScript(markStartup);
      await page.goto(`${sandbox.appUrl}/`);
      await until(page, shellShown, { afterMs: 4000 });
      // Whatever the shell's first screen asks for has gone out by then.
      await sleep(1500);
      const seen = JSON.parse(
        await page.evaluate(`JSON.stringify({
          marks: window.__bench,
          resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
        })`),
      );
      const marks = seen.marks;
      const own = seen.resources.filter((e) => new URL(e.name).origin === sandbox.appUrl);
      const appFiles = [
        'GET /',
        ...own.filter((e) => !isServicePath(new URL(e.name).pathname)).map((e) => requestKey('GET', e.name)),
      ];
      const service = (await sandbox.control.requests()).map((r) => requestKey(r.method, r.path));
      const keys = [...appFiles, ...service];
      if (run === 1) {
        console.log(`start-up requests (${keys.length}):`);
        for (const key of keys) console.log(`  ${key}`);
        fetched = [
          '/',
          ...own
            .filter((e) => e.startTime < marks.tabBar)
            .map((e) => new URL(e.name).pathname)
            .filter((p) => !isServicePath(p)),
        ];
      }
      repeated = [...repeated, ...repeatedRequests(keys).map(([key, n]) => `run ${run}: ${key} ×${n}`)];
      const row = {
        navToWaitStart: marks.waitStart,
        navToTabBar: marks.tabBar,
        waitEndToTabBar: marks.tabBar - marks.waitEnd,
      };
      rows.push(row);
      console.log(
        `  run ${run}: wait starts at ${row.navToWaitStart.toFixed(0)} ms; tab bar at ${row.navToTabBar.toFixed(0)} ms; ` +
          `wait end → tab bar ${row.waitEndToTabBar.toFixed(0)} ms`,
      );
    } finally {
      await browser.close();
    }
  }
  const files = [...new Set(fetched)].map((p) => ({ path: p, kb: gzipKbOf(p) }));
  const js = files.filter((f) => f.path.endsWith('.js'));
  const sum = (list) => list.reduce((total, f) => total + (f.kb ?? 0), 0);
  return { rows, repeated, files, js, totalKb: sum(files), jsKb: sum(js) };
}

// ---------------------------------------------------------------------------------------------
// Seat taps

// The sandbox's morning plan with its cells replaced by 40 free seats in 5 columns.
function fortySeatPlan() {
  const petalayout = Array.from({ length: 40 }, (_, i) => ({
    status: 'p',
    label: String(i + 1),
    tglberangkat: TOMORROW_DMY,
    idproduk: `R11-21-${TOMORROW_COMPACT}-0600`,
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

async function openSeatMap(page, lastSeat = /^Kursi /) {
  await page.evaluate(
    async ({ tgl, produk }) => {
      const hooks = window.__vendaruTest;
      await hooks.setString('outlet_asal', '11');
      await hooks.setString('outlet_tujuan', '21');
      await hooks.setString('idproduk', produk);
      hooks.push('SeatView', { tglberangkat: tgl });
    },
    { tgl: TOMORROW_DMY, produk: `R11-21-${TOMORROW_COMPACT}-0600` },
  );
  await page.getByRole('button', { name: lastSeat }).last().waitFor({ timeout: 15_000 });
}

/** Runs `act` under a Chromium trace of the page's frames and input; gives the trace's events. */
async function traced(cdp, act) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'],
      excludedCategories: ['*'],
    },
  });
  try {
    await act();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return events;
}

/**
 * For each tap of a trace: from the start of its touchend's dispatch to the end of the first
 * commit on the page's main thread that starts after its click was handled (µs → ms).
 */
function tapTimes(events) {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('the trace has no renderer main thread');
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const dispatches = onMain.filter((e) => e.name === 'EventDispatch');
  const commits = onMain.filter((e) => e.name === 'Commit');
  const times = [];
  let touchEnd;
  for (const e of dispatches) {
    const type = e.args?.data?.type;
    if (type === 'touchend' && touchEnd === undefined) touchEnd = e.ts;
    if (type === 'click' && touchEnd !== undefined) {
      const handled = e.ts + e.dur;
      const commit = commits.find((c) => c.ts >= handled);
      if (commit) times.push((commit.ts + commit.dur - touchEnd) / 1000);
      touchEnd = undefined;
    }
  }
  return times;
}

async function benchSeatTaps(browser, sandbox) {
  const seat = [];
  const idle = [];
  for (let run = 1; run <= runs; run++) {
    await sandbox.control.reset();
    await sandbox.control.fault({
      path: '/kursi',
      kind: 'wrong_type',
      field: 'selvoro.result',
      value: fortySeatPlan(),
    });
    // The home tab's pop-ups would open over the seat map.
    await sandbox.control.fault({ path: '/__sandbox/popups', kind: 'http500' });
    const { context, page } = await signedInShell(browser, sandbox);
    try {
      await openSeatMap(page, /^Kursi 40,/);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      // Five seats on and off again, over and over: every tap changes the choice.
      const seatEvents = await traced(cdp, async () => {
        for (let i = 0; i < SEAT_TAPS; i++) {
          const label = String(((i % 10) % 5) * 8 + 3);
          await page.getByRole('button', { name: new RegExp(`^Kursi ${label},`) }).tap();
          await page.waitForTimeout(150);
        }
      });
      const idleEvents = await traced(cdp, async () => {
        for (let i = 0; i < SEAT_TAPS; i++) {
          await page.getByText('Pilih Kursi', { exact: true }).last().tap();
          await page.waitForTimeout(150);
        }
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const s = tapTimes(seatEvents);
      const i = tapTimes(idleEvents);
      seat.push(stats(s).median);
      idle.push(stats(i).median);
      console.log(
        `  run ${run}: seat tap median ${stats(s).median.toFixed(1)} ms (${s.length} taps); ` +
          `a tap that changes nothing ${stats(i).median.toFixed(1)} ms (${i.length} taps)`,
      );
    } finally {
      await context.close();
    }
  }
  return { seat, idle };
}

// ---------------------------------------------------------------------------------------------
// Idle screens

/**
 * Main-thread work of the page in ms per second over `windowMs`, at the CPU throttling set.
 * The garbage left by the screens and documents before is collected first, so a collection of
 * it does not count against the screen.
 */
async function mainThreadMsPerSecond(cdp, page, windowMs) {
  await cdp.send('HeapProfiler.collectGarbage');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const start = Date.now();
  await page.waitForTimeout(windowMs);
  const after = await taskSeconds();
  return ((after - before) * 1000) / ((Date.now() - start) / 1000);
}

/** The longest tasks of a trace's main thread, each with the events that took most of it. */
function longTasks(events, count = 8) {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const start = Math.min(...onMain.map((e) => e.ts));
  const tasks = onMain
    .filter((e) => e.name === 'RunTask')
    .sort((a, b) => b.dur - a.dur)
    .slice(0, count);
  const what = (e) => {
    const data = e.args?.data ?? {};
    const where = data.url ? ` ${String(data.url).split('/').pop()}` : '';
    const name = data.functionName ? ` ${data.functionName}` : data.type ? ` ${data.type}` : '';
    return `${e.name}${name}${where} ${(e.dur / 1000).toFixed(1)}`;
  };
  return tasks
    .sort((a, b) => a.ts - b.ts)
    .map((task) => {
      const inner = onMain
        .filter(
          (e) => e !== task && e.name !== 'RunTask' && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur,
        )
        .sort((a, b) => b.dur - a.dur)
        .slice(0, 3)
        .map(what);
      return `@${((task.ts - start) / 1000).toFixed(0)} ms, ${(task.dur / 1000).toFixed(1)} ms: ${inner.join(' | ')}`;
    });
}

/** The four screens measured idle, each opened on a fresh shell. */
const IDLE_SCREENS = [
  {
    name: 'seat map',
    async open(page) {
      await openSeatMap(page);
    },
  },
  {
    name: 'rescheduling seat map',
    async open(page, sandbox) {
      const tiket = await tiketOf(sandbox.url, KODE_BOOKING, 0);
      const row = await jadwalOf(sandbox.url, TOMORROW_DMY, '17:00');
      await page.evaluate(
        async ({ tiket, row, props }) => {
          const hooks = window.__vendaruTest;
          await hooks.setString('detail_tiket_mutasi', tiket);
          await hooks.setBool('is_pulang', false);
          await hooks.setString('kode_booking_mutasi', props.kode);
          await hooks.setString('jadwal_mutasi', JSON.stringify(row));
          await hooks.setString('nama_outlet_pickup', String(row.nama_outlet_pickup));
          await hooks.setString('nama_outlet_dropoff', String(row.nama_outlet_dropoff));
          hooks.push('SeatMutasiView', {
            tglBerangkat: props.tgl,
            idProduk: String(row.id_produk),
            outletAsal: '11',
            outletTujuan: '21',
            jamBerangkat: '17:00',
            kembaliKe: 0,
          });
        },
        {
          tiket: JSON.stringify(tiket.toJson()),
          row,
          props: { kode: KODE_BOOKING, tgl: TOMORROW_DMY },
        },
      );
      await page.getByText('Pilih Kursi Pergi').waitFor({ timeout: 15_000 });
      await page.getByRole('timer').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'payment screen',
    async open(page) {
      const seats = [{ label: '5' }, { label: '6' }];
      await page.evaluate(
        async ({ seats, ymd, produk }) => {
          const hooks = window.__vendaruTest;
          const entries = [
            ['outlet_asal', '11'],
            ['outlet_tujuan', '21'],
            ['tangal_berangkat', ymd],
            ['tangal_pulang', ''],
            ['idproduk', produk],
            ['jam_berangkat', '09:00'],
            ['selectedseat_berangkat', JSON.stringify(seats)],
            ['namapemesan', 'Budi Santoso'],
            ['nopemesan', '081234567890'],
            ['kodepayment', ''],
            ['namaMetode', ''],
          ];
          for (const [key, value] of entries) await hooks.setString(key, value);
          hooks.push('PaymentView', { passengers: ['Budi Santoso', 'Sari Dewi'], seats });
        },
        { seats, ymd: TOMORROW_YMD, produk: `R11-21-${TOMORROW_COMPACT}-0900` },
      );
      await page.getByTestId('channel').first().waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'order detail',
    async open(page) {
      await page.evaluate(
        (kode) => window.__vendaruTest.push('DetailPemesananView', { kodeBooking: kode }),
        KODE_BOOKING,
      );
      await page.getByTestId('tiket').first().waitFor({ timeout: 15_000 });
    },
  },
];

async function benchIdle(browser, sandbox) {
  const figures = new Map(IDLE_SCREENS.map((s) => [s.name, []]));
  const shell = [];
  for (let run = 1; run <= runs; run++) {
    await sandbox.control.reset();
    await sandbox.control.fault({ path: '/__sandbox/popups', kind: 'http500' });
    const { context, page } = await signedInShell(browser, sandbox);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      // The shell itself, on "Beranda" with its carousel turning.
      await page.waitForTimeout(IDLE_SETTLE_MS);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      shell.push(await mainThreadMsPerSecond(cdp, page, IDLE_WINDOW_MS));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const parts = [`home tab ${shell.at(-1).toFixed(0)}`];
      for (const screen of IDLE_SCREENS) {
        await page.reload();
        await page.getByRole('tablist').waitFor({ timeout: 15_000 });
        await page.waitForFunction(() => window.__vendaruTest !== undefined);
        await screen.open(page, sandbox);
        await page.waitForTimeout(IDLE_SETTLE_MS);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        let msPerSecond = 0;
        const trace = await (values.explain ? traced : (_cdp, act) => act())(cdp, async () => {
          msPerSecond = await mainThreadMsPerSecond(cdp, page, IDLE_WINDOW_MS);
        });
        if (values.explain && msPerSecond > IDLE_TARGET) {
          console.log(`  ${screen.name}: ${msPerSecond.toFixed(0)} ms/s; its longest tasks:`);
          for (const task of longTasks(trace)) console.log(`    ${task}`);
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        figures.get(screen.name).push(msPerSecond);
        parts.push(`${screen.name} ${msPerSecond.toFixed(0)}`);
      }
      console.log(`  run ${run}: ${parts.join(', ')} ms/s`);
    } finally {
      await context.close();
    }
  }
  return { figures, shell };
}

// ---------------------------------------------------------------------------------------------

const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const sandbox = await startSandbox({ appDir });
// Playwright's browser drives the taps and the idle screens.
const browser =
  only.has('seat') || only.has('idle')
    ? await chromium.launch({ executablePath: chromiumPath, args: browserArgs })
    : undefined;

let startup;
let seatTaps;
let idle;
try {
  if (only.has('startup')) {
    console.log(`start-up, ${runs} runs:`);
    startup = await benchStartup(sandbox);
  }
  if (only.has('seat')) {
    console.log(`seat taps at ${THROTTLE}x CPU throttling, ${runs} runs of ${SEAT_TAPS} taps:`);
    seatTaps = await benchSeatTaps(browser, sandbox);
  }
  if (only.has('idle')) {
    console.log(`idle screens at ${THROTTLE}x CPU throttling, ${runs} runs:`);
    idle = await benchIdle(browser, sandbox);
  }
} finally {
  await browser?.close();
  await sandbox.close();
}

console.log('');
if (startup) {
  const col = (key) => startup.rows.map((r) => r[key]);
  console.log(line('navigation start → splash wait starts', col('navToWaitStart'), 'ms'));
  console.log(line('navigation start → tab bar', col('navToTabBar'), 'ms'));
  console.log(line('splash wait end → tab bar', col('waitEndToTabBar'), 'ms'));
  console.log(
    `fetched before the shell shows: ${startup.files.length} files, ${startup.totalKb.toFixed(1)} KB gzip ` +
      `(JavaScript: ${startup.js.length} files, ${startup.jsKb.toFixed(1)} KB gzip)`,
  );
  if (startup.files.some((f) => f.path.includes('/overlays-'))) {
    console.log('  the overlay chunk is among them');
  }
}
if (seatTaps) {
  console.log(line(`seat tap → next commit at ${THROTTLE}x (median of each run)`, seatTaps.seat, 'ms', 1));
  console.log(line(`a tap that changes nothing at ${THROTTLE}x`, seatTaps.idle, 'ms', 1));
}
if (idle) {
  console.log(line(`home tab, main thread at ${THROTTLE}x`, idle.shell, 'ms/s'));
  for (const [name, xs] of idle.figures) {
    console.log(line(`idle ${name}, main thread at ${THROTTLE}x`, xs, 'ms/s'));
  }
}
if (startup && startup.repeated.length > 0) {
  console.error('requested more often than the start-up needs:');
  for (const entry of startup.repeated) console.error(`  ${entry}`);
  process.exit(1);
}
