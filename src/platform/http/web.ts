/*
 * Sends the request that the base class's `get` or `post` prepares and turns a failed `fetch` or
 * body read into a transport error.
 */
import { TimedHttpClient } from './client_base';
import { causeText, type HttpReply, HttpTimeoutError, HttpTransportError } from './types';

/** The browser's (and Node's) `fetch`, with the time-out covering the whole reply body. */
export class FetchHttpClient extends TimedHttpClient {
  protected async send(
    url: string,
    method: 'GET' | 'POST',
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpReply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      // Set before the abort, which reaches the catch as an ordinary rejection; only this flag
      // tells it from a lost connection.
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      const text = await response.text();
      return { status: response.status, text };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(this.timeoutMs);
      throw new HttpTransportError(`request failed: ${causeText(error)}`);
    } finally {
      // Without this a quick reply would leave the timer pending, for 30 s by default.
      clearTimeout(timer);
    }
  }
}
