/*
 * Keeps defaults and fetched values in memory and reads them back synchronously.
 * `fetchAndActivate` asks the sandbox at most once per minimum interval after a success, and
 * replaces the active values as a whole.
 */
import type { RemoteConfigPlatform, RemoteConfigSettings } from './types';

/** Remote Config answered by the local sandbox at `<base>/__sandbox/remote-config`. */
export class SandboxRemoteConfig implements RemoteConfigPlatform {
  /**
   * One minute for a fetch and twelve hours between fetches, until `setConfigSettings` replaces
   * both.
   */
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 43_200_000,
  };
  private defaults: Record<string, string> = {};
  private active: Record<string, string> | undefined;
  private lastFetchAt: number | undefined;

  /** `now` is the clock the fetch interval is measured with. */
  constructor(
    private readonly baseUrl: string,
    private readonly now: () => number = Date.now,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(values: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...values };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { fetchTimeoutMillis, minimumFetchIntervalMillis } = this.settings;
    // With a success at 1,000 and an interval of 43,200,000, a call at 43,200,999 returns false
    // and one at 43,201,000 fetches.
    if (
      this.active !== undefined &&
      this.lastFetchAt !== undefined &&
      this.now() - this.lastFetchAt < minimumFetchIntervalMillis
    ) {
      return false;
    }
    // A failure throws here, before either field changes, so the earlier values stay active and
    // the next call is not held back by this attempt.
    const values = await this.fetchValues(fetchTimeoutMillis);
    this.active = values;
    this.lastFetchAt = this.now();
    return true;
  }

  getString(key: string): string {
    // An active value that is an empty string still wins over the default; only a missing key
    // falls through.
    return this.active?.[key] ?? this.defaults[key] ?? '';
  }

  private async fetchValues(timeoutMs: number): Promise<Record<string, string>> {
    const abort = new AbortController();
    // The timer runs until the body has been read, so a slow body counts towards the timeout too.
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const reply = await fetch(`${this.baseUrl}/__sandbox/remote-config`, {
        signal: abort.signal,
        cache: 'no-store',
      });
      if (!reply.ok) throw new Error(`Remote Config fetch failed with HTTP ${reply.status}`);
      return parseValues(await reply.json());
    } catch (error) {
      // Replaces the abort error with one that names the limit; other errors pass through
      // unchanged.
      if (abort.signal.aborted) throw new Error(`Remote Config fetch timed out after ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function parseValues(body: unknown): Record<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('Remote Config reply is not an object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    // Values that are not text become JSON text: 5 gives "5", true gives "true" and null gives
    // "null".
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}
