/**
 * The wire format of every reservation endpoint, checked against what the sandbox received:
 * path, field names in order, fixed values, the caller's values in their places and the
 * authorization header.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { RecordedRequest } from '../../sandbox/control';
import { useSandbox } from '../../sandbox/testing';
import type { BookingModel } from '../model/booking_model';
import type { DetailRiwayatModel } from '../model/detail_riwayat_model';
import type { HistoryModel } from '../model/history_model';
import type { HitungTotalModel } from '../model/hitung_total_model';
import type { JadwalModel } from '../model/jadwal_model';
import type { MutasiModel } from '../model/mutasi_model';
import type { OutletModel } from '../model/outlet_model';
import type { PaymentChannelModel } from '../model/payment_channel_model';
import type { LoginOtpModel, RegistrasiModel } from '../model/sign_in_models';
import type { TokenModel } from '../model/token_model';
import { CLIENT_ID, CLIENT_SECRET, type Clients, freshToken, makeClients } from '../test/reservation_clients';
import type { LayoutKursiModel } from './models/reservasi/o_auth_get_layout_kursi';
import { type CredentialService, credentialEndpoints } from './services/credential/credential_service';
import { type CustomerServices, customerEndpoints } from './services/customer/customer_services';
import { fcmEndpoints } from './services/fcm/fcm_II_services';
import { memberEndpoints } from './services/member/member_services';
import { type PaymentServices, paymentEndpoints } from './services/payment/payment_services';
import { type ReservasiGlobal, reservasiEndpoints } from './services/reservasi/reservasi_II_services';
import { voucherEndpoints } from './services/voucher/voucher_services';
import type { EndpointDecl, FailureMap } from './transport';

/**
 * Every test here shares this sandbox through sent, which empties its request record before each
 * call, so a test counts only the requests of its own call.
 */
const sb = useSandbox();

/**
 * Maps an argument name to its value. The individual names are no longer known to the compiler, so
 * a misspelt key in a row shows only when the test runs.
 */
type Values = Record<string, string>;

/** Each argument gets a value of its own so a value in the wrong field shows. */
function values<const N extends string>(...names: N[]): Record<N, string> {
  // values('telp', 'email') gives { telp: 'v-telp', email: 'v-email' }. The cast restores the
  // literal names, which Object.fromEntries widens to plain string keys; calls that take one
  // object of named arguments are built from them.
  return Object.fromEntries(names.map((name) => [name, `v-${name}`])) as Record<N, string>;
}

/**
 * A row holds both the call to make and what must arrive. The expected fields come from wire and
 * args alone, never from decl, so a wrong declaration cannot confirm itself.
 */
interface Row {
  readonly name: string;
  /**
   * Used only by the coverage test, which compares these objects with the declared tables; the
   * request checks don't read it.
   */
  readonly decl: EndpointDecl;
  /** The address the service must be asked, query included. */
  readonly path: string;
  /**
   * The fields in wire order: "name" carries the argument of that name, "name<arg" the argument
   * arg, "name=value" always that value.
   */
  readonly wire: string;
  /** Where the bearer comes from: none (the token request), the client's own token, the caller's. */
  readonly bearer: 'none' | 'own' | 'given';
  /** The arguments the call passes, by argument name (what the declared fields carry). */
  readonly args: Values;
  /**
   * Receives new clients, the row's own args and a token fetched beforehand. Only the "given" rows
   * use that token; the others leave it out, and their bearer checks rely on that.
   */
  readonly run: (c: Clients, a: Values, token: string) => Promise<unknown>;
}

/**
 * Holds 8 of the 23 fields. Names such as areajemput that the wire list has without "=" are
 * missing here on purpose, so they are expected as "".
 */
const hitungTotalArgs = values(
  'tglberangkat',
  'idproduk',
  'idoutletpickup',
  'idoutletdropoff',
  'telp',
  'nomorkursi',
  'kodevoucher',
  'paymentchannel',
);
/**
 * Supplies 18 of the 36 fields; 8 others are fixed in the wire list and the remaining 10 are
 * expected empty.
 */
const rBookingArgs = values(
  'tglberangkat',
  'tglberangkatinduk',
  'idproduk',
  'idoutletpickup',
  'idoutletdropoff',
  'jamberangkat',
  'telppemesan',
  'namapemesan',
  'alamatpemesan',
  'emailpemesan',
  'namapenumpang',
  'nomorkursi',
  'payment',
  'adminfee',
  'saleschannel',
  'kodepotongan',
  'areajemput',
  'nomorkursipp',
);
/**
 * All seven fields of the call, with nothing optional or fixed among them.
 */
const mutasiArgs = values(
  'nomortiket',
  'tglberangkat',
  'idproduk',
  'idoutletpickup',
  'idoutletdropoff',
  'nomorkursi',
  'payment',
);
const loginArgs = values('tipe', 'auth', 'telp', 'email', 'otp', 'token_firebase');
/**
 * These keys are spelled in camel case while the wire names are lower case, which is why the row's
 * wire list needs entries such as "nomorKursi" after "<". The two outlet arguments are left out,
 * so their fields are expected empty.
 */
const channelArgs = {
  tglBerangkat: '02-01-2026',
  idProduk: 'P1',
  telp: '0812',
  nomorKursi: '1,2',
  amount: '5000',
};

const r = reservasiEndpoints;
/**
 * The order of rows has no effect. A newly declared endpoint needs a row here, or the coverage
 * test fails; a call with several variants gets its extra cases in the second describe block.
 */
const rows: Row[] = [
  {
    name: 'ReservasiGlobal.getToken',
    decl: r.getToken,
    path: '/client_token.php',
    wire: 'grant_type=client_credentials client_id client_secret',
    bearer: 'none',
    args: { client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
    run: (c) => c.reservasi.getToken(),
  },
  {
    name: 'getAsal',
    decl: r.getAsal,
    path: '/outletasal',
    wire: '',
    bearer: 'own',
    args: {},
    run: (c) => c.reservasi.getAsal(),
  },
  {
    name: 'getTujuan',
    decl: r.getTujuan,
    path: '/outlettujuan',
    wire: 'outletasal',
    bearer: 'own',
    args: values('outletasal'),
    run: (c, a) => c.reservasi.getTujuan(a.outletasal),
  },
  {
    name: 'getJadwal',
    decl: r.getJadwal,
    path: '/keberangkatan',
    wire: 'outletasal outlettujuan tglberangkat tglberangkatpp= outletasalpp= outlettujuanpp= ispp=0 telp= jammaskapai= showjadwallewat=',
    bearer: 'own',
    args: values('tglberangkat', 'outletasal', 'outlettujuan'),
    // The date is the first argument but the third field on the wire. Since all three arguments
    // are strings, the compiler accepts them in any order; the distinct "v-" values are what
    // expose a swap.
    run: (c, a) => c.reservasi.getJadwal(a.tglberangkat, a.outletasal, a.outlettujuan),
  },
  {
    name: 'getLayoutKursi',
    decl: r.getLayoutKursi,
    path: '/kursi',
    wire: 'tglberangkat idproduk outletasal outlettujuan telp= nomortiket= ispp=0',
    bearer: 'own',
    args: values('tglberangkat', 'idproduk', 'outletasal', 'outlettujuan'),
    run: (c, a) => c.reservasi.getLayoutKursi(a.tglberangkat, a.idproduk, a.outletasal, a.outlettujuan),
  },
  {
    name: 'getNotifikasiKursi',
    decl: r.getNotifikasiKursi,
    path: '/reservasi/notifikasi',
    wire: 'tglberangkat idproduk idoutletpickup',
    bearer: 'own',
    args: values('tglberangkat', 'idproduk', 'idoutletpickup'),
    run: (c, a) => c.reservasi.getNotifikasiKursi(a.tglberangkat, a.idproduk, a.idoutletpickup),
  },
  {
    name: 'getAngkutan',
    decl: r.getAngkutan,
    path: '/angkutan',
    wire: 'outletasal outlettujuan idlayanan idproduk',
    bearer: 'own',
    args: values('outletasal', 'outlettujuan', 'idlayanan', 'idproduk'),
    run: (c, a) => c.reservasi.getAngkutan(a.outletasal, a.outlettujuan, a.idlayanan, a.idproduk),
  },
  {
    name: 'hitungTotal',
    decl: r.hitungTotal,
    path: '/reservasi/hitungtotal',
    wire: 'tglberangkat idproduk idoutletpickup idoutletdropoff areajemput areaantar telp nomorkursi kodevoucher paymentchannel tglberangkatpp idprodukpp idoutletpickuppp idoutletdropoffpp nomorkursipp areajemputpp= areaantarpp= nomorkursiaddonmutasi= nomorkursiaddonmutasipp= isaddonmutasi=0 isaddonmutasipp=0 amount= nomortiket',
    bearer: 'own',
    args: hitungTotalArgs,
    // The constant is passed instead of `a`, because its type still names each key. The spread
    // hands over a copy, so the expected values stay as they are whatever the call does with its
    // argument.
    run: (c) => c.reservasi.hitungTotal({ ...hitungTotalArgs }),
  },
  {
    name: 'rBooking',
    decl: r.rBooking,
    path: '/reservasi/booking',
    wire: 'tglberangkat taglberangkatinduk<tglberangkatinduk idproduk idoutletpickup idoutletdropoff jamberangkat telppemesan namapemesan alamatpemesan emailpemesan keterangan=- namapenumpang nomorkursi payment adminfee saleschannel kodepotongan areajemput alamatjemput areaantar alamatantar tglberangkatpp tglberangkatindukpp idprodukpp idoutletpickuppp idoutletdropoffpp jamberangkatpp namapenumpangpp nomorkursipp nomorkursiaddonmutasi= nomorkursiaddonmutasipp= isaddonmutasi=0 isaddonmutasipp=0 maskapai= jamlanding= terminal=',
    bearer: 'own',
    args: rBookingArgs,
    // Two of the twelve optional trip values are given, to see them land in their own fields.
    run: (c) => c.reservasi.rBooking({ ...rBookingArgs }),
  },
  {
    name: 'rDetail',
    decl: r.rDetail,
    path: '/reservasi/detail',
    wire: 'kodebooking',
    bearer: 'own',
    args: values('kodebooking'),
    run: (c, a) => c.reservasi.rDetail(a.kodebooking),
  },
  {
    name: 'rList',
    decl: r.rList,
    path: '/reservasi/list',
    wire: 'telp email',
    bearer: 'own',
    args: values('telp', 'email'),
    run: (c, a) => c.reservasi.rList(a.telp, a.email),
  },
  {
    name: 'rCekPotongan',
    decl: r.rCekPotongan,
    path: '/reservasi/cekpotongan',
    wire: 'tglberangkat jamberangkat idproduk outletasal outlettujuan nomorkursi telp kode ispp=0',
    bearer: 'own',
    args: values(
      'tglberangkat',
      'jamberangkat',
      'idproduk',
      'outletasal',
      'outlettujuan',
      'nomorkursi',
      'telp',
      'kode',
    ),
    // Eight positional strings in a row: exchanging two of them still compiles, and then puts for
    // example "v-telp" in the "kode" field, where the comparison fails.
    run: (c, a) =>
      c.reservasi.rCekPotongan(
        a.tglberangkat,
        a.jamberangkat,
        a.idproduk,
        a.outletasal,
        a.outlettujuan,
        a.nomorkursi,
        a.telp,
        a.kode,
      ),
  },
  {
    name: 'ubahPayment',
    decl: r.ubahPayment,
    path: '/payment/ubah',
    wire: 'kodebooking payment deskripsi=test',
    bearer: 'own',
    args: values('kodebooking', 'payment'),
    run: (c, a) => c.reservasi.ubahPayment(a.kodebooking, a.payment),
  },
  {
    name: 'mutasiPenumpang',
    decl: r.mutasiPenumpang,
    path: '/reservasi/mutasi',
    wire: 'nomortiket tglberangkat idproduk idoutletpickup idoutletdropoff nomorkursi payment',
    bearer: 'own',
    args: mutasiArgs,
    run: (c) => c.reservasi.mutasiPenumpang({ ...mutasiArgs }),
  },
  {
    name: 'CredentialService.getToken',
    decl: credentialEndpoints.getToken,
    path: '/client_token.php',
    wire: 'grant_type=client_credentials client_id client_secret',
    bearer: 'none',
    args: { client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
    run: (c) => c.credential.getToken(),
  },
  {
    name: 'RequestLogin',
    decl: credentialEndpoints.RequestLogin,
    path: '/customer/login_otp',
    wire: 'tipe telp email',
    bearer: 'own',
    args: { tipe: 'otp-email', telp: '', email: 'budi@example.com' },
    // The call passes no telp, yet args lists it as "". Args describes what the fields must carry,
    // and an omitted contact must still be sent as an empty field.
    run: (c) => c.credential.RequestLogin('otp-email', { email: 'budi@example.com' }),
  },
  {
    name: 'LoginCustomer',
    decl: credentialEndpoints.LoginCustomer,
    path: '/customer/login_alt',
    wire: 'tipe auth telp email otp token_firebase',
    bearer: 'own',
    args: loginArgs,
    run: (c) => c.credential.LoginCustomer({ ...loginArgs }),
  },
  {
    name: 'getDetailUser',
    decl: customerEndpoints.getDetailUser,
    path: '/customer/detail',
    wire: 'telp email',
    bearer: 'given',
    args: values('email', 'telp'),
    // The email comes before the phone number in the call, but after it on the wire.
    run: (c, a, token) => c.customer.getDetailUser(a.email, a.telp, token),
  },
  {
    name: 'deleteAccount',
    decl: customerEndpoints.deleteAccount,
    path: '/customer/delete',
    wire: 'telp',
    bearer: 'given',
    args: values('telp'),
    run: (c, a, token) => c.customer.deleteAccount(a.telp, token),
  },
  {
    name: 'registerAuth',
    decl: customerEndpoints.registerAuth,
    path: '/customer/registrasi',
    wire: 'telp nama email alamat kode_referral= tgllahir= jk=',
    bearer: 'given',
    args: values('telp', 'nama', 'alamat', 'email'),
    // The token comes first here, and the address precedes the email although the wire has them
    // the other way round. Both are plain strings, so only the distinct values catch a mix-up.
    run: (c, a, token) => c.customer.registerAuth(token, a.telp, a.nama, a.alamat, a.email),
  },
  {
    name: 'getDetailMember',
    decl: memberEndpoints.getDetailMember,
    path: '/member/detail',
    wire: 'telp email=',
    bearer: 'given',
    args: values('telp'),
    run: (c, a, token) => c.member.getDetailMember(token, a.telp),
  },
  {
    name: 'listTransaksiPoint',
    decl: memberEndpoints.listTransaksiPoint,
    path: '/member/reward/point/transaksi',
    wire: 'telp',
    bearer: 'given',
    args: values('telp'),
    // The token is the last argument here, whereas getDetailMember takes it first. Exchanging the
    // two would send the token as "telp" and the phone number as the bearer, failing both checks.
    run: (c, a, token) => c.member.listTransaksiPoint(a.telp, token),
  },
  {
    name: 'paymentChannel (trip values)',
    decl: paymentEndpoints.paymentChannel,
    path: '/payment/channel',
    wire: 'tglberangkat<tglBerangkat idproduk<idProduk idoutletpickup<idOutletPickup idoutletdropoff<idOutletDropOff areajemput= areaantar= telp nomorkursi<nomorKursi kodevoucher= tglberangkatpp= idprodukpp= idoutletpickuppp= idoutletdropoffpp= nomorkursipp= areajemputpp= areaantarpp= amount nomortiket=',
    bearer: 'given',
    args: channelArgs,
    // Args is ignored in favour of the constant it was set from, whose keys the compiler still
    // knows.
    run: (c, _a, token) => c.payment.paymentChannel(token, channelArgs),
  },
  {
    name: 'listVoucher',
    decl: voucherEndpoints.listVoucher,
    path: '/voucher/list?telp=0812&ispp=null',
    wire: '',
    bearer: 'given',
    args: { telp: '0812' },
    // Both values travel in the query, so the wire list is empty and the path carries the whole
    // expectation. "null" is the literal text that must be sent.
    run: (c, a, token) => c.voucher.listVoucher(token, a.telp),
  },
  {
    name: 'fcmRegister',
    decl: fcmEndpoints.fcmRegister,
    path: '/fcm/register',
    wire: 'reg_id device= imei= indication',
    bearer: 'given',
    args: { reg_id: 'device-push-token', indication: '0812' },
    run: (c, _a, token) => c.fcm.fcmRegister(token, 'device-push-token', '0812'),
  },
];

/** Runs one call and gives the requests it made; a refusal by the sandbox does not matter here. */
async function sent(run: (c: Clients, token: string) => Promise<unknown>): Promise<{
  /**
   * Everything recorded after the clearing, in order of arrival, including a token request the
   * clients made for themselves.
   */
  requests: RecordedRequest[];
  /**
   * Handed back so that a test can compare the bearer with the token these clients obtained.
   */
  clients: Clients;
  token: string;
}> {
  // Fetched before the record is cleared, so that getting it leaves no trace in the counts.
  // Otherwise a "given" row, which expects no token request at all, would find one.
  const token = await freshToken(sb.url);
  await sb.control.clearRequests();
  // New clients for each call start without a token of their own. The "own" rows expect exactly
  // one token request and one stored token, which reused clients could not guarantee.
  const clients = makeClients(sb.url);
  // Made-up values such as "v-idproduk" may well be refused, and the request is recorded all the
  // same. An error raised before anything is sent is swallowed too; it surfaces later as a missing
  // request.
  await run(clients, token).catch(() => undefined);
  return { requests: await sb.control.requests(), clients, token };
}

/** The fields a call with `args` must send, read from a row's wire list. */
function expectedFields(wire: string, args: Values): [string, string][] {
  // Splitting an empty string gives one empty entry, not none, so without this line a call without
  // fields would be expected to send a single nameless one.
  if (wire === '') return [];
  // Entries are separated by exactly one space, so a fixed value cannot contain a space. The order
  // of the list is kept and becomes the expected order of the fields.
  return wire.split(' ').map((entry) => {
    // The fixed form is recognised first: "keterangan=-" gives ["keterangan", "-"], and "telp="
    // gives ["telp", ""], whatever args holds under that name.
    const fixedAt = entry.indexOf('=');
    if (fixedAt >= 0) return [entry.slice(0, fixedAt), entry.slice(fixedAt + 1)];
    // "taglberangkatinduk<tglberangkatinduk" yields the wire name and then the argument name. A
    // plain "telp" splits into one part, so the argument defaults to the same name.
    const [name, arg = name] = entry.split('<');
    // An argument the row does not pass becomes "", because an omitted value is expected as an
    // empty field and not as an absent one.
    return [name, args[arg] ?? ''];
  });
}

describe('every endpoint goes out in the wire format of the service', () => {
  // Guards the table itself: without it, an endpoint added to a service but not to the rows would
  // go untested unnoticed.
  it('the table below covers every declared endpoint', () => {
    const declared = [
      reservasiEndpoints,
      credentialEndpoints,
      customerEndpoints,
      memberEndpoints,
      paymentEndpoints,
      voucherEndpoints,
      fcmEndpoints,
    ].flatMap((table) => Object.values(table) as EndpointDecl[]);
    // As sets, the two sides must have the same number of distinct declarations, so a missing row
    // fails even if its declaration looks just like another. Order and repeated rows don't matter.
    expect(new Set(rows.map((row) => row.decl))).toEqual(new Set(declared));
  });

  it.each(rows)('$name', async (row) => {
    const { requests, clients, token } = await sent((c, t) => row.run(c, row.args, t));
    // The query is cut off on both sides so that a wrong query still finds its call, and then
    // fails on the exact path below with a clearer message.
    const calls = requests.filter((q) => q.path.split('?')[0] === row.path.split('?')[0]);
    // Exactly one: nothing sent fails here, and so does a call that was repeated.
    expect(calls).toHaveLength(1);
    const [call] = calls;
    // This holds for the calls without a body too, such as getAsal and listVoucher.
    expect(call.method).toBe('POST');
    expect(call.path).toBe(row.path);

    // The names in order, each fixed value, and the caller's values in their own fields ("" when left out).
    expect(call.fields).toEqual(expectedFields(row.wire, row.args));
    // Query values are added to the form fields so that listVoucher, which sends no form, passes
    // the same check. Without a query the second part is empty.
    const sentValues = [...call.fields, ...new URLSearchParams(call.path.split('?')[1] ?? '')].map(
      ([, v]) => v,
    );
    // Closes a gap left by the "" fallback in expectedFields: an argument that no wire entry
    // mentions would otherwise go unnoticed. An empty argument only requires that some field is
    // empty.
    for (const value of Object.values(row.args)) expect(sentValues).toContain(value);

    // A call without fields must send no content type either, not just an empty body.
    if (row.wire === '') {
      expect(call.body).toBe('');
      expect(call.headers.contentType).toBeUndefined();
    } else {
      // Compared character by character, so a space before "charset" or a lower-case "utf-8"
      // counts as a change of the format.
      expect(call.headers.contentType).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    }

    // In the two getToken rows this list holds the call under test itself; in the other rows it
    // shows whether the clients fetched a token on their own.
    const tokenRequests = requests.filter((q) => q.path === '/client_token.php');
    if (row.bearer === 'none') {
      expect(call.headers.authorization).toBeUndefined();
      // The token request must stand alone: asking for a token may not trigger another request.
      expect(requests).toHaveLength(1);
    } else if (row.bearer === 'own') {
      // One fresh token for this call, sent as the bearer.
      expect(tokenRequests).toHaveLength(1);
      // Finds both by identity in the full record, which works because the filters return the same
      // objects. The token has to be requested before the call that carries it.
      expect(requests.indexOf(tokenRequests[0])).toBeLessThan(requests.indexOf(call));
      expect(clients.http.accessTokens()).toHaveLength(1);
      // Compares with the token the clients hold, not with the one from sent, so sending the
      // caller's token here would fail.
      expect(call.headers.authorization).toBe(`Bearer ${clients.http.accessTokens()[0]}`);
    } else {
      // A caller's token must be used as given; fetching another one, even without using it, fails
      // here.
      expect(tokenRequests).toHaveLength(0);
      expect(call.headers.authorization).toBe(`Bearer ${token}`);
    }
  });
});

describe('wire details the service depends on', () => {
  // Gives the whole recorded request, not only its fields, since some tests also look at the path,
  // body or headers. With several matches the first one is taken.
  async function fieldsOf(run: (c: Clients, token: string) => Promise<unknown>, path: string) {
    const { requests } = await sent(run);
    const call = requests.find((q) => q.path.split('?')[0] === path);
    // Since sent swallows errors, a call that failed before sending would otherwise end in an
    // unclear error about reading an undefined value.
    if (!call) throw new Error(`nothing sent to ${path}`);
    return call;
  }

  it('the token request carries the client pair after the grant type', async () => {
    const call = await fieldsOf((c) => c.reservasi.getToken(), '/client_token.php');
    expect(call.fields).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
    expect(call.headers.authorization).toBeUndefined();
  });

  it('getJadwal sends ten fields, seven of them fixed, whatever the caller passes', async () => {
    const call = await fieldsOf((c) => c.reservasi.getJadwal('05-01-2026', 'BDG', 'JKT'), '/keberangkatan');
    // Comparing the whole list fixes the names, values, order and number of fields at once; a row
    // of the table does the same with generated values.
    expect(call.fields).toEqual([
      ['outletasal', 'BDG'],
      ['outlettujuan', 'JKT'],
      ['tglberangkat', '05-01-2026'],
      ['tglberangkatpp', ''],
      ['outletasalpp', ''],
      ['outlettujuanpp', ''],
      ['ispp', '0'],
      ['telp', ''],
      ['jammaskapai', ''],
      ['showjadwallewat', ''],
    ]);
  });

  it('rBooking sends 36 fields, the second spelled "taglberangkatinduk"', async () => {
    // The two explicit undefined values override those of the spread. This differs from the table
    // row, which gives them, and shows that undefined is sent as "" and not as the text
    // "undefined".
    const call = await fieldsOf(
      (c) => c.reservasi.rBooking({ ...rBookingArgs, areajemput: undefined, nomorkursipp: undefined }),
      '/reservasi/booking',
    );
    const names = call.fields.map(([name]) => name);
    // Counted on the list, because the object built further down would merge fields of the same
    // name: 18 from the arguments, 10 more optional ones and 8 fixed.
    expect(names).toHaveLength(36);
    expect(call.fields[1]).toEqual(['taglberangkatinduk', 'v-tglberangkatinduk']);
    // Matches whole names only, so "tglberangkatindukpp", which is spelled regularly and checked
    // next, does not count as a hit.
    expect(names).not.toContain('tglberangkatinduk');
    expect(names).toContain('tglberangkatindukpp');
    expect(Object.fromEntries(call.fields)).toMatchObject({
      keterangan: '-',
      isaddonmutasi: '0',
      isaddonmutasipp: '0',
      maskapai: '',
      jamlanding: '',
      terminal: '',
      areajemput: '',
      nomorkursipp: '',
    });
    expect(names.slice(-3)).toEqual(['maskapai', 'jamlanding', 'terminal']);
  });

  it('hitungTotal without the optional values sends 23 fields, "nomortiket" last and empty', async () => {
    const call = await fieldsOf(
      (c) => c.reservasi.hitungTotal({ ...hitungTotalArgs }),
      '/reservasi/hitungtotal',
    );
    // The 8 given values, 7 fixed fields and 8 empty optional ones, the last of which is
    // "nomortiket" at index 22.
    expect(call.fields).toHaveLength(23);
    expect(call.fields[22]).toEqual(['nomortiket', '']);
    expect(Object.fromEntries(call.fields)).toMatchObject({ amount: '', isaddonmutasi: '0', areajemput: '' });
  });

  it('hitungTotal carries a rescheduled ticket in "nomortiket"', async () => {
    const call = await fieldsOf(
      (c) => c.reservasi.hitungTotal({ ...hitungTotalArgs, nomortiket: 'TK-1' }),
      '/reservasi/hitungtotal',
    );
    // Same index as in the empty case: a given ticket fills the field in place and does not move
    // or add one.
    expect(call.fields[22]).toEqual(['nomortiket', 'TK-1']);
  });

  it('mutasiPenumpang sends exactly seven fields, starting with "nomortiket"', async () => {
    const call = await fieldsOf((c) => c.reservasi.mutasiPenumpang({ ...mutasiArgs }), '/reservasi/mutasi');
    expect(call.fields).toHaveLength(7);
    expect(call.fields[0]).toEqual(['nomortiket', 'v-nomortiket']);
  });

  it('paymentChannel with the token alone sends all 18 fields, each empty', async () => {
    const call = await fieldsOf((c, token) => c.payment.paymentChannel(token), '/payment/channel');
    // Must be checked before the next line, because `every` is also true for an empty list.
    expect(call.fields).toHaveLength(18);
    expect(call.fields.every(([, value]) => value === '')).toBe(true);
    expect(call.fields[16][0]).toBe('amount');
  });

  it('paymentChannel with the amount alone fills only "amount"', async () => {
    const call = await fieldsOf(
      (c, token) => c.payment.paymentChannel(token, { amount: '25000' }),
      '/payment/channel',
    );
    // Filtering out the empty fields proves two things together: the amount arrived, and no other
    // field picked up a value.
    expect(call.fields.filter(([, value]) => value !== '')).toEqual([['amount', '25000']]);
  });

  it('listVoucher for 0812 asks /voucher/list?telp=0812&ispp=null without a body', async () => {
    const call = await fieldsOf((c, token) => c.voucher.listVoucher(token, '0812'), '/voucher/list');
    expect(call.path).toBe('/voucher/list?telp=0812&ispp=null');
    expect(call.body).toBe('');
  });

  it('RequestLogin sends "" for the contact it was not given', async () => {
    // In a form body a bare plus sign stands for a space, so a number with a leading plus also
    // exercises the escaping.
    const call = await fieldsOf(
      (c) => c.credential.RequestLogin('otp-sms', { telp: '+6281234' }),
      '/customer/login_otp',
    );
    expect(call.fields).toEqual([
      ['tipe', 'otp-sms'],
      ['telp', '+6281234'],
      ['email', ''],
    ]);
  });
});

describe('what the calls give', () => {
  // Unwraps what a method's promise resolves to. Parameters typed as never[] let a method with any
  // argument list satisfy the constraint.
  type Gives<M extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<M>>;

  // These are compile-time checks: the expectations do nothing when the test runs, so a mismatch
  // shows only when the file is type-checked.
  it('the record each endpoint names, with the failure map and no value where its gate or guard gives them', () => {
    expectTypeOf<Gives<ReservasiGlobal['getToken']>>().toEqualTypeOf<TokenModel>();
    // The comparison is exact in both directions: dropping `| undefined` from the method's result,
    // or adding it where it is not listed, is an error.
    expectTypeOf<Gives<ReservasiGlobal['getAsal']>>().toEqualTypeOf<OutletModel | undefined>();
    expectTypeOf<Gives<ReservasiGlobal['getTujuan']>>().toEqualTypeOf<OutletModel | undefined>();
    expectTypeOf<Gives<ReservasiGlobal['getJadwal']>>().toEqualTypeOf<JadwalModel | undefined>();
    // Here a failure comes back as a value beside the record, so callers have to tell the two
    // apart before reading fields.
    expectTypeOf<Gives<ReservasiGlobal['getLayoutKursi']>>().toEqualTypeOf<LayoutKursiModel | FailureMap>();
    expectTypeOf<Gives<ReservasiGlobal['rDetail']>>().toEqualTypeOf<DetailRiwayatModel>();
    expectTypeOf<Gives<ReservasiGlobal['rList']>>().toEqualTypeOf<HistoryModel>();
    expectTypeOf<Gives<ReservasiGlobal['hitungTotal']>>().toEqualTypeOf<HitungTotalModel | FailureMap>();
    expectTypeOf<Gives<ReservasiGlobal['rBooking']>>().toEqualTypeOf<BookingModel | undefined>();
    expectTypeOf<Gives<ReservasiGlobal['mutasiPenumpang']>>().toEqualTypeOf<MutasiModel | FailureMap>();
    expectTypeOf<Gives<CredentialService['RequestLogin']>>().toEqualTypeOf<LoginOtpModel>();
    expectTypeOf<Gives<CustomerServices['registerAuth']>>().toEqualTypeOf<RegistrasiModel | undefined>();
    expectTypeOf<Gives<PaymentServices['paymentChannel']>>().toEqualTypeOf<PaymentChannelModel>();
  });
});
