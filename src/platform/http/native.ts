import { CapacitorHttp } from '@capacitor/core';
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

/**
 * Android's own HTTP stack through Capacitor (no CORS there). The form goes as a
 * ready-encoded text: given an object, the native side would lose the field order.
 */
export class NativeHttpClient implements HttpClient {
  readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get(url: string, headers?: HttpHeaders): Promise<HttpReply> {
    return this.send(url, 'GET', { ...headers });
  }

  post(url: string, options: HttpPostOptions = {}): Promise<HttpReply> {
    const headers: Record<string, string> = { ...options.headers };
    let data: string | undefined;
    if (options.form) {
      headers['Content-Type'] = FORM_CONTENT_TYPE;
      data = encodeForm(options.form);
    }
    return this.send(url, 'POST', headers, data);
  }

  private async send(url: string, method: string, headers: Record<string, string>, data?: string) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(this.timeoutMs)), this.timeoutMs);
    });
    const request = CapacitorHttp.request({
      url,
      method,
      headers,
      data,
      responseType: 'text',
      connectTimeout: this.timeoutMs,
      readTimeout: this.timeoutMs,
    }).then(
      (response): HttpReply => ({
        status: response.status,
        // A JSON reply arrives already parsed whatever was asked for; callers want the text.
        text: typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? ''),
      }),
      (error: unknown) => {
        throw new HttpTransportError(`request failed: ${causeText(error)}`);
      },
    );
    try {
      return await Promise.race([request, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
