/**
 * The ".env" asset bundled with the app: name=value lines naming the environment the
 * build talks to. It is fetched from the app's own files, apart from the build settings.
 */
export class EnvAsset {
  private values = new Map<string, string>();
  private reading: Promise<void> | undefined;

  /** `read` gives the asset's text: the app fetches the bundled file, tests give their own. */
  constructor(private readonly read: () => Promise<string> = fetchAsset) {}

  /**
   * Reads the asset once: later calls are answered from that reading (the start-up reads it
   * and the splash reads it again), unless `fresh` asks for a new one, as a retry does. A
   * failed reading is not kept.
   */
  load(options: { readonly fresh?: boolean } = {}): Promise<void> {
    if (options.fresh || this.reading === undefined) {
      const reading = this.read().then((text) => {
        this.values = parseEnv(text);
      });
      this.reading = reading;
      reading.catch(() => {
        if (this.reading === reading) this.reading = undefined;
      });
    }
    return this.reading;
  }

  /** The value of a key; a missing key stops the reading with the given message. */
  get(key: string, missingMessage?: string): string {
    const value = this.values.get(key);
    if (value === undefined) throw new Error(missingMessage ?? `${key} variable not found`);
    return value;
  }
}

async function fetchAsset(): Promise<string> {
  const base = import.meta.env.BASE_URL ?? '/';
  const reply = await fetch(`${base}.env`, { cache: 'no-store' });
  if (!reply.ok) throw new Error(`The configuration asset could not be read (HTTP ${reply.status})`);
  return reply.text();
}

/** Parses name=value lines; blank lines and # comments are skipped, quotes around a value removed. */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const name = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(name, value);
  }
  return values;
}

/** The app's one copy of the asset. */
export const dotenv = new EnvAsset();
