import {
  DEFAULT_TIMEOUT_MS,
  encodeForm,
  FORM_CONTENT_TYPE,
  type HttpClient,
  type HttpClientOptions,
  type HttpHeaders,
  type HttpPostOptions,
  type HttpReply,
} from './types';

/**
 * What the browser's and the device's clients share: the time-out, and GET and form POST
 * turned into one request. A form goes as ready-encoded text, so its fields keep their order
 * on either platform.
 */
export abstract class TimedHttpClient implements HttpClient {
  readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get(url: string, headers?: HttpHeaders): Promise<HttpReply> {
    return this.send(url, 'GET', { ...headers });
  }

  post(url: string, options: HttpPostOptions = {}): Promise<HttpReply> {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.form) {
      headers['Content-Type'] = FORM_CONTENT_TYPE;
      body = encodeForm(options.form);
    }
    return this.send(url, 'POST', headers, body);
  }

  /** Sends one request and gives its reply, failing within the time-out. */
  protected abstract send(
    url: string,
    method: 'GET' | 'POST',
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpReply>;
}
