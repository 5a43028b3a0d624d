// `npm start`: builds the app and serves it with the sandbox that stands in for every
// remote party, configured for the "dev" environment.
// PORT is the app's port (default 8787), API_PORT the reservation service's (default PORT + 1).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const HOST = '127.0.0.1';

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

function portSetting(name, text) {
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 65535)
    fail(`${name} must be a port number (1-65535), got "${text}"`);
  return n;
}

/** Resolves with undefined when the port can be listened on, else with the error code. */
function tryPort(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (err) => resolve(err.code ?? String(err)));
    probe.listen(port, HOST, () => probe.close(() => resolve(undefined)));
  });
}

const port = portSetting('PORT', process.env.PORT || '8787');
const apiPort = portSetting('API_PORT', process.env.API_PORT || String(port + 1));
if (port === apiPort)
  fail(`PORT and API_PORT are both ${port}; the app and the reservation service need a port each`);

// Checked before the build, so a taken port is reported at once rather than after it.
for (const [n, what] of [
  [port, 'the app'],
  [apiPort, 'the reservation service'],
]) {
  const problem = await tryPort(n);
  if (problem === undefined) continue;
  const why = problem === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${problem})`;
  fail(
    `port ${n} (${what}) ${why} on ${HOST}.\n` +
      `Choose other ports with the environment variables PORT (the app, now ${port}) and API_PORT\n` +
      `(the reservation service, now ${apiPort}; PORT + 1 unless set), for example:\n` +
      `  PORT=${port + 10} npm start`,
  );
}

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build']);

const child = spawn(
  'npx',
  ['tsx', 'sandbox/main.ts', '--port', String(port), '--api-port', String(apiPort), '--app-dir', 'dist'],
  {
    stdio: 'inherit',
  },
);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
