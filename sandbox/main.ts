/**
 * Starts the sandbox from the command line:
 *   npm run sandbox -- --port 8787 --api-port 8788 --app-dir dist
 * --port is the app listener (used with --app-dir), --api-port the reservation service.
 */
import { parseArgs } from 'node:util';
import { PortInUseError, type RunningSandbox, startSandbox } from './server';

/**
 * An absent option stays undefined and is passed on as such. A text that is not a whole number
 * from 0 to 65535, such as "80.5" or "65536", ends the process with status 2 before startSandbox
 * is called.
 */
function port(text: string | undefined, name: string): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`sandbox: ${name} must be a port number, got "${text}"`);
    process.exit(2);
  }
  return n;
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'api-port': { type: 'string' },
    'app-dir': { type: 'string' },
    'auth-emulator-url': { type: 'string' },
  },
  allowPositionals: false,
});

/** Says what went wrong in a line or two, without a stack trace, and stops. */
function cannotStart(err: unknown): never {
  // The error carries the listener that failed, so the message can name the one option, and the
  // one npm start variable, that moves it.
  if (err instanceof PortInUseError) {
    const app = err.listener === 'app';
    console.error(
      `sandbox: port ${err.port} (${app ? 'the app' : 'the reservation service'}) is already in use on 127.0.0.1.\n` +
        `Choose another with ${app ? '--port' : '--api-port'} <port> ` +
        `(with npm start: ${app ? 'PORT' : 'API_PORT'}=<port> npm start), or stop what is using it.`,
    );
  } else {
    console.error(`sandbox: cannot start: ${err instanceof Error ? err.message : String(err)}`);
  }
  process.exit(1);
}

/**
 * Declared outside the try so that stop can reach it. Because cannotStart returns never, the
 * compiler accepts the variable as assigned in everything after the catch.
 */
let sandbox: RunningSandbox;
try {
  sandbox = await startSandbox({
    port: port(values.port, '--port'),
    apiPort: port(values['api-port'], '--api-port'),
    appDir: values['app-dir'],
    authEmulatorUrl: values['auth-emulator-url'] ?? process.env.AUTH_EMULATOR_URL,
  });
} catch (err) {
  cannotStart(err);
}

console.log(`sandbox: reservation service at ${sandbox.url}`);
if (sandbox.appUrl) console.log(`sandbox: app at ${sandbox.appUrl}`);
console.log(`sandbox: remote config at ${sandbox.url}/__sandbox/remote-config`);
if (sandbox.appUrl)
  console.log(`\nOpen the app at ${sandbox.appUrl} (a phone-sized window suits it best).\n`);

let stopping = false;
const stop = async (signal: string) => {
  // A second signal, such as Ctrl+C pressed twice, returns here, so close runs once and its wait
  // is not repeated.
  if (stopping) return;
  stopping = true;
  console.log(`sandbox: ${signal}, stopping`);
  // The exit comes after the awaited close; exiting first would cut the shutdown short.
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
