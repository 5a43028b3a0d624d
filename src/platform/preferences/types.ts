/** The four kinds of value the app keeps in its preferences. */
export type PreferenceType = 'text' | 'boolean' | 'int' | 'double';

export interface PreferenceTypeMap {
  text: string;
  boolean: boolean;
  int: number;
  double: number;
}

/** The tag each stored value carries, so a read of another kind fails. */
const TAGS = { text: 's', boolean: 'b', int: 'i', double: 'd' } as const satisfies Record<
  PreferenceType,
  string
>;
type Tag = (typeof TAGS)[PreferenceType];
const TYPE_OF_TAG: Record<Tag, PreferenceType> = { s: 'text', b: 'boolean', i: 'int', d: 'double' };

/** A read of a key that holds a value of another kind (or an unreadable value). */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
}

/**
 * A plain text key-value store underneath the typed preferences: the device's own
 * preferences, or memory in tests.
 */
export interface RawStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** The app's persistent preferences: typed values under text keys. */
export interface PreferencesPlatform {
  /** The value under the key, `undefined` when there is none; throws when it is of another kind. */
  get<T extends PreferenceType>(key: string, type: T): Promise<PreferenceTypeMap[T] | undefined>;
  set<T extends PreferenceType>(key: string, type: T, value: PreferenceTypeMap[T]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

function checkValue(type: PreferenceType, value: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
  }
}

/** The stored form of a value: JSON `{t, v}` with the kind's tag. */
export function encodePreference<T extends PreferenceType>(type: T, value: PreferenceTypeMap[T]): string {
  if (!checkValue(type, value))
    throw new PreferenceTypeError(`a value of kind ${type} cannot be stored as given`);
  return JSON.stringify({ t: TAGS[type], v: value });
}

/**
 * Reads a stored form back as the asked kind. The error names the kinds only, never the
 * value, since some stored values are secrets.
 */
export function decodePreference<T extends PreferenceType>(
  key: string,
  raw: string,
  type: T,
): PreferenceTypeMap[T] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(`the value under "${key}" is not a tagged preference`);
  }
  const tag = (parsed as { t?: unknown } | null)?.t;
  const stored = typeof tag === 'string' && tag in TYPE_OF_TAG ? TYPE_OF_TAG[tag as Tag] : undefined;
  if (stored === undefined)
    throw new PreferenceTypeError(`the value under "${key}" is not a tagged preference`);
  if (stored !== type) throw new PreferenceTypeError(`"${key}" holds a ${stored} value, not a ${type} value`);
  const value = (parsed as { v: unknown }).v;
  if (!checkValue(type, value)) throw new PreferenceTypeError(`the ${type} value under "${key}" is damaged`);
  return value as PreferenceTypeMap[T];
}

/** Typed preferences over a plain text store. */
export class TypedPreferences implements PreferencesPlatform {
  constructor(private readonly raw: RawStore) {}

  async get<T extends PreferenceType>(key: string, type: T): Promise<PreferenceTypeMap[T] | undefined> {
    const stored = await this.raw.get(key);
    return stored === undefined ? undefined : decodePreference(key, stored, type);
  }

  async set<T extends PreferenceType>(key: string, type: T, value: PreferenceTypeMap[T]): Promise<void> {
    await this.raw.set(key, encodePreference(type, value));
  }

  remove(key: string): Promise<void> {
    return this.raw.remove(key);
  }

  keys(): Promise<string[]> {
    return this.raw.keys();
  }

  clear(): Promise<void> {
    return this.raw.clear();
  }
}
