// A headless Chromium driven over its DevTools pipe with nothing but the commands the caller
// sends. Playwright switches on the protocol's Network and Runtime domains for every page, and
// with them Chromium records a script stack for every request and console line; the first such
// stack inside the app's first chunk makes V8 parse the whole chunk again (about 20 ms here, on
// the start-up's critical path). A passenger's phone does none of that, so the start-up is timed
// in a browser like this one.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Launches Chromium with a fresh profile; gives `page()` for a new tab and `close()`.
 * `args` are added to the command line (headless, the pipe and the profile are set here).
 */
export async function launchBareChromium({ executablePath, args = [] }) {
  const profile = mkdtempSync(join(tmpdir(), 'vendaru-bench-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  // A write to a browser that has gone fails here; the exit below fails its command.
  toBrowser.on('error', () => {});
  let nextId = 1;
  const waiting = new Map();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const settle = message.id === undefined ? undefined : waiting.get(message.id);
      if (settle) {
        waiting.delete(message.id);
        settle(message);
      }
      end = buffered.indexOf('\0');
    }
  });
  // Once Chromium has gone (or never started), every command fails at once instead of waiting.
  let gone = false;
  const exited = new Promise((resolve) => {
    const end = () => {
      gone = true;
      for (const settle of waiting.values()) settle({ error: { message: 'Chromium is not running' } });
      waiting.clear();
      resolve();
    };
    child.once('exit', end);
    child.once('error', end);
  });

  /** Sends one command and gives its result; a protocol error is thrown. */
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (gone) {
        reject(new Error(`${method}: Chromium is not running`));
        return;
      }
      const id = nextId++;
      waiting.set(id, (message) =>
        message.error ? reject(new Error(`${method}: ${message.error.message}`)) : resolve(message.result),
      );
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  return {
    /** A new tab, emulated as `device` ({ width, height, mobile, touch, timezoneId }). */
    async page(device) {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const on = (method, params) => send(method, params, sessionId);
      await on('Emulation.setDeviceMetricsOverride', {
        width: device.width,
        height: device.height,
        deviceScaleFactor: 1,
        mobile: device.mobile,
      });
      if (device.touch) await on('Emulation.setTouchEmulationEnabled', { enabled: true });
      if (device.timezoneId) await on('Emulation.setTimezoneOverride', { timezoneId: device.timezoneId });
      // The Page domain only reports the frame's life cycle; it records no stacks.
      await on('Page.enable');
      return {
        /** Runs `script` in every document this tab loads from now on, before the page's own. */
        addInitScript: (script) =>
          on('Page.addScriptToEvaluateOnNewDocument', { source: `(${script.toString()})();` }),
        goto: (url) => on('Page.navigate', { url }),
        /** The value of an expression (awaited when it is a promise), passed as JSON. */
        async evaluate(expression) {
          const { result, exceptionDetails } = await on('Runtime.evaluate', {
            expression,
            awaitPromise: true,
            returnByValue: true,
          });
          if (exceptionDetails) throw new Error(`evaluate: ${exceptionDetails.exception?.description}`);
          return result.value;
        },
        close: () => send('Target.closeTarget', { targetId }),
      };
    },
    /** Closes the browser and removes its profile. */
    async close() {
      if (!gone) await send('Browser.close').catch(() => child.kill());
      await exited;
      // Its helper processes may still be writing to the profile for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
