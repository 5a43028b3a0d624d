import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PortInUseError, startSandbox } from './server';

// Started from the command line on a port something else holds, the sandboxes say which port
// and how to choose another, instead of a stack trace.

let holder: Server;
let taken: number;

/** A port nothing listens on right now. */
async function freePort(): Promise<number> {
  // Port 0 lets the operating system pick an unused port. The close is awaited because the child
  // could not bind the number while the probe still held it.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

beforeAll(async () => {
  holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  taken = (holder.address() as { port: number }).port;
});
afterAll(async () => {
  await new Promise<void>((resolve) => holder.close(() => resolve()));
});

function run(
  command: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  // Resolves even when the command fails, since a failing exit is the expected result here.
  return new Promise((resolve) => {
    // The inherited environment keeps PATH, so node and npx can be found; entries in env win over
    // it.
    execFile(command, args, { env: { ...process.env, ...env }, timeout: 30_000 }, (err, stdout, stderr) => {
      // A failed launch carries a string code such as "ENOENT", and a timeout kill has no exit
      // number; both become null, which cannot pass as exit code 1.
      const code = err ? (typeof err.code === 'number' ? err.code : null) : 0;
      resolve({ code, output: stdout + stderr });
    });
  });
}

describe('a port that is already in use', () => {
  it.each([
    ['the app port of npm start', 'the app', /PORT=\d+ npm start/, 'app' as const],
    ['the service port of npm start', 'the reservation service', /API_PORT/, 'service' as const],
    ['the app port of the sandbox command', 'the app', /--port <port>/, 'app' as const],
    [
      'the service port of the sandbox command',
      'the reservation service',
      /--api-port <port>/,
      'service' as const,
    ],
  ])('%s is named as %s, with how to choose another', async (name, what, advice, listener) => {
    const other = await freePort();
    // npm start also starts the Auth emulator, by default two above the app port: a port that
    // some other process may hold. It gets a free port of its own, so only `taken` is taken.
    const authPort = await freePort();
    const [appPort, apiPort] = listener === 'app' ? [taken, other] : [other, taken];
    const reply = name.includes('npm start')
      ? await run('node', ['scripts/start.mjs', '--no-build'], {
          PORT: String(appPort),
          API_PORT: String(apiPort),
          AUTH_PORT: String(authPort),
        })
      : await run(
          'npx',
          [
            'tsx',
            'sandbox/main.ts',
            '--port',
            String(appPort),
            '--api-port',
            String(apiPort),
            '--app-dir',
            '.',
          ],
          {},
        );
    expect(reply.code).toBe(1);
    expect(reply.output).toContain(`port ${taken} (${what}) is already in use`);
    expect(reply.output).toMatch(advice);
    expect(reply.output).not.toMatch(/^\s+at /m);
  });

  it('startSandbox rejects with the port and the listener', async () => {
    await expect(startSandbox({ apiPort: taken })).rejects.toEqual(new PortInUseError(taken, 'service'));
    await expect(startSandbox({ appDir: '.', port: taken })).rejects.toMatchObject({
      port: taken,
      listener: 'app',
    });
  });
});
