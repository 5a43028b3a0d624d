/*
 * Covers the strict decimal reading of texts and the lookup of the JSON a record was read from.
 * The decimal cases go first through `decimalOf` itself, then through `realOf` and `amount`, which
 * both rely on it and must agree on what is no number. The lookup cases first tie a JSON object to
 * a record with `keepReceived`, without which nothing can be found for it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../platform/json';
import { amount } from './json_kinds';
import { decimalOf, keepReceived, realOf, receivedResult, receivedResultList } from './loose_json';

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

  // "1e400" fits the decimal pattern but overflows to Infinity, so it is dropped by the later
  // finite check; the other texts fail the pattern.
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
      // The two callers report the same refusal differently: `realOf` gives NaN, while `amount`
      // throws with the key path.
      expect(realOf(text)).toBeNaN();
      expect(() => amount.read(text, 'total_bayar')).toThrow(/total_bayar/);
    },
  );

  it('reads numbers and decimal texts alike', () => {
    expect(realOf(12500)).toBe(12500);
    expect(realOf('12500')).toBe(12500);
    // Null has the empty text form, which is no decimal, so it gives NaN where `Number(null)`
    // would give 0.
    expect(realOf(null)).toBeNaN();
    expect(amount.read('12500', 'x')).toBe(12500);
  });
});

describe('the result of a reply as the service sent it', () => {
  /** A record standing for a call's result, read from `json`. */
  const readFrom = (json: JsonObject) => {
    // The empty object serves only as the key under which the JSON is kept; its identity matters,
    // not its contents.
    const record = {};
    keepReceived(record, json);
    return record;
  };

  it('gives the result object with the keys no record reads, and a list’s objects in order', () => {
    const booking = { kode_booking: 'VDR1', kunci_baru: [1, 2] };
    expect(receivedResult(readFrom({ selvoro: { status: 'OK', result: booking } }))).toEqual(booking);
    const list = readFrom({ selvoro: { result: [{ code: 'A' }, 5, null, { code: 'B' }] } });
    // The 5 and the null are filtered out without disturbing the order of the objects around them.
    expect(receivedResultList(list)).toEqual([{ code: 'A' }, { code: 'B' }]);
  });

  it.each<[string, object | undefined]>([
    ['a failure map', readFrom({ status: 'failed', message: 'x' })],
    ['a null result', readFrom({ selvoro: { status: 'OK', result: null } })],
    ['a text result', readFrom({ selvoro: { status: 'OK', result: 'x' } })],
    ['a record not read from a reply', {}],
    ['no result at all', undefined],
  ])('gives nothing for %s', (_l, reply) => {
    // The text result shows that each lookup checks the kind: "x" is neither an object nor a list,
    // so both give undefined.
    expect(receivedResult(reply)).toBeUndefined();
    expect(receivedResultList(reply)).toBeUndefined();
  });
});
