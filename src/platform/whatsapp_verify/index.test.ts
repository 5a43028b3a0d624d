/*
 * Checks that verifyAddress keeps just the origin of a usable host and gives undefined for a bad
 * token or host.
 */
import { describe, expect, it } from 'vitest';
import { verifyAddress } from '.';

/**
 * Two characters times 50 make the 100 the pattern demands.
 */
const TOKEN = 'A1'.repeat(50);

describe('verifyAddress', () => {
  // The token ending in "/" still has 100 characters (99 + 1), so only the slash fails it.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['https://wa.example.co.id', TOKEN, `https://wa.example.co.id/api/whatsapp-verify/${TOKEN}/`],
    [
      'https://wa.example.co.id/other/path?x=1',
      TOKEN,
      `https://wa.example.co.id/api/whatsapp-verify/${TOKEN}/`,
    ],
    ['https://wa.example.co.id', 'short', undefined],
    ['https://wa.example.co.id', `${TOKEN.slice(1)}/`, undefined],
    ['https://wa.example.co.id', undefined, undefined],
    ['javascript:alert(1)', TOKEN, undefined],
    ['not an address', TOKEN, undefined],
  ])('host %s with the token gives %s', (host, token, address) => {
    expect(verifyAddress(host, token)).toBe(address);
  });
});
