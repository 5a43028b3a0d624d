/*
 * Checks `MutasiModel` against a reply written out by hand, with no service involved. `outcome` is
 * wrapped in the envelope `reply`, and `withOutcome` derives variants that differ in one key. The
 * tests follow a reply from reading to writing and reading again, then cover missing parts and
 * values of the wrong kind, where one bad field must fail the whole reading with an error naming
 * its key path.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../platform/json';
import { ModelReadError } from './json_kinds';
import { MutasiModel } from './mutasi_model';

// A reschedule that leaves a difference to pay, as "/reservasi/mutasi" sends it.
const outcome: JsonObject = {
  kode_booking: 'VDR2403050001',
  nomor_tiket: 'TKT2403050001',
  tgl_berangkat: '2024-03-12',
  jam_berangkat: '13:00',
  kota_asal: 'Bandung',
  outlet_asal: 'Bandung Dipatiukur',
  kota_tujuan: 'Jakarta',
  outlet_tujuan: 'Jakarta Sudirman',
  rute: 'BANDUNG - JAKARTA',
  nama_penumpang: 'Sari Wulandari',
  nomor_kursi: '8',
  harga: 175000,
  tgl_berangkat_sebelum: '2024-03-10',
  jam_berangkat_sebelum: '09:00',
  rute_sebelum: 'BANDUNG - JAKARTA',
  nomor_kursi_sebelum: '5',
  harga_sebelum: 150000,
  selisih_harga: 25000,
  biaya_admin: 4500,
  total_bayar: 29500,
  jenis_pembayaran: 'Nusantara Virtual Account',
  kode_pembayaran: '8277012345678902',
  url_pembayaran: 'https://pay.example.test/MTS2403050001',
  data_pembayaran: '{"va_number":"8277012345678902"}',
  batas_pembayaran: '2024-03-05 11:12:40',
  terms_pembayaran: '<p>Bayar sebelum batas waktu.</p>',
  manual_pembayaran: '[{"title":"ATM","steps":["Masukkan kartu"]}]',
  waktu_mutasi: '2024-03-05T09:12:40+07:00',
};

const reply: JsonObject = {
  selvoro: { result: outcome, status: 'OK', pesan: 'Mutasi berhasil', url: '', time: '2024-03-05 09:12:41' },
};

function withOutcome(key: string, value: Json): JsonObject {
  // Copies both levels, so the shared `reply` and `outcome` stay unchanged for the other tests.
  // The replaced key comes last in order to win over the original value.
  return { selvoro: { ...(reply.selvoro as JsonObject), result: { ...outcome, [key]: value } } };
}

describe('MutasiModel', () => {
  it('reads the outcome the pending-payment screen shows', () => {
    const result = MutasiModel.fromJson(reply).selvoro!.result!;
    expect(result.selisihHarga).toBe(25000);
    expect(result.nomorTiket).toBe('TKT2403050001');
    // A time without a zone keeps its clock reading and gets no final "Z". The one below carries
    // +07:00 and is held in UTC: 09:12:40 becomes 02:12:40.
    expect(result.batasPembayaran!.toIsoText()).toBe('2024-03-05T11:12:40.000');
    expect(result.waktuMutasi!.toIsoText()).toBe('2024-03-05T02:12:40.000Z');
    expect(result.tglBerangkat!.toDateText()).toBe('2024-03-12');
  });

  it('writes the keys in order, dates as "yyyy-MM-dd", date-times in ISO form, and reads them back equal', () => {
    const first = MutasiModel.fromJson(reply);
    const written = first.toJson();
    // Compared as arrays of keys, because `toEqual` on objects ignores key order.
    expect(Object.keys((written.selvoro as JsonObject).result as JsonObject)).toEqual(Object.keys(outcome));
    // Only the three date-times change their text. Everything else, the two calendar dates
    // included, must come out exactly as it was received.
    expect(written).toEqual({
      selvoro: {
        ...(reply.selvoro as JsonObject),
        time: '2024-03-05T09:12:41.000',
        result: {
          ...outcome,
          batas_pembayaran: '2024-03-05T11:12:40.000',
          waktu_mutasi: '2024-03-05T02:12:40.000Z',
        },
      },
    });
    // The first reading got "waktu_mutasi" with +07:00 and this one gets it with "Z"; they are
    // equal only because the offset is not kept.
    expect(MutasiModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(first);
  });

  it('gives an envelope without outcome when "result" is null, and no envelope before any reply', () => {
    // "url" and "time" are absent here, which must not fail the reading either.
    const model = MutasiModel.fromJson({
      selvoro: { result: null, status: 'FAILED', pesan: 'Kursi tidak tersedia' },
    });
    expect(model.selvoro!.result).toBeUndefined();
    expect(model.selvoro!.pesan).toBe('Kursi tidak tersedia');
    // A missing envelope is written as an explicit null; the key is not left out.
    expect(new MutasiModel().toJson()).toEqual({ selvoro: null });
  });

  // Zero must stay 0 and not turn into "no value", as a check for truthiness would make it.
  it.each([0, 25000])('reads a "selisih_harga" of %d', (selisih) => {
    expect(MutasiModel.fromJson(withOutcome('selisih_harga', selisih)).selvoro!.result!.selisihHarga).toBe(
      selisih,
    );
  });

  // The last column is a part of the error message. A bare key path proves which field failed; the
  // longer texts also fix the kinds, so '25000' must be reported as a string and not converted.
  it.each<[string, JsonObject, string]>([
    [
      'a difference as text',
      withOutcome('selisih_harga', '25000'),
      'selvoro.result.selisih_harga: expected a whole number, got string',
    ],
    ['a price with a fraction', withOutcome('harga', 175000.5), 'selvoro.result.harga'],
    [
      'a deadline that is not a date-time',
      withOutcome('batas_pembayaran', '11:12 05/03/2024'),
      'selvoro.result.batas_pembayaran',
    ],
    [
      'a deadline as a number',
      withOutcome('batas_pembayaran', 1709611960),
      'selvoro.result.batas_pembayaran',
    ],
    [
      'a previous date that is not a date',
      withOutcome('tgl_berangkat_sebelum', '10-03-2024'),
      'selvoro.result.tgl_berangkat_sebelum',
    ],
    [
      'payment data as an object',
      withOutcome('data_pembayaran', { va_number: '1' }),
      'selvoro.result.data_pembayaran: expected a text, got object',
    ],
    [
      'a result that is a list',
      { selvoro: { ...(reply.selvoro as JsonObject), result: [outcome] } },
      'selvoro.result: expected an object, got array',
    ],
    [
      'an envelope time that is not a date-time',
      { selvoro: { ...(reply.selvoro as JsonObject), time: 'now' } },
      'selvoro.time',
    ],
  ])('fails the whole reading on %s', (_name, json, message) => {
    // Reads twice because one `toThrow` checks the error class and the other looks for the text
    // within its message.
    expect(() => MutasiModel.fromJson(json)).toThrow(ModelReadError);
    expect(() => MutasiModel.fromJson(json)).toThrow(message);
  });
});
