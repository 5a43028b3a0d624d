/*
 * Runs requests against the sandbox service and reads its replies with the app's models. `post`
 * fetches a client token and passes it to `send`, which returns the decoded reply; a test then
 * reads that reply with a model and compares the fields with fixed values or with the raw JSON.
 * Many tests end in `expectRoundTrip`, which proves that a record survives being written and read
 * again. Tests with fixed dates reset the sandbox's clock before asking for departures or prices.
 * The reschedule and account tests change the sandbox's data, so the order of their calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_CLIENT } from '../../sandbox/service_client';
import { useSandbox } from '../../sandbox/testing';
import type { JsonObject } from '../platform/json';
import { LayoutKursiModel, Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { AngkutanModel } from './angkutan_model';
import { BookingModel } from './booking_model';
import { DetailRiwayatModel, DetailTiket, readDataMutasi } from './detail_riwayat_model';
import { FcmRegisterModel } from './fcm_register_model';
import { HistoryModel } from './history_model';
import { HitungTotalModel } from './hitung_total_model';
import { JadwalModel } from './jadwal_model';
import { MutasiModel } from './mutasi_model';
import { NotifikasiModel } from './notifikasi_model';
import { OutletModel } from './outlet_model';
import { channelFields, PaymentChannelModel, readManual } from './payment_channel_model';
import {
  CustomerDeleteModel,
  LoginAltModel,
  LoginOtpModel,
  MemberDetailModel,
  RegistrasiModel,
  signedInMember,
} from './sign_in_models';
import { CekPotonganModel, VoucherListModel, voucherFields } from './voucher_model';

// The models read the stand-in service's real replies, as the app receives them, and every
// record survives writing, JSON encoding and reading again.

const sandbox = useSandbox();

/**
 * A new token is requested for each call, so no test depends on a token left by another. The token
 * request itself goes through `send` without a token.
 */
async function post(path: string, fields: Record<string, string> = {}): Promise<JsonObject> {
  // The environment variables take precedence over the test client's own credentials, so the same
  // tests can run with another client.
  const tokenReply = await send('/client_token.php', {
    grant_type: 'client_credentials',
    client_id: process.env.SANDBOX_CLIENT_ID ?? TEST_CLIENT.id,
    client_secret: process.env.SANDBOX_CLIENT_SECRET ?? TEST_CLIENT.secret,
  });
  const token = ((tokenReply.selvoro as JsonObject).result as JsonObject).access_token as string;
  return send(path, fields, token);
}

/**
 * Fields are sent form-encoded, which is why numbers and flags in the requests below are texts.
 * The HTTP status is not looked at: a refusal with a JSON body is returned like any other reply,
 * and the tests judge it by the envelope's "status".
 */
async function send(path: string, fields: Record<string, string>, token?: string): Promise<JsonObject> {
  const res = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return JSON.parse(await res.text()) as JsonObject;
}

/**
 * The one thing the round trip needs from a model; reading is passed in separately, since it
 * belongs to the class and not to the record.
 */
interface RecordModel {
  toJson(): JsonObject;
}

/** Writes, encodes, decodes and reads again: the second reading equals the first. */
function expectRoundTrip<M extends RecordModel>(model: M, read: (json: JsonObject) => M): void {
  // Going through JSON text shows that the written form holds nothing that encoding would drop or
  // change, such as undefined or a date object.
  const written = JSON.parse(JSON.stringify(model.toJson())) as JsonObject;
  const again = read(written);
  expect(again).toEqual(model);
  // The second writing must give the same JSON too, so storing a record repeatedly does not alter
  // it.
  expect(again.toJson()).toEqual(written);
}

/**
 * Returns the raw reply beside the model, for tests that also need the JSON as it was sent.
 */
const detail = async (kodebooking: string) => {
  const reply = await post('/reservasi/detail', { kodebooking });
  return { reply, model: DetailRiwayatModel.fromJson(reply) };
};

/** "yyyy-MM-dd" to the service's "dd-MM-yyyy". */
const toServiceDate = (ymd: string) => ymd.split('-').reverse().join('-');

/**
 * Shared by the history, price, voucher, booking and sign-in requests; the sign-in test expects
 * this email back, so the values must match a member the sandbox knows.
 */
const BUDI = { telp: '+6281234567890', email: 'budi@example.com' };

describe('the booking detail model on the service’s replies', () => {
  // Each row names a booking by a fixed code that the sandbox must hold in the given state. The
  // third column is the booking's own status, which stays "PAID" for both rescheduled bookings.
  it.each([
    ['awaiting payment', 'VDR10001', 'BOOKED'],
    ['paid', 'VDR10002', 'PAID'],
    ['paid and rescheduled', 'VDR10003', 'PAID'],
    ['rescheduled with a difference to pay', 'VDR10004', 'PAID'],
    ['a guest’s', 'VDR10007', 'BOOKED'],
  ])('reads a booking %s (%s) and reads back what it writes', async (_name, kode, status) => {
    const { reply, model } = await detail(kode);
    const result = model.selvoro!.result!;
    // Two statuses are in play: the envelope's tells whether the call succeeded, the result's
    // tells how far the booking is paid.
    expect(model.selvoro!.status).toBe('OK');
    expect([result.kodeBooking, result.status]).toEqual([kode, status]);
    expect(result.detailTiket!.length).toBeGreaterThan(0);
    expectRoundTrip(model, DetailRiwayatModel.fromJson);
    // the guest history stores the result object as received and reads it the same way
    const stored = JSON.parse(JSON.stringify((reply.selvoro as JsonObject).result));
    // Here the result is read without its envelope, through the nested `Result` class, and must
    // equal the one read as part of the whole reply.
    expect(DetailRiwayatModel.Result.fromJson(stored)).toEqual(result);
  });

  // These are the payment states of the reschedule, not of the booking: VDR10004 is "PAID" as a
  // booking above, while its reschedule is still "BOOKED".
  it.each([
    ['VDR10003', 'PAID'],
    ['VDR10004', 'BOOKED'],
  ])('reads the reschedule state of %s (%s) and hands the ticket over intact', async (kode, state) => {
    const ticket = (await detail(kode)).model.selvoro!.result!.detailTiket![0];
    expect(ticket.isPernahMutasi).toBe(1);
    // `dataMutasi` is read in a second step by `readDataMutasi`; the `!` relies on the ticket
    // having been rescheduled, which the line above checks.
    const data = readDataMutasi(ticket.dataMutasi)!;
    expect(data.statusPembayaranMutasi).toBe(state);
    expect(typeof data.hargaSesudahMutasi).toBe('number');
    // The ticket is passed on as JSON text and read alone, so it must not need anything from the
    // booking around it.
    const handedOver = DetailTiket.fromJson(JSON.parse(JSON.stringify(ticket.toJson())));
    expect(handedOver).toEqual(ticket);
  });
});

describe('the history list model on the service’s replies', () => {
  it('reads a member’s bookings and reads back what it writes', async () => {
    const model = HistoryModel.fromJson(await post('/reservasi/list', BUDI));
    const list = model.selvoro!.result!;
    expect(list.map((b) => b.kodeBooking)).toContain('VDR10002');
    // `every` is true for an empty list, a case already ruled out by the booking code expected
    // above.
    expect(list.every((b) => b.listPenumpang!.length > 0)).toBe(true);
    expectRoundTrip(model, HistoryModel.fromJson);
  });
});

describe('the payment channel model on the service’s replies', () => {
  // The amount is optional in the request, so both forms are tried.
  it.each([
    ['the token alone', {}],
    ['an amount', { amount: '29500' }],
  ])('reads the channels asked for with %s and reads back what it writes', async (_name, fields) => {
    const model = PaymentChannelModel.fromJson(await post('/payment/channel', fields));
    // An empty list would pass the round trip without testing a single channel.
    expect(model.selvoro.result.length).toBeGreaterThan(0);
    expectRoundTrip(model, PaymentChannelModel.fromJson);
  });
});

describe('the seat cell record and the reschedule outcome on the service’s replies', () => {
  /** The reschedulable ticket of the paid booking, the plans of its day's departures, a free seat. */
  async function rescheduleTarget() {
    // Picks the ticket by its flag, not by its position, so the order of tickets in the booking
    // does not matter.
    const ticket = (await detail('VDR10002')).model.selvoro!.result!.detailTiket!.find(
      (t) => t.isMutasi === 1,
    )!;
    // The ticket holds its date year first and the requests want it day first: "2026-01-31"
    // becomes "31-01-2026".
    const tglberangkat = toServiceDate(ticket.tglBerangkat!);
    // A one-way search: "ispp" is "0" and the fields ending in "pp" are left empty. The route and
    // day are the ticket's own, so the departures found are ones it could move to.
    const jadwal = await post('/keberangkatan', {
      outletasal: ticket.idOutletAsal!,
      outlettujuan: ticket.idOutletTujuan!,
      tglberangkat,
      tglberangkatpp: '',
      outletasalpp: '',
      outlettujuanpp: '',
      ispp: '0',
      telp: '',
      jammaskapai: '',
      showjadwallewat: '',
    });
    const rows = ((jadwal.selvoro as JsonObject).result as JsonObject).produk as JsonObject[];
    // A departure at another time than the ticket's, so the reschedule really moves the passenger.
    const other = rows.find((row) => row.jam_berangkat !== ticket.jamBerangkat)!;
    // The `!` above only satisfies the type checker; this makes a day with no other departure fail
    // here and not at a later property access.
    expect(other).toBeDefined();
    // The id is turned into a text because form fields carry texts, whatever kind the reply used
    // for it.
    const kursi = await post('/kursi', {
      tglberangkat,
      idproduk: String(other.id_produk),
      outletasal: ticket.idOutletAsal!,
      outlettujuan: ticket.idOutletTujuan!,
      telp: '',
      nomortiket: '',
      ispp: '0',
    });
    return { ticket, tglberangkat, idproduk: String(other.id_produk), kursi };
  }

  it('reads every cell of a plan on both seat maps and reads back the stored chosen seats', async () => {
    const { kursi } = await rescheduleTarget();
    const raw = ((kursi.selvoro as JsonObject).result as JsonObject).petalayout;
    const booking = Petalayout.listFromJson(raw);
    // The tests below choose their seat by this same status "p", so a plan without such a cell
    // would leave them nothing to choose.
    expect(booking.some((c) => c.status === 'p')).toBe(true);
    // The total is left out unless asked for with `withTotalBayar`, although the raw cells carry
    // it.
    expect(booking.every((c) => c.totalbayar === undefined)).toBe(true);
    const stored = JSON.parse(JSON.stringify(booking.map((c) => c.toJson())));
    // Stored seats go through the same `listFromJson` as the service's plan, so the written cells
    // must keep the keys it reads.
    expect(Petalayout.listFromJson(stored)).toEqual(booking);

    const reschedule = Petalayout.listFromJson(raw, { withTotalBayar: true });
    const rawCells = raw as JsonObject[];
    // With the option, the total is held in thousands with the rest cut off: a raw 150000 gives
    // 150, and 150900 would give 150 as well.
    expect(reschedule.map((c) => c.totalbayar)).toEqual(
      rawCells.map((c) => Math.trunc((c.totalbayar as number) / 1000)),
    );
  });

  it('reads the price of a reschedule with every amount, and reads back what it writes', async () => {
    const { ticket, tglberangkat, idproduk, kursi } = await rescheduleTarget();
    // Takes the first cell with status "p"; its label is what the request sends as the seat
    // number.
    const seat = Petalayout.listFromJson(
      ((kursi.selvoro as JsonObject).result as JsonObject).petalayout,
    ).find((c) => c.status === 'p')!;
    // The ticket number marks this as the price of a reschedule; the plain booking prices further
    // down send it empty.
    const reply = await post('/reservasi/hitungtotal', {
      tglberangkat,
      idproduk,
      idoutletpickup: ticket.idOutletAsal!,
      idoutletdropoff: ticket.idOutletTujuan!,
      telp: '',
      nomorkursi: seat.label!,
      kodevoucher: '',
      paymentchannel: '',
      nomortiket: ticket.noTiket!,
    });
    const model = HitungTotalModel.fromJson(reply);
    const result = model.selvoro!.result!;
    const raw = (reply.selvoro as JsonObject).result as JsonObject;
    expect(model.selvoro!.status).toBe('OK');
    // The amounts are compared with the reply itself and not with fixed figures, so this checks
    // the mapping of keys to fields and not the service's arithmetic.
    expect(result).toMatchObject({
      nomorTiket: ticket.noTiket,
      totalHargaTiket: raw.total_harga_tiket,
      totalDiscountPromo: raw.total_discount_promo,
      discountVoucher: raw.discount_voucher,
      hargaSebelumMutasi: raw.harga_sebelum_mutasi,
      totalBayar: raw.total_bayar,
      selisihMutasi: raw.selisih_mutasi,
      biayaAdminSelisih: raw.biaya_admin_selisih,
      adminFee: raw.admin_fee,
      totalBayarSelisih: raw.total_bayar_selisih,
    });
    // A match with the raw reply could also mean that an amount is missing on both sides. The
    // comparison above names nine amounts, so at least nine numbers must be written.
    expect(Object.values(result.toJson()).filter((v) => typeof v === 'number').length).toBeGreaterThanOrEqual(
      9,
    );
    // One seat was asked for, so exactly one is priced, under the label that was sent.
    expect(result.listKursi.map((k) => k.nomorKursi)).toEqual([seat.label]);
    expectRoundTrip(model, HitungTotalModel.fromJson);
  });

  it('reads the outcome of a reschedule and the rescheduled booking afterwards', async () => {
    const { ticket, tglberangkat, idproduk, kursi } = await rescheduleTarget();
    const seat = Petalayout.listFromJson(
      ((kursi.selvoro as JsonObject).result as JsonObject).petalayout,
    ).find((c) => c.status === 'p')!;
    // The payment code is taken from the channel list, so the test does not depend on a particular
    // channel being offered.
    const channels = PaymentChannelModel.fromJson(await post('/payment/channel', {}));
    // Unlike the price request, this one changes the booking in the sandbox, so the ticket and the
    // free seat have to be read before it.
    const reply = await post('/reservasi/mutasi', {
      nomortiket: ticket.noTiket!,
      tglberangkat,
      idproduk,
      idoutletpickup: ticket.idOutletAsal!,
      idoutletdropoff: ticket.idOutletTujuan!,
      nomorkursi: seat.label!,
      payment: channels.selvoro.result[0].code!,
    });
    const model = MutasiModel.fromJson(reply);
    expect(model.selvoro!.status).toBe('OK');
    expect(model.selvoro!.result!.nomorTiket).toBe(ticket.noTiket);
    expect(typeof model.selvoro!.result!.selisihHarga).toBe('number');
    expectRoundTrip(model, MutasiModel.fromJson);

    // The booking is fetched again because the earlier model still describes the ticket before the
    // move.
    const after = (await detail('VDR10002')).model;
    // The ticket number stays the same through the reschedule, which makes it the key for finding
    // the moved ticket.
    const moved = after.selvoro!.result!.detailTiket!.find((t) => t.noTiket === ticket.noTiket)!;
    expect(moved.isPernahMutasi).toBe(1);
    expect(readDataMutasi(moved.dataMutasi)).toBeDefined();
    expectRoundTrip(after, DetailRiwayatModel.fromJson);
  });
});

describe('the outlet, departure and seat plan models on the service’s replies', () => {
  /** The departures of Blok M (11) to Pasteur (21) on 31 January 2026, the day after the sandbox's today. */
  async function departures(): Promise<JsonObject> {
    // The clock is set before the search because the dates and product ids in these tests are
    // written out: "R11-21-20260131-0600" carries the travel day, which must still lie ahead.
    await sandbox.control.reset({ now: '2026-01-30T10:00:00+07:00' });
    return post('/keberangkatan', { outletasal: '11', outlettujuan: '21', tglberangkat: '31-01-2026' });
  }

  /** The price of seats on one of those departures, as "/reservasi/hitungtotal" answers it. */
  const bookingPrice = (fields: Record<string, string>) =>
    post('/reservasi/hitungtotal', {
      tglberangkat: '31-01-2026',
      idproduk: 'R11-21-20260131-0600',
      idoutletpickup: '11',
      idoutletdropoff: '21',
      telp: BUDI.telp,
      nomorkursi: '2',
      kodevoucher: '',
      paymentchannel: '',
      nomortiket: '',
      ...fields,
    });

  it('reads the origins and the destinations of an origin, every outlet with its five texts', async () => {
    const origins = OutletModel.fromJson(await post('/outletasal'));
    const outlets = origins.selvoro!.result!.outlet;
    // Sorted before comparing, so the test fixes which outlets are offered but not their order.
    expect(outlets.map((o) => o.id).sort()).toEqual(['11', '12', '21', '22', '31', '41']);
    for (const o of outlets)
      expect([o.nama, o.kode, o.alamat, o.group].map((v) => typeof v)).toEqual(Array(4).fill('string'));
    expectRoundTrip(origins, OutletModel.fromJson);

    const destinations = OutletModel.fromJson(await post('/outlettujuan', { outletasal: '11' }));
    // The destinations depend on the origin sent: outlet 11 itself is not among them, and neither
    // are 12 and 41.
    expect(destinations.selvoro!.result!.outlet.map((o) => o.id).sort()).toEqual(['21', '22', '31']);
  });

  it('reads a day of departures with their fares, free seats and promotions, and reads back what it writes', async () => {
    const model = JadwalModel.fromJson(await departures());
    const rows = model.selvoro!.result!.produk!;
    // Each row gives time, fare, free seats and promotion amounts. The 13:00 row shows that a full
    // departure reads as 0 seats and not as no value, and a row without promotions gives an empty
    // list.
    expect(rows.map((r) => [r.jamBerangkat, r.tarif, r.sisaKursi, r.promo.map((p) => p.nominal)])).toEqual([
      ['06:00', 150000, 11, []],
      ['09:00', 150000, 11, [25000]],
      ['13:00', 150000, 0, []],
      ['17:00', 150000, 11, []],
      ['20:00', 200000, 6, []],
    ]);
    expect(rows[0]).toMatchObject({
      rute: 'Blok M - Pasteur',
      estimasiWaktuTempuh: 3,
      namaLayanan: 'Reguler',
      idProduk: 'R11-21-20260131-0600',
      namaOutletPickup: 'Blok M',
      namaOutletDropoff: 'Pasteur',
      showAreaAntarJemput: 0,
    });
    expectRoundTrip(model, JadwalModel.fromJson);
  });

  // Two seats at 150000 make 300000; the promotion of 25000 on each takes off 50000, and with no
  // voucher and no fee 250000 is left to pay. The second row has no fixed amounts and is compared
  // with the reply alone.
  it.each([
    ['a promotion', 'R11-21-20260131-0900', '', '', [300000, 50000, 0, 0, 250000]],
    ['a voucher and a channel', 'R11-21-20260131-0600', 'HEMAT20', 'VA_NUSANTARA', undefined],
  ])(
    'reads the price of a booking with %s, every seat priced, and reads back what it writes',
    async (_name, idproduk, kodevoucher, paymentchannel, amounts) => {
      // Called for the clock it sets; the departures it returns are not used.
      await departures();
      // Two seats go in one field, separated by a comma, and come back below as two priced
      // entries.
      const reply = await bookingPrice({ idproduk, nomorkursi: '2,5', kodevoucher, paymentchannel });
      const model = HitungTotalModel.fromJson(reply);
      const result = model.selvoro!.result!;
      const raw = (reply.selvoro as JsonObject).result as JsonObject;
      expect(model.selvoro!.status).toBe('OK');
      const read = [
        result.totalHargaTiket,
        result.totalDiscountPromo,
        result.discountVoucher,
        result.adminFee,
        result.totalBayar,
      ];
      expect(read).toEqual([
        raw.total_harga_tiket,
        raw.total_discount_promo,
        raw.discount_voucher,
        raw.admin_fee,
        raw.total_bayar,
      ]);
      if (amounts) expect(read).toEqual(amounts);
      expect(result.totalDiscount).toBe(raw.total_discount);
      expect(result.listKursi.map((k) => [k.nomorKursi, k.hargaTiket])).toEqual(
        (raw.list_kursi as JsonObject[]).map((k) => [k.nomor_kursi, k.harga_tiket]),
      );
      expect(result.listKursi.map((k) => k.nomorKursi)).toEqual(['2', '5']);
      // These two amounts belong to a reschedule, so a plain booking must hold no value for them,
      // which is different from 0.
      expect([result.hargaSebelumMutasi, result.totalBayarSelisih]).toEqual([undefined, undefined]);
      expectRoundTrip(model, HitungTotalModel.fromJson);
    },
  );

  // Each value is one that a careless conversion could turn into a number: `Number(null)` is 0 and
  // `Number("0x10")` is 16. A fee shown as 0 would tell the customer that there is none.
  it.each([
    ['a text for "admin_fee"', 'admin_fee', 'gratis'],
    ['a hex text for "admin_fee"', 'admin_fee', '0x10'],
    ['an object for "admin_fee"', 'admin_fee', { nilai: 0 }],
    ['null for "admin_fee"', 'admin_fee', null],
  ])(
    'reads a booking price with %s: that amount holds no value, never 0, and the others read',
    async (_name, field, value) => {
      await departures();
      // Asks the sandbox to put the row's value under the named field in its answers on this path,
      // so the model meets a wrong kind inside an otherwise normal reply.
      await sandbox.control.fault({ path: '/reservasi/hitungtotal', kind: 'wrong_type', field, value });
      const reply = await bookingPrice({ paymentchannel: 'VA_NUSANTARA' });
      const result = HitungTotalModel.fromJson(reply).selvoro!.result!;
      expect(result.adminFee).toBeUndefined();
      // One unreadable amount must not fail the record: the total still reads, and is compared
      // with the same reply.
      expect(result.totalBayar).toBe(((reply.selvoro as JsonObject).result as JsonObject).total_bayar);
    },
  );

  // An object is expected under "result", so both a text and a list are of the wrong kind.
  it.each([
    ['a text', 'x'],
    ['a list', [1]],
  ])('reads a booking price whose result is %s as one without a result', async (_name, value) => {
    await departures();
    await sandbox.control.fault({
      path: '/reservasi/hitungtotal',
      kind: 'wrong_type',
      field: 'selvoro.result',
      value,
    });
    const reply = await bookingPrice({});
    const model = HitungTotalModel.fromJson(reply);
    // The envelope still reads, so a caller sees "OK" with no result and has to handle that pair.
    expect(model.selvoro!.status).toBe('OK');
    expect(model.selvoro!.result).toBeUndefined();
  });

  it('reads the seat plan of a departure on both seat maps', async () => {
    await departures();
    const model = LayoutKursiModel.fromJson(
      await post('/kursi', {
        tglberangkat: '31-01-2026',
        idproduk: 'R11-21-20260131-0600',
        outletasal: '11',
        outlettujuan: '21',
      }),
    );
    const plan = model.selvoro!.result!;
    expect([plan.kapasitas, plan.kolom]).toEqual([14, 4]);
    // The cells with status "p" or "block" are the seats, and their number equals the capacity of
    // 14; cells of another status are not counted.
    expect(plan.cells().filter((c) => c.status === 'p' || c.status === 'block')).toHaveLength(14);
    // `Number.isInteger(undefined)` is false, so this also shows that each cell has a total once
    // the option is given.
    expect(plan.cells({ withTotalBayar: true }).every((c) => Number.isInteger(c.totalbayar))).toBe(true);
  });
});

describe('the booking road’s reply models on the service’s replies', () => {
  /** Tomorrow's 09:00 from Blok M (11) to Pasteur (21), as the sandbox's clock has it. */
  const TRIP = { tglberangkat: '31-01-2026', idproduk: 'R11-21-20260131-0900' };

  /** The reply's "result" as the service sent it. */
  const resultOf = (reply: JsonObject) => (reply.selvoro as JsonObject).result;

  // Reset before each test, so a booking made in one does not take a seat from the next, and the
  // trip's day is always tomorrow.
  beforeEach(() => sandbox.control.reset({ now: '2026-01-30T10:00:00+07:00' }));

  it('reads a member’s voucher list and each voucher object’s fields, and reads back what it writes', async () => {
    // The fields travel in the query string here. The phone number starts with "+", which a query
    // would decode as a blank, so it has to be encoded; "null" is sent as a literal text.
    const reply = await post(`/voucher/list?telp=${encodeURIComponent(BUDI.telp)}&ispp=null`);
    const model = VoucherListModel.fromJson(reply);
    const raw = resultOf(reply) as JsonObject[];
    // Without this, an empty list would let the loop below pass with nothing compared.
    expect(raw.length).toBeGreaterThan(0);
    expect(model.selvoro!.result.map((v) => v.kodePotongan)).toEqual(raw.map((v) => v.kode_potongan));
    for (const voucher of raw) {
      // `voucherFields` works on a single raw voucher object, outside any envelope, and must find
      // the same values under the service's own keys.
      expect(voucherFields(voucher)).toMatchObject({
        kodePotongan: voucher.kode_potongan,
        namaPotongan: voucher.nama_potongan,
        deskripsiPotongan: voucher.deskripsi_potongan,
        jenisPotongan: voucher.jenis_potongan,
        minimumTransaksi: voucher.minimum_transaksi,
        expired: voucher.expired,
        detail: voucher.detail,
      });
    }
    expectRoundTrip(model, VoucherListModel.fromJson);
  });

  // Both checks send the same trip and seat and differ only in the code, so the refusal comes from
  // the code.
  it('reads an accepted voucher check and a refused one', async () => {
    const check = (kode: string) =>
      post('/reservasi/cekpotongan', {
        ...TRIP,
        jamberangkat: '09:00',
        outletasal: '11',
        outlettujuan: '21',
        nomorkursi: '2',
        telp: BUDI.telp,
        kode,
        ispp: '0',
      });
    const accepted = await check('HEMAT20');
    const model = CekPotonganModel.fromJson(accepted);
    // The raw result and the model's result must agree field by field, so screens may use either
    // reading of a voucher.
    expect(voucherFields(resultOf(accepted) as JsonObject)).toEqual(model.selvoro!.result);
    expect(model.selvoro!.result!.kodePotongan).toBe('HEMAT20');
    expectRoundTrip(model, CekPotonganModel.fromJson);

    const refused = CekPotonganModel.fromJson(await check('NGARANG'));
    // Only "not OK" is required of the status; the reason is looked for in "pesan", and no result
    // may be held.
    expect(refused.selvoro!.status).not.toBe('OK');
    expect(refused.selvoro!.pesan).toMatch(/tidak ditemukan/);
    expect(refused.selvoro!.result).toBeUndefined();
  });

  it('reads a booking made: its code, payment page, status and total', async () => {
    // The fee is sent as the decimal text "4000.0", and the outward date is given twice, once as
    // the date of the parent booking.
    const reply = await post('/reservasi/booking', {
      ...TRIP,
      taglberangkatinduk: TRIP.tglberangkat,
      idoutletpickup: '11',
      idoutletdropoff: '21',
      jamberangkat: '09:00',
      telppemesan: BUDI.telp,
      namapemesan: 'Budi Santoso',
      emailpemesan: BUDI.email,
      namapenumpang: 'Budi Santoso',
      nomorkursi: '5',
      payment: 'VA_NUSANTARA',
      adminfee: '4000.0',
      kodepotongan: '',
    });
    const model = BookingModel.fromJson(reply);
    const raw = resultOf(reply) as JsonObject;
    // The expected record is built by hand, so the comparison covers the whole result. Note the
    // mixed key styles in the reply: "kodeBooking" beside "total_bayar".
    expect(model.selvoro!.result).toEqual(
      new BookingModel.Result({
        kodeBooking: raw.kodeBooking as string,
        paymentUrl: raw.paymentUrl as string,
        status: 'BOOKED',
        totalBayar: raw.total_bayar as number,
      }),
    );
    // The comparison above would accept an empty address on both sides, so its presence is checked
    // separately.
    expect(model.selvoro!.result!.paymentUrl).not.toBe('');
    expectRoundTrip(model, BookingModel.fromJson);
  });

  it('reads a departure’s notice and the transport options of a route', async () => {
    const notice = NotifikasiModel.fromJson(
      await post('/reservasi/notifikasi', { ...TRIP, idoutletpickup: '11' }),
    );
    expect(notice.selvoro!.status).toBe('OK');
    // This endpoint's "result" is a plain text, where most models here expect an object or a list.
    expect(typeof notice.selvoro!.result).toBe('string');
    expectRoundTrip(notice, NotifikasiModel.fromJson);

    const angkutan = AngkutanModel.fromJson(
      await post('/angkutan', {
        outletasal: '11',
        outlettujuan: '21',
        idlayanan: '',
        idproduk: TRIP.idproduk,
      }),
    );
    // A route without such options gives four empty lists, not missing values, so callers can loop
    // over them directly.
    expect(angkutan.selvoro!.result).toEqual(
      new AngkutanModel.Result({ angkutan: [], areaJemput: [], areaAntar: [], maskapai: [] }),
    );
  });

  it('reads each channel object’s fields as the rows show them', async () => {
    const reply = await post('/payment/channel', {});
    const model = PaymentChannelModel.fromJson(reply);
    const raw = resultOf(reply) as JsonObject[];
    // The raw list and the records are paired by index, which works only because the model keeps
    // every channel in reply order.
    for (const [i, channel] of raw.entries()) {
      const record = model.selvoro.result[i];
      // `promoText` is checked against the raw channel, the other fields against the record, so
      // the two ways of reading a channel are held together.
      expect(channelFields(channel)).toMatchObject({
        code: record.code,
        name: record.name,
        group: record.group,
        typeAdminFee: record.typeAdminFee,
        adminFee: record.adminFee,
        imageV2: record.imageV2,
        manual: record.manual,
        promoText: channel.promo_text,
      });
      // A channel without a readable manual gives undefined here and fails the test, so each
      // channel must offer at least one step.
      expect(readManual(record.manual)?.langkah.length).toBeGreaterThan(0);
    }
  });
});

describe('the sign-in and member reply models on the service’s replies', () => {
  // Used for an account that the test registers and deletes itself, which keeps it apart from the
  // member the other tests rely on.
  const RINA = { telp: '085700001111', nama: 'Rina', email: 'rina@example.com', alamat: 'Jl. Mawar 1' };

  it('reads a code request, and the sign-in with that code names the member', async () => {
    const requested = LoginOtpModel.fromJson(
      await post('/customer/login_otp', { tipe: 'otp-sms', telp: BUDI.telp, email: '' }),
    );
    // `auth` links the code request to the sign-in: it must be sent back together with the code.
    const auth = requested.selvoro!.result!.auth!;
    expect(auth).not.toBe('');
    // The code is fetched from the sandbox's controls, in place of the message a member would
    // receive.
    const otp = (await sandbox.control.latestOtp({ telp: BUDI.telp }))!;
    const reply = LoginAltModel.fromJson(
      await post('/customer/login_alt', {
        tipe: 'otp-sms',
        auth,
        telp: BUDI.telp,
        email: '',
        otp,
        token_firebase: '',
      }),
    );
    expect(reply.selvoro!.status).toBe('OK');
    const member = signedInMember(reply.selvoro!.result);
    expect(member.email).toBe(BUDI.email);
    expect([member.nama, member.noTelp, member.alamat].every((t) => t !== '')).toBe(true);
    expectRoundTrip(reply, LoginAltModel.fromJson);

    // Same `auth` and phone number, with only the code wrong, so nothing else can explain the
    // refusal.
    const wrong = LoginAltModel.fromJson(
      await post('/customer/login_alt', {
        tipe: 'otp-sms',
        auth,
        telp: BUDI.telp,
        email: '',
        otp: 'x',
        token_firebase: '',
      }),
    );
    expect(wrong.selvoro!.status).not.toBe('OK');
    // Without a signed-in member the helper gives four empty texts and not undefined, so callers
    // need no check for absence.
    expect(signedInMember(wrong.selvoro!.result)).toEqual({ nama: '', email: '', noTelp: '', alamat: '' });
  });

  it('reads a registration, the member’s detail and the deletion of the account', async () => {
    // The registration must come first: the detail and both deletions look the account up by the
    // phone number sent here.
    const registered = RegistrasiModel.fromJson(await post('/customer/registrasi', { ...RINA }));
    expect(signedInMember(registered.selvoro!.result)).toEqual({
      nama: RINA.nama,
      email: RINA.email,
      noTelp: RINA.telp,
      alamat: RINA.alamat,
    });

    // The email is left empty, so the phone number alone has to identify the member.
    const detail = MemberDetailModel.fromJson(await post('/member/detail', { telp: RINA.telp, email: '' }));
    expect(detail.selvoro!.result).toMatchObject({ nama: RINA.nama, email: RINA.email, telp: RINA.telp });
    expect(typeof detail.selvoro!.result!.pointReward).toBe('number');
    expectRoundTrip(detail, MemberDetailModel.fromJson);

    const deleted = CustomerDeleteModel.fromJson(await post('/customer/delete', { telp: RINA.telp }));
    // A successful deletion carries no result, so "OK" is the only sign that it worked.
    expect([deleted.selvoro!.status, deleted.selvoro!.result]).toEqual(['OK', undefined]);
    // Repeating the call shows that the account is really gone: the same request is now refused
    // with a message that it was not found.
    const again = CustomerDeleteModel.fromJson(await post('/customer/delete', { telp: RINA.telp }));
    expect(again.selvoro!.status).not.toBe('OK');
    expect(again.selvoro!.pesan).toMatch(/tidak ditemukan/);
  });

  it('reads the registration of a push token', async () => {
    const model = FcmRegisterModel.fromJson(
      await post('/fcm/register', { reg_id: 'device-1', device: '', imei: '', indication: BUDI.telp }),
    );
    // The reply names the token under "reg_id" in the request's sense; comparing with a hand-built
    // record checks that token and phone number both return unchanged.
    expect(model.selvoro!.result).toEqual(
      new FcmRegisterModel.Result({ regId: 'device-1', indication: BUDI.telp }),
    );
  });
});
