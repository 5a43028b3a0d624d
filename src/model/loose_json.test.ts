import { describe, expect, it } from 'vitest';
import { amount } from './json_kinds';
import { decimalOf, realOf } from './loose_json';

describe('decimalOf', () => {
  it.each([
    ['12500', 12500],
    [' 12500.50 ', 12500.5],
    ['-7', -7],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-6.90', -6.9],
  ])('reads %j as %d', (text, value) => {
    expect(decimalOf(text)).toBe(value);
  });

  it.each([
    '',
    '  ',
    '0x10',
    '0b11',
    '0o7',
    'Infinity',
    '-Infinity',
    'NaN',
    '1,5',
    '1 000',
    '12abc',
    '1e400',
    '--1',
  ])('reads %j as no number', (text) => {
    expect(decimalOf(text)).toBeUndefined();
  });
});

describe('the one decimal reading', () => {
  it.each(['0x10', 'Infinity', '1e400', ''])(
    '%j is neither an amount of a record nor a real of a loose value',
    (text) => {
      expect(realOf(text)).toBeNaN();
      expect(() => amount.read(text, 'total_bayar')).toThrow(/total_bayar/);
    },
  );

  it('reads numbers and decimal texts alike', () => {
    expect(realOf(12500)).toBe(12500);
    expect(realOf('12500')).toBe(12500);
    expect(realOf(null)).toBeNaN();
    expect(amount.read('12500', 'x')).toBe(12500);
  });
});
