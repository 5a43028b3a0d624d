/*
 * Takes departures from a "/keberangkatan" reply through the rescheduling read, and from the
 * stored hand-over text back to a row. The reply is first read as the general departure model with
 * its JSON attached, and the rows are then read anew from that JSON, so fields the general model
 * lacks still arrive. The checks cover both the named fields and the JSON a row keeps. The cases
 * share one sample departure, which they copy instead of changing.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../platform/json';
import { JadwalModel } from './jadwal_model';
import { JadwalMutasi, jadwalMutasiFromText, jadwalMutasiOf } from './jadwal_mutasi_model';
import { ModelReadError } from './json_kinds';
import { keepReceived } from './loose_json';

// A departure as "/keberangkatan" sends it, with the keys the rescheduling road reads and some
// it only carries.
const sore: JsonObject = {
  id_produk: 'R11-21-20260131-1700',
  id_rute: 'R11-21',
  rute: 'Blok M - Pasteur',
  tgl_berangkat: '2026-01-31',
  tgl_berangkat_induk: '31-01-2026',
  jam_berangkat: '17:00',
  estimasi_waktu_tempuh: 3,
  nama_layanan: 'Reguler',
  jumlah_kursi: 12,
  kursi_terisi: 2,
  sisa_kursi: 10,
  tarif: 150000,
  range_tarif: 'Rp 150.000',
  range_tarif_disc: 'Rp 125.000',
  promo: [{ kode_promo: 'SORE', nama_promo: 'Promo Sore', nominal: 25000 }],
  id_outlet_pickup: '11',
  nama_outlet_pickup: 'Blok M',
  id_outlet_dropoff: '21',
  nama_outlet_dropoff: 'Pasteur',
  show_area_antar_jemput: 0,
  is_waktu_verify: 1,
};

/** The reply read as the endpoint's model, with the JSON it came from, as the client gives it. */
function reply(result: Json): JadwalModel {
  const json: JsonObject = {
    selvoro: { status: 'OK', result, pesan: 'Sukses', url: '', time: '2026-01-30 10:00:00' },
  };
  const model = JadwalModel.fromJson(json);
  // `jadwalMutasiOf` takes its rows from this attached JSON, not from the model's fields; without
  // it the reply would read as an empty object and fail for want of a result.
  keepReceived(model, json);
  return model;
}

describe('the departures of the rescheduling road', () => {
  it('reads a row by name and keeps it whole, as the service sent it', () => {
    const [row] = jadwalMutasiOf(reply({ produk: [sore] })) ?? [];
    expect(row).toMatchObject({
      idProduk: 'R11-21-20260131-1700',
      tglBerangkatInduk: '31-01-2026',
      jamBerangkat: '17:00',
      idOutletPickup: '11',
      namaOutletPickup: 'Blok M',
      idOutletDropoff: '21',
      namaOutletDropoff: 'Pasteur',
      estimasiWaktuTempuh: '3',
      rangeTarif: 'Rp 150.000',
      rangeTarifDisc: 'Rp 125.000',
      jumlahKursi: 12,
      kursiTerisi: 2,
      sisaKursi: 10,
      tarif: 150000,
      namaLayanan: 'Reguler',
      isWaktuVerify: 1,
    });
    // Keys that have no field of their own, such as "id_rute" and "promo", must survive too, since
    // the hand-over stores this whole object.
    expect(row.asReceived()).toEqual(sore);
  });

  // The amount kind accepts numbers and numeric texts, so "150000" reads as 150000.
  // "is_waktu_verify" takes a number only: the text "0" leaves the field without a value instead
  // of giving the 0 that makes a row inert.
  it.each<[string, JsonObject, Partial<Record<keyof JadwalMutasi, unknown>>]>([
    [
      'seats that do not read',
      { jumlah_kursi: 'dua belas', sisa_kursi: null },
      { jumlahKursi: undefined, sisaKursi: undefined },
    ],
    ['a fare as a numeric text', { tarif: '150000' }, { tarif: 150000 }],
    ['a fare as a number with a fraction', { tarif: 150000.5 }, { tarif: 150000.5 }],
    ['a fare text as a number', { range_tarif: 150000 }, { rangeTarif: '150000' }],
    ['"is_waktu_verify" as the text 0', { is_waktu_verify: '0' }, { isWaktuVerify: undefined }],
    [
      'a departure day that is an object',
      { tgl_berangkat_induk: { d: 31 } },
      { tglBerangkatInduk: undefined },
    ],
  ])('a row with %s stays in the list, the field holding what reads', (_name, fields, read) => {
    // The faulty fields are spread last so that they replace the sample's, and an intact row
    // follows; a length of 2 shows that neither was dropped.
    const rows = jadwalMutasiOf(reply({ produk: [{ ...sore, ...fields }, sore] }));
    expect(rows).toHaveLength(2);
    expect(rows?.[0]).toMatchObject(read);
  });

  it('gives no list when the result holds no "produk", and an empty one for an empty list', () => {
    expect(jadwalMutasiOf(reply({}))).toBeUndefined();
    expect(jadwalMutasiOf(reply({ produk: null }))).toBeUndefined();
    expect(jadwalMutasiOf(reply({ produk: [] }))).toEqual([]);
  });

  it('fails without a reply or a "result" object', () => {
    // A missing reply is read as an empty object, so it ends in the same missing-result error as a
    // null "result".
    expect(() => jadwalMutasiOf(undefined)).toThrow(ModelReadError);
    expect(() => jadwalMutasiOf(reply(null))).toThrow('selvoro.result');
  });

  // Different steps turn these away: "jadwal" fails to parse, "{}" parses to an object without
  // keys, and the list and null parse but hold no JSON object.
  it.each<[string, string]>([
    ['an absent hand-over', '{}'],
    ['a text that is not JSON', 'jadwal'],
    ['a list', '[]'],
    ['null', 'null'],
  ])('reads %s back as no departure', (_name, stored) => {
    expect(jadwalMutasiFromText(stored)).toBeUndefined();
  });

  it('reads the stored hand-over back as the row that was stored', () => {
    const row = jadwalMutasiFromText(JSON.stringify(sore));
    expect(row).toEqual(JadwalMutasi.fromJson(sore));
    // Holds because the parsed object is attached to the row after reading; otherwise `asReceived`
    // would fall back to `toJson()`.
    expect(row?.asReceived()).toEqual(sore);
  });
});
