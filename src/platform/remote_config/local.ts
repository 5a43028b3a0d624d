import { log } from '../log';
import type { RemoteConfigPlatform, RemoteConfigSettings } from './types';

/** Where the activated values outlast the page: encrypted, since they hold the client secret. */
export interface SavedValuesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** The store's key of the activated values and the time they were fetched. */
export const SAVED_VALUES_KEY = 'remote_config_activated';

interface SavedValues {
  readonly fetchedAt: number;
  readonly values: Record<string, string>;
}

function savedValuesOf(text: string): SavedValues | undefined {
  const saved = JSON.parse(text) as { fetchedAt?: unknown; values?: unknown } | null;
  if (typeof saved?.fetchedAt !== 'number' || !Number.isFinite(saved.fetchedAt)) return undefined;
  const { values } = saved;
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return undefined;
  if (!Object.values(values).every((value) => typeof value === 'string')) return undefined;
  return { fetchedAt: saved.fetchedAt, values: values as Record<string, string> };
}

/**
 * Remote Config answered by the local sandbox at `<base>/__sandbox/remote-config`. With a
 * `saved` store the activated values and the time of their fetch are kept across starts, so a
 * start within the minimum fetch interval of the last fetch serves them without asking.
 */
export class SandboxRemoteConfig implements RemoteConfigPlatform {
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 43_200_000,
  };
  private defaults: Record<string, string> = {};
  private active: Record<string, string> | undefined;
  private lastFetchAt: number | undefined;
  private restored?: Promise<void>;
  /** The last write of the saved values; the next one waits for it, so the newest is kept. */
  private saving: Promise<void> = Promise.resolve();

  /** `now` is the clock the fetch interval is measured with. */
  constructor(
    private readonly baseUrl: string,
    private readonly now: () => number = Date.now,
    private readonly saved?: SavedValuesStore,
  ) {
    // The saved values are read from the start, so the first fetch finds them ready.
    if (saved !== undefined) void this.restore();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(values: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...values };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.restore();
    const { fetchTimeoutMillis, minimumFetchIntervalMillis } = this.settings;
    // A fetch time ahead of the clock (the clock was set back) does not hold the values.
    const sinceFetch = this.lastFetchAt === undefined ? undefined : this.now() - this.lastFetchAt;
    if (
      this.active !== undefined &&
      sinceFetch !== undefined &&
      sinceFetch >= 0 &&
      sinceFetch < minimumFetchIntervalMillis
    ) {
      return false;
    }
    const values = await this.fetchValues(fetchTimeoutMillis);
    this.active = values;
    this.lastFetchAt = this.now();
    this.save({ fetchedAt: this.lastFetchAt, values });
    return true;
  }

  getString(key: string): string {
    // An active value that is an empty string still wins over the default; only a missing key
    // falls through.
    return this.active?.[key] ?? this.defaults[key] ?? '';
  }

  /** Takes up the values saved at an earlier start, once; unreadable ones are fetched anew. */
  private restore(): Promise<void> {
    const { saved } = this;
    this.restored ??= (async () => {
      if (saved === undefined) return;
      try {
        const text = await saved.get(SAVED_VALUES_KEY);
        const found = text === undefined ? undefined : savedValuesOf(text);
        // A fetch that ended meanwhile has the newer values.
        if (found !== undefined && this.active === undefined) {
          this.active = found.values;
          this.lastFetchAt = found.fetchedAt;
        }
      } catch (error) {
        log('saved Remote Config values not read', error);
      }
    })();
    return this.restored;
  }

  /** Keeps the newly activated values for the next start; a failed write only costs that head start. */
  private save(values: SavedValues): void {
    const { saved } = this;
    if (saved === undefined) return;
    this.saving = this.saving
      .then(() => saved.set(SAVED_VALUES_KEY, JSON.stringify(values)))
      .catch((error: unknown) => log('Remote Config values not saved', error));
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
