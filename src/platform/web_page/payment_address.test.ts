/*
 * Judges each address twice: with `DEV` on, then with `DEV` and the test hooks both off. Https
 * passes both times, and plain http passes only the first time and only for a loopback host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPaymentPageAddress } from './links';

afterEach(() => vi.unstubAllEnvs());

describe('isPaymentPageAddress', () => {
  it.each<[string, boolean, boolean]>([
    ['https://bayar.example.com/pay?kode=VDR20001', true, true],
    ['http://127.0.0.1:47821/__sandbox/pages/payment?kode=VDR20001', true, false],
    ['http://localhost:8787/__sandbox/pages/payment', true, false],
    ['http://bayar.example.com/pay', false, false],
    ['javascript:alert(1)', false, false],
    ['dompetkilat://pay?return=https://example.com', false, false],
    ['', false, false],
  ])('%s: %s in a build with the sandbox, %s in the app', (address, withSandbox, inApp) => {
    vi.stubEnv('DEV', true);
    expect(isPaymentPageAddress(address)).toBe(withSandbox);
    vi.stubEnv('DEV', false);
    // Either switch alone admits loopback http, so both must be off here.
    vi.stubEnv('VITE_TEST_HOOKS', 'false');
    expect(isPaymentPageAddress(address)).toBe(inApp);
  });
});
