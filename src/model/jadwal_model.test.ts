/*
 * Builds replies from two sample departures and follows them through `JadwalModel.fromJson`,
 * looking mostly at the rows. The tests draw the line between two kinds of bad data: a fare, seat
 * count or promotion amount that is no proper number turns into NaN and the row stays, while a
 * wrong shape or a wrongly typed text field fails the reading.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../platform/json';
import { JadwalModel } from './jadwal_model';
import { ModelReadError } from './json_kinds';

// Two departures as "/keberangkatan" sends them: one with a promotion, one sold out.
const pagi: JsonObject = {
  id_produk: 'R11-21-20260131-0900',
  rute: 'Blok M - Pasteur',
  jam_berangkat: '09:00',
  estimasi_waktu_tempuh: 3,
  nama_layanan: 'Reguler',
  sisa_kursi: 11,
  tarif: 150000,
  range_tarif: 'Rp 150.000',
  promo: [{ kode_promo: 'PROMOPAGI', nama_promo: 'Promo Pagi Hemat', nominal: 25000 }],
  nama_outlet_pickup: 'Blok M',
  nama_outlet_dropoff: 'Pasteur',
  show_area_antar_jemput: 0,
};
/**
 * The travel time is a text here and a number in `pagi`; the field takes any value, so the rows
 * must get "3.5" and 3 just as sent.
 */
const siang: JsonObject = {
  ...pagi,
  id_produk: 'R11-21-20260131-1300',
  jam_berangkat: '13:00',
  estimasi_waktu_tempuh: '3.5',
  sisa_kursi: 0,
  promo: [],
};

/**
 * Undefined leaves the `produk` key out, giving an empty `result`, whereas null sends the key with
 * a null value; the two are separate inputs below.
 */
const reply = (produk: Json | undefined): JsonObject => ({
  selvoro: {
    status: 'OK',
    result: produk === undefined ? {} : { produk },
    pesan: 'Sukses',
    url: '',
    time: '2026-01-30 10:00:00',
  },
});

const rows = (json: JsonObject) => JadwalModel.fromJson(json).selvoro!.result!.produk;

describe('JadwalModel', () => {
  it('reads the departures in reply order with what the rows show and a tap stores', () => {
    const [first, second] = rows(reply([pagi, siang]))!;
    expect(first).toMatchObject({
      rute: 'Blok M - Pasteur',
      jamBerangkat: '09:00',
      estimasiWaktuTempuh: 3,
      sisaKursi: 11,
      tarif: 150000,
      idProduk: 'R11-21-20260131-0900',
      showAreaAntarJemput: 0,
    });
    expect(first.promo.map((p) => p.nominal)).toEqual([25000]);
    expect([second.sisaKursi, second.estimasiWaktuTempuh, second.promo]).toEqual([0, '3.5', []]);
  });

  it.each<[string, string, Json]>([
    ['a fare as a text', 'tarif', '150000'],
    ['a fare with a fraction', 'tarif', 150000.5],
    ['a null fare', 'tarif', null],
    ['a seat count as a text', 'sisa_kursi', '11'],
    ['a seat count as an object', 'sisa_kursi', { jumlah: 11 }],
  ])('keeps every row with %s, that value NaN', (_name, key, value) => {
    const list = rows(reply([{ ...pagi, [key]: value }, siang]))!;
    expect(list.map((r) => r.jamBerangkat)).toEqual(['09:00', '13:00']);
    // Maps the service's key to the record's field name, since the table gives `sisa_kursi` but
    // the row has `sisaKursi`.
    expect(list[0][key === 'tarif' ? 'tarif' : 'sisaKursi']).toBeNaN();
    // The sold-out neighbour keeps its 0, which must stay distinct from the NaN of an unknown seat
    // count.
    expect(list[1]).toMatchObject({ tarif: 150000, sisaKursi: 0 });
  });

  it('keeps a row whose fare key is missing, and a promotion whose amount is not a number', () => {
    const { tarif, ...withoutFare } = pagi;
    const [row] = rows(reply([{ ...withoutFare, promo: [{ nominal: 'dua puluh lima ribu' }] }]))!;
    expect(row.tarif).toBeNaN();
    expect(row.promo[0].nominal).toBeNaN();
    // Written back as null, read back the same.
    expect(row.toJson().tarif).toBeNull();
    // NaN is written as null and null reads as NaN again, for the fare and the promotion amount
    // alike. `toEqual` treats NaN as equal to itself, which `===` would not.
    expect(JadwalModel.Produk.fromJson(JSON.parse(JSON.stringify(row.toJson())))).toEqual(row);
  });

  it.each([
    ['no "produk"', reply(undefined), undefined],
    ['a null "produk"', reply(null), undefined],
    ['an empty "produk"', reply([]), []],
  ])('tells %s apart: no list or an empty one', (_name, json, expected) => {
    // Here undefined and an empty list mean different things, so `produk` must not fall back to an
    // empty list as the bookings in `HistoryModel` do.
    expect(rows(json)).toEqual(expected);
  });

  it('gives an envelope without result for a refusal', () => {
    const model = JadwalModel.fromJson({
      selvoro: { status: 'ERROR', result: null, pesan: 'Format tanggal salah' },
    });
    // A null `result` does not fail the reading, so the refusal's message remains available to the
    // caller.
    expect(model.selvoro!.result).toBeUndefined();
    expect(model.selvoro!.pesan).toBe('Format tanggal salah');
  });

  it.each<[string, JsonObject, string]>([
    ['a "produk" that is not a list', reply('kosong'), 'selvoro.result.produk: expected a list, got string'],
    [
      'a departure that is not an object',
      reply([pagi, 7]),
      'selvoro.result.produk[1]: expected an object, got number',
    ],
    ['a product id as a number', reply([{ ...pagi, id_produk: 5521 }]), 'selvoro.result.produk[0].id_produk'],
    ['a promotion list that is an object', reply([{ ...pagi, promo: {} }]), 'selvoro.result.produk[0].promo'],
  ])('fails the whole reading on %s', (_name, json, message) => {
    // In the second case `pagi` is fine and the 7 after it is not, so the path names index 1.
    expect(() => JadwalModel.fromJson(json)).toThrow(ModelReadError);
    expect(() => JadwalModel.fromJson(json)).toThrow(message);
  });
});
