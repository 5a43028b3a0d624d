import { describe, expect, it } from 'vitest';
import { rupiah as formatRupiah } from './formatting';

describe('formatRupiah', () => {
  it.each([
    [55000, 'Rp. 55.000,00'],
    [1234567.891, 'Rp. 1.234.567,89'],
    [-5000, '-Rp. 5.000,00'],
    // Rounds to nothing: no minus in front of a zero.
    [-0.001, 'Rp. 0,00'],
  ])('%d is %s', (amount, shown) => {
    expect(formatRupiah(amount)).toBe(shown);
  });
});
