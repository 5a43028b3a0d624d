import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { access, isControlPath } from './access';
import { type Clock, parseInstant, SandboxClock } from './clock';
import type { Fault, FaultKind, PushMessage, RecordedRequest } from './control';
import { envelope, type ServiceReply } from './envelope';
import {
  bannerImage,
  bannerList,
  googlePickerPage,
  paymentDone,
  paymentPage,
  schemeLinksPage,
  upgradeDone,
  upgradePage,
} from './pages';
import { PushHub } from './push';
import { remoteConfigText, UPGRADE_TOKEN } from './remote_config';
import { reservationRoutes } from './routes';
import type { ServiceRequest } from './routes/types';
import { SandboxState } from './state';
import { type WhatsappTokens, whatsappTokens } from './whatsapp';

type AppEnv = {
  Bindings: HttpBindings;
  Variables: { fault?: ActiveFault; body: string; form: URLSearchParams };
};

interface ActiveFault extends Fault {
  remaining: number;
}

const FAULT_KINDS: readonly FaultKind[] = [
  'token_refused',
  'http500',
  'non_json',
  'hang',
  'hang_after',
  'wrong_type',
  'slow',
];
/** The longest a "slow" fault holds a reply back. */
const MAX_SLOW_MS = 60_000;
const INSTANT_ERROR = 'now must be an ISO 8601 instant with its offset, e.g. "2026-03-10T00:30:00+07:00"';
const TOKEN_LIFETIME_S = 3600;
const TOKEN_PATH = '/client_token.php';
/** Request bodies above this size are refused with HTTP 413. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The request log keeps this many of the newest requests. */
export const MAX_RECORDED_REQUESTS = 2000;
/** Issued tokens kept at most (the oldest go first); with a clock that stands still none expire. */
const MAX_TOKENS = 10_000;

export interface CoreOptions {
  clientId: string;
  clientSecret: string;
  /** The start-up clock; the machine's time when absent. */
  clock?: Clock;
  /** Origins whose pages get CORS answers (the app listener's are added once it listens). */
  appOrigins?: Iterable<string>;
  /** Size of the request log; MAX_RECORDED_REQUESTS when absent. */
  maxRecordedRequests?: number;
  /** The access tokens of the two WhatsApp verification addresses; see whatsapp.ts when absent. */
  whatsappTokens?: WhatsappTokens;
  /** The Auth emulator the app is to use, named to the browser build at "/__sandbox/auth-emulator". */
  authEmulatorUrl?: string;
}

const WHATSAPP_VERIFY = /^\/api\/whatsapp-verify\/([^/]*)\/([^/]*)$/;

/** The app link a WhatsApp message carries. */
export const WHATSAPP_LINK_BASE = 'vendarushuttle://login';

/** Everything the sandbox keeps between requests: service state, tokens, recordings, faults. */
export class SandboxCore {
  readonly clock: SandboxClock;
  readonly state: SandboxState;
  readonly push = new PushHub();
  readonly appOrigins: Set<string>;
  readonly maxRecordedRequests: number;
  requests: RecordedRequest[] = [];
  private faults: ActiveFault[] = [];
  /** Issued access tokens and when they expire (ms). Kept across resets, like a real token service. */
  private readonly tokens = new Map<string, number>();
  /** Requests held open ("hang") or held back ("slow"): each ends at a reset or close. */
  private readonly hangs = new Set<() => void>();
  /** undefined: the default values; null: the config address answers HTTP 500. */
  remoteConfigOverride: string | null | undefined;
  /** Base address of the reservation service (the API listener), known once it listens. */
  url = '';
  readonly whatsappTokens: WhatsappTokens;

  /** Which screen's address a token belongs to, compared in constant time; undefined for neither. */
  whatsappScreen(token: string): 'phone' | 'email' | undefined {
    if (sameText(token, this.whatsappTokens.phone)) return 'phone';
    if (sameText(token, this.whatsappTokens.email)) return 'email';
    return undefined;
  }

  /** A path as recorded and as faults see it: a verification address names its screen, not its secret token. */
  recordedPath(path: string): string {
    const m = WHATSAPP_VERIFY.exec(path);
    if (!m) return path;
    return `/api/whatsapp-verify/${this.whatsappScreen(m[1]) ?? 'unknown-token'}/${m[2]}`;
  }

  constructor(readonly options: CoreOptions) {
    this.clock = new SandboxClock(options.clock);
    this.state = new SandboxState(this.clock);
    this.appOrigins = new Set(options.appOrigins ?? []);
    this.maxRecordedRequests = options.maxRecordedRequests ?? MAX_RECORDED_REQUESTS;
    this.whatsappTokens = options.whatsappTokens ?? whatsappTokens();
  }

  now(): Date {
    return this.clock.now();
  }

  /**
   * Back to the seeded state: the clock returns to the start-up clock, or stands at `at` when
   * given, and the fixtures are seeded relative to it.
   */
  reset(at?: Date): void {
    if (at) this.clock.set(at);
    else this.clock.clear();
    this.state.reset();
    this.requests = [];
    this.faults = [];
    this.remoteConfigOverride = undefined;
    this.releaseHangs();
  }

  close(): void {
    this.releaseHangs();
    this.push.close();
  }

  /** Keeps a request in the log, dropping the oldest beyond the log's size. */
  record(request: RecordedRequest): void {
    this.requests.push(request);
    const over = this.requests.length - this.maxRecordedRequests;
    if (over > 0) this.requests.splice(0, over);
  }

  addFault(f: Fault): void {
    this.faults.push({ ...f, remaining: f.times ?? Number.POSITIVE_INFINITY });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault set on `path` that still applies; counts one use of it. */
  takeFault(path: string): ActiveFault | undefined {
    const fault = this.faults.find((f) => f.path === path && f.remaining > 0);
    if (fault) fault.remaining -= 1;
    return fault;
  }

  issueToken(): string {
    const now = this.now().getTime();
    for (const [t, expires] of this.tokens) if (expires <= now) this.tokens.delete(t);
    for (const t of this.tokens.keys()) {
      if (this.tokens.size < MAX_TOKENS) break;
      this.tokens.delete(t);
    }
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, now + TOKEN_LIFETIME_S * 1000);
    return token;
  }

  tokenValid(authorization: string | undefined): boolean {
    const m = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!m) return false;
    const expires = this.tokens.get(m[1]);
    return expires !== undefined && expires > this.now().getTime();
  }

  credentialsMatch(clientId: string, clientSecret: string): boolean {
    return sameText(clientId, this.options.clientId) && sameText(clientSecret, this.options.clientSecret);
  }

  /** Waits `ms` before a reply is made; a reset or close ends the wait at once. */
  slow(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.hangs.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.hangs.add(release);
    });
  }

  /** Keeps a request open until reset or close; then its connection is dropped. */
  hang(c: Context<AppEnv>): Promise<Response> {
    return new Promise<Response>((resolve) => {
      const release = () => {
        this.hangs.delete(release);
        c.env?.incoming?.socket?.destroy();
        resolve(new Response(null, { status: 503 }));
      };
      this.hangs.add(release);
    });
  }

  private releaseHangs(): void {
    for (const release of [...this.hangs]) release();
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The request body as text, or undefined when it is above MAX_BODY_BYTES. A body without a
 * Content-Length (chunked) is counted as it arrives, so an endless one is cut off too.
 */
async function readBody(request: Request): Promise<string | undefined> {
  const declared = Number(request.headers.get('Content-Length'));
  if (declared > MAX_BODY_BYTES) return undefined;
  if (!request.body) return '';
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      reader.releaseLock();
      return undefined;
    }
    chunks.push(value);
  }
  return new TextDecoder().decode(Buffer.concat(chunks));
}

function isFormBody(contentType: string | undefined, body: string): boolean {
  if (body === '') return false;
  if (!contentType) return !/^\s*[[{<]/.test(body);
  return contentType.toLowerCase().includes('application/x-www-form-urlencoded');
}

/** Replaces `field` in a JSON reply: a dotted path from the root, or every key of that name. */
export function replaceField(value: unknown, field: string, replacement: unknown): unknown {
  if (field.includes('.')) {
    const keys = field.split('.');
    const root = structuredClone(value);
    let at: unknown = root;
    for (const key of keys.slice(0, -1)) {
      if (at === null || typeof at !== 'object') return root;
      at = (at as Record<string, unknown>)[key];
    }
    if (at !== null && typeof at === 'object')
      (at as Record<string, unknown>)[keys[keys.length - 1]] = replacement;
    return root;
  }
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, inner] of Object.entries(v)) out[k] = k === field ? replacement : walk(inner);
      return out;
    }
    return v;
  };
  return walk(value);
}

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET,POST,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

function applyCors(headers: Headers, origin: string | undefined): void {
  if (origin === undefined) return;
  headers.set('Access-Control-Allow-Origin', origin);
  for (const [k, v] of Object.entries(CORS_HEADERS)) headers.set(k, v);
}

/** The port of the listener a request arrived on. */
export function listenerPort(env: HttpBindings | undefined): number {
  return env?.incoming?.socket?.localPort ?? 0;
}

/**
 * The access decision for a request on its listener (see access.ts); a refusal is HTTP 403
 * without CORS headers.
 */
export function checkAccess(core: SandboxCore, request: Request, env: HttpBindings | undefined) {
  return access(
    {
      method: request.method,
      path: new URL(request.url).pathname,
      origin: request.headers.get('Origin') ?? undefined,
      host: request.headers.get('Host') ?? undefined,
      fetchSite: request.headers.get('Sec-Fetch-Site') ?? undefined,
    },
    listenerPort(env),
    core.appOrigins,
  );
}

/** HTTP 403 for a request the sandbox does not answer. */
export function refusal(reason: string): Response {
  return new Response(JSON.stringify({ error: reason }), {
    status: 403,
    headers: { 'Content-Type': 'application/json', Vary: 'Origin' },
  });
}

/** The sandbox's routes; both listeners serve this app. */
export function createApp(core: SandboxCore): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const stamped = (status: string, result: unknown, pesan: string) =>
    envelope(core.now(), status, result, pesan);
  const json = (c: Context<AppEnv>, reply: ServiceReply): Response =>
    c.json(
      stamped(reply.status, reply.result, reply.pesan),
      (reply.httpStatus ?? 200) as ContentfulStatusCode,
    );

  app.use('*', async (c, next) => {
    const decision = checkAccess(core, c.req.raw, c.env);
    if ('refuse' in decision) return refusal(decision.refuse);
    const origin = decision.cors ? c.req.header('Origin') : undefined;
    // Replies differ by Origin (Vary), so no cache hands one origin's reply to another.
    if (c.req.method === 'OPTIONS') {
      const headers = new Headers({ Vary: 'Origin' });
      applyCors(headers, origin);
      return new Response(null, { status: 204, headers });
    }
    await next();
    try {
      c.res.headers.append('Vary', 'Origin');
      applyCors(c.res.headers, origin);
    } catch {
      const res = new Response(c.res.body, c.res);
      res.headers.append('Vary', 'Origin');
      applyCors(res.headers, origin);
      c.res = res;
    }
  });

  // Recording and faults for everything except the control endpoint.
  app.use('*', async (c, next) => {
    const path = core.recordedPath(c.req.path);
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await readBody(c.req.raw);
    if (body === undefined) {
      // The rest of the body is never read; closing the connection ends the upload.
      return c.json({ error: `request bodies are limited to ${MAX_BODY_BYTES} bytes` }, 413, {
        Connection: 'close',
      });
    }
    const contentType = c.req.header('Content-Type');
    const form = isFormBody(contentType, body) ? new URLSearchParams(body) : new URLSearchParams();
    c.set('body', body);
    c.set('form', form);
    if (isControlPath(path)) return next();

    const url = new URL(c.req.url);
    const authorization = c.req.header('Authorization');
    core.record({
      method: c.req.method,
      path: core.recordedPath(url.pathname) + url.search,
      headers: {
        ...(authorization !== undefined ? { authorization } : {}),
        ...(contentType !== undefined ? { contentType } : {}),
      },
      fields: [...form.entries()],
      body,
      time: core.now().toISOString(),
    });

    const fault = core.takeFault(path);
    if (fault?.kind === 'hang') return core.hang(c);
    if (fault?.kind === 'http500') {
      return c.json(stamped('ERROR', null, 'Terjadi kesalahan pada server, silakan coba lagi'), 500);
    }
    if (fault?.kind === 'non_json') {
      return c.html('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 200);
    }
    if (fault?.kind === 'slow') await core.slow(fault.delayMs ?? 0);
    if (fault) c.set('fault', fault);
    await next();
    // The service has acted on the request; its answer never comes.
    if (fault?.kind === 'hang_after') {
      const dropped = await core.hang(c);
      c.res = undefined;
      c.res = dropped;
      return;
    }
    if (fault?.kind === 'wrong_type' && fault.field) {
      const type = c.res.headers.get('Content-Type') ?? '';
      if (type.includes('application/json')) {
        const original = JSON.parse(await c.res.clone().text());
        const res = new Response(JSON.stringify(replaceField(original, fault.field, fault.value)), {
          status: c.res.status,
          headers: { 'Content-Type': 'application/json' },
        });
        c.res = undefined;
        c.res = res;
      }
    }
  });

  // ---- control endpoint ----
  app.post('/__control/reset', (c) => {
    const text = c.get('body');
    let at: Date | undefined;
    if (text.trim() !== '') {
      const body = parseJson(text) as { now?: unknown } | undefined;
      if (!body || typeof body !== 'object') return c.json({ error: 'reset takes a JSON object' }, 400);
      if (body.now !== undefined) {
        at = parseInstant(body.now);
        if (!at) return c.json({ error: INSTANT_ERROR }, 400);
      }
    }
    core.reset(at);
    return c.json({ ok: true, now: core.now().toISOString() });
  });
  app.get('/__control/clock', (c) => c.json({ now: core.now().toISOString(), set: core.clock.isSet }));
  app.post('/__control/clock', (c) => {
    const body = parseJson(c.get('body')) as { now?: unknown } | undefined;
    const at = parseInstant(body?.now);
    if (!at) return c.json({ error: INSTANT_ERROR }, 400);
    core.clock.set(at);
    return c.json({ now: core.now().toISOString(), set: true });
  });
  app.delete('/__control/clock', (c) => {
    core.clock.clear();
    return c.json({ now: core.now().toISOString(), set: false });
  });
  app.get('/__control/requests', (c) => c.json(core.requests));
  app.delete('/__control/requests', (c) => {
    core.requests = [];
    return c.json({ ok: true });
  });
  app.post('/__control/fault', (c) => {
    const f = parseJson(c.get('body')) as Partial<Fault> | undefined;
    if (!f || typeof f.path !== 'string' || !FAULT_KINDS.includes(f.kind as FaultKind)) {
      return c.json({ error: `fault needs a path and a kind of ${FAULT_KINDS.join(', ')}` }, 400);
    }
    if (f.kind === 'wrong_type' && typeof f.field !== 'string') {
      return c.json({ error: 'a wrong_type fault needs a field' }, 400);
    }
    if (
      f.kind === 'slow' &&
      (!Number.isInteger(f.delayMs) || (f.delayMs as number) < 1 || (f.delayMs as number) > MAX_SLOW_MS)
    ) {
      return c.json({ error: `a slow fault needs a delayMs from 1 to ${MAX_SLOW_MS}` }, 400);
    }
    if (f.times !== undefined && (!Number.isInteger(f.times) || f.times < 1)) {
      return c.json({ error: 'times must be a whole number above 0' }, 400);
    }
    core.addFault(f as Fault);
    return c.json({ ok: true });
  });
  app.delete('/__control/fault', (c) => {
    core.clearFaults();
    return c.json({ ok: true });
  });
  app.get('/__control/otp', (c) => {
    const telp = c.req.query('telp');
    const email = c.req.query('email');
    const otp = core.state.latestOtp({ telp, email });
    return c.json({ otp: otp ?? null });
  });
  app.post('/__control/push', (c) => {
    const msg = parseJson(c.get('body'));
    if (!msg || typeof msg !== 'object') return c.json({ error: 'push needs a JSON object' }, 400);
    const { notification, data } = msg as PushMessage;
    if (data !== undefined && Object.values(data).some((v) => typeof v !== 'string')) {
      return c.json({ error: 'push data values must be texts' }, 400);
    }
    const messageId = core.push.send({
      ...(notification !== undefined ? { notification } : {}),
      ...(data !== undefined ? { data } : {}),
    });
    return c.json({ messageId, delivered: core.push.listeners });
  });
  app.post('/__control/whatsapp-link', (c) => {
    const body = parseJson(c.get('body')) as { telp?: unknown; auth?: unknown } | undefined;
    if (typeof body?.telp !== 'string' || body.telp.trim() === '') {
      return c.json({ error: 'whatsapp-link needs the telp it is sent to' }, 400);
    }
    if (body.auth !== undefined && (typeof body.auth !== 'string' || body.auth === '')) {
      return c.json({ error: 'a chosen auth value must be a non-empty text' }, 400);
    }
    const auth = core.state.issueWhatsappAuth(body.telp, body.auth);
    return c.json({ auth, link: `${WHATSAPP_LINK_BASE}?auth=${encodeURIComponent(auth)}` });
  });
  app.post('/__control/remote-config', (c) => {
    const body = parseJson(c.get('body')) as { config_vendaru?: unknown } | undefined;
    const value = body?.config_vendaru;
    if (value !== null && typeof value !== 'string') {
      return c.json({ error: 'config_vendaru must be a text or null' }, 400);
    }
    core.remoteConfigOverride = value;
    return c.json({ ok: true });
  });

  // ---- the other remote parties ----
  app.get('/__sandbox/remote-config', (c) => {
    if (core.remoteConfigOverride === null) return c.json({ error: 'Remote Config tidak tersedia' }, 500);
    const text =
      core.remoteConfigOverride ??
      remoteConfigText(core.url, core.options.clientId, core.options.clientSecret);
    return c.json({ config_vendaru: text });
  });
  app.get('/__sandbox/banners', (c) => c.json(bannerList(core.url, 'banner')));
  app.get('/__sandbox/popups', (c) => c.json(bannerList(core.url, 'popup')));
  app.get('/__sandbox/images/:name', (c) => {
    const svg = bannerImage(c.req.param('name'));
    if (!svg) return c.text('Not Found', 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
  });
  app.get('/__sandbox/push/stream', () => {
    return new Response(core.push.open(), {
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' },
    });
  });
  app.get('/__sandbox/pages/payment', (c) => c.html(paymentPage(core.state, c.req.query('kode') ?? '')));
  app.post('/__sandbox/pages/payment', (c) => {
    const kode = c.get('form').get('kode') ?? '';
    const paid = core.state.markPaid(kode);
    return c.html(paymentDone(kode, paid), paid ? 200 : 404);
  });
  app.get('/__sandbox/pages/upgrade', (c) =>
    c.html(upgradePage(c.req.query('telp') ?? '', c.req.query('token_webview') ?? '')),
  );
  app.post('/__sandbox/pages/upgrade', (c) => {
    const form = c.get('form');
    const allowed = form.get('token_webview') === UPGRADE_TOKEN;
    return c.html(upgradeDone(allowed && core.state.requestUpgrade(form.get('telp') ?? '')));
  });
  app.get('/__sandbox/pages/links', (c) => c.html(schemeLinksPage()));
  app.get('/__sandbox/pages/google-signin', (c) => {
    const origin = c.req.query('origin') ?? '';
    if (!core.appOrigins.has(origin)) return c.text('origin must be one of the app origins', 400);
    return c.html(googlePickerPage(origin));
  });
  app.get('/__sandbox/auth-emulator', (c) => c.json({ url: core.options.authEmulatorUrl ?? null }));

  // ---- the WhatsApp verification service ----
  app.post('/api/whatsapp-verify/:token/:auth', (c) => {
    const screen = core.whatsappScreen(c.req.param('token'));
    const member = screen ? core.state.takeWhatsappAuth(c.req.param('auth')) : undefined;
    if (!member) return c.json({ status: 'ERROR', result: null, message: 'Tautan tidak valid' });
    return c.json({ status: 'OK', result: member });
  });

  // ---- the reservation service ----
  app.post(TOKEN_PATH, (c) => {
    const form = c.get('form');
    if (c.get('fault')?.kind === 'token_refused') {
      return c.json(stamped('ERROR', null, 'Permintaan token ditolak'), 401);
    }
    if (form.get('grant_type') !== 'client_credentials') {
      return c.json(stamped('ERROR', null, 'grant_type harus client_credentials'), 400);
    }
    if (!core.credentialsMatch(form.get('client_id') ?? '', form.get('client_secret') ?? '')) {
      return c.json(stamped('ERROR', null, 'Client tidak dikenal: client_id atau client_secret salah'), 401);
    }
    const result = { access_token: core.issueToken(), token_type: 'Bearer', expires_in: TOKEN_LIFETIME_S };
    return c.json(stamped('OK', result, 'Token berhasil dibuat'));
  });

  app.post('*', (c) => {
    const handler = reservationRoutes[c.req.path];
    if (!handler) return c.json(stamped('ERROR', null, `Layanan ${c.req.path} tidak ditemukan`), 404);
    if (c.get('fault')?.kind === 'token_refused' || !core.tokenValid(c.req.header('Authorization'))) {
      return c.json(stamped('ERROR', null, 'Token tidak valid atau sudah kedaluwarsa'), 401);
    }
    const form = c.get('form');
    const req: ServiceRequest = {
      path: c.req.path,
      query: new URL(c.req.url).searchParams,
      form,
      field: (name) => form.get(name) ?? '',
    };
    return json(c, handler(req, { state: core.state, url: core.url }));
  });

  app.notFound((c) => c.json(stamped('ERROR', null, `Alamat ${c.req.path} tidak ditemukan`), 404));
  app.onError((err, c) => {
    console.error('sandbox: handler failed', err);
    return c.json(stamped('ERROR', null, 'Terjadi kesalahan pada server'), 500);
  });
  return app;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Paths that belong to the service or the sandbox (never to the app's static files). */
export function isServicePath(path: string): boolean {
  return (
    path === TOKEN_PATH || path.startsWith('/__') || path.startsWith('/api/') || path in reservationRoutes
  );
}
