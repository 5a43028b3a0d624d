/**
 * The request steps every reservation-service client shares. Each endpoint is declared once
 * as data (path, fields in wire order, token gate, failure guard, reply model); the clients'
 * methods only name the endpoint and hand over their arguments, and give the reply read as the
 * endpoint's model.
 */
import { defineRecord, type RecordClassLike, type RecordWriter, text } from '../model/json_kinds';
import { keepReceived } from '../model/loose_json';
import type { TokenModel } from '../model/token_model';
import { errorText } from '../platform/errors';
import { type FormFields, type HttpClient, HttpTransportError } from '../platform/http';
import { isJsonObject, type Json, type JsonObject } from '../platform/json';
import { log, redact } from '../platform/log';

/**
 * A failure the client tells itself, without the root key "selvoro": the failure map of the
 * guarded endpoints ("status" "failed", "message" the error's text) and the bare "status"
 * "failed" the seat plan gives for a refused token. Its status is never "OK".
 */
export class FailureMap extends defineRecord({
  status: ['status', text],
  message: ['message', text],
}) {}

// ---------------------------------------------------------------------------------------------
// Fields

/** A field always sent with the same value. */
export interface FixedField {
  readonly kind: 'fixed';
  readonly name: string;
  readonly value: string;
}

/** A field that carries a caller's argument (under another name, or sent "" when left out). */
export interface ArgField<A extends string = string, O extends boolean = boolean> {
  readonly kind: 'arg';
  readonly name: string;
  readonly arg: A;
  readonly optional: O;
}

/** A bare name is a required field carrying the argument of the same name. */
export type FieldDecl = string | FixedField | ArgField;

export function fixed(name: string, value: string): FixedField {
  return { kind: 'fixed', name, value };
}

/** A field carrying the argument `arg` under the wire name `name`. */
export function from<const A extends string>(name: string, arg: A): ArgField<A, false> {
  return { kind: 'arg', name, arg, optional: false };
}

/** An optional argument; one left out is sent as "". */
export function optional<const N extends string>(name: N): ArgField<N, true>;
export function optional<const A extends string>(name: string, arg: A): ArgField<A, true>;
export function optional(name: string, arg: string = name): ArgField<string, true> {
  return { kind: 'arg', name, arg, optional: true };
}

// ---------------------------------------------------------------------------------------------
// Fixed results

/** The failure map: a failed call told as a reply without the root key. */
export function failureMap(error: string): JsonObject {
  return { status: 'failed', message: error };
}

/**
 * What a gated endpoint gives, without any request, when the token reply is not "OK": no value,
 * or a map, which the client reads like a reply ("failed status" as a `FailureMap`, the others
 * with the endpoint's own reply model).
 */
export const REFUSED_RESULTS = {
  'no value': (): JsonObject | undefined => undefined,
  'failed status': (): JsonObject | undefined => ({ status: 'failed' }),
  'credential refused': (): JsonObject | undefined => ({
    selvoro: { status: 'Error', message: 'tidak dapat mendapatkan data' },
  }),
} as const;
export type RefusedResult = keyof typeof REFUSED_RESULTS;

/**
 * The envelope maps some endpoints give in place of a failed call, word for word; the client
 * reads them with the endpoint's reply model.
 */
export const ENVELOPE_MAPS = {
  'credential failure': (error: string): JsonObject => ({
    selvoro: { status: 'Error', message: `Error Occured ${error}` },
  }),
  'customer failure': (error: string): JsonObject => ({
    selvoro: { status: 'FAILED', message: error },
  }),
  'points failure': (error: string): JsonObject => ({
    selvoro: { result: null, status: 'ERROR', pesan: `Gagal Mendapatkan list transaksi ${error}` },
  }),
  'push failure': (error: string): JsonObject => ({
    selvoro: { result: null, pesan: `failed get data ${error}`, status: 'failed' },
  }),
} as const;
export type EnvelopeMap = keyof typeof ENVELOPE_MAPS;

// ---------------------------------------------------------------------------------------------
// Endpoint declarations

/**
 * Where the bearer token comes from and what a refused one does:
 * - none: the token request itself, sent without an authorization header;
 * - gated: a fresh token per call; when its status is not "OK" nothing is sent and the
 *   endpoint gives its `refused` result;
 * - ungated: a fresh token per call, sent whatever its status;
 * - guarded: as ungated, with the token request inside the endpoint's failure guard;
 * - given: the caller passes the token text.
 */
export type TokenGate = 'none' | 'gated' | 'ungated' | 'guarded' | 'given';

/**
 * What a failed call (no connection, time-out, a reply that is not JSON or does not read as the
 * endpoint's reply model, a token reply without a token) becomes:
 * - none: the error reaches the caller;
 * - failure map: `failureMap(error)`;
 * - envelope map: the named entry of `ENVELOPE_MAPS`;
 * - no value: undefined.
 */
export type FailureGuard = 'none' | 'failure map' | 'envelope map' | 'no value';

/** What an endpoint prints to the console; never a token, a secret or a one-time code. */
export interface LogLines {
  /** Printed, followed by the address, before the call. */
  readonly address?: string;
  /** Print the reply body, with one-time codes and tokens masked. */
  readonly reply?: boolean;
  /** Printed, followed by the error's text, when the call fails. */
  readonly error?: string;
}

interface BaseDecl {
  /** Begins with "/"; appended to the base address as it stands. */
  readonly path: string;
  /** Query values, each encoded, in this order after the path. */
  readonly query?: readonly FieldDecl[];
  /** Form fields in wire order; an endpoint without fields sends no body. */
  readonly fields: readonly FieldDecl[];
  /** The record class the reply is read as (made by `defineRecord`); the envelope maps are read with it too. */
  readonly reply: RecordClassLike;
  readonly log?: LogLines;
}

type GateDecl =
  | { readonly token: 'gated'; readonly refused: RefusedResult }
  | { readonly token: 'none' | 'ungated' | 'given' }
  | { readonly token: 'guarded'; readonly failure: Exclude<FailureGuard, 'none'> };

type GuardDecl =
  | { readonly failure: 'none' | 'failure map' | 'no value' }
  | { readonly failure: 'envelope map'; readonly envelope: EnvelopeMap };

export type EndpointDecl = BaseDecl & GateDecl & GuardDecl;

/** Declares an endpoint; the literal types of its fields give the arguments its callers must pass. */
export function endpoint<const D extends EndpointDecl>(decl: D): D {
  return decl;
}

type RequiredArg<F> = F extends string
  ? F
  : F extends { readonly kind: 'arg'; readonly arg: infer A; readonly optional: false }
    ? A
    : never;
type OptionalArg<F> = F extends { readonly kind: 'arg'; readonly arg: infer A; readonly optional: true }
  ? A
  : never;
type AnyField<D extends EndpointDecl> =
  D['fields'][number] | (D extends { readonly query: readonly (infer Q)[] } ? Q : never);

/** The arguments an endpoint takes: one text per field that is not fixed. */
export type ArgsOf<D extends EndpointDecl> = {
  readonly [K in RequiredArg<AnyField<D>> & string]: string;
} & {
  readonly [K in OptionalArg<AnyField<D>> & string]?: string;
};

type MayGiveNothing<D> = D extends { readonly refused: 'no value' }
  ? true
  : D extends { readonly failure: 'no value' }
    ? true
    : false;

type MayGiveFailureMap<D> = D extends { readonly failure: 'failure map' }
  ? true
  : D extends { readonly refused: 'failed status' }
    ? true
    : false;

/** The record an endpoint's replies are read as. */
export type ReplyOf<D extends EndpointDecl> = D['reply'] extends new (
  ...args: never[]
) => infer M
  ? M
  : never;

/**
 * What calling the endpoint gives: its reply record (also for the envelope maps), a
 * `FailureMap` where the endpoint builds one, and no value where its gate or guard gives none.
 */
export type ResultOf<D extends EndpointDecl> =
  | ReplyOf<D>
  | (MayGiveFailureMap<D> extends true ? FailureMap : never)
  | (MayGiveNothing<D> extends true ? undefined : never);

/** The wire name of a declared field. */
export function fieldName(field: FieldDecl): string {
  return typeof field === 'string' ? field : field.name;
}

function fieldValue(field: FieldDecl, args: Readonly<Record<string, string | undefined>>): string {
  if (typeof field === 'string') return args[field] ?? '';
  if (field.kind === 'fixed') return field.value;
  return args[field.arg] ?? '';
}

/** The form fields of a call, in wire order. */
export function formOf(
  decl: EndpointDecl,
  args: Readonly<Record<string, string | undefined>>,
): [string, string][] {
  return decl.fields.map((field) => [fieldName(field), fieldValue(field, args)]);
}

/** The request address: base address and path as they stand, then the encoded query. */
export function addressOf(
  baseAddress: string,
  decl: EndpointDecl,
  args: Readonly<Record<string, string | undefined>>,
): string {
  let text = baseAddress + decl.path;
  if (decl.query && decl.query.length > 0) {
    const pairs = decl.query.map(
      (field) => `${fieldName(field)}=${encodeURIComponent(fieldValue(field, args))}`,
    );
    text += `?${pairs.join('&')}`;
  }
  try {
    return new URL(text).href;
  } catch {
    // A bare path (no base address configured) must not resolve against the app's own page.
    throw new HttpTransportError('the service address is not a valid URL');
  }
}

// ---------------------------------------------------------------------------------------------
// Replies

/** A reply body that could not be read as a JSON object. */
export class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError';
}

/**
 * The reply body decoded as JSON, whatever the HTTP status. The error text names only the
 * status: a body must not travel on into error messages and console lines.
 */
export function decodeReply(reply: { status: number; text: string }): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(reply.text);
  } catch {
    throw new ReplyFormatError(`the reply is not JSON (HTTP ${reply.status})`);
  }
  if (!isJsonObject(value))
    throw new ReplyFormatError(`the reply is not a JSON object (HTTP ${reply.status})`);
  return value;
}

/** Reads a decoded reply (or a map the client built) as `model` and keeps the JSON it came from. */
function readAs<M extends RecordWriter>(model: RecordClassLike<M>, json: JsonObject): M {
  const record = model.fromJson(json) as M;
  keepReceived(record, json);
  return record;
}

/** What the reply helpers take: a call's result (reply record, failure map or no value) or a decoded reply. */
export type ReplyLike = { readonly selvoro?: unknown; readonly status?: unknown } | undefined;

function envelopeOf(reply: ReplyLike): { readonly status?: unknown } | undefined {
  const selvoro = reply?.selvoro;
  return isJsonObject(selvoro) ? selvoro : undefined;
}

/** The reply's "status": the envelope's, or a failure map's own. */
export function statusOf(reply: ReplyLike): string | undefined {
  const status = reply === undefined ? undefined : (envelopeOf(reply) ?? reply).status;
  return typeof status === 'string' ? status : undefined;
}

/** Whether the service accepted the call (envelope "status" "OK"); failure maps never are. */
export function isOk(reply: ReplyLike): boolean {
  return envelopeOf(reply)?.status === 'OK';
}

/** The access token of a token reply; a reply without one fails like a broken reply. */
export function accessTokenOf(tokenReply: TokenModel): string {
  const result = tokenReply.selvoro?.result;
  if (!result) throw new ReplyFormatError('the token reply has no result');
  const token = result.accessToken;
  if (token === undefined) throw new ReplyFormatError('the token reply has no access token');
  return token;
}

const SECRET_KEY = /otp|kode|code|token|secret/i;

// Called by JSON.stringify for every member on its way out: a text or a number under a code,
// token or secret key is printed masked. Array places ("0", "1", …) never match.
function maskingReplacer(key: string, value: unknown): unknown {
  if (key === '' || !SECRET_KEY.test(key)) return value;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
    return redact(String(value));
  }
  return value;
}

/** A decoded reply (or a map the client built) as one line for the console, codes and tokens masked. */
export function maskedJson(value: Json): string {
  return JSON.stringify(value, maskingReplacer);
}

/** A reply body fit for the console: values under code, token and secret keys are masked. */
export function maskedBody(text: string): string {
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch {
    return `<reply not JSON, ${text.length} characters>`;
  }
  return maskedJson(value);
}

// ---------------------------------------------------------------------------------------------
// The call

/** What a client brings to a call. */
export interface Connection {
  readonly baseAddress: string;
  readonly http: HttpClient;
}

/** The bearer for a call: a fetcher of fresh token replies, or the token text a caller gave. */
export type TokenSource = (() => Promise<TokenModel>) | string | undefined;

function refusedResult(decl: EndpointDecl & { readonly refused: RefusedResult }): object | undefined {
  const map = REFUSED_RESULTS[decl.refused]();
  if (map === undefined) return undefined;
  return readAs(decl.refused === 'failed status' ? FailureMap : decl.reply, map);
}

async function send(
  conn: Connection,
  decl: EndpointDecl,
  args: Readonly<Record<string, string | undefined>>,
  token: TokenSource,
): Promise<object | undefined> {
  const address = addressOf(conn.baseAddress, decl, args);
  if (decl.log?.address !== undefined) log(`${decl.log.address}${address}`);

  const headers: Record<string, string> = {};
  if (decl.token === 'given') {
    if (typeof token !== 'string') throw new TypeError(`${decl.path} needs the caller's token`);
    headers.Authorization = `Bearer ${token}`;
  } else if (decl.token !== 'none') {
    if (typeof token !== 'function') throw new TypeError(`${decl.path} needs a token request`);
    const tokenReply = await token();
    if (decl.token === 'gated' && statusOf(tokenReply) !== 'OK') return refusedResult(decl);
    headers.Authorization = `Bearer ${accessTokenOf(tokenReply)}`;
  }

  const form: FormFields | undefined = decl.fields.length > 0 ? formOf(decl, args) : undefined;
  const reply = await conn.http.post(address, decl.token === 'none' ? { form } : { headers, form });
  if (decl.log?.reply) log(maskedBody(reply.text));
  // A reply of another shape than the endpoint's model fails here, like one that is not JSON,
  // and so goes through the endpoint's failure guard.
  return readAs(decl.reply, decodeReply(reply));
}

/**
 * Runs one call of a declared endpoint: address, token gate, body, reply read as the endpoint's
 * model, failure guard.
 */
export async function callEndpoint<const D extends EndpointDecl>(
  conn: Connection,
  decl: D,
  args: ArgsOf<D>,
  token?: TokenSource,
): Promise<ResultOf<D>> {
  const d: EndpointDecl = decl;
  const values = args as Readonly<Record<string, string | undefined>>;
  try {
    return (await send(conn, d, values, token)) as ResultOf<D>;
  } catch (error) {
    const text = errorText(error);
    if (d.log?.error !== undefined) log(`${d.log.error}${text}`);
    switch (d.failure) {
      case 'none':
        throw error;
      case 'failure map':
        return readAs(FailureMap, failureMap(text)) as ResultOf<D>;
      case 'envelope map':
        return readAs(d.reply, ENVELOPE_MAPS[d.envelope](text)) as ResultOf<D>;
      case 'no value':
        return undefined as ResultOf<D>;
    }
  }
}
