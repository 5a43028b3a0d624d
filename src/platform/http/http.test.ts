/*
 * Exercises the client factory and the `fetch` client over real connections, mostly against the
 * sandbox server. A test sends a request, then checks either the reply or what the sandbox
 * recorded, read back through `sb.control`. Faults set through the same control make the sandbox
 * fail or hang on a path, and a port closed beforehand gives the refused connection.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../../sandbox/testing';
import {
  createHttpClient,
  DEFAULT_TIMEOUT_MS,
  FORM_CONTENT_TYPE,
  HttpTimeoutError,
  HttpTransportError,
} from '.';
import { FetchHttpClient } from './web';

const sb = useSandbox();

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read while the server still listens: after the close `address()` would give null.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

describe('createHttpClient', () => {
  it('uses fetch outside a device, with a 30-second time-out unless told otherwise', () => {
    const http = createHttpClient();
    expect(http).toBeInstanceOf(FetchHttpClient);
    expect((http as FetchHttpClient).timeoutMs).toBe(DEFAULT_TIMEOUT_MS);
    expect(DEFAULT_TIMEOUT_MS).toBe(30_000);
    expect((createHttpClient({ timeoutMs: 50 }) as FetchHttpClient).timeoutMs).toBe(50);
  });
});

describe('FetchHttpClient', () => {
  it('sends the form fields in the given order, repeated names and awkward values intact', async () => {
    const http = new FetchHttpClient();
    const form: [string, string][] = [
      ['zeta', 'first'],
      ['alpha', 'a&b=c'],
      ['telp', '+62 812'],
      ['alamat', 'Jl. Merdeka No. 5 · Bandung é'],
      ['alpha', 'again'],
      ['kosong', ''],
    ];
    await http.post(`${sb.url}/reservasi/detail`, { headers: { Authorization: 'Bearer abc' }, form });

    // The first recorded request is taken as the one just sent, so no earlier request may be left
    // in the log.
    const [request] = await sb.control.requests();
    expect(request.method).toBe('POST');
    // Comparing a list of pairs checks the order and keeps both `alpha` entries, which an object
    // would merge.
    expect(request.fields).toEqual(form);
    expect(request.headers.contentType).toBe(FORM_CONTENT_TYPE);
    expect(request.headers.authorization).toBe('Bearer abc');
    // `&` becomes `%26`, `=` becomes `%3D`, `+` becomes `%2B` and a space becomes `+`, so `+62
    // 812` goes out as `%2B62+812`.
    expect(request.body.startsWith('zeta=first&alpha=a%26b%3Dc&telp=%2B62+812&')).toBe(true);
  });

  it('sends no body and no content type when there is no form', async () => {
    await new FetchHttpClient().post(`${sb.url}/outletasal`, { headers: { Authorization: 'Bearer x' } });
    const [request] = await sb.control.requests();
    expect(request.body).toBe('');
    expect(request.headers.contentType).toBeUndefined();
  });

  it('sends GET requests with the given headers', async () => {
    await new FetchHttpClient().get(`${sb.url}/reservasi/list?x=1`, { Authorization: 'Basic dGVzdA==' });
    const [request] = await sb.control.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/reservasi/list?x=1' });
    expect(request.headers.authorization).toBe('Basic dGVzdA==');
  });

  it.each([
    ['a refusal with HTTP 401', undefined, 401],
    ['a server error with HTTP 500', 'http500', 500],
  ] as const)('gives the body of %s as text with its status', async (_label, kind, status) => {
    // The 401 row sets no fault: its reply is the sandbox's own answer to a post without an
    // Authorization header.
    if (kind) await sb.control.fault({ path: '/reservasi/detail', kind });
    const reply = await new FetchHttpClient().post(`${sb.url}/reservasi/detail`, {
      form: [['kodebooking', 'X']],
    });
    expect(reply.status).toBe(status);
    // The dotted path reads nested keys: `status` inside `selvoro`.
    expect(JSON.parse(reply.text)).toHaveProperty('selvoro.status', 'ERROR');
  });

  it('gives up on a reply that does not come within the time-out', async () => {
    await sb.control.fault({ path: '/reservasi/detail', kind: 'hang' });
    const http = new FetchHttpClient({ timeoutMs: 200 });
    const started = Date.now();
    // The rejection is caught as a value; had the post succeeded, `failure` would be a reply and
    // the class checks would fail.
    const failure = await http
      .post(`${sb.url}/reservasi/detail`, { form: [['kodebooking', 'X']] })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(HttpTimeoutError);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect(failure.message).toBe('request timed out after 200 ms');
    // Ten times the 200 ms limit: room for a slow machine, yet a client that kept waiting would
    // still fail.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('reports a refused connection as a transport failure', async () => {
    const port = await closedPort();
    const failure = await new FetchHttpClient().get(`http://127.0.0.1:${port}/outletasal`).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpTransportError);
    // A time-out is a transport error as well, so the subclass has to be ruled out separately.
    expect(failure).not.toBeInstanceOf(HttpTimeoutError);
    expect(failure.message).toMatch(/^request failed: /);
  });
});
