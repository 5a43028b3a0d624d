/*
 * Sends requests through `fetch`: `get` and `post` prepare the headers and body, and `send` runs
 * the request under an abort timer and turns a failure into a transport or time-out error.
 */
import {
  causeText,
  DEFAULT_TIMEOUT_MS,
  encodeForm,
  FORM_CONTENT_TYPE,
  type HttpClient,
  type HttpClientOptions,
  type HttpHeaders,
  type HttpPostOptions,
  type HttpReply,
  HttpTimeoutError,
  HttpTransportError,
} from './types';

/** The browser's (and Node's) `fetch`, with the time-out covering the whole reply body. */
export class FetchHttpClient implements HttpClient {
  readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get(url: string, headers?: HttpHeaders): Promise<HttpReply> {
    return this.send(url, { method: 'GET', headers: { ...headers } });
  }

  post(url: string, options: HttpPostOptions = {}): Promise<HttpReply> {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.form) {
      // Set after the caller's headers are copied, so it replaces a `Content-Type` given there.
      headers['Content-Type'] = FORM_CONTENT_TYPE;
      body = encodeForm(options.form);
    }
    return this.send(url, { method: 'POST', headers, body });
  }

  private async send(url: string, init: RequestInit): Promise<HttpReply> {
    const controller = new AbortController();
    // An abort rejects like any other failure; this flag is what tells a time-out apart.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      // The timer is still running here, so a body that stalls is aborted too.
      const text = await response.text();
      return { status: response.status, text };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(this.timeoutMs);
      throw new HttpTransportError(`request failed: ${causeText(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
