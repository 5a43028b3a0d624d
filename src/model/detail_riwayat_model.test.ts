/*
 * Checks that the booking-detail records survive reading and writing without losing, reordering or
 * silently converting a value. One fixture is nested step by step, reschedule data inside a
 * ticket, the ticket inside a booking, the booking inside the reply envelope, and the tests
 * compare what `fromJson` and `toJson` make of it. Failure cases start from a cloned fixture with
 * one value changed, or from a small hand-written input, and expect an error that names the path
 * of the bad value. The fixtures are shared by all tests, so a test has to change a clone and
 * never the constants themselves. The last group covers `readDataMutasi`, which reads the
 * reschedule data a ticket only carries along as received.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../platform/json';
import {
  DetailRiwayatModel,
  DetailRiwayatResult,
  DetailTiket,
  ListTransit,
  readDataMutasi,
} from './detail_riwayat_model';
import { ModelReadError } from './json_kinds';

// A paid one-way booking as "/reservasi/detail" sends it: one ticket that was rescheduled, with
// two transit stops, and three price lines. Keys in the order the service sends them.
const dataMutasi: JsonObject = {
  status_pembayaran_mutasi: 'PAID',
  harga_sebelum_mutasi: 150000,
  harga_sesudah_mutasi: 175000,
  admin_fee_mutasi: 4500.5,
  biaya_admin_mutasi: 0,
  total_bayar_mutasi: 29500.5,
  batas_pembayaran_mutasi: '2024-03-06 10:00:00',
  jenis_pembayaran_mutasi: 'Nusantara Virtual Account',
  kode_pembayaran_mutasi: '8277012345678901',
  terms_pembayaran_mutasi: '<p>Bayar sebelum batas waktu.</p>',
  url_pembayaran_mutasi: '',
  mutasi_dari_outlet_pickup: 'Bandung Pasteur',
  mutasi_dari_outlet_dropoff: 'Jakarta Blok M',
  mutasi_dari_tgl: '2024-03-08 00:00:00',
  mutasi_dari_jam: '07:00',
  mutasi_dari_kursi: '3',
  mutasi_ke_outlet_pickup: 'Bandung Pasteur',
  mutasi_ke_outlet_dropoff: 'Jakarta Blok M',
  mutasi_ke_tgl: '2024-03-10 00:00:00',
  mutasi_ke_jam: '09:00',
  mutasi_ke_kursi: null,
};

/**
 * The values are picked to exercise different kinds: "nama_area_jemput" is null while
 * "nama_area_antar" is an object, and "kode_kendaraan" is a number, all under keys held as
 * received. The amounts agree with each other, 175000 + 2000 - 10000 = 167000 for "harga_total",
 * though no test relies on that sum. Key order matters here, because the writing tests compare it
 * with the order in which `DetailTiket` defines its fields.
 */
const ticket: JsonObject = {
  no_tiket: 'TKT2403050001',
  id_outlet_asal: '12',
  kode_outlet_asal: 'BDG-PST',
  outlet_asal: 'Bandung Pasteur',
  kota_asal: 'Bandung',
  alamat_outlet_asal: 'Jl. Dr. Djunjunan No. 143',
  maps_outlet_asal: 'https://maps.example.test/?q=-6.8945,107.5806',
  id_outlet_tujuan: '31',
  kode_outlet_tujuan: 'JKT-BLM',
  outlet_tujuan: 'Jakarta Blok M',
  kota_tujuan: 'Jakarta',
  alamat_outlet_tujuan: 'Jl. Melawai Raya No. 7',
  maps_outlet_tujuan: 'https://maps.example.test/?q=-6.2443,106.8007',
  tgl_berangkat: '2024-03-10',
  jam_berangkat: '09:00',
  waktu_pesan: '2024-03-05 08:30:00',
  id_rute: 'R-BDG-JKT',
  id_produk: '5521',
  kode_jadwal: 'BDG-JKT-0900',
  list_transit: [
    {
      tgl_berangkat: '2024-03-10',
      jam_berangkat: '09:00',
      ewt: 0,
      id_outlet: '12',
      kode_outlet: 'BDG-PST',
      nama_outlet: 'Bandung Pasteur',
      alamat: 'Jl. Dr. Djunjunan No. 143',
      latitude: '-6.8945',
      longitude: '107.5806',
    },
    {
      tgl_berangkat: '2024-03-10',
      jam_berangkat: '10:15',
      ewt: 75,
      id_outlet: '20',
      kode_outlet: 'CKP-KM72',
      nama_outlet: 'Rest Area KM 72',
      alamat: 'Tol Cipularang KM 72',
      latitude: '-6.5502',
      longitude: '107.4260',
    },
  ],
  layanan: 'Reguler',
  area_jemput: '',
  nama_area_jemput: null,
  ket_area_jemput: '',
  alamat_jemput: '',
  area_antar: '',
  nama_area_antar: { id: 4, nama: 'Blok M' },
  ket_area_antar: '',
  alamat_antar: '',
  maskapai: '',
  nama_maskapai: '',
  terminal: '',
  jam_landing: '',
  harga: 175000,
  biaya_antar: 0,
  biaya_jemput: 0,
  biaya_addon_mutasi: 0,
  biaya_addon_asuransi: 2000,
  admin_fee: 0,
  discount: 10000,
  harga_total: 167000,
  penumpang: {
    telp: '+6281234567890',
    nama: 'Sari Wulandari',
    no_kursi: '5',
    qr_content: 'VDR|TKT2403050001|5',
    url_img_qr: 'https://qr.example.test/TKT2403050001.png',
    no_tiket: 'TKT2403050001',
  },
  jenis_pembayaran: 'Nusantara Virtual Account',
  payment_url: 'https://pay.example.test/VDR2403050001',
  payment_id: 'PAY-77812',
  payment_data: { va_number: '8277012345678901', bank: 'NUSANTARA' },
  payment_channel: 'VA_NUSANTARA',
  terms: '<ol><li>Buka aplikasi Nusantara</li></ol>',
  manual: '[{"title":"ATM","steps":["Masukkan kartu"]}]',
  sales_channel: 'APP',
  otp: '4821',
  kode_pembayaran: '8277012345678901',
  batas_pembayaran: '2024-03-05 10:30:00',
  waktu_bayar: '2024-03-05 08:41:12',
  is_pernah_mutasi: 1,
  data_mutasi: dataMutasi,
  mutasi_dari: 'TKT2403010042',
  mutasi_dari_tgl: '2024-03-08',
  mutasi_dari_jam: '07:00',
  mutasi_dari_kursi: '3',
  waktu_mutasi: '2024-03-05 09:12:40',
  is_mutasi: 0,
  max_proses_mutasi: '1',
  min_tgl_mutasi: '2024-03-06',
  max_tgl_mutasi: '2024-04-05',
  url_tracking: 'https://track.example.test/TKT2403050001',
  kode_kendaraan: 12,
  nomor_polisi: 'D 1234 VDR',
  nama_sopir: null,
};

/**
 * A one-way trip, so the "_pulang" keys are present but null, which lets the writing test prove
 * that a null comes back as null and not as a missing key. "detail_tiket" holds the `ticket`
 * constant itself, not a copy, so changing a ticket reached through this object would change it
 * for every test. The amounts add up as 177000 - 10000 + 4500 = 171500.
 */
const booking: JsonObject = {
  kode_booking: 'VDR2403050001',
  telp_pemesan: '+6281234567890',
  nama_pemesan: 'Sari Wulandari',
  alamat_pemesan: 'Jl. Cihampelas No. 10, Bandung',
  email_pemesan: 'sari@example.test',
  waktu_pesan: '2024-03-05 08:30:00',
  jenis_pembayaran: 'Nusantara Virtual Account',
  kode_bayar: '8277012345678901',
  batas_pembayaran: '2024-03-05 10:30:00',
  payment_id: 'PAY-77812',
  payment_url: 'https://pay.example.test/VDR2403050001',
  payment_data: { va_number: '8277012345678901', bank: 'NUSANTARA', expired: 1709609400 },
  payment_channel: 'VA_NUSANTARA',
  sales_channel: 'APP',
  otp: '4821',
  waktu_bayar: '2024-03-05 08:41:12',
  status: 'PAID',
  is_lunas: 1,
  total_harga_tiket: 175000,
  sub_total: 177000,
  total_discount: 10000,
  admin_fee: 4500,
  total_bayar: 171500,
  is_connecting: 0,
  tgl_berangkat_awal: '2024-03-08',
  jam_berangkat_awal: '07:00',
  tgl_berangkat_pergi: '2024-03-10',
  jam_berangkat_pergi: '09:00',
  rute_pergi: 'BANDUNG - JAKARTA',
  id_rute_pergi: 'R-BDG-JKT',
  id_outlet_asal_pergi: '12',
  kode_outlet_asal_pergi: 'BDG-PST',
  outlet_asal_pergi: 'Bandung Pasteur',
  kota_asal_pergi: 'Bandung',
  id_outlet_tujuan_pergi: '31',
  kode_outlet_tujuan_pergi: 'JKT-BLM',
  outlet_tujuan_pergi: 'Jakarta Blok M',
  kota_tujuan_pergi: 'Jakarta',
  kode_kendaraan_pergi: 12,
  nomor_polisi_pergi: 'D 1234 VDR',
  nama_sopir_pergi: null,
  tgl_berangkat_pulang: null,
  jam_berangkat_pulang: null,
  rute_pulang: null,
  id_rute_pulang: null,
  id_outlet_asal_pulang: null,
  kode_outlet_asal_pulang: null,
  outlet_asal_pulang: null,
  kota_asal_pulang: null,
  id_outlet_tujuan_pulang: null,
  kode_outlet_tujuan_pulang: null,
  outlet_tujuan_pulang: null,
  kota_tujuan_pulang: null,
  kode_kendaraan_pulang: null,
  nomor_polisi_pulang: null,
  nama_sopir_pulang: null,
  url_rating: 'https://rating.example.test/VDR2403050001',
  is_rating_reviewed: 0,
  url_etiket: 'https://etiket.example.test/VDR2403050001.pdf',
  url_tracking: 'https://track.example.test/VDR2403050001',
  total_point: 17,
  detail_tiket: [ticket],
  detail_tiket_pp: [],
  list_harga: [
    { title: 'Harga Tiket', value: 175000, type: '+' },
    { title: 'Diskon', value: 10000, type: '-' },
    { title: 'Total Bayar', value: 171500, type: '.' },
  ],
};

/**
 * The envelope's "time" has the same form as "waktu_pesan" but is read as plain text, so it must
 * come back unchanged while "waktu_pesan" is rewritten.
 */
const reply: JsonObject = {
  selvoro: { result: booking, status: 'OK', pesan: 'Data ditemukan', url: '', time: '2024-03-05 08:45:00' },
};

/** A deep copy of the reply with one value of the booking replaced (or removed with undefined). */
function withBooking(key: string, value: Json | undefined): JsonObject {
  // The clone is deep because callers go on to edit nested lists and objects of the result.
  const copy = structuredClone(booking);
  // Deleting the key gives the absent case; storing undefined would leave the key in place, which
  // no parsed JSON text can contain.
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  // Spreading the old envelope first keeps its other keys and lets the changed booking replace
  // "result".
  return { selvoro: { ...(reply.selvoro as JsonObject), result: copy } };
}

/**
 * Gives a reply whose only ticket has been edited in place by `change`. Because the list has one
 * element, errors in it are reported under "detail_tiket[0]".
 */
function withTicket(change: (t: JsonObject) => void): JsonObject {
  const t = structuredClone(ticket);
  change(t);
  return withBooking('detail_tiket', [t]);
}

/**
 * Reads the reply anew on each call, so tests do not share a record. The `!` marks hold only
 * because the fixture contains an envelope, a booking and a ticket.
 */
const readTicket = (): DetailTiket => DetailRiwayatModel.fromJson(reply).selvoro!.result!.detailTiket![0];

/**
 * Passing through real JSON text shows that the written value is plain JSON: an undefined member
 * would vanish and a leftover `DateTimeValue` would turn into an object of its parts, and either
 * would alter what is read back.
 */
const roundTrip = (json: JsonObject): JsonObject => JSON.parse(JSON.stringify(json));

describe('DetailRiwayatModel', () => {
  it('reads the reply into the fields the screens use', () => {
    const model = DetailRiwayatModel.fromJson(reply);
    const result = model.selvoro!.result!;
    expect(model.selvoro!.status).toBe('OK');
    expect(result.kodeBooking).toBe('VDR2403050001');
    expect(result.waktuPesan!.toIsoText()).toBe('2024-03-05T08:30:00.000');
    expect(result.totalBayar).toBe(171500);
    // The outward vehicle code is a number and stays one, since that key accepts whatever kind
    // arrives.
    expect(result.kodeKendaraanPergi).toBe(12);
    expect(result.paymentData).toEqual(booking.payment_data);
    // Comparing type and value in pairs also fixes the order of the price lines, which has to be
    // the order received.
    expect(result.listHarga!.map((h) => [h.type, h.value])).toEqual([
      ['+', 175000],
      ['-', 10000],
      ['.', 171500],
    ]);
    const t = result.detailTiket![0];
    expect([t.penumpang!.nama, t.penumpang!.noKursi, t.penumpang!.qrContent]).toEqual([
      'Sari Wulandari',
      '5',
      'VDR|TKT2403050001|5',
    ]);
    expect(t.listTransit!.map((s) => s.namaOutlet)).toEqual(['Bandung Pasteur', 'Rest Area KM 72']);
    expect(t.listTransit![1].ewt).toBe(75);
    expect(t.namaAreaAntar).toEqual({ id: 4, nama: 'Blok M' });
    // An empty list in the reply stays an empty list and does not become undefined.
    expect(result.detailTiketPp).toEqual([]);
  });

  it('writes every key in order, each value as received, "waktu_pesan" in ISO form', () => {
    const written = DetailRiwayatModel.fromJson(reply).toJson();
    // "waktu_pesan" appears in both the booking and its ticket, and both are read as date-times,
    // so the expected text has to be replaced at both levels. "2024-03-05 08:30:00" gains the "T"
    // and the milliseconds, but no "Z", because it came without a zone.
    const expectedTicket = { ...ticket, waktu_pesan: '2024-03-05T08:30:00.000' };
    const expected = {
      selvoro: {
        ...(reply.selvoro as JsonObject),
        result: { ...booking, waktu_pesan: '2024-03-05T08:30:00.000', detail_tiket: [expectedTicket] },
      },
    };
    expect(written).toEqual(expected);
    const writtenBooking = (written.selvoro as JsonObject).result as JsonObject;
    // `toEqual` ignores the order of keys, so the order needs this separate comparison of key
    // lists.
    expect(Object.keys(writtenBooking)).toEqual(Object.keys(booking));
    expect(Object.keys((writtenBooking.detail_tiket as JsonObject[])[0])).toEqual(Object.keys(ticket));
    // The fixed counts guard the fixtures: if a key were dropped from both a record and its
    // fixture, the comparisons above would still pass. Adding a field means updating the number
    // here.
    expect(Object.keys(writtenBooking)).toHaveLength(64);
    expect(Object.keys(ticket)).toHaveLength(69);
  });

  it('reads back what it wrote as an equal record, normalising the date-time text only once', () => {
    const first = DetailRiwayatModel.fromJson(reply);
    const written = roundTrip(first.toJson());
    const second = DetailRiwayatModel.fromJson(written);
    expect(second).toEqual(first);
    // The second writing has to equal the first: "2024-03-05T08:30:00.000" is read into the same
    // parts as the blank-separated text and is written the same way again.
    expect(second.toJson()).toEqual(written);
  });

  it('reads a stored guest-history element like the fresh reply', () => {
    const stored = JSON.parse(JSON.stringify(booking));
    // A stored element is the bare booking without "selvoro" around it, so it is read through
    // `Result` directly.
    expect(DetailRiwayatModel.Result.fromJson(stored)).toEqual(
      DetailRiwayatModel.fromJson(reply).selvoro!.result,
    );
    // `toBe` demands the very same class, so an `instanceof` check works through either name.
    expect(DetailRiwayatModel.Result).toBe(DetailRiwayatResult);
  });

  it.each([
    ['no "selvoro"', {}],
    ['a null "selvoro"', { selvoro: null }],
  ])('gives a model without envelope for %s', (_name, json) => {
    const model = DetailRiwayatModel.fromJson(json);
    expect(model.selvoro).toBeUndefined();
    // Absent and null are not told apart after reading: both become undefined in the record, and
    // undefined is written as null.
    expect(model.toJson()).toEqual({ selvoro: null });
  });

  it('gives an envelope without booking when "result" is absent, and keeps a "time" that is no date', () => {
    // "url" and "result" are left out on purpose; the written envelope below must still contain
    // both, as null.
    const model = DetailRiwayatModel.fromJson({
      selvoro: { status: 'FAILED', pesan: 'Tidak ditemukan', time: 'kemarin' },
    });
    expect(model.selvoro!.result).toBeUndefined();
    expect(model.selvoro!.time).toBe('kemarin');
    expect(model.toJson()).toEqual({
      selvoro: { result: null, status: 'FAILED', pesan: 'Tidak ditemukan', url: null, time: 'kemarin' },
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads the ticket and price lists %s as empty lists and writes them empty', (_name, value) => {
    const json = withBooking('detail_tiket', value);
    // These edits go to the clone made by `withBooking`, so the shared booking keeps its lists.
    for (const key of ['detail_tiket_pp', 'list_harga']) {
      const result = (json.selvoro as JsonObject).result as JsonObject;
      if (value === undefined) delete result[key];
      else result[key] = value;
    }
    const result = DetailRiwayatModel.fromJson(json).selvoro!.result!;
    expect([result.detailTiket, result.detailTiketPp, result.listHarga]).toEqual([[], [], []]);
    const written = result.toJson();
    expect([written.detail_tiket, written.detail_tiket_pp, written.list_harga]).toEqual([[], [], []]);
  });

  // Each row gives a name, the faulty reply and a part of the expected message. Rows that quote
  // only a path leave the wording after it open. 2 ** 53 is one more than the largest integer a JS
  // number holds exactly with certainty, 9007199254740991, so it is refused although it is a whole
  // number.
  it.each<[string, JsonObject, string]>([
    [
      'an amount as text',
      withBooking('total_bayar', '150000'),
      'selvoro.result.total_bayar: expected a whole number, got string',
    ],
    ['an amount with a fraction', withBooking('total_bayar', 150000.5), 'selvoro.result.total_bayar'],
    ['an amount past the exact range', withBooking('total_bayar', 2 ** 53), 'selvoro.result.total_bayar'],
    [
      'a text as a number',
      withBooking('nama_pemesan', 628123),
      'selvoro.result.nama_pemesan: expected a text, got number',
    ],
    [
      'an unreadable "waktu_pesan"',
      withBooking('waktu_pesan', '05-03-2024 08:30'),
      'selvoro.result.waktu_pesan',
    ],
    [
      'a "waktu_pesan" that is not a text',
      withBooking('waktu_pesan', 1709602200),
      'selvoro.result.waktu_pesan',
    ],
    [
      'a return vehicle code as a number',
      withBooking('kode_kendaraan_pulang', 12),
      'selvoro.result.kode_kendaraan_pulang',
    ],
    ['a return driver as a number', withBooking('nama_sopir_pulang', 7), 'selvoro.result.nama_sopir_pulang'],
    [
      'a ticket that is not an object',
      withBooking('detail_tiket', ['TKT1']),
      'selvoro.result.detail_tiket[0]: expected an object, got string',
    ],
    [
      'a ticket list that is an object',
      withBooking('detail_tiket', { 0: ticket }),
      'selvoro.result.detail_tiket: expected a list',
    ],
    [
      'a price line value as text',
      withBooking('list_harga', [{ title: 'Total', value: '1000', type: '.' }]),
      'selvoro.result.list_harga[0].value',
    ],
    [
      'a ticket price as text',
      withTicket((t) => {
        // A ticket price as digits in a text is refused, unlike the amounts of `readDataMutasi`,
        // which accept a numeric text.
        t.harga = '175000';
      }),
      'selvoro.result.detail_tiket[0].harga: expected a whole number, got string',
    ],
    [
      'a passenger that is a list',
      withTicket((t) => {
        // An array also has `typeof` "object", so this row proves that lists are told apart from
        // objects.
        t.penumpang = [];
      }),
      'selvoro.result.detail_tiket[0].penumpang: expected an object, got array',
    ],
    [
      'a seat label as a number',
      withTicket((t) => {
        (t.penumpang as JsonObject).no_kursi = 5;
      }),
      'selvoro.result.detail_tiket[0].penumpang.no_kursi',
    ],
    [
      'a transit wait as text',
      withTicket((t) => {
        // Changing the second stop shows that the path carries the real index, "list_transit[1]",
        // and not just the first.
        (t.list_transit as JsonObject[])[1].ewt = '75';
      }),
      'selvoro.result.detail_tiket[0].list_transit[1].ewt',
    ],
    ['a "selvoro" that is a text', { selvoro: 'OK' }, 'selvoro: expected an object, got string'],
    ['a reply that is a list', [] as unknown as JsonObject, 'expected an object, got array'],
  ])('fails the whole reading on %s', (_name, json, message) => {
    // Stays undefined when nothing is thrown, and the `toBeInstanceOf` check then fails, so a
    // reading that wrongly succeeds cannot pass.
    let error: unknown;
    try {
      DetailRiwayatModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as Error).message).toContain(message);
  });

  it('holds the outward vehicle keys as received, whatever their kind', () => {
    // The same kind of value under "nama_sopir_pulang" would fail, because the return trip's
    // vehicle keys must be texts.
    const result = DetailRiwayatModel.fromJson(withBooking('nama_sopir_pergi', { id: 9, nama: 'Budi' }))
      .selvoro!.result!;
    expect(result.kodeKendaraanPergi).toBe(12);
    expect(result.namaSopirPergi).toEqual({ id: 9, nama: 'Budi' });
  });
});

describe('DetailTiket', () => {
  it('survives the rescheduling hand-over (JSON text and back) with every field', () => {
    const first = readTicket();
    const stored = JSON.stringify(first.toJson());
    const back = DetailTiket.fromJson(JSON.parse(stored));
    expect(back).toEqual(first);
    // The reschedule data is compared with the raw fixture, service key names included, since the
    // ticket does not convert it.
    expect(back.dataMutasi).toEqual(dataMutasi);
    expect(back.penumpang).toEqual(first.penumpang);
    expect(back.listTransit).toEqual(first.listTransit);
    expect(back.listTransit).toHaveLength(2);
    expect(back.waktuPesan!.toIsoText()).toBe('2024-03-05T08:30:00.000');
  });

  it('keeps a null passenger null through writing and reading', () => {
    const t = DetailTiket.fromJson({ ...ticket, penumpang: null });
    expect(t.toJson().penumpang).toBeNull();
    // Null becomes undefined on reading, null on writing and undefined again, so no empty
    // passenger object appears along the way.
    expect(DetailTiket.fromJson(roundTrip(t.toJson())).penumpang).toBeUndefined();
  });

  it('serves as an empty placeholder and writes a hand-built ticket without transit list with an empty one', () => {
    const placeholder = new DetailTiket();
    const written = placeholder.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(ticket));
    // Of all the keys only the transit list is not null: a missing list is written as [], every
    // other missing field as null.
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['list_transit', []]]);

    const built = new DetailTiket({
      noTiket: 'TKT9',
      harga: 85000,
      listTransit: [new ListTransit({ ewt: 5 })],
    });
    // `toMatchObject` checks only the named keys, but the transit list must have exactly one
    // element. Its "alamat" of null shows that nested records also write their unset fields.
    expect(built.toJson()).toMatchObject({
      no_tiket: 'TKT9',
      harga: 85000,
      list_transit: [{ ewt: 5, alamat: null }],
    });
  });
});

describe('readDataMutasi', () => {
  it('gives the amounts as numbers and the rest as texts', () => {
    const data = readDataMutasi(readTicket().dataMutasi)!;
    expect(data).toMatchObject({
      statusPembayaranMutasi: 'PAID',
      hargaSebelumMutasi: 150000,
      hargaSesudahMutasi: 175000,
      adminFeeMutasi: 4500.5,
      biayaAdminMutasi: 0,
      totalBayarMutasi: 29500.5,
      batasPembayaranMutasi: '2024-03-06 10:00:00',
      mutasiDariKursi: '3',
      mutasiKeJam: '09:00',
    });
    // The fixture has null for this seat, and the record gives undefined, as for an absent key.
    expect(data.mutasiKeKursi).toBeUndefined();
  });

  // The rows cover nothing to read, an amount sent as text ("175000.5" becomes 175000.5) and an
  // unknown key that is dropped. `toEqual` skips undefined fields and ignores the class, so a
  // plain object with one field matches a whole record.
  it.each([
    [null, undefined],
    [undefined, undefined],
    [{ harga_sesudah_mutasi: '175000.5' }, { hargaSesudahMutasi: 175000.5 }],
    [{ status_pembayaran_mutasi: 'BOOKED', kunci_lain: 1 }, { statusPembayaranMutasi: 'BOOKED' }],
  ])('reads %j as %j', (value, expected) => {
    expect(readDataMutasi(value as Json | undefined)).toEqual(expected);
  });

  // The paths begin with "data_mutasi" because that is the default `path` argument. True is
  // refused although `Number(true)` would give 1, and a numeric payment code is refused because
  // only amounts are converted between text and number.
  it.each([
    [{ total_bayar_mutasi: 'gratis' }, 'data_mutasi.total_bayar_mutasi: expected a number, got string'],
    [{ total_bayar_mutasi: true }, 'data_mutasi.total_bayar_mutasi'],
    [{ kode_pembayaran_mutasi: 8277 }, 'data_mutasi.kode_pembayaran_mutasi: expected a text, got number'],
    [['PAID'], 'data_mutasi: expected an object, got array'],
  ])('refuses %j', (value, message) => {
    // The call is wrapped in a function so that `toThrow` can run it and catch the error; a text
    // argument only has to occur somewhere in the message.
    expect(() => readDataMutasi(value as Json)).toThrow(message);
  });
});
