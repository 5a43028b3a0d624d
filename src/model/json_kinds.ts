import { DateTimeValue } from './date_time_value';

/** Any value JSON can carry. */
export type Json = string | number | boolean | null | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/**
 * A reply (or a stored record) that does not have the shape the app reads. `path` names the key,
 * e.g. "selvoro.result.detail_tiket[0].harga".
 */
export class ModelReadError extends Error {
  readonly path: string;
  constructor(path: string, problem: string) {
    super(path ? `${path}: ${problem}` : problem);
    this.name = 'ModelReadError';
    this.path = path;
  }
}

/**
 * How one kind of field is read from JSON and written back. `read` is given the raw value
 * (undefined when the key is absent) and the key path for its error.
 */
export interface Kind<T> {
  read(raw: unknown, path: string): T;
  write(value: T | undefined): Json;
}

/** A record class that reads itself from a JSON object. */
export interface RecordReader<R> {
  fromJson(json: unknown, path?: string): R;
}
/** A record that writes itself as a JSON object. */
export interface RecordWriter {
  toJson(): JsonObject;
}

/** Field name -> [JSON key, kind], in the order the record is read and written. */
export type Schema<F> = { readonly [K in keyof F]-?: readonly [key: string, kind: Kind<F[K]>] };

/** The data fields of a record class (its methods left out). */
export type FieldsOf<C> = {
  [K in keyof C as C[K] extends (...args: never[]) => unknown ? never : K]: C[K];
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON kind of a value, for error messages (never the value itself: replies carry personal data). */
export function kindName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'number with a fraction';
  return typeof value;
}

export function keyPath(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

function fail(path: string, expected: string, raw: unknown): never {
  throw new ModelReadError(path, `expected ${expected}, got ${kindName(raw)}`);
}

function isAbsent(raw: unknown): raw is null | undefined {
  return raw === null || raw === undefined;
}

/** A JSON string; absent and null give no value. */
export const text: Kind<string | undefined> = {
  read(raw, path) {
    if (isAbsent(raw)) return undefined;
    if (typeof raw !== 'string') fail(path, 'a text', raw);
    return raw;
  },
  write: (value) => value ?? null,
};

function readWholeNumber(raw: unknown, path: string): number {
  if (typeof raw !== 'number' || !Number.isInteger(raw)) fail(path, 'a whole number', raw);
  if (!Number.isSafeInteger(raw)) {
    throw new ModelReadError(path, 'whole number outside the range the app can hold exactly');
  }
  return raw;
}

/**
 * A JSON integer (the service's 64-bit whole numbers, held as JS numbers within the exactly
 * representable range). A text holding digits or a number with a fraction fails.
 */
export const wholeNumber: Kind<number | undefined> = {
  read: (raw, path) => (isAbsent(raw) ? undefined : readWholeNumber(raw, path)),
  write: (value) => value ?? null,
};

/** Any JSON value, held as received (absent and null give no value). */
export const anyValue: Kind<Json | undefined> = {
  read(raw) {
    if (isAbsent(raw)) return undefined;
    // The record owns its data: a later change of the decoded reply does not reach it.
    return structuredClone(raw) as Json;
  },
  write: (value) => (value === undefined ? null : structuredClone(value)),
};

function readDateTime(raw: unknown, path: string): DateTimeValue {
  if (typeof raw !== 'string') fail(path, 'an ISO-8601 date-time text', raw);
  const value = DateTimeValue.tryParse(raw);
  if (!value) throw new ModelReadError(path, 'expected an ISO-8601 date-time, got a text that is not one');
  return value;
}

/** An ISO-8601 date-time text, written back as "2024-03-05T08:30:00.000" (a final "Z" when UTC). */
export const dateTime: Kind<DateTimeValue | undefined> = {
  read: (raw, path) => (isAbsent(raw) ? undefined : readDateTime(raw, path)),
  write: (value) => (value ? value.toIsoText() : null),
};

/**
 * A calendar date, read like a date-time and written "yyyy-MM-dd". The time of day is dropped on
 * reading, so a written record reads back equal.
 */
export const date: Kind<DateTimeValue | undefined> = {
  read: (raw, path) => (isAbsent(raw) ? undefined : readDateTime(raw, path).dateOnly()),
  write: (value) => (value ? value.toDateText() : null),
};

/** A date-time that must be present. */
export const requiredDateTime: Kind<DateTimeValue> = {
  read: readDateTime,
  write: (value) => (value ? value.toIsoText() : null),
};

/** A JSON number, integer or with a fraction, that must be present. */
export const requiredNumber: Kind<number> = {
  read(raw, path) {
    if (typeof raw !== 'number' || !Number.isFinite(raw)) fail(path, 'a number', raw);
    return raw;
  },
  write: (value) => value ?? null,
};

/** A JSON array that must be present; its elements are copied as received. */
export const requiredList: Kind<Json[]> = {
  read(raw, path) {
    if (!Array.isArray(raw)) fail(path, 'a list', raw);
    return structuredClone(raw) as Json[];
  },
  write: (value) => (value ? structuredClone(value) : null),
};

function readElements<R>(reader: RecordReader<R>, raw: unknown, path: string): R[] {
  if (!Array.isArray(raw)) fail(path, 'a list', raw);
  return raw.map((element, i) => {
    const elementPath = `${path}[${i}]`;
    if (!isJsonObject(element)) fail(elementPath, 'an object', element);
    return reader.fromJson(element, elementPath);
  });
}

/** A list of records; absent and null give an empty list, and an absent list is written empty. */
export function listOf<R extends RecordWriter>(reader: RecordReader<R>): Kind<R[]> {
  return {
    read: (raw, path) => (isAbsent(raw) ? [] : readElements(reader, raw, path)),
    write: (value) => (value ?? []).map((element) => element.toJson()),
  };
}

/** A list of records that must be present. */
export function requiredListOf<R extends RecordWriter>(reader: RecordReader<R>): Kind<R[]> {
  return {
    read: (raw, path) => readElements(reader, raw, path),
    write: (value) => (value ?? []).map((element) => element.toJson()),
  };
}

/** A nested record; absent and null give no value. */
export function objectOf<R extends RecordWriter>(reader: RecordReader<R>): Kind<R | undefined> {
  return {
    read(raw, path) {
      if (isAbsent(raw)) return undefined;
      if (!isJsonObject(raw)) fail(path, 'an object', raw);
      return reader.fromJson(raw, path);
    },
    write: (value) => (value ? value.toJson() : null),
  };
}

/** A nested record that must be present. */
export function requiredObjectOf<R extends RecordWriter>(reader: RecordReader<R>): Kind<R> {
  return {
    read(raw, path) {
      if (!isJsonObject(raw)) fail(path, 'an object', raw);
      return reader.fromJson(raw, path);
    },
    write: (value) => (value ? value.toJson() : null),
  };
}

/** Checks that a record's JSON is an object; `path` names it in the error. */
export function expectObject(json: unknown, path: string): JsonObject {
  if (!isJsonObject(json)) fail(path, 'an object', json);
  return json;
}

/**
 * Reads every field of a schema from a JSON object, in schema order; the first value of the wrong
 * kind fails the whole reading.
 */
export function readFields<F>(schema: Schema<F>, json: unknown, path = ''): F {
  const object = expectObject(json, path);
  const fields: Partial<F> = {};
  for (const name of Object.keys(schema) as (keyof F)[]) {
    const [key, kind] = schema[name];
    fields[name] = kind.read(object[key], keyPath(path, key));
  }
  return fields as F;
}

/** Writes every field of a schema, keys in schema order. */
export function writeFields<F>(schema: Schema<F>, record: F): JsonObject {
  const json: JsonObject = {};
  for (const name of Object.keys(schema) as (keyof F)[]) {
    const [key, kind] = schema[name];
    json[key] = kind.write(record[name]);
  }
  return json;
}

/** Copies the schema's fields (and nothing else) from `init` onto a new record. */
export function assignFields<F>(target: F, schema: Schema<F>, init: Partial<F>): void {
  for (const name of Object.keys(schema) as (keyof F)[]) {
    target[name] = init[name] as F[keyof F];
  }
}
