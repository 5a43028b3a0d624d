// What the app asks for while it starts, and which of those asks come twice. Shared by
// `npm run bench` and the end-to-end start-up check.

/**
 * Requests the start-up makes more than once on purpose, with how often: Remote Config is
 * fetched and then refreshed at once (the refresh ignores the minimum interval); the home tab
 * takes a fresh access token for the origin outlets and another for the push registration.
 */
export const EXPECTED_REPEATS: ReadonlyMap<string, number> = new Map([
  ['GET /__sandbox/remote-config', 2],
  ['POST /client_token.php', 2],
]);

/** "METHOD /path?query" of a request address, without its origin. */
export function requestKey(method: string, url: string): string {
  const { pathname, search } = new URL(url, 'http://app.invalid');
  return `${method.toUpperCase()} ${pathname}${search}`;
}

/** The asks among `keys` (`requestKey` values) that came more often than the start-up needs them. */
export function repeatedRequests(keys: readonly string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts].filter(([key, count]) => count > (EXPECTED_REPEATS.get(key) ?? 1));
}
