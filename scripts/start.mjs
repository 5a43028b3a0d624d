// `npm start`: builds the app and serves it with the sandbox that stands in for every
// remote party, configured for the "dev" environment.
import { spawn, spawnSync } from 'node:child_process';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build']);

const port = process.env.PORT || '8787';
const apiPort = process.env.API_PORT || String(Number(port) + 1);
const child = spawn(
  'npx',
  ['tsx', 'sandbox/main.ts', '--port', port, '--api-port', apiPort, '--app-dir', 'dist'],
  {
    stdio: 'inherit',
  },
);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
