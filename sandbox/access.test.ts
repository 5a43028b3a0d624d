/*
 * Runs real sandboxes on loopback ports and checks over raw HTTP whom they answer and how much
 * they keep. Most cases share one sandbox, started once with a small app folder and reset before
 * each test; tests that need other settings start their own and close it in `finally`. The tables
 * pair a request with the expected status, and several also look at the request log or the config
 * address afterwards, to show that a refused request had no effect.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { normalizeOrigin, parseOriginList } from './access';
import { type RunningSandbox, startSandbox } from './server';

// The sandbox stays up on a developer's machine while they browse: pages of other sites must not
// read or drive it, and a client must not grow its memory without bound.

interface Sent {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A raw HTTP request (fetch may not set Host). */
function send(base: string, sent: Sent): Promise<Answer> {
  // `sent.path` is resolved against `base`, so the connection goes to the listener even when the
  // Host header names something else.
  const url = new URL(sent.path, base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: sent.method ?? 'GET', headers: sent.headers, agent: false },
      (res) => {
        let body = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        res.setEncoding('utf8');
        res.on('data', (d) => {
          body += d;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(sent.body);
  });
}

let sb: RunningSandbox;
let dir: string;
/**
 * Functions, because `sb` is unset until `beforeAll` has run.
 */
const apiPort = () => new URL(sb.url).port;
const appPort = () => new URL(sb.appUrl!).port;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'sandbox-access-'));
  await writeFile(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  sb = await startSandbox({ appDir: dir });
});
afterAll(async () => {
  await sb.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Also empties the log and brings the default config back; the cases below rely on both.
  await sb.control.reset();
});

describe('CORS on the reservation service', () => {
  type Expected = 'answers with CORS headers' | 'answers without CORS headers' | 'refuses it';
  // The origins are functions because `it.each` reads the table while tests are being collected,
  // before the listeners have ports.
  const origins: [string, Expected, () => string][] = [
    ['the app listener', 'answers with CORS headers', () => sb.appUrl!],
    [
      'the app listener under "localhost"',
      'answers with CORS headers',
      () => `http://localhost:${appPort()}`,
    ],
    ['the Android build', 'answers with CORS headers', () => 'https://localhost'],
    ['the Android build on http', 'answers with CORS headers', () => 'http://localhost'],
    ['Vite’s dev server', 'answers with CORS headers', () => 'http://localhost:5173'],
    ['the service’s own pages', 'answers without CORS headers', () => sb.url],
    ['another site', 'refuses it', () => 'https://evil.example'],
    ['a look-alike of the app’s host', 'refuses it', () => `http://127.0.0.1.evil.example:${appPort()}`],
    ['another port on this machine', 'refuses it', () => 'http://127.0.0.1:9'],
    ['an opaque origin', 'refuses it', () => 'null'],
  ];

  it.each(origins)('to a page of %s the service %s', async (_case, expected, originOf) => {
    const origin = originOf();
    const preflight = await send(sb.url, {
      method: 'OPTIONS',
      path: '/reservasi/detail',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    const post = await send(sb.url, {
      method: 'POST',
      path: '/outletasal',
      headers: { Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    // Holds the POST at most: a preflight is answered or refused before the step that records
    // requests.
    const recorded = (await sb.control.requests()).map((r) => r.path);

    // An allowed origin is echoed exactly, not answered with a wildcard; in the other two outcomes
    // the header must be absent.
    const allowed = expected === 'answers with CORS headers' ? origin : undefined;
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    expect(post.headers['access-control-allow-origin']).toBe(allowed);
    expect(post.headers.vary).toContain('Origin');
    if (expected === 'refuses it') {
      expect([preflight.status, post.status]).toEqual([403, 403]);
      expect(recorded).toEqual([]);
    } else {
      // The 401 is the sign of passing: the POST got through the origin check to the service,
      // which turned it down for having no Bearer token.
      expect([preflight.status, post.status]).toEqual([204, 401]);
      expect(recorded).toEqual(['/outletasal']);
    }
  });

  it('answers the configured origins instead of the default ones', async () => {
    // The trailing slash is deliberate: the setting must still match the Origin header, which has
    // none.
    const configured = await startSandbox({ appOrigins: ['https://app.example:8443/'] });
    try {
      const allowOf = async (origin: string) =>
        (await send(configured.url, { method: 'POST', path: '/outletasal', headers: { Origin: origin } }))
          .headers['access-control-allow-origin'];
      expect(await allowOf('https://app.example:8443')).toBe('https://app.example:8443');
      expect(await allowOf('https://localhost')).toBeUndefined();
    } finally {
      await configured.close();
    }
  });

  it.each([
    ['a list with spaces and a trailing slash', ' https://A.example , http://localhost:8100/ ', null],
    ['a path', 'https://a.example/app', /not an origin/],
    ['a text that is no address', 'localhost', /not an origin/],
  ])('reads the origin setting from %s', (_case, text, error) => {
    if (error) expect(() => parseOriginList(text)).toThrow(error);
    else expect(parseOriginList(text)).toEqual(['https://a.example', 'http://localhost:8100']);
  });

  // Browsers leave a scheme's default port out of the Origin header, so a configured ":80" would
  // otherwise never match.
  it('normalizes a default port away', () => {
    expect(normalizeOrigin('http://localhost:80')).toBe('http://localhost');
  });
});

describe('the control endpoint', () => {
  const cases: [string, number, () => Record<string, string>][] = [
    ['a request from Node, without an Origin', 200, () => ({})],
    ['a page of the sandbox’s own listener', 200, () => ({ Origin: `http://127.0.0.1:${apiPort()}` })],
    ['the host named "localhost"', 200, () => ({ Host: `localhost:${apiPort()}` })],
    ['the host named "[::1]"', 200, () => ({ Host: `[::1]:${apiPort()}` })],
    ['the app’s page', 403, () => ({ Origin: sb.appUrl! })],
    ['the Android build', 403, () => ({ Origin: 'https://localhost' })],
    ['another site', 403, () => ({ Origin: 'https://evil.example' })],
    ['a cross-site read without an Origin', 403, () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['a host name that resolves here (DNS rebinding)', 403, () => ({ Host: `evil.example:${apiPort()}` })],
    ['the right name with another port', 403, () => ({ Host: '127.0.0.1:1' })],
  ];

  it.each(cases)('answers %s with HTTP %i', async (_case, status, headersOf) => {
    const headers = headersOf();
    const read = await send(sb.url, { path: '/__control/requests', headers });
    // A null `config_vendaru` is a valid setting that makes the config address answer HTTP 500, so
    // the later read of that address tells whether this POST took effect.
    const drive = await send(sb.url, {
      method: 'POST',
      path: '/__control/remote-config',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ config_vendaru: null }),
    });
    expect([read.status, drive.status]).toEqual([status, status]);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    const config = await fetch(`${sb.url}/__sandbox/remote-config`);
    // A refused request changed nothing; an answered one took the config away.
    expect(config.status).toBe(status === 200 ? 500 : 200);
  });

  // Even the sandbox's own origin is refused: a page there needs no preflight for its own
  // listener, so OPTIONS is turned down before origins are compared.
  it.each([
    ['the app’s page', () => sb.appUrl!],
    ['the sandbox’s own listener', () => sb.url],
  ])('refuses a preflight from %s', async (_case, originOf) => {
    const res = await send(sb.url, {
      method: 'OPTIONS',
      path: '/__control/reset',
      headers: { Origin: originOf(), 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the host name', () => {
  it.each([
    ['the dev settings', 'evil.example', 403, () => sb.url, '/__sandbox/remote-config'],
    ['the app’s page', 'evil.example', 403, () => sb.appUrl!, '/'],
    ['the app’s page', 'localhost', 200, () => sb.appUrl!, '/'],
  ])('%s: a request naming the host %s gets HTTP %i', async (_case, name, status, baseOf, address) => {
    const base = baseOf();
    // The port is the listener's real one, so the name alone decides the outcome.
    const res = await send(base, { path: address, headers: { Host: `${name}:${new URL(base).port}` } });
    expect(res.status).toBe(status);
  });
});

describe('request bodies', () => {
  const MB = 1024 * 1024;

  /** Posts `size` bytes (forever when undefined) in 64 KB pieces; stops writing at the answer. */
  function upload(target: string, size: number | undefined, withLength: boolean) {
    return new Promise<{ status: number; closed: Promise<void> }>((resolve, reject) => {
      const url = new URL(target);
      const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
      // With the header, the sandbox can refuse by the declared size before reading; without it
      // Node sends chunks and the bytes are counted as they arrive.
      if (withLength && size !== undefined) headers['Content-Length'] = String(size);
      const req = httpRequest(url, { method: 'POST', headers, agent: false });
      // Registered before anything is sent, so a connection that closes early isn't missed.
      const closed = new Promise<void>((done) => req.on('close', () => done()));
      const piece = Buffer.alloc(64 * 1024, 'a');
      let sent = 0;
      let answered = false;
      req.on('response', (res) => {
        answered = true;
        res.resume();
        resolve({ status: res.statusCode ?? 0, closed });
      });
      // After a 413 the server drops the connection while pieces may still be on their way, so a
      // write error then is expected. Before an answer it is a real failure.
      req.on('error', (err) => {
        if (!answered) reject(err);
      });
      // Writes until the socket's buffer is full, then resumes on `drain`. The pause keeps memory
      // flat and lets the response event run, which sets `answered` and ends an otherwise endless
      // loop.
      const pump = () => {
        while (!answered && (size === undefined || sent < size)) {
          const n = size === undefined ? piece.length : Math.min(piece.length, size - sent);
          sent += n;
          if (!req.write(piece.subarray(0, n))) {
            req.once('drain', pump);
            return;
          }
        }
        if (!answered) req.end();
      };
      pump();
    });
  }

  // The limit itself is allowed: 1 MB is 16 pieces of 64 KB, 1,048,576 bytes, which isn't above
  // the maximum, so the request goes on to the token check and gets 401.
  it.each([
    ['2 MB with its length', '/outletasal', 413, 2 * MB, true],
    ['2 MB in chunks without a length', '/outletasal', 413, 2 * MB, false],
    ['an endless chunked body', '/outletasal', 413, undefined, false],
    ['2 MB', '/__control/fault', 413, 2 * MB, true],
    ['exactly 1 MB in chunks', '/outletasal', 401, MB, false],
  ])('%s to %s gets HTTP %i', async (_case, address, status, size, withLength) => {
    const answer = await upload(sb.url + address, size, withLength);
    expect(answer.status).toBe(status);
    // Refused uploads lose their connection, so an endless one ends too.
    if (status === 413) await answer.closed;
  });
});

describe('the request log', () => {
  it.each([
    ['a log of 5', 5, 8],
    ['the default log', undefined, 2003],
  ])('%s keeps only the newest requests', async (_case, limit, count) => {
    // Repeats the sandbox's default log size; a change of `MAX_RECORDED_REQUESTS` has to be made
    // here too.
    const kept = limit ?? 2000;
    const small = await startSandbox({ maxRecordedRequests: limit });
    try {
      // One at a time, so the log's order is the order of `n`.
      for (let i = 0; i < count; i++) await (await fetch(`${small.url}/__sandbox/banners?n=${i}`)).text();
      const paths = (await small.control.requests()).map((r) => r.path);
      expect(paths).toHaveLength(kept);
      // With 8 requests and a log of 5, n=0 to 2 are dropped and n=3 to 7 remain. Reading the log
      // adds no entry, since control paths aren't recorded.
      expect(paths[0]).toBe(`/__sandbox/banners?n=${count - kept}`);
      expect(paths.at(-1)).toBe(`/__sandbox/banners?n=${count - 1}`);
    } finally {
      await small.close();
    }
  });
});
