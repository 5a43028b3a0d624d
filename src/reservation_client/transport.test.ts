/**
 * Token gates and failure guards of every reservation endpoint under faults injected into the
 * sandbox, the reply records the calls give, the encoding of values put into an address, and
 * what reaches the console.
 */

import { format } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '../../sandbox/control';
import { useSandbox } from '../../sandbox/testing';
import { AngkutanModel } from '../model/angkutan_model';
import { BookingModel } from '../model/booking_model';
import { CustomerDetailModel } from '../model/customer_detail_model';
import { DetailRiwayatModel } from '../model/detail_riwayat_model';
import { FcmRegisterModel } from '../model/fcm_register_model';
import { HistoryModel } from '../model/history_model';
import { HitungTotalModel } from '../model/hitung_total_model';
import { JadwalModel } from '../model/jadwal_model';
import { ModelReadError, type RecordClassLike } from '../model/json_kinds';
import { receivedJson } from '../model/loose_json';
import { MutasiModel } from '../model/mutasi_model';
import { NotifikasiModel } from '../model/notifikasi_model';
import { OutletModel } from '../model/outlet_model';
import { PaymentChannelModel } from '../model/payment_channel_model';
import { PointTransaksiModel } from '../model/point_transaksi_model';
import { SelvoroModel } from '../model/selvoro_model';
import {
  CustomerDeleteModel,
  LoginAltModel,
  LoginOtpModel,
  MemberDetailModel,
  RegistrasiModel,
} from '../model/sign_in_models';
import { CekPotonganModel, VoucherListModel } from '../model/voucher_model';
import type { JsonObject } from '../platform/json';
import {
  CLIENT_SECRET,
  type Clients,
  freshToken,
  makeClients,
  setBaseAddress,
} from '../test/reservation_clients';
import { LayoutKursiModel } from './models/reservasi/o_auth_get_layout_kursi';
import { decodeReply, FailureMap, isOk, maskedBody, ReplyFormatError, statusOf } from './transport';

/**
 * The tests steer the service through `control` (faults, clock, request log) and reach it at
 * `url`. Assertions such as "one token request" need a request log that starts empty for each
 * test.
 */
const sb = useSandbox();

/**
 * Used both as the clients' time limit and inside the expected text "request timed out after 250
 * ms", so the two cannot drift apart.
 */
const TIMEOUT_MS = 250;
const TOKEN_PATH = '/client_token.php';

/**
 * How a failure reaches the caller: 'none' rejects, 'failure map' gives a flat map of status and
 * message, 'no value' gives undefined, and a function builds the endpoint's own envelope from the
 * error text.
 */
type Guard = 'none' | 'failure map' | 'no value' | ((error: string) => JsonObject); // an envelope map, as the service's callers expect it

/**
 * The expected maps are spelled out here and not taken from the transport, so a changed word there
 * fails the tests. For a reply that is not JSON the message reads "Error Occured the reply is not
 * JSON (HTTP 200)".
 */
const credentialFailure = (e: string) => ({ selvoro: { status: 'Error', message: `Error Occured ${e}` } });
const customerFailure = (e: string) => ({ selvoro: { status: 'FAILED', message: e } });
/**
 * Carries its text under `pesan`, not `message`, and has a null `result`, the same shape as a
 * refusal sent by the service. A caller that reads refusals can read this map too.
 */
const pointsFailure = (e: string) => ({
  selvoro: { result: null, status: 'ERROR', pesan: `Gagal Mendapatkan list transaksi ${e}` },
});
const pushFailure = (e: string) => ({
  selvoro: { result: null, pesan: `failed get data ${e}`, status: 'failed' },
});
/**
 * Given when the token itself is refused, so it holds no error text. Its `selvoro` key matters: it
 * makes the result a record of the endpoint's model and not a `FailureMap`.
 */
const CREDENTIAL_REFUSED = { selvoro: { status: 'Error', message: 'tidak dapat mendapatkan data' } };

/**
 * One client call together with the outcomes expected of it. The table tests read these fields to
 * choose their assertions, so a wrong `token` or `guard` here tests the wrong rule.
 */
interface Row {
  readonly name: string;
  readonly path: string;
  /** gated rows name what they give for a refused token. */
  readonly token: { gated: JsonObject | undefined } | 'ungated' | 'guarded' | 'given';
  /**
   * Applies when the call's own request fails and also when its token request breaks, by timeout
   * or unreadable reply. A token reply that arrives but is refused follows `token` for gated rows.
   */
  readonly guard: Guard;
  /** The record the call gives for a reply of the service. */
  readonly model: RecordClassLike;
  /**
   * Whether the model reads a refusal ("status" "ERROR", "result" null); the payment channels'
   * must have its list and "time", so a refusal fails that call.
   */
  readonly readsRefusal?: false;
  /**
   * The second argument matters to the 'given' rows alone; the others ignore it, because their
   * client fetches its own token.
   */
  readonly run: (c: Clients, token: string) => Promise<object | undefined>;
}

/**
 * Shared by the booking, total and seat-change rows, which spread it and add their own fields. The
 * booking also copies `telp` and the date into the differently named fields it requires.
 */
const trip = {
  tglberangkat: '05-01-2026',
  idproduk: 'P1',
  idoutletpickup: 'BDG',
  idoutletdropoff: 'JKT',
  telp: '081234567890',
  nomorkursi: '1',
};

/**
 * Feeds the table tests below: 23 rows, of which 15 fetch their own token and 8 are given one. A
 * new endpoint is covered by the guard and gate tests once it has a row.
 */
const rows: Row[] = [
  {
    name: 'getAsal',
    path: '/outletasal',
    token: { gated: undefined },
    guard: 'none',
    model: OutletModel,
    run: (c) => c.reservasi.getAsal(),
  },
  {
    name: 'getTujuan',
    path: '/outlettujuan',
    token: { gated: undefined },
    guard: 'none',
    model: OutletModel,
    run: (c) => c.reservasi.getTujuan('BDG'),
  },
  {
    name: 'getJadwal',
    path: '/keberangkatan',
    token: { gated: undefined },
    guard: 'none',
    model: JadwalModel,
    run: (c) => c.reservasi.getJadwal('05-01-2026', 'BDG', 'JKT'),
  },
  {
    name: 'getLayoutKursi',
    path: '/kursi',
    token: { gated: { status: 'failed' } },
    guard: 'none',
    model: LayoutKursiModel,
    run: (c) => c.reservasi.getLayoutKursi('05-01-2026', 'P1', 'BDG', 'JKT'),
  },
  {
    name: 'rBooking',
    path: '/reservasi/booking',
    token: { gated: undefined },
    guard: 'none',
    model: BookingModel,
    run: (c) =>
      c.reservasi.rBooking({
        ...trip,
        tglberangkatinduk: trip.tglberangkat,
        jamberangkat: '07:00',
        telppemesan: trip.telp,
        namapemesan: 'Budi',
        alamatpemesan: '',
        emailpemesan: 'budi@example.com',
        namapenumpang: 'Budi',
        payment: 'VA',
        adminfee: '0',
        saleschannel: 'APP',
        kodepotongan: '',
      }),
  },
  {
    name: 'getNotifikasiKursi',
    path: '/reservasi/notifikasi',
    token: 'ungated',
    guard: 'none',
    model: NotifikasiModel,
    run: (c) => c.reservasi.getNotifikasiKursi('05-01-2026', 'P1', 'BDG'),
  },
  {
    name: 'rDetail',
    path: '/reservasi/detail',
    token: 'ungated',
    guard: 'none',
    model: DetailRiwayatModel,
    run: (c) => c.reservasi.rDetail('VDR10002'),
  },
  {
    name: 'rList',
    path: '/reservasi/list',
    token: 'ungated',
    guard: 'none',
    model: HistoryModel,
    run: (c) => c.reservasi.rList('081234567890', ''),
  },
  {
    name: 'rCekPotongan',
    path: '/reservasi/cekpotongan',
    token: 'ungated',
    guard: 'none',
    model: CekPotonganModel,
    run: (c) => c.reservasi.rCekPotongan('05-01-2026', '07:00', 'P1', 'BDG', 'JKT', '1', '0812', 'HEMAT'),
  },
  {
    name: 'getAngkutan',
    path: '/angkutan',
    token: 'guarded',
    guard: 'failure map',
    model: AngkutanModel,
    run: (c) => c.reservasi.getAngkutan('BDG', 'JKT', '', 'P1'),
  },
  {
    name: 'hitungTotal',
    path: '/reservasi/hitungtotal',
    token: 'guarded',
    guard: 'failure map',
    model: HitungTotalModel,
    run: (c) => c.reservasi.hitungTotal({ ...trip, kodevoucher: '', paymentchannel: 'VA' }),
  },
  {
    name: 'ubahPayment',
    path: '/payment/ubah',
    token: 'guarded',
    guard: 'failure map',
    model: SelvoroModel,
    run: (c) => c.reservasi.ubahPayment('VDR10001', 'VA'),
  },
  {
    name: 'mutasiPenumpang',
    path: '/reservasi/mutasi',
    token: 'guarded',
    guard: 'failure map',
    model: MutasiModel,
    run: (c) => c.reservasi.mutasiPenumpang({ ...trip, nomortiket: 'TK-1', payment: 'VA' }),
  },
  {
    name: 'RequestLogin',
    path: '/customer/login_otp',
    token: { gated: CREDENTIAL_REFUSED },
    guard: credentialFailure,
    model: LoginOtpModel,
    run: (c) => c.credential.RequestLogin('otp-email', { email: 'budi@example.com' }),
  },
  {
    name: 'LoginCustomer',
    path: '/customer/login_alt',
    token: { gated: CREDENTIAL_REFUSED },
    guard: credentialFailure,
    model: LoginAltModel,
    run: (c) =>
      c.credential.LoginCustomer({
        tipe: 'firebase-email',
        auth: '',
        telp: '',
        email: 'budi@example.com',
        otp: '',
        token_firebase: 'firebase-id-token',
      }),
  },
  {
    name: 'getDetailUser',
    path: '/customer/detail',
    token: 'given',
    guard: customerFailure,
    model: CustomerDetailModel,
    run: (c, t) => c.customer.getDetailUser('budi@example.com', '081234567890', t),
  },
  {
    name: 'deleteAccount',
    path: '/customer/delete',
    token: 'given',
    guard: customerFailure,
    model: CustomerDeleteModel,
    // Uses a number of its own. The console test runs the whole table against one sandbox, so
    // deleting the number shared by other rows could change what the later ones get back.
    run: (c, t) => c.customer.deleteAccount('081311112222', t),
  },
  {
    name: 'registerAuth',
    path: '/customer/registrasi',
    token: 'given',
    guard: 'no value',
    model: RegistrasiModel,
    run: (c, t) => c.customer.registerAuth(t, '085700001111', 'Rina', 'Jl. Mawar 1', 'rina@example.com'),
  },
  {
    name: 'getDetailMember',
    path: '/member/detail',
    token: 'given',
    guard: 'none',
    model: MemberDetailModel,
    // Passes the number in its "+62" form, while the neighbouring rows use the form with a leading
    // 0.
    run: (c, t) => c.member.getDetailMember(t, '+6281234567890'),
  },
  {
    name: 'listTransaksiPoint',
    path: '/member/reward/point/transaksi',
    token: 'given',
    guard: pointsFailure,
    model: PointTransaksiModel,
    run: (c, t) => c.member.listTransaksiPoint('081234567890', t),
  },
  {
    name: 'paymentChannel',
    path: '/payment/channel',
    token: 'given',
    guard: 'none',
    model: PaymentChannelModel,
    readsRefusal: false,
    // No options are passed, so this also exercises the default `{}` and a request in which each
    // optional value is left out.
    run: (c, t) => c.payment.paymentChannel(t),
  },
  {
    name: 'listVoucher',
    path: '/voucher/list',
    token: 'given',
    guard: 'none',
    model: VoucherListModel,
    run: (c, t) => c.voucher.listVoucher(t, '081234567890'),
  },
  {
    name: 'fcmRegister',
    path: '/fcm/register',
    token: 'given',
    guard: pushFailure,
    model: FcmRegisterModel,
    run: (c, t) => c.fcm.fcmRegister(t, 'device-push-token', '081234567890'),
  },
];

/**
 * Faults on the token request make sense for these rows alone; a 'given' row never sends one, so
 * such a fault would not touch it.
 */
const ownToken = rows.filter((row) => row.token !== 'given');

/**
 * Checks that a failed call with the error text `error` came out as the guard says: the map
 * word for word, read as a `FailureMap` or as the endpoint's own record, never "OK".
 */
async function expectGuarded(row: Row, call: Promise<object | undefined>, error: string): Promise<void> {
  const { guard } = row;
  // `toThrow` with a string looks for a part of the message, so this check is looser than the
  // exact comparison of the maps below.
  if (guard === 'none') {
    await expect(call).rejects.toThrow(error);
    return;
  }
  // Awaited without a catch: under the other guards the call has to resolve, and a rejection fails
  // the test here.
  const result = await call;
  if (guard === 'no value') {
    expect(result).toBeUndefined();
    return;
  }
  // For the error "x" the plain guard expects `{ status: 'failed', message: 'x' }`, while
  // `customerFailure` expects status "FAILED" and the message inside `selvoro`.
  const map = guard === 'failure map' ? { status: 'failed', message: error } : guard(error);
  expect(receivedJson(result)).toEqual(map);
  // The class depends on the shape: the flat map cannot be read as the endpoint's record, the
  // envelopes can.
  expect(result).toBeInstanceOf(guard === 'failure map' ? FailureMap : row.model);
  expect(statusOf(result)).toBe(statusOf(map));
  expect(isOk(result)).toBe(false);
}

/**
 * Cuts the query off before comparing, so "/voucher/list?telp=0812" counts as a call to
 * "/voucher/list".
 */
async function callsTo(path: string): Promise<number> {
  return (await sb.control.requests()).filter((q) => q.path.split('?')[0] === path).length;
}

describe('failure guards', () => {
  interface FaultCase {
    readonly label: string;
    /** Which request fails: the call's own or its token request. */
    readonly target: 'call' | 'token';
    /**
     * Left out for the address case, where the clients are changed and the sandbox gets no fault.
     */
    readonly kind?: FaultKind;
    /**
     * The bare error text, before a guard wraps it; `expectGuarded` adds the wording of the row's
     * own map.
     */
    readonly error: string;
  }
  // Token faults repeat the texts of the call faults on purpose of the rule they check: an error
  // in the token request reaches the guard unchanged, with nothing added to say which request
  // failed.
  const cases: FaultCase[] = [
    {
      label: 'a reply that is not JSON',
      target: 'call',
      kind: 'non_json',
      error: 'the reply is not JSON (HTTP 200)',
    },
    {
      label: 'a reply that never comes',
      target: 'call',
      kind: 'hang',
      error: `request timed out after ${TIMEOUT_MS} ms`,
    },
    { label: 'no base address', target: 'call', error: 'the service address is not a valid URL' },
    {
      label: 'a token reply that is not JSON',
      target: 'token',
      kind: 'non_json',
      error: 'the reply is not JSON (HTTP 200)',
    },
    {
      label: 'a token request that never answers',
      target: 'token',
      kind: 'hang',
      error: `request timed out after ${TIMEOUT_MS} ms`,
    },
  ];
  // Call faults run on all 23 rows and token faults on the 15 that fetch a token, which makes 3 ×
  // 23 + 2 × 15 = 99 cases.
  const table = cases.flatMap((fault) =>
    (fault.target === 'token' ? ownToken : rows).map((row) => ({ ...fault, row, name: row.name })),
  );

  it.each(table)('$name with $label', async ({ row, target, kind, error }) => {
    // Fetched before the fault is set; with the token path already broken, this request would fail
    // and the test would never reach the call.
    const token = await freshToken(sb.url);
    const c = makeClients(sb.url, { timeoutMs: TIMEOUT_MS });
    // For rows that fetch a token, the bad address already stops the token request, and the
    // expected text is the same.
    if (kind) await sb.control.fault({ path: target === 'token' ? TOKEN_PATH : row.path, kind });
    else setBaseAddress(c, '');
    await expectGuarded(row, row.run(c, token), error);
    // A broken token request must stop the call: nothing may reach the endpoint without a token,
    // whatever the row's token mode is.
    if (target === 'token') expect(await callsTo(row.path)).toBe(0);
  });

  /** A refusal the service sent: read as the endpoint's record, or a failed call where that cannot read it. */
  async function expectRefusal(row: Row, call: Promise<object | undefined>): Promise<void> {
    // The payment channels have the guard 'none', so the read error reaches the caller as a
    // rejection. It names the key `selvoro.result` and the two kinds, a list and null.
    if (row.readsRefusal === false) {
      await expect(call).rejects.toThrow(new ModelReadError('selvoro.result', 'expected a list, got null'));
      return;
    }
    // A refusal is a reply and not a failure, so the row's guard stays out of it. Even
    // `registerAuth`, which gives undefined on failure, gives a record here.
    const result = await call;
    expect(result).toBeInstanceOf(row.model);
    expect(statusOf(result)).toBe('ERROR');
    expect(receivedJson(result)).toMatchObject({ selvoro: { status: 'ERROR', result: null } });
    // The wording belongs to the service, so the test asks for the key alone and leaves its text
    // open.
    expect(receivedJson(result)).toHaveProperty('selvoro.pesan');
  }

  // The HTTP status alone does not fail a call: a JSON body that fits the model is read whether it
  // came with 200 or 500.
  it.each(rows)('$name reads a JSON reply with HTTP 500 like any reply', async (row) => {
    const token = await freshToken(sb.url);
    await sb.control.fault({ path: row.path, kind: 'http500' });
    await expectRefusal(row, row.run(makeClients(sb.url), token));
  });

  // Limited to rows that pass on the caller's token; the others would replace the bad one with a
  // token of their own.
  it.each(rows.filter((row) => row.token === 'given'))(
    '$name reads the refusal of a bad token (JSON with HTTP 401) like any reply',
    async (row) => {
      await expectRefusal(row, row.run(makeClients(sb.url), 'not-a-token'));
    },
  );

  it.each(rows)('$name fails a reply of another shape than its record, through its guard', async (row) => {
    const token = await freshToken(sb.url);
    // Swaps the status text for the number 200 and leaves the rest of the reply alone, so the
    // failure comes from reading the model and not from parsing JSON.
    await sb.control.fault({ path: row.path, kind: 'wrong_type', field: 'selvoro.status', value: 200 });
    // The error names the key and the kinds, never the value.
    await expectGuarded(
      row,
      row.run(makeClients(sb.url), token),
      'selvoro.status: expected a text, got number',
    );
  });
});

describe('the records the calls give', () => {
  it.each(rows)("$name reads the service's own reply as its record", async (row) => {
    const token = await freshToken(sb.url);
    const result = await row.run(makeClients(sb.url), token);
    expect(result).toBeInstanceOf(row.model);
    // Compares the record's status with that of the raw reply and does not demand "OK", so a row
    // whose arguments the service turns down still checks the reading.
    expect(statusOf(result)).toBe(statusOf(receivedJson(result)));
  });

  it('keeps the reply as received beside the record, keys the record does not read included', async () => {
    const token = await freshToken(sb.url);
    const reply = await makeClients(sb.url).payment.paymentChannel(token);
    const channels = reply.selvoro.result;
    // `receivedJson` gives the untouched reply, which is where keys unknown to the model can still
    // be found.
    const received = (receivedJson(reply)!.selvoro as JsonObject).result as JsonObject[];
    expect(received.map((c) => c.code)).toEqual(channels.map((c) => c.code));
    // Needed for the next check to mean something: if no channel had `promo_text`, its absence
    // from the records would prove nothing.
    expect(received.some((c) => typeof c.promo_text === 'string')).toBe(true);
    expect(channels.every((c) => !('promo_text' in c.toJson()))).toBe(true);
  });

  it('gives the outlets and the departures of a route as records', async () => {
    // Sets the sandbox's clock to the day before the departures asked for, so the expected list
    // does not depend on the real date.
    await sb.control.reset({ now: '2026-01-30T10:00:00+07:00' });
    const c = makeClients(sb.url);
    const origins = await c.reservasi.getAsal();
    // The optional chaining lets a missing result through as undefined, and `toContain` then fails
    // the test.
    expect(origins?.selvoro?.result?.outlet.map((o) => o.id)).toContain('11');
    const destinations = await c.reservasi.getTujuan('11');
    expect(destinations?.selvoro?.result?.outlet.map((o) => o.nama)).toEqual([
      'Pasteur',
      'Dipatiukur',
      'Baranangsiang',
    ]);
    const departures = await c.reservasi.getJadwal('31-01-2026', '11', '21');
    // The order counts as well as the values, and the 13:00 departure stays in the list although
    // its `sisaKursi` is 0.
    expect(departures?.selvoro?.result?.produk?.map((p) => [p.jamBerangkat, p.sisaKursi])).toEqual([
      ['06:00', 11],
      ['09:00', 11],
      ['13:00', 0],
      ['17:00', 11],
      ['20:00', 6],
    ]);
  });
});

describe('token gates', () => {
  /**
   * Two refusals of the token request: the service's own (status "ERROR", result null) and a
   * reply whose status is not "OK" yet still carries a token.
   */
  const refusals = [
    { label: 'a refused token request', fault: { path: TOKEN_PATH, kind: 'token_refused' as const } },
    {
      label: 'a token reply not "OK" that still carries a token',
      fault: { path: TOKEN_PATH, kind: 'wrong_type' as const, field: 'selvoro.status', value: 'ERROR' },
    },
  ];
  // Two refusals for each of the 15 rows that fetch a token: 30 cases.
  const table = refusals.flatMap((refusal) => ownToken.map((row) => ({ ...refusal, row, name: row.name })));

  it.each(table)('$name after $label', async ({ row, fault }) => {
    await sb.control.fault(fault);
    const c = makeClients(sb.url);
    const call = row.run(c, '');
    // Separates the two refusals: the altered status leaves the token in the reply, whereas the
    // service's own refusal has none to send.
    const carriesToken = fault.kind === 'wrong_type';

    // Picks the gated rows by type and not by value, since `{ gated: undefined }` is still an
    // object; the other modes are texts.
    if (typeof row.token === 'object') {
      // Gated: nothing is sent; the fixed result, a map read as a record like a reply.
      const result = await call;
      expect(receivedJson(result)).toEqual(row.token.gated);
      // The shape of the fixed result decides its class: the sign-in refusal has a `selvoro` key
      // and is read as the row's model, while `{ status: 'failed' }` becomes a `FailureMap`.
      if (row.token.gated === undefined) expect(result).toBeUndefined();
      else expect(result).toBeInstanceOf(row.token.gated.selvoro ? row.model : FailureMap);
      expect(isOk(result)).toBe(false);
      expect(await callsTo(row.path)).toBe(0);
    } else if (carriesToken) {
      // Ungated and guarded: sent all the same, with the bearer text from that reply.
      const result = await call;
      expect(result).toHaveProperty('selvoro.status');
      const [sent] = (await sb.control.requests()).filter((q) => q.path === row.path);
      // One token request was made, so the first recorded token is the one the call must carry.
      expect(sent.headers.authorization).toBe(`Bearer ${c.http.accessTokens()[0]}`);
    } else {
      // No token to send: ungated calls fail to their caller, guarded ones give the failure map.
      await expectGuarded(row, call, 'the token reply has no result');
      expect(await callsTo(row.path)).toBe(0);
    }
    // Exactly one: a refused token is not asked for again in any of the three modes.
    expect(await callsTo(TOKEN_PATH)).toBe(1);
  });

  // Guards against a shared or cached token. Three calls started together must cause three token
  // requests and carry three different bearer texts.
  it('fetches a fresh token for every call, also for calls in flight together', async () => {
    const c = makeClients(sb.url);
    await Promise.all([c.reservasi.getAsal(), c.reservasi.getAsal(), c.reservasi.rDetail('VDR10002')]);
    const requests = await sb.control.requests();
    expect(requests.filter((q) => q.path === TOKEN_PATH)).toHaveLength(3);
    const bearers = requests.filter((q) => q.path !== TOKEN_PATH).map((q) => q.headers.authorization);
    expect(new Set(bearers).size).toBe(3);
    // Compared as sets, because calls in flight together may reach the service in another order
    // than their tokens arrived.
    expect(new Set(c.http.accessTokens().map((t) => `Bearer ${t}`))).toEqual(new Set(bearers));
  });
});

describe('values put into an address', () => {
  // Each value would break an address if left raw: "+" reads back as a space in a query, "&ispp=1"
  // would add a second `ispp`, and "#top" would be cut off as a fragment. Encoded, they become
  // %2B, %26ispp%3D1 and %20%23top.
  it.each([
    ['0812', '/voucher/list?telp=0812&ispp=null'],
    ['+6281234567890', '/voucher/list?telp=%2B6281234567890&ispp=null'],
    ['0812&ispp=1', '/voucher/list?telp=0812%26ispp%3D1&ispp=null'],
    ['0812 #top', '/voucher/list?telp=0812%20%23top&ispp=null'],
  ])('listVoucher for %s asks %s', async (telp, path) => {
    const token = await freshToken(sb.url);
    // Drops the token request just made, so the first entry in the log is the voucher call.
    await sb.control.clearRequests();
    await makeClients(sb.url).voucher.listVoucher(token, telp);
    const [request] = await sb.control.requests();
    expect(request.path).toBe(path);
    // The service reads back exactly the number it was given, and one "ispp".
    const query = new URLSearchParams(request.path.split('?')[1]);
    expect(query.get('telp')).toBe(telp);
    expect(query.getAll('ispp')).toEqual(['null']);
  });

  // The table above checks the address as sent; this checks that the service then accepts the
  // number, which a "+" turned into a space would prevent.
  it('a "+62" number reaches the service as "+62" and finds the member', async () => {
    const token = await freshToken(sb.url);
    const reply = await makeClients(sb.url).voucher.listVoucher(token, '+6281234567890');
    expect(reply).toMatchObject({ selvoro: { status: 'OK' } });
  });
});

describe('console lines', () => {
  const lines: string[] = [];
  // The array is shared by the whole group, so it is emptied in place along with restoring the
  // console methods.
  afterEach(() => {
    vi.restoreAllMocks();
    lines.length = 0;
  });

  function captureConsole(): void {
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Joins the parts as the console would, so a secret passed as a separate argument or inside
      // an object shows up in the captured line.
      vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        lines.push(format(...parts));
      });
    }
  }

  it('never carry the client secret, a token or a one-time code', async () => {
    // Taken before the console is captured; it serves the rows that are given a token and is
    // itself among the secrets searched for.
    const token = await freshToken(sb.url);
    const c = makeClients(sb.url);
    captureConsole();
    const results: unknown[] = [];

    // A whole sign-in with a code sent by SMS, then a round of every other call.
    const telp = '+6281234567890';
    results.push(await c.credential.RequestLogin('otp-sms', { telp }));
    const otp = await sb.control.latestOtp({ telp });
    // Makes sure a real six-digit code was sent, because the search for leaks below would mean
    // little without one.
    expect(otp).toMatch(/^\d{6}$/);
    results.push(
      await c.credential.LoginCustomer({
        tipe: 'otp-sms',
        auth: '',
        telp,
        email: '',
        otp: otp ?? '',
        token_firebase: '',
      }),
    );
    // Runs one row after the other and keeps the message of a rejected one, so error texts are
    // searched for secrets too and a failing row does not end the round.
    for (const row of rows) results.push(await row.run(c, token).catch((e: Error) => e.message));

    // A reply that carries a code in the clear is still printed masked.
    await sb.control.fault({
      path: '/customer/login_otp',
      kind: 'wrong_type',
      field: 'selvoro.result',
      value: { otp: '246810', kode_otp: 135790 },
      times: 1,
    });
    // The fault replaced the reply's `result` with two made-up codes, one as a text and one as a
    // number, so both forms pass through the printing code.
    results.push(await c.credential.RequestLogin('otp-sms', { telp }));

    // And the failure lines.
    await sb.control.fault({ path: '/customer/login_otp', kind: 'non_json', times: 1 });
    // The body here is not JSON, which leads to the error line checked near the end; `times: 1` on
    // the fault keeps it from reaching later calls.
    results.push(await c.credential.RequestLogin('otp-sms', { telp }));
    await sb.control.fault({ path: TOKEN_PATH, kind: 'non_json', times: 1 });
    results.push(
      await c.credential.LoginCustomer({
        tipe: 'otp-sms',
        auth: '',
        telp,
        email: '',
        otp: '1',
        token_firebase: '',
      }),
    );

    // Gathered after the last call, so it includes each token the clients received along the way
    // and not just the first.
    const secrets = [CLIENT_SECRET, token, ...c.http.accessTokens(), otp ?? ''];
    // Shows that tokens were really recorded. The 15 rows that fetch their own already pass 10, so
    // a recorder that stopped working would be noticed here.
    expect(c.http.accessTokens().length).toBeGreaterThan(10);
    // The two planted codes are added for the printed lines alone; the caller is allowed to
    // receive them.
    for (const secret of [...secrets, '246810', '135790']) {
      for (const line of lines) expect(line).not.toContain(secret);
    }
    // Nor do the results, failure maps and error texts among them (the reply above that carried
    // a code in the clear is the service's own and reaches its caller as sent).
    results.splice(-3, 1);
    // The list had 2 sign-in results, 23 rows and 3 final calls, 28 in all, so `splice(-3, 1)`
    // took out index 25, the reply with the planted codes. Another result pushed after it would
    // need a different offset.
    for (const secret of secrets) expect(JSON.stringify(results)).not.toContain(secret);

    // The lines the app does print.
    expect(lines).toContain(`data uri ${sb.url}/client_token.php`);
    // `toContain` on an array asks for an equal element, so these are whole lines: the endpoint's
    // own prefix, if it has one, followed by the full address.
    expect(lines).toContain(`${sb.url}/customer/login_otp`);
    expect(lines).toContain(`this uri ${sb.url}/customer/login_alt`);
    expect(lines).toContain(`${sb.url}/customer/detail`);
    expect(lines).toContain(`${sb.url}/customer/delete`);
    expect(lines).toContain(`from service api ${sb.url}/fcm/register`);
    // The failure line gives the error text and the HTTP status, with nothing quoted from the
    // body.
    expect(lines).toContain('eerrrp the reply is not JSON (HTTP 200)');
    // Shows that the reply with the planted code was printed at all: "246810" has six characters,
    // hence the 6. Without this, the search for leaks could pass because nothing was logged.
    expect(lines.some((line) => line.includes('"otp":"<redacted:6>"'))).toBe(true);
  });
});

describe('reading replies', () => {
  // The status comes from inside `selvoro` if that key is there and otherwise from the top level,
  // which is how a failure map has the status "failed". `isOk` is stricter and accepts the
  // envelope's "OK" alone.
  it.each([
    ['an accepted reply', { selvoro: { status: 'OK', result: [] } }, 'OK', true],
    ['a refusal', { selvoro: { status: 'ERROR', result: null } }, 'ERROR', false],
    ['a failure map', { status: 'failed', message: 'x' }, 'failed', false],
    // Only the envelope's status counts: a map without the root key is never an acceptance.
    ['a map without the root key that says OK', { status: 'OK' }, 'OK', false],
    ['an envelope whose status is not a text', { selvoro: { status: 1 } }, undefined, false],
    ['no value', undefined, undefined, false],
  ])('%s has the status %s', (_label, reply, status, ok) => {
    expect(statusOf(reply)).toBe(status);
    expect(isOk(reply)).toBe(ok);
  });

  // Two kinds of refusal: text that does not parse, and text that parses to something other than
  // an object, such as `[1,2]` or `null`. The message adds the HTTP status and leaves the body
  // out, since it may hold private data.
  it.each([
    ['an HTML page', '<html>502</html>', 'the reply is not JSON (HTTP 502)'],
    ['a JSON list', '[1,2]', 'the reply is not a JSON object (HTTP 502)'],
    ['JSON null', 'null', 'the reply is not a JSON object (HTTP 502)'],
    ['an empty body', '', 'the reply is not JSON (HTTP 502)'],
  ])('refuses %s without quoting it', (_label, text, message) => {
    expect(() => decodeReply({ status: 502, text })).toThrow(new ReplyFormatError(message));
  });

  // Masking goes by key at any depth, lists included, and keeps the length: "123456" becomes
  // `<redacted:6>` and "abc" `<redacted:3>`. The number 987654 turns into a quoted text. A body
  // that is not JSON has no keys to go by, so just its length is printed, 10 for "OTP 123456".
  it.each([
    [
      '{"selvoro":{"status":"OK","result":{"otp":"123456"}}}',
      '{"selvoro":{"status":"OK","result":{"otp":"<redacted:6>"}}}',
    ],
    [
      '{"selvoro":{"result":[{"kode_otp":987654,"nama":"Budi"}]}}',
      '{"selvoro":{"result":[{"kode_otp":"<redacted:6>","nama":"Budi"}]}}',
    ],
    ['{"access_token":"abc"}', '{"access_token":"<redacted:3>"}'],
    [
      '{"selvoro":{"pesan":"Kode terkirim","result":null}}',
      '{"selvoro":{"pesan":"Kode terkirim","result":null}}',
    ],
    ['OTP 123456', '<reply not JSON, 10 characters>'],
  ])('prints %s as %s', (text, printed) => {
    expect(maskedBody(text)).toBe(printed);
  });
});
