// `npm start`: builds the app and serves it with the sandbox that stands in for every
// remote party, configured for the "dev" environment.
// PORT is the app's port (default 8787), API_PORT the reservation service's (default PORT + 1),
// AUTH_PORT the Firebase Auth emulator's (default PORT + 2; its hub and logging ports follow it).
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
const authPort = portSetting('AUTH_PORT', process.env.AUTH_PORT || String(port + 2));
if (port === apiPort)
  fail(`PORT and API_PORT are both ${port}; the app and the reservation service need a port each`);
if (authPort === port || authPort === apiPort)
  fail(
    `AUTH_PORT ${authPort} is taken by the app or the reservation service; give the Auth emulator a port of its own`,
  );

// Checked before the build, so a taken port is reported at once rather than after it.
for (const [n, what] of [
  [port, 'the app'],
  [apiPort, 'the reservation service'],
  [authPort, 'the Auth emulator (AUTH_PORT)'],
  [authPort + 1, 'the Auth emulator hub (AUTH_PORT + 1)'],
  [authPort + 2, 'the Auth emulator logging (AUTH_PORT + 2)'],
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

const authUrl = `http://${HOST}:${authPort}`;
const run = (cmd, args) => {
  // The local build signs in on the Auth emulator beside the sandbox.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, VITE_AUTH_EMULATOR: authUrl } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// The sandbox and the build share the local WhatsApp verification tokens (git-ignored; made once).
run(process.execPath, ['scripts/make_whatsapp_tokens.mjs']);
if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build']);

const { startAuthEmulator } = await import('./auth_emulator.mjs');
const emulator = await startAuthEmulator({
  port: authPort,
  hubPort: authPort + 1,
  loggingPort: authPort + 2,
});
console.log(`auth emulator: ready at ${emulator.url}`);

// tsx itself (not through npx, which does not pass SIGTERM on), so stopping reaches the sandbox.
const child = spawn(
  'node_modules/.bin/tsx',
  [
    'sandbox/main.ts',
    '--port',
    String(port),
    '--api-port',
    String(apiPort),
    '--app-dir',
    'dist',
    '--auth-emulator-url',
    authUrl,
  ],
  {
    stdio: 'inherit',
  },
);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', async (code) => {
  await emulator.stop();
  process.exit(code ?? 0);
});
