/** Request headers by name. */
export type HttpHeaders = Readonly<Record<string, string>>;

/** Form fields in the order they go on the wire; the service reads some of them by position. */
export type FormFields = readonly (readonly [string, string])[];

export interface HttpPostOptions {
  readonly headers?: HttpHeaders;
  /** Sent form-encoded in this order; without it the request has no body. */
  readonly form?: FormFields;
}

/** A reply as received: the status code and the body read as text, whatever the status. */
export interface HttpReply {
  readonly status: number;
  readonly text: string;
}

/** The app's HTTP client: plain GET and form POST, each bounded by a time-out. */
export interface HttpClient {
  get(url: string, headers?: HttpHeaders): Promise<HttpReply>;
  post(url: string, options?: HttpPostOptions): Promise<HttpReply>;
}

export interface HttpClientOptions {
  /** How long a request may take, body included, before it fails. */
  readonly timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** A request that could not be completed (no connection, refused, aborted). */
export class HttpTransportError extends Error {
  override readonly name: string = 'HttpTransportError';
}

/** A request that got no complete reply within the client's time-out. */
export class HttpTimeoutError extends HttpTransportError {
  override readonly name = 'HttpTimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`request timed out after ${timeoutMs} ms`);
  }
}

/** The form body as text, fields kept in the given order. */
export function encodeForm(form: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of form) params.append(name, value);
  return params.toString();
}

/**
 * The text of a lower-level failure for our own error messages. Only the message is
 * kept: request bodies (which may carry the client secret) never reach an error.
 */
export function causeText(cause: unknown): string {
  if (cause instanceof Error) {
    const inner = cause.cause instanceof Error ? `: ${cause.cause.message}` : '';
    return `${cause.message}${inner}`;
  }
  return String(cause);
}
