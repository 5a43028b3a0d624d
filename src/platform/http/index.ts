import { Capacitor } from '@capacitor/core';
import { NativeHttpClient } from './native';
import type { HttpClient, HttpClientOptions } from './types';
import { FetchHttpClient } from './web';

export * from './types';

/** A new HTTP client for this platform: Capacitor's native HTTP on a device, `fetch` elsewhere. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return Capacitor.isNativePlatform() ? new NativeHttpClient(options) : new FetchHttpClient(options);
}
