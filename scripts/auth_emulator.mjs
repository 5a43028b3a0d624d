// The Firebase Auth emulator (project "demo-vendaru", offline, no Java) for npm start, the
// end-to-end run and the unit tests. Each run writes its own firebase.json into a temp folder,
// so parallel runs never share the emulator's port, its hub port or its logging port.
//
//   node scripts/auth_emulator.mjs --port 27812 [--hub-port N] [--logging-port N]
//
// runs it until SIGINT/SIGTERM (hub and logging on free ports unless given); `startAuthEmulator`
// does the same from a script.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ID = 'demo-vendaru';
const HOST = '127.0.0.1';
const FIREBASE_BIN = fileURLToPath(new URL('../node_modules/.bin/firebase', import.meta.url));
const READY = 'All emulators ready';

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the emulator and resolves once it is ready with `{ port, url, stop() }`. Ports left
 * out are free ones. Rejects when it exits first or is not ready within `timeoutMs`.
 */
export async function startAuthEmulator(options = {}) {
  // A free port chosen here may be taken by someone else before the emulator listens on it;
  // then it starts again on other free ones.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(options);
    } catch (error) {
      const chosenHere =
        options.port === undefined || options.hubPort === undefined || options.loggingPort === undefined;
      if (!(error instanceof PortTakenError) || !chosenHere || attempt >= 3) throw error;
    }
  }
}

class PortTakenError extends Error {}

async function startOnce({ port, hubPort, loggingPort, timeoutMs = 60_000 }) {
  const authPort = port ?? (await freePort());
  const hub = hubPort ?? (await freePort());
  const logging = loggingPort ?? (await freePort());
  const dir = mkdtempSync(join(tmpdir(), 'vendaru-auth-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { port: authPort, host: HOST },
        hub: { port: hub, host: HOST },
        logging: { port: logging, host: HOST },
        ui: { enabled: false },
      },
    }),
  );
  const child = spawn(FIREBASE_BIN, ['emulators:start', '--only', 'auth', '--project', PROJECT_ID], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let exited = false;
  const done = new Promise((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );
  const stop = async () => {
    if (!exited) {
      child.kill('SIGTERM');
      const late = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await done;
      clearTimeout(late);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the Auth emulator was not ready after ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = (chunk) => {
      output += chunk.toString();
      if (output.includes(READY)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      exited = true;
      clearTimeout(timer);
      // The emulator writes why it stopped to its debug log, not always to its output.
      const debugLog = join(dir, 'firebase-debug.log');
      const why = existsSync(debugLog) ? readFileSync(debugLog, 'utf8') : '';
      rmSync(dir, { recursive: true, force: true });
      const message = `the Auth emulator exited (${code}) before it was ready:\n${output}`;
      const taken = /EADDRINUSE|port \d+ is not open/i.test(output + why);
      reject(taken ? new PortTakenError(message) : new Error(message));
    });
  });
  return { port: authPort, url: `http://${HOST}:${authPort}`, stop };
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const { parseArgs } = await import('node:util');
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'hub-port': { type: 'string' },
      'logging-port': { type: 'string' },
    },
  });
  const num = (text) => (text === undefined ? undefined : Number(text));
  const emulator = await startAuthEmulator({
    port: num(values.port),
    hubPort: num(values['hub-port']),
    loggingPort: num(values['logging-port']),
  });
  console.log(`auth emulator: ready at ${emulator.url} (project ${PROJECT_ID})`);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await emulator.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}
