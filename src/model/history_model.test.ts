/*
 * Reads one sample reply of two bookings through `HistoryModel.fromJson`, checks the fields, and
 * writes it back with `toJson`. The other tests feed in variants of that reply: the `with...`
 * helpers nest, so a passenger change goes through the booking helper and then the envelope
 * helper, which makes the copy. The last table shows that a single field of the wrong kind rejects
 * the complete reply, with an error that names the key path.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../platform/json';
import { HistoryModel } from './history_model';
import { ModelReadError } from './json_kinds';

// A member's history as "/reservasi/list" sends it: a paid booking of two passengers, one of them
// rescheduled, and a cancelled one. Keys in the order the service sends them.
const passenger = (noTiket: string, nama: string, kursi: string, mutasi: boolean): JsonObject => ({
  no_tiket: noTiket,
  tgl_berangkat: '2024-03-10',
  jam_berangkat: '09:00',
  id_outlet_pickup: '12',
  outlet_pickup: 'Bandung Pasteur',
  kode_outlet_pickup: 'BDG-PST',
  id_outlet_dropoff: '31',
  outlet_dropoff: 'Jakarta Blok M',
  kode_outlet_dropoff: 'JKT-BLM',
  rute: 'BANDUNG - JAKARTA',
  telp: '+6281234567890',
  nama,
  no_kursi: kursi,
  qr_content: `VDR|${noTiket}|${kursi}`,
  url_img_qr: `https://qr.example.test/${noTiket}.png`,
  is_pernah_mutasi: mutasi ? 1 : 0,
  mutasi_dari: mutasi ? 'TKT2403010042' : null,
  mutasi_dari_tgl: mutasi ? '2024-03-08' : null,
  mutasi_dari_jam: mutasi ? '07:00' : null,
  mutasi_dari_kursi: mutasi ? '3' : null,
  waktu_mutasi: mutasi ? '2024-03-05 09:12:40' : null,
  data_mutasi: mutasi ? { status_pembayaran_mutasi: 'PAID', harga_sesudah_mutasi: 175000 } : null,
  is_mutasi: 0,
  max_proses_mutasi: '1',
  min_tgl_mutasi: '2024-03-06',
  max_tgl_mutasi: '2024-04-05',
});

/**
 * The order of these keys is part of the test: the writing test compares it with the order in
 * which `HistoryResult` declares its fields, so a new key has to go in the same place in both. Of
 * the booking's own values, `waktu_pesan` is the one that comes back in another form.
 */
const paid: JsonObject = {
  kode_booking: 'VDR2403050001',
  outlet_asal: 'Bandung Pasteur',
  kode_outlet_asal: 'BDG-PST',
  kota_asal: 'Bandung',
  alamat_outlet_asal: 'Jl. Dr. Djunjunan No. 143',
  maps_outlet_asal: 'https://maps.example.test/?q=-6.8945,107.5806',
  outlet_tujuan: 'Jakarta Blok M',
  kode_outlet_tujuan: 'JKT-BLM',
  kota_tujuan: 'Jakarta',
  alamat_outlet_tujuan: 'Jl. Melawai Raya No. 7',
  maps_outlet_tujuan: 'https://maps.example.test/?q=-6.2443,106.8007',
  tgl_berangkat: '2024-03-10',
  jam_berangkat: '09:00',
  waktu_pesan: '2024-03-05 08:30:00',
  total_bayar: 341500,
  status: 'PAID',
  url_etiket: 'https://etiket.example.test/VDR2403050001.pdf',
  otp: '4821',
  payment_code: '8277012345678901',
  payment_channel: 'VA_NUSANTARA',
  payment_name: 'Nusantara Virtual Account',
  payment_icon: 'https://img.example.test/nusantara.png',
  url_rating: 'https://rating.example.test/VDR2403050001',
  layanan: 'Reguler',
  url_tracking: 'https://track.example.test/VDR2403050001',
  jumlah_penumpang: '2',
  list_penumpang: [
    passenger('TKT2403050001', 'Sari Wulandari', '5', true),
    passenger('TKT2403050002', 'Dimas Pratama', '6', false),
  ],
};

/**
 * Overriding a spread key keeps its position, so the key order of `paid` holds here too. The order
 * time is written with a "T" instead of a space, which covers the second spelling a date-time may
 * arrive in.
 */
const cancelled: JsonObject = {
  ...paid,
  kode_booking: 'VDR2402200007',
  tgl_berangkat: '2024-02-22',
  waktu_pesan: '2024-02-20T19:05:11',
  total_bayar: 150000,
  status: 'CANCELLED',
  jumlah_penumpang: '1',
  list_penumpang: [passenger('TKT2402200007', 'Sari Wulandari', '1', false)],
};

const reply: JsonObject = {
  selvoro: {
    result: [paid, cancelled],
    status: 'OK',
    pesan: 'Data ditemukan',
    url: '',
    time: '2024-03-05 09:00:00',
  },
};

/**
 * Hands a deep copy of the reply to `change` and returns it. The copy has to be deep: the table of
 * failures builds its inputs while the tests are being collected, so an edit to a shared nested
 * object would still be there when the other tests run.
 */
function withEnvelope(change: (selvoro: JsonObject) => void): JsonObject {
  const copy = structuredClone(reply);
  change(copy.selvoro as JsonObject);
  return copy;
}

/**
 * Changes the paid booking, which is first in the list; errors provoked this way therefore have a
 * path starting with `selvoro.result[0]`.
 */
function withBooking(change: (booking: JsonObject) => void): JsonObject {
  return withEnvelope((s) => change((s.result as JsonObject[])[0]));
}

/**
 * Changes the first passenger of the paid booking, the rescheduled one, so the path goes on with
 * `.list_penumpang[0]`.
 */
function withPassenger(change: (p: JsonObject) => void): JsonObject {
  return withBooking((b) => change((b.list_penumpang as JsonObject[])[0]));
}

describe('HistoryModel', () => {
  it('reads the bookings in the order sent, with the fields the history cards use', () => {
    const list = HistoryModel.fromJson(reply).selvoro!.result!;
    expect(list.map((b) => [b.kodeBooking, b.status])).toEqual([
      ['VDR2403050001', 'PAID'],
      ['VDR2402200007', 'CANCELLED'],
    ]);
    const first = list[0];
    expect(first.tglBerangkat!.toDateText()).toBe('2024-03-10');
    expect(first.jumlahPenumpang).toBe('2');
    expect(first.listPenumpang!.map((p) => p.nama)).toEqual(['Sari Wulandari', 'Dimas Pratama']);
    expect(first.listPenumpang![0].idOutletPickup).toBe('12');
    // `data_mutasi` is declared as `anyValue`, so its inner keys keep the service's spelling and
    // are not turned into record fields.
    expect(first.listPenumpang![0].dataMutasi).toEqual({
      status_pembayaran_mutasi: 'PAID',
      harga_sesudah_mutasi: 175000,
    });
  });

  it('writes every key in order, the dates as "yyyy-MM-dd" and the date-times in ISO form', () => {
    const written = HistoryModel.fromJson(reply).toJson();
    const writtenPaid = ((written.selvoro as JsonObject).result as JsonObject[])[0];
    // `toEqual` does not look at key order, so the order is compared separately, as lists of key
    // names, for the booking and then for a passenger.
    expect(Object.keys(writtenPaid)).toEqual(Object.keys(paid));
    // The arguments are empty because just the key names of this sample passenger are used.
    expect(Object.keys((writtenPaid.list_penumpang as JsonObject[])[0])).toEqual(
      Object.keys(passenger('', '', '', true)),
    );
    // Three values differ from what was sent: the envelope's `time` and the two order times, where
    // "2024-03-05 08:30:00" becomes "2024-03-05T08:30:00.000". A passenger's `waktu_mutasi` looks
    // like a date-time too, but it is declared as text and so keeps its space.
    expect(written).toEqual({
      selvoro: {
        ...(reply.selvoro as JsonObject),
        time: '2024-03-05T09:00:00.000',
        result: [
          { ...paid, waktu_pesan: '2024-03-05T08:30:00.000' },
          { ...cancelled, waktu_pesan: '2024-02-20T19:05:11.000' },
        ],
      },
    });
  });

  it('reads back what it wrote as an equal model', () => {
    const first = HistoryModel.fromJson(reply);
    // Going through JSON text shows that the written form needs nothing that JSON cannot carry, as
    // would be the case for a model that is stored and loaded again.
    const written = JSON.parse(JSON.stringify(first.toJson()));
    expect(HistoryModel.fromJson(written)).toEqual(first);
  });

  it('drops the time of day of a date field and writes null for an absent one', () => {
    const booking = HistoryModel.fromJson(
      withBooking((b) => {
        // A date field accepts a text with a time in it; the 09:00 is dropped on reading, not on
        // writing, which is why the value below already stands at midnight.
        b.tgl_berangkat = '2024-03-10 09:00:00';
        b.waktu_pesan = null;
      }),
    ).selvoro!.result![0];
    expect(booking.tglBerangkat!.toIsoText()).toBe('2024-03-10T00:00:00.000');
    expect(booking.toJson().tgl_berangkat).toBe('2024-03-10');
    // A record built by hand without the field still writes the key, with null, so the set of
    // written keys does not depend on which values are present.
    expect(new HistoryModel.Result({}).toJson().tgl_berangkat).toBeNull();
  });

  it.each([
    ['no "selvoro"', {}, undefined],
    ['an envelope without "result"', { selvoro: { status: 'OK' } }, []],
    ['an envelope with a null "result"', { selvoro: { status: 'OK', result: null } }, []],
  ])('reads %s', (_name, json, bookings) => {
    // The two kinds of absence differ: without an envelope there is nothing to ask, hence the `?.`
    // and undefined, while an envelope whose list is missing or null gives an empty list that
    // callers can loop over without a check.
    expect(HistoryModel.fromJson(json).selvoro?.result).toEqual(bookings);
  });

  it('gives a booking without "list_penumpang" an empty passenger list', () => {
    const model = HistoryModel.fromJson(withBooking((b) => delete b.list_penumpang));
    expect(model.selvoro!.result![0].listPenumpang).toEqual([]);
  });

  it.each<[string, Json]>([
    ['a text', 'Data ditemukan'],
    ['a number', 404],
    ['an object', { id: 'Data ditemukan', en: 'Found' }],
  ])('takes "pesan" as %s', (_name, pesan) => {
    // All three values must come back unchanged, so code that shows `pesan` cannot count on a
    // string.
    expect(HistoryModel.fromJson(withEnvelope((s) => (s.pesan = pesan))).selvoro!.pesan).toEqual(pesan);
  });

  // The counterpart is the first case of the table below, where the same count sent as the number
  // 2 is refused: `text` does not convert numbers.
  it('reads the passenger count as text', () => {
    expect(
      HistoryModel.fromJson(withBooking((b) => (b.jumlah_penumpang = '2'))).selvoro!.result![0]
        .jumlahPenumpang,
    ).toBe('2');
  });

  // The third entry is matched as a part of the error message. Entries that give a path alone
  // check where the reading failed; those with "expected ..." also pin down the reason.
  it.each<[string, JsonObject, string]>([
    [
      'the passenger count as a number',
      withBooking((b) => (b.jumlah_penumpang = 2)),
      'selvoro.result[0].jumlah_penumpang: expected a text, got number',
    ],
    [
      'an envelope time written day first',
      withEnvelope((s) => (s.time = '05-03-2024 09:00:00')),
      'selvoro.time',
    ],
    [
      'a departure date that is not a date',
      withBooking((b) => (b.tgl_berangkat = 'Minggu, 10 Maret')),
      'selvoro.result[0].tgl_berangkat',
    ],
    [
      'an amount as text',
      withBooking((b) => (b.total_bayar = '341500')),
      'selvoro.result[0].total_bayar: expected a whole number',
    ],
    [
      'a booking that is not an object',
      withEnvelope((s) => (s.result = ['VDR1'])),
      'selvoro.result[0]: expected an object, got string',
    ],
    [
      'a result that is one object',
      withEnvelope((s) => (s.result = paid)),
      'selvoro.result: expected a list, got object',
    ],
    [
      'a passenger that is not an object',
      withBooking((b) => (b.list_penumpang = [null])),
      'selvoro.result[0].list_penumpang[0]: expected an object, got null',
    ],
    [
      'a reschedule flag as text',
      withPassenger((p) => (p.is_mutasi = '0')),
      'selvoro.result[0].list_penumpang[0].is_mutasi',
    ],
    [
      'a last reschedule date that is not a date',
      withPassenger((p) => (p.max_tgl_mutasi = '5 April')),
      'selvoro.result[0].list_penumpang[0].max_tgl_mutasi',
    ],
    [
      'a passenger name as a number',
      withPassenger((p) => (p.nama = 7)),
      'selvoro.result[0].list_penumpang[0].nama',
    ],
  ])('fails the whole reading on %s', (_name, json, message) => {
    // Each `toThrow` checks one thing, so the reading runs twice, once for the error class and
    // once for the message. Unlike the guest history, which skips a bad element, this list is lost
    // as a whole when one booking or passenger does not read.
    expect(() => HistoryModel.fromJson(json)).toThrow(ModelReadError);
    expect(() => HistoryModel.fromJson(json)).toThrow(message);
  });
});
