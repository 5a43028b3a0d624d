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
if (repeated.length > 0) {
  console.error('requested more often than the start-up needs:');
  for (const line of repeated) console.error(`  ${line}`);
  process.exit(1);
}
