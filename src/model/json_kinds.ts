import { isJsonObject, type Json, type JsonObject } from '../platform/json';
import { DateTimeValue } from './date_time_value';
import { decimalOf } from './loose_json';

// The one way the app declares a reply record: a table of fields (field name -> JSON key and
// kind) handed to `defineRecord`, which makes the class that reads the record from JSON
// (`fromJson`), writes it back (`toJson`) and can be built by hand (`new`).

/**
 * A reply (or a stored record) that does not have the shape the app reads. `path` names the key,
 * e.g. "selvoro.result.detail_tiket[0].harga". The message names the key and the kinds, never
 * the value: replies carry personal data.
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

/**
 * A kind that reads an absent key as a value of its own (no value, an empty list, 0, NaN). A
 * field of such a kind may be left out of a record built by hand, and then holds that value.
 */
export interface DefaultedKind<T> extends Kind<T> {
  whenAbsent(): T;
}

/** A record that writes itself as a JSON object. */
export interface RecordWriter {
  toJson(): JsonObject;
}

/** A record class: it reads its records from JSON objects (a class made by `defineRecord`). */
export interface RecordClassLike<R extends RecordWriter = RecordWriter> {
  new (...args: never[]): R;
  fromJson(json: unknown, path?: string): unknown;
}

/** The JSON kind of a value, for error messages (never the value itself). */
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

/** Checks that a record's JSON is an object; `path` names it in the error. */
export function expectObject(json: unknown, path: string): JsonObject {
  if (!isJsonObject(json)) fail(path, 'an object', json);
  return json;
}

// ---------------------------------------------------------------------------------------------
// Kinds

/** A kind whose absent and null values read as no value, and no value is written as null. */
export function optional<T>(kind: Kind<T>): DefaultedKind<T | undefined> {
  return {
    read: (raw, path) => (isAbsent(raw) ? undefined : kind.read(raw, path)),
    write: (value) => (value === undefined ? null : kind.write(value)),
    whenAbsent: () => undefined,
  };
}

/**
 * A number that never fails its record: a value of another kind (absence included) is held as
 * NaN, so the record is still read and the screen can still show it. NaN is written as null.
 */
export function orNaN(kind: Kind<number>): DefaultedKind<number> {
  return {
    read(raw, path) {
      try {
        return kind.read(raw, path);
      } catch (error) {
        if (error instanceof ModelReadError) return Number.NaN;
        throw error;
      }
    },
    write: (value) => (value === undefined || Number.isNaN(value) ? null : kind.write(value)),
    whenAbsent: () => Number.NaN,
  };
}

/**
 * A value that never fails its record: absent, null or of another kind, it holds no value, so
 * the screen that reads it decides what an unreadable field means. No value is written as null.
 */
export function ifReadable<T>(kind: Kind<T>): DefaultedKind<T | undefined> {
  return {
    read(raw, path) {
      if (isAbsent(raw)) return undefined;
      try {
        return kind.read(raw, path);
      } catch (error) {
        if (error instanceof ModelReadError) return undefined;
        throw error;
      }
    },
    write: (value) => (value === undefined ? null : kind.write(value)),
    whenAbsent: () => undefined,
  };
}

const requiredText: Kind<string> = {
  read(raw, path) {
    if (typeof raw !== 'string') fail(path, 'a text', raw);
    return raw;
  },
  write: (value) => value ?? null,
};

/** A JSON string; absent and null give no value. */
export const text: DefaultedKind<string | undefined> = optional(requiredText);

/**
 * A JSON integer that must be present (the service's 64-bit whole numbers, held as JS numbers
 * within the exactly representable range). A text holding digits or a number with a fraction fails.
 */
export const requiredWholeNumber: Kind<number> = {
  read(raw, path) {
    if (typeof raw !== 'number' || !Number.isInteger(raw)) fail(path, 'a whole number', raw);
    if (!Number.isSafeInteger(raw)) {
      throw new ModelReadError(path, 'whole number outside the range the app can hold exactly');
    }
    return raw;
  },
  write: (value) => value ?? null,
};

/** A JSON integer; absent and null give no value. */
export const wholeNumber: DefaultedKind<number | undefined> = optional(requiredWholeNumber);

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A whole number the service sends sometimes as a JSON integer, sometimes as a text of digits:
 * the value's text form is read as a decimal integer. Null, absence, a fraction or any other
 * text fails. Written as a JSON integer.
 */
export const requiredIntegerText: Kind<number> = {
  read(raw, path) {
    const form = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : undefined;
    const value = form !== undefined && INTEGER_TEXT.test(form) ? Number(form) : Number.NaN;
    if (!Number.isSafeInteger(value)) fail(path, 'a whole number or its text', raw);
    return value;
  },
  write: (value) => value ?? null,
};

/**
 * An amount of money read, as everywhere in the app, from the text form of the value: a JSON
 * number or a text holding a decimal number; absent and null give no value. Written as a number.
 */
export const amount: DefaultedKind<number | undefined> = optional({
  read(raw, path) {
    const value =
      typeof raw === 'number' ? raw : typeof raw === 'string' ? (decimalOf(raw) ?? Number.NaN) : Number.NaN;
    if (!Number.isFinite(value)) fail(path, 'a number', raw);
    return value;
  },
  write: (value) => value ?? null,
});

/**
 * A value shown as text: a text as it is, a number or a flag as written (12 gives "12"); absent
 * and null give no value, a list or an object fails. Written as a text.
 */
export const shownText: DefaultedKind<string | undefined> = optional({
  read(raw, path) {
    if (typeof raw === 'string') return raw;
    if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
    fail(path, 'a text, a number or a flag', raw);
  },
  write: (value) => value ?? null,
});

/** A JSON number, integer or with a fraction, that must be present. */
export const requiredNumber: Kind<number> = {
  read(raw, path) {
    if (typeof raw !== 'number' || !Number.isFinite(raw)) fail(path, 'a number', raw);
    return raw;
  },
  write: (value) => value ?? null,
};

/** Any JSON value, held as received (absent and null give no value). */
export const anyValue: DefaultedKind<Json | undefined> = {
  read(raw) {
    if (isAbsent(raw)) return undefined;
    // The record owns its data: a later change of the decoded reply does not reach it.
    return structuredClone(raw) as Json;
  },
  write: (value) => (value === undefined ? null : structuredClone(value)),
  whenAbsent: () => undefined,
};

/** A JSON array that must be present; its elements are copied as received. */
export const requiredList: Kind<Json[]> = {
  read(raw, path) {
    if (!Array.isArray(raw)) fail(path, 'a list', raw);
    return structuredClone(raw) as Json[];
  },
  write: (value) => (value ? structuredClone(value) : null),
};

/** An ISO-8601 date-time text that must be present, written back as "2024-03-05T08:30:00.000" (a final "Z" when UTC). */
export const requiredDateTime: Kind<DateTimeValue> = {
  read(raw, path) {
    if (typeof raw !== 'string') fail(path, 'an ISO-8601 date-time text', raw);
    const value = DateTimeValue.tryParse(raw);
    if (!value) throw new ModelReadError(path, 'expected an ISO-8601 date-time, got a text that is not one');
    return value;
  },
  write: (value) => (value ? value.toIsoText() : null),
};

/** An ISO-8601 date-time text; absent and null give no value. */
export const dateTime: DefaultedKind<DateTimeValue | undefined> = optional(requiredDateTime);

/**
 * A calendar date, read like a date-time and written "yyyy-MM-dd". The time of day is dropped on
 * reading, so a written record reads back equal.
 */
export const date: DefaultedKind<DateTimeValue | undefined> = optional({
  read: (raw, path) => requiredDateTime.read(raw, path).dateOnly(),
  write: (value) => (value ? value.toDateText() : null),
});

function readElements<C extends RecordClassLike>(record: C, raw: unknown, path: string): InstanceType<C>[] {
  if (!Array.isArray(raw)) fail(path, 'a list', raw);
  return raw.map((element, i) => {
    const elementPath = `${path}[${i}]`;
    if (!isJsonObject(element)) fail(elementPath, 'an object', element);
    return record.fromJson(element, elementPath) as InstanceType<C>;
  });
}

const writeElements = (value: readonly RecordWriter[] | undefined): Json =>
  (value ?? []).map((element) => element.toJson());

/** A list of records that must be present. */
export function requiredListOf<C extends RecordClassLike>(record: C): Kind<InstanceType<C>[]> {
  return { read: (raw, path) => readElements(record, raw, path), write: writeElements };
}

/** A list of records; absent and null give an empty list, and an absent list is written empty. */
export function listOf<C extends RecordClassLike>(record: C): DefaultedKind<InstanceType<C>[]> {
  return {
    read: (raw, path) => (isAbsent(raw) ? [] : readElements(record, raw, path)),
    write: writeElements,
    whenAbsent: () => [],
  };
}

/**
 * A list of records that never fails its record: a value that is not a list gives an empty
 * list, and an element that does not read as the record is left out.
 */
export function readableListOf<C extends RecordClassLike>(record: C): DefaultedKind<InstanceType<C>[]> {
  return {
    read(raw) {
      if (!Array.isArray(raw)) return [];
      const read: InstanceType<C>[] = [];
      for (const element of raw) {
        try {
          if (isJsonObject(element)) read.push(record.fromJson(element) as InstanceType<C>);
        } catch (error) {
          if (!(error instanceof ModelReadError)) throw error;
        }
      }
      return read;
    },
    write: writeElements,
    whenAbsent: () => [],
  };
}

/** A nested record that must be present. */
export function requiredObjectOf<C extends RecordClassLike>(record: C): Kind<InstanceType<C>> {
  return {
    read: (raw, path) => record.fromJson(expectObject(raw, path), path) as InstanceType<C>,
    write: (value) => (value ? value.toJson() : null),
  };
}

/** A nested record; absent and null give no value. */
export function objectOf<C extends RecordClassLike>(record: C): DefaultedKind<InstanceType<C> | undefined> {
  return optional(requiredObjectOf(record));
}

// ---------------------------------------------------------------------------------------------
// Records

/** Field name -> [JSON key, kind], in the order the record is read and written. */
export type FieldTable = { readonly [field: string]: readonly [key: string, kind: Kind<unknown>] };

type ValueOfEntry<E> = E extends readonly [string, { read(raw: unknown, path: string): infer T }] ? T : never;

/** The fields of a record, by field name, as its table declares them. */
export type RecordFields<S extends FieldTable> = { -readonly [F in keyof S]: ValueOfEntry<S[F]> };

/** The fields a record built by hand may leave out: those of a kind that reads absence as a value. */
type DefaultedField<S extends FieldTable> = {
  [F in keyof S]-?: S[F][1] extends { whenAbsent(): unknown } ? F : never;
}[keyof S];

/** What building a record by hand takes: every field, those of a defaulted kind optional. */
export type RecordInit<S extends FieldTable> = {
  readonly [F in DefaultedField<S>]?: ValueOfEntry<S[F]>;
} & { readonly [F in Exclude<keyof S, DefaultedField<S>>]: ValueOfEntry<S[F]> };

type InitArgs<S extends FieldTable> = [Exclude<keyof S, DefaultedField<S>>] extends [never]
  ? [init?: RecordInit<S>]
  : [init: RecordInit<S>];

/** A record class made by `defineRecord`: readonly fields, `fromJson`, `toJson` and a constructor. */
export interface RecordClass<S extends FieldTable> {
  /** A record built by hand; a field left out holds what an absent key reads as (no value, [], …). */
  new (...init: InitArgs<S>): Readonly<RecordFields<S>> & RecordWriter;
  /**
   * Reads a record from a JSON object, every field in table order; the first value of the wrong
   * kind fails the whole reading with a `ModelReadError` naming its key path.
   */
  fromJson<R>(this: new (...args: never[]) => R, json: unknown, path?: string): R;
}

/**
 * Makes a record class from its field table. Declare a record as
 * `class ListHarga extends defineRecord({ title: ['title', text], … }) {}`: the class gets one
 * readonly field per entry, `fromJson` (keys read in table order) and `toJson` (keys written in
 * table order, each value converted back by its kind). Unknown keys are not read.
 */
export function defineRecord<const S extends FieldTable>(fields: S): RecordClass<S> {
  const names = Object.keys(fields);
  const readers = new WeakMap<object, (json: unknown, path?: string) => object>();

  function readInit(json: unknown, path: string): Record<string, unknown> {
    const object = expectObject(json, path);
    const init: Record<string, unknown> = {};
    for (const name of names) {
      const [key, kind] = fields[name];
      init[name] = kind.read(object[key], keyPath(path, key));
    }
    return init;
  }

  class DefinedRecord {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      // Every field is set, so a record built by hand and one read alike compare equal.
      for (const name of names) {
        const kind: Partial<DefaultedKind<unknown>> = fields[name][1];
        (this as Record<string, unknown>)[name] = init[name] !== undefined ? init[name] : kind.whenAbsent?.();
      }
    }

    /** The reader of the class it is asked on (a subclass's own), bound to it so it may be handed on. */
    static get fromJson(): (json: unknown, path?: string) => object {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass asked, not this base class
      const record = this as unknown as new (init: Record<string, unknown>) => object;
      let read = readers.get(record);
      if (!read) {
        read = (json, path = '') => new record(readInit(json, path));
        readers.set(record, read);
      }
      return read;
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const name of names) {
        const [key, kind] = fields[name];
        json[key] = kind.write((this as Record<string, unknown>)[name]);
      }
      return json;
    }
  }

  return DefinedRecord as unknown as RecordClass<S>;
}

/**
 * The field table of a reply envelope "selvoro": "result", "status", "pesan", "url" and "time",
 * in that order. Each endpoint gives the kind of its "result"; "pesan" is a text and "time" a
 * date-time unless the endpoint's reply says otherwise.
 */
export function selvoroFields<
  R extends Kind<unknown>,
  P extends Kind<unknown> = typeof text,
  T extends Kind<unknown> = typeof dateTime,
>(kinds: { readonly result: R; readonly pesan?: P; readonly time?: T }) {
  return {
    result: ['result', kinds.result],
    status: ['status', text],
    pesan: ['pesan', kinds.pesan ?? (text as Kind<unknown> as P)],
    url: ['url', text],
    time: ['time', kinds.time ?? (dateTime as Kind<unknown> as T)],
  } as const;
}
