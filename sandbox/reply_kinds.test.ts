/*
 * Sends requests to a sandbox server running on a fixed clock and walks the JSON replies with the
 * schema tables, where an empty problem list means the reply fits. One group runs the checker on
 * small hand-made values, so its verdicts are known before the other group relies on it for real
 * replies. Most requests go through one helper that checks the reply's status first and its kinds
 * second. Some tests need their calls in order: the login uses the auth from the code request, and
 * the booking details are read after a booking and a reschedule have been posted.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from './clock';
import { bookings } from './fixtures/bookings';
import { customers } from './fixtures/customers';
import { routes, slots } from './fixtures/routes';
import {
  BOOKING_RESULT,
  CHANNEL_REPLY,
  CUSTOMER_DETAIL,
  DEPARTURE_ROW,
  DETAIL_RESULT,
  envelopeOf,
  HISTORY_RESULT,
  type Kind,
  kindProblems,
  MUTASI_RESULT,
  OUTLET,
  POINT_TRANSACTION,
  REGISTRATION_RESULT,
  RESCHEDULE_TOTAL_RESULT,
  type Schema,
  SEAT_PLAN,
  SIGN_IN_RESULT,
  TOTAL_RESULT,
  VOUCHER,
} from './reply_kinds';
import { productId, ServiceClient, tripDay } from './service_client';
import { useSandbox } from './testing';

/**
 * Ten minutes before midnight at +07:00, which is 16:50 UTC on the same date. The offset is part
 * of the text, so the instant does not depend on the time zone of the machine.
 */
const AT = '2026-03-10T23:50:00+07:00';
const sb = useSandbox({ clock: fixedClock(AT) });
/**
 * The address is read from the sandbox at each call, not once while the module loads.
 */
const client = () => new ServiceClient(sb.url);
/**
 * Counted from the same instant as the sandbox's clock. Taken from the machine's own date, the
 * trip days would drift away from the sandbox's day.
 */
const tomorrow = tripDay(1, new Date(AT));

/**
 * The tables describe one object; these two wrappers say whether a reply holds a list of them or a
 * single one.
 */
const list = (schema: Schema): Kind => ({ list: schema });
const object = (schema: Schema): Kind => ({ object: schema });

/** Posts and returns the kind problems of the reply (an empty list when the readers accept it). */
async function problemsOf(path: string, fields: Record<string, string>, schema: Schema): Promise<string[]> {
  const reply = await client().post(path, fields);
  // Checked before the kinds because a null result passes an object or list kind: a refusal with a
  // null result would otherwise yield no problems. The message carries the path and the raw reply
  // text for a failing run.
  expect(reply.json?.selvoro?.status, `${path} ${reply.text}`).toContain('OK');
  // The path replaces the default "$" at the head of each problem line, as in
  // "/kursi.selvoro.result.kolom: expected intText, ...".
  return kindProblems(reply.json, schema, path);
}

describe('the kind checker', () => {
  // The two vehicle rows take their kinds from the real table, so they also pin the difference
  // between its outward and return keys.
  const detail = DETAIL_RESULT;
  // Each row holds a name, a value, a small schema and a pattern that the problem text has to
  // match.
  it.each<[string, unknown, Schema, RegExp]>([
    [
      'a whole number sent as text',
      { total_bayar: '150000' },
      { total_bayar: 'int' },
      /total_bayar: expected int/,
    ],
    ['a whole number with a fraction', { total_bayar: 1.5 }, { total_bayar: 'int' }, /expected int/],
    [
      'a passenger count sent as a number',
      { jumlah_penumpang: 2 },
      { jumlah_penumpang: 'text' },
      /expected text/,
    ],
    [
      'a return-trip vehicle code sent as a number',
      { kode_kendaraan_pulang: 12 },
      { kode_kendaraan_pulang: detail.kode_kendaraan_pulang },
      /expected text/,
    ],
    ['a day-first date-time', { time: '21-12-2026 10:00:00' }, { time: 'datetime' }, /expected datetime/],
    [
      'a channel list without its time',
      { selvoro: { status: 'OK', result: [], pesan: '', url: '' } },
      CHANNEL_REPLY,
      /time/,
    ],
    [
      'a seat without "nominal"',
      { isagenverified: 0 },
      { nominal: 'reqInt', isagenverified: 'reqInt' },
      /nominal: missing/,
    ],
    [
      'a list element that is no object',
      { list_harga: [1] },
      { list_harga: list({ title: 'text' }) },
      /expected an object/,
    ],
    [
      'payment steps that are not JSON',
      { manual: '<p>langkah</p>' },
      { manual: 'manual' },
      /manual: expected manual/,
    ],
  ])('flags %s', (_case, value, schema, problem) => {
    // With no problems the joined text is empty and matches none of the patterns, so a checker
    // that lets the value through fails the row.
    expect(kindProblems(value, schema).join('\n')).toMatch(problem);
  });

  // Counterparts to the rows above: the number 12 is accepted as an outward vehicle code but
  // flagged as a return one, and 0.7 is fine for a number though not for an int.
  it.each<[string, unknown, Schema]>([
    [
      'an outward vehicle code sent as a number',
      { kode_kendaraan_pergi: 12 },
      { kode_kendaraan_pergi: detail.kode_kendaraan_pergi },
    ],
    ['null in place of an optional text', { nama: null }, { nama: 'text' }],
    ['an ISO date-time with a zone', { t: '2026-03-05T08:30:00.123+07:00' }, { t: 'reqDatetime' }],
    ['a fee with a fraction', { admin_fee: 0.7 }, { admin_fee: 'reqNumber' }],
    ['an absent optional key', {}, { promo_text: { optional: 'text' } }],
    ['an absent nested object', { penumpang: null }, { penumpang: object({ nama: 'text' }) }],
  ])('accepts %s', (_case, value, schema) => {
    // Comparing with an empty list, not a length, makes a failure print the problem lines
    // themselves.
    expect(kindProblems(value, schema)).toEqual([]);
  });

  it('flags the reply of a wrong_type fault', async () => {
    // Set before the post so that it applies to that reply. The value is the text '95000', while
    // the table wants an integer for total_bayar.
    await sb.control.fault({
      path: '/reservasi/detail',
      kind: 'wrong_type',
      field: 'total_bayar',
      value: '95000',
    });
    const reply = await client().post('/reservasi/detail', { kodebooking: 'VDR10004' });
    expect(kindProblems(reply.json, envelopeOf(object(DETAIL_RESULT))).join('\n')).toMatch(/total_bayar/);
  });
});

describe('every reply of the fixtures has the kinds the app reads', () => {
  it('booking details of every fixture booking, and of a new and a rescheduled one', async () => {
    // The booking code in this reply is used further down, so this post has to come before the
    // detail loop.
    const booked = await client().post('/reservasi/booking', {
      tglberangkat: tomorrow.dmy,
      taglberangkatinduk: tomorrow.dmy,
      idproduk: productId('R11-21', tomorrow.ymd, '06:00'),
      idoutletpickup: '11',
      idoutletdropoff: '21',
      jamberangkat: '06:00',
      telppemesan: '089900002222',
      namapemesan: 'Tamu Baru',
      alamatpemesan: '',
      emailpemesan: 'tamu.baru@example.com',
      namapenumpang: 'Tamu Baru',
      nomorkursi: '1',
      payment: 'QRIS',
      adminfee: '1050.0',
      saleschannel: 'vendaru-app-2',
      kodepotongan: '',
    });
    expect(kindProblems(booked.json, envelopeOf(object(BOOKING_RESULT)))).toEqual([]);
    // Posted ahead of the detail loop so that the details are read after the reschedule. The kinds
    // of this path's own reply are covered by the reschedule outcome test.
    await client().post('/reservasi/mutasi', {
      nomortiket: 'T1000201',
      tglberangkat: tomorrow.dmy,
      idproduk: productId('R11-21', tomorrow.ymd, '20:00'),
      idoutletpickup: '11',
      idoutletdropoff: '21',
      nomorkursi: '3',
      payment: 'EW_KILAT',
    });

    // The code of the new booking comes from its reply, since it is not among the fixtures.
    const codes = [...bookings.map((b) => b.kode), booked.json.selvoro.result.kodeBooking];
    for (const kodebooking of codes) {
      expect(
        await problemsOf('/reservasi/detail', { kodebooking }, envelopeOf(object(DETAIL_RESULT))),
      ).toEqual([]);
    }
  });

  it('history lists, by phone and by e-mail', async () => {
    const schema = envelopeOf(list(HISTORY_RESULT));
    // Each lookup fills one key and sends the other empty; the reply has the same form for both.
    for (const fields of [
      { telp: '081234567890', email: '' },
      { telp: '', email: 'budi@example.com' },
      { telp: '089900001111', email: '' },
    ]) {
      expect(await problemsOf('/reservasi/list', fields, schema)).toEqual([]);
    }
  });

  it('outlets and the departures of every route', async () => {
    expect(await problemsOf('/outletasal', {}, envelopeOf(object({ outlet: list(OUTLET) })))).toEqual([]);
    // Both requests depend on the route: its origin alone selects the destinations, and origin
    // with destination selects the departures. The lists sit under different keys, outlet and
    // produk.
    for (const route of routes) {
      expect(
        await problemsOf(
          '/outlettujuan',
          { outletasal: route.asal },
          envelopeOf(object({ outlet: list(OUTLET) })),
        ),
      ).toEqual([]);
      expect(
        await problemsOf(
          '/keberangkatan',
          { outletasal: route.asal, outlettujuan: route.tujuan, tglberangkat: tomorrow.dmy },
          envelopeOf(object({ produk: list(DEPARTURE_ROW) })),
        ),
      ).toEqual([]);
    }
  });

  it('the seat plans of every departure time', async () => {
    // Only the time inside the product id changes from slot to slot; route and day stay the same.
    for (const slot of slots) {
      const fields = {
        tglberangkat: tomorrow.dmy,
        idproduk: productId('R11-21', tomorrow.ymd, slot.jam),
        outletasal: '11',
        outlettujuan: '21',
        telp: '',
        nomortiket: '',
        ispp: '0',
      };
      expect(await problemsOf('/kursi', fields, envelopeOf(object(SEAT_PLAN)))).toEqual([]);
    }
  });

  it('totals of a booking and of a reschedule', async () => {
    // Shared by both requests below. Keys written after the spread win, which is how the second
    // one clears the voucher code.
    const trip = {
      tglberangkat: tomorrow.dmy,
      idproduk: productId('R11-21', tomorrow.ymd, '09:00'),
      idoutletpickup: '11',
      idoutletdropoff: '21',
      telp: '081234567890',
      kodevoucher: 'DISKON10',
      paymentchannel: 'QRIS',
    };
    // Two seats in one comma-separated text and no ticket number: the total of a new booking.
    expect(
      await problemsOf(
        '/reservasi/hitungtotal',
        { ...trip, nomorkursi: '1,2', nomortiket: '' },
        envelopeOf(object(TOTAL_RESULT)),
      ),
    ).toEqual([]);
    // With a ticket number the reply is read with a different table, the one holding the price
    // difference.
    expect(
      await problemsOf(
        '/reservasi/hitungtotal',
        { ...trip, kodevoucher: '', nomorkursi: '2', nomortiket: 'T1000201' },
        envelopeOf(object(RESCHEDULE_TOTAL_RESULT)),
      ),
    ).toEqual([]);
  });

  // The two departure times lead to the two outcomes, and a payment channel is sent only where
  // there is a difference to pay.
  it.each([
    ['without a difference', '17:00', ''],
    ['with a difference', '20:00', 'VA_MERAPI'],
  ])('the reschedule outcome %s', async (_case, jam, payment) => {
    const fields = {
      nomortiket: 'T1000201',
      tglberangkat: tomorrow.dmy,
      idproduk: productId('R11-21', tomorrow.ymd, jam),
      idoutletpickup: '11',
      idoutletdropoff: '21',
      nomorkursi: '6',
      payment,
    };
    // The time is read as 'datetime' here, so null or an ISO text with "T" is accepted where the
    // default would insist on "yyyy-MM-dd HH:mm:ss".
    expect(
      await problemsOf('/reservasi/mutasi', fields, envelopeOf(object(MUTASI_RESULT), 'datetime')),
    ).toEqual([]);
  });

  it('payment channels and vouchers', async () => {
    const channels = await client().post('/payment/channel', { tglberangkat: '', amount: '' });
    // This table already describes the whole envelope, so it is not wrapped again.
    expect(kindProblems(channels.json, CHANNEL_REPLY)).toEqual([]);
    for (const telp of ['081234567890', '']) {
      // The parameters travel in the query string because the voucher handler reads the phone
      // number from there, not from the posted fields.
      const vouchers = await client().post(`/voucher/list?telp=${telp}&ispp=null`);
      expect(kindProblems(vouchers.json, envelopeOf(list(VOUCHER)))).toEqual([]);
    }
  });

  it('sign-in, customers, members and points', async () => {
    const sent = await client().post('/customer/login_otp', {
      tipe: 'otp-sms',
      telp: '+6281234567890',
      email: '',
    });
    expect(kindProblems(sent.json, envelopeOf(object({ auth: 'text' })))).toEqual([]);
    // Takes the code from the sandbox's control side. The phone number is written in its local
    // form here and with +62 in the requests.
    const otp = (await sb.control.latestOtp({ telp: '081234567890' }))!;
    // The login needs both halves: auth from the first reply and the code fetched through the
    // control.
    expect(
      await problemsOf(
        '/customer/login_alt',
        {
          tipe: 'otp-sms',
          auth: sent.json.selvoro.result.auth,
          telp: '+6281234567890',
          email: '',
          otp,
          token_firebase: '',
        },
        envelopeOf(object(SIGN_IN_RESULT)),
      ),
    ).toEqual([]);
    for (const c of customers) {
      expect(
        await problemsOf(
          '/customer/detail',
          { telp: c.telp, email: c.email },
          envelopeOf(object(CUSTOMER_DETAIL)),
        ),
      ).toEqual([]);
      // Asked by phone alone, yet read with the same table, since both detail handlers render the
      // customer the same way.
      expect(
        await problemsOf('/member/detail', { telp: c.telp, email: '' }, envelopeOf(object(CUSTOMER_DETAIL))),
      ).toEqual([]);
      expect(
        await problemsOf(
          '/member/reward/point/transaksi',
          { telp: c.telp },
          envelopeOf(list(POINT_TRANSACTION)),
        ),
      ).toEqual([]);
    }
    expect(
      await problemsOf(
        '/customer/registrasi',
        { telp: '085700009999', nama: 'Rudi Hartono', email: 'rudi@example.com', alamat: '' },
        envelopeOf(object(REGISTRATION_RESULT)),
      ),
    ).toEqual([]);
  });
});
