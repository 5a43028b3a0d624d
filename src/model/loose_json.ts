import { isJsonObject, type Json, type JsonObject } from '../platform/json';

// Reading JSON the app holds as received (a reply's own objects, kept as the service sent
// them), where no record of its own reads it.

// A number as the service writes it: sign, digits with an optional point, optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A text read as a decimal number, blanks around it ignored; undefined for any other text (an
 * empty one, "0x10", "Infinity", "1,5") and for a number too large to be finite.
 */
export function decimalOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A value as text: texts as they are, numbers and flags as written, absent and null as "". */
export function textForm(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A reply value read as a real number from its text form; NaN when it reads as none. An empty
 * text and null are not 0: an amount the service did not send must not count as free.
 */
export function realOf(value: Json | undefined): number {
  return decimalOf(textForm(value)) ?? Number.NaN;
}

const received = new WeakMap<object, JsonObject>();

/** Keeps the JSON a record was read from, for `receivedJson`. */
export function keepReceived(record: object, json: JsonObject): void {
  received.set(record, json);
}

/**
 * The JSON a call's result was read from: the decoded reply as the service sent it (keys the
 * model does not read included), or the map the client built. For screens that show the
 * service's own objects; not to be changed.
 */
export function receivedJson(result: object | undefined): JsonObject | undefined {
  return result === undefined ? undefined : received.get(result);
}

/** The "status" of a reply's envelope, and whether the envelope was there at all. */
export function envelopeOf(reply: object | undefined): JsonObject | undefined {
  const selvoro = receivedJson(reply)?.selvoro;
  return isJsonObject(selvoro) ? selvoro : undefined;
}

/** The "result" object of a reply's envelope as the service sent it; undefined when it holds none. */
export function receivedResult(reply: object | undefined): JsonObject | undefined {
  const result = envelopeOf(reply)?.result;
  return isJsonObject(result) ? result : undefined;
}

/**
 * The objects of a reply's "result" list as the service sent them, in reply order (elements that
 * are not objects left out); undefined when "result" is not a list.
 */
export function receivedResultList(reply: object | undefined): JsonObject[] | undefined {
  const result = envelopeOf(reply)?.result;
  return Array.isArray(result) ? result.filter(isJsonObject) : undefined;
}
