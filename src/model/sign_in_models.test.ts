/*
 * Checks how sign-in replies become the member a screen stores: a field that is missing or not a
 * text turns into "" by itself, without spoiling the others. `readWhatsappVerification` passes the
 * record it reads to `signedInMember`, so both parts expect the same empty member when nothing can
 * be read.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../platform/json';
import { readWhatsappVerification, SignInMemberRecord, signedInMember } from './sign_in_models';

const NOBODY = { nama: '', email: '', noTelp: '', alamat: '' };

describe('signedInMember', () => {
  it('gives "" for every field that is absent or does not read as a text', () => {
    const record = SignInMemberRecord.fromJson({ nama: 'Budi', email: 7, no_telp: null, alamat: ['x'] });
    expect(signedInMember(record)).toEqual({ ...NOBODY, nama: 'Budi' });
    expect(signedInMember(undefined)).toEqual(NOBODY);
  });
});

describe('readWhatsappVerification', () => {
  // Confirmation and member are read independently: the refusal still names Budi, and an "OK"
  // whose record is null or a text still confirms, with an empty member.
  it.each<[string, Json | '', boolean, object]>([
    [
      'a confirmation naming the member',
      { status: 'OK', result: { nama: 'Budi', email: 'b@x.id', no_telp: '0812', alamat: 'Jl. 1' } },
      true,
      { nama: 'Budi', email: 'b@x.id', noTelp: '0812', alamat: 'Jl. 1' },
    ],
    ['a confirmation without a record', { status: 'OK', result: null }, true, NOBODY],
    ['a confirmation whose record is a text', { status: 'OK', result: 'Budi' }, true, NOBODY],
    ['a refusal', { status: 'ERROR', result: { nama: 'Budi' } }, false, { ...NOBODY, nama: 'Budi' }],
    ['a status that is not a text', { status: 1 }, false, NOBODY],
    ['a reply that is a list', [{ status: 'OK' }], false, NOBODY],
    ['no reply', '', false, NOBODY],
  ])('reads %s', (_l, reply, confirmed, member) => {
    expect(readWhatsappVerification(reply)).toEqual({ confirmed, member });
  });
});
