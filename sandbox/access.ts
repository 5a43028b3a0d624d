/**
 * Who may talk to the sandbox. It runs on a developer's machine next to their ordinary browsing,
 * so a page of some other site must not read its replies (CORS answers the app's own origins
 * only), must not drive it with form posts, and must not reach it through a host name that
 * resolves to 127.0.0.1 (DNS rebinding: every request must name a loopback host and the
 * listener's port). The control endpoint answers no browser page but the sandbox's own.
 */

/**
 * App origins answered besides the app listener's own: the Android build (the Capacitor web view
 * serves the app from https://localhost, or http://localhost with the http scheme) and Vite's dev
 * server (`npm run dev`).
 */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'https://localhost',
  'http://localhost',
  'http://localhost:5173',
  'http://127.0.0.1:5173',
];

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The origins a page served by the listener on `port` has. */
export function loopbackOrigins(port: number): string[] {
  return LOOPBACK_NAMES.map((name) => `http://${name}:${port}`);
}

/** Whether a Host header names this machine and the listener's port. */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  const wanted = (host ?? '').toLowerCase();
  return LOOPBACK_NAMES.some((name) => wanted === `${name}:${port}`);
}

/** "HTTPS://LocalHost/" to "https://localhost"; throws on a text that is not an origin. */
export function normalizeOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text.trim());
  } catch {
    url = undefined;
  }
  const bare = url && url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
  if (!url || !bare || url.origin === 'null') {
    throw new Error(`sandbox: "${text}" is not an origin (scheme://host[:port])`);
  }
  return url.origin;
}

/** App origins from a comma-separated list (the SANDBOX_APP_ORIGINS setting). */
export function parseOriginList(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(normalizeOrigin);
}

export interface AccessRequest {
  method: string;
  path: string;
  origin?: string;
  host?: string;
  /** The browser's Sec-Fetch-Site header, when it sent one. */
  fetchSite?: string;
}

/** Refused (with the reason), or answered, with CORS headers or without. */
export type Access = { refuse: string } | { cors: boolean };

export function isControlPath(path: string): boolean {
  return path === '/__control' || path.startsWith('/__control/');
}

/** Decides a request that arrived on the listener on `port`. */
export function access(req: AccessRequest, port: number, appOrigins: ReadonlySet<string>): Access {
  if (!isLoopbackHost(req.host, port)) {
    return { refuse: `the sandbox answers only 127.0.0.1:${port} or localhost:${port}` };
  }
  const origin = req.origin;
  const own = origin !== undefined && loopbackOrigins(port).includes(origin);
  if (isControlPath(req.path)) {
    if (req.method === 'OPTIONS') return { refuse: 'the control endpoint answers no cross-origin request' };
    if (origin !== undefined && !own)
      return { refuse: 'the control endpoint answers no cross-origin request' };
    if (req.fetchSite !== undefined && req.fetchSite !== 'same-origin' && req.fetchSite !== 'none') {
      return { refuse: 'the control endpoint answers no cross-origin request' };
    }
    return { cors: false };
  }
  if (origin === undefined) return { cors: false };
  if (appOrigins.has(origin)) return { cors: true };
  if (own) return { cors: false };
  return { refuse: `origin ${origin} is not an origin of the app` };
}
