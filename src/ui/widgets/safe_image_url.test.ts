/*
 * Runs each address through safeImageUrl twice, once with the development setting on and once with
 * it off, and compares both results with the table. Only loopback http addresses differ between
 * the two; https passes in both, and the rest give undefined in both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeImageUrl } from './safe_image_url';

// The stubs change the environment for the whole file, so they are undone after each row.
afterEach(() => vi.unstubAllEnvs());

describe('safeImageUrl', () => {
  // [address, shown by the development and end-to-end builds, shown by the app's own build]
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [
      'https://cdn.example.com/banner/1.png',
      'https://cdn.example.com/banner/1.png',
      'https://cdn.example.com/banner/1.png',
    ],
    [
      'HTTPS://CDN.example.com/popup.jpg',
      'https://cdn.example.com/popup.jpg',
      'https://cdn.example.com/popup.jpg',
    ],
    ['http://cdn.example.com/banner/1.png', undefined, undefined],
    ['http://192.168.1.20/channel/bca.png', undefined, undefined],
    ['http://127.0.0.1.example.com/x.png', undefined, undefined],
    [
      'http://127.0.0.1:47811/__sandbox/images/banner-1.svg',
      'http://127.0.0.1:47811/__sandbox/images/banner-1.svg',
      undefined,
    ],
    [
      'http://localhost:8788/__sandbox/images/va.svg',
      'http://localhost:8788/__sandbox/images/va.svg',
      undefined,
    ],
    ['ftp://cdn.example.com/x.png', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined, undefined],
    ['file:///sdcard/x.png', undefined, undefined],
    ['http://[::1]:8788/__sandbox/images/va.svg', 'http://[::1]:8788/__sandbox/images/va.svg', undefined],
    ['https://', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s: %s with the sandbox, %s in the app', (address, withSandbox, inApp) => {
    // The function is not imported again between the two halves, so the setting has to be read at
    // each call.
    vi.stubEnv('DEV', true);
    expect(safeImageUrl(address)).toBe(withSandbox);
    vi.stubEnv('DEV', false);
    // Both switches must be off to stand for the app's own build, whatever environment the tests
    // run in.
    vi.stubEnv('VITE_TEST_HOOKS', 'false');
    expect(safeImageUrl(address)).toBe(inApp);
  });
});
