import { CapacitorHttp } from '@capacitor/core';
import { TimedHttpClient } from './client_base';
import { causeText, type HttpReply, HttpTimeoutError, HttpTransportError } from './types';

/**
 * Android's own HTTP stack through Capacitor (no CORS there). The form goes as a
 * ready-encoded text: given an object, the native side would lose the field order.
 */
export class NativeHttpClient extends TimedHttpClient {
  protected async send(
    url: string,
    method: 'GET' | 'POST',
    headers: Record<string, string>,
    data?: string,
  ): Promise<HttpReply> {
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
