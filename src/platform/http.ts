import { Capacitor } from '@capacitor/core';
import { NativeHttpClient } from './http.native';
import { FetchHttpClient } from './http.web';
import type { HttpClient, HttpClientOptions } from './http_types';

export * from './http_types';

/** A new HTTP client for this platform: Capacitor's native HTTP on a device, `fetch` elsewhere. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return Capacitor.isNativePlatform() ? new NativeHttpClient(options) : new FetchHttpClient(options);
}
