/**
 * The ".env" asset bundled with the app: name=value lines naming the environment the
 * build talks to. It is fetched from the app's own files, apart from the build settings.
 */
export class EnvAsset {
  private values = new Map<string, string>();

  /** Reads the asset; `text` is given by tests, the app fetches the bundled file. */
  async load(text?: string): Promise<void> {
    const source = text ?? (await fetchAsset());
    this.values = parseEnv(source);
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
