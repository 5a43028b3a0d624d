/*
 * Runs the confirmation's view model against a sandbox of the booking service and checks three
 * things: the total it shows, the booking it sends and what a back does. A test writes the draft
 * that the earlier screens would leave in storage, opens the model on it, answers the question
 * dialog through the navigator, and then looks at the requests received, the navigation events,
 * the snack bars and the stored values. Faults are armed on the sandbox by path, before opening
 * when the total should fail and after opening when the booking or its detail should. The storage,
 * navigator and sandbox are shared through one testbed, so the order of draft, fault and tap
 * decides what a test proves.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { readGuestHistory } from '../model/guest_history';
import { createHttpClient } from '../platform/http';
import type { Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import {
  BOOKING_TANPA_JAWABAN,
  BOOKING_TIDAK_TERKIRIM,
  KonfirmasiViewModel,
  PERTANYAAN_BATAL_VOUCHER,
  PERTANYAAN_PESAN,
} from './konfirmasi_view_model';
import { route } from './routes';

// The 09:00 departure from Blok M (11) to Pasteur (21) on the 31st of January 2026: 150,000 a seat
// less a promotion of 25,000. Budi (081234567890) is a member; 089911112222 is nobody's number.
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/**
 * Seats that hold nothing but a label, cast to the layout's type. A test that depends on another
 * field of a seat has to add it here, because the cast hides its absence from the type checker.
 */
const seatsOf = (...labels: string[]) => labels.map((label) => ({ label })) as unknown as Petalayout[];
const GUEST = { nama: 'Rina Guest', email: 'rina@example.com', telp: '089911112222' };
const MEMBER = { nama: 'Budi Santoso', email: 'budi@example.com', telp: '081234567890' };

/**
 * What a test varies in the draft. Leaving out "logged" or "history" leaves that key unwritten,
 * which is a different case from storing false or "[]"; the other optional fields fall back to the
 * guest or to an empty text.
 */
interface Draft {
  readonly seats: readonly string[];
  readonly kodepayment?: string;
  readonly namaMetode?: string;
  readonly booker?: typeof GUEST;
  readonly logged?: boolean;
  readonly history?: string;
}

/** What the screens before the confirmation leave in the draft. */
async function draft(d: Draft) {
  const s = tb.storage;
  const booker = d.booker ?? GUEST;
  // The return date is filled although the trip is one way. That lets the tests tell an emptied
  // date, expected once the service has answered "OK", from one that was left alone.
  const entries: [Parameters<typeof s.setString>[0], string][] = [
    ['tangal_berangkat', '2026-01-31'],
    ['tangal_pulang', '2026-02-02'],
    ['idproduk', 'R11-21-20260131-0900'],
    ['jam_berangkat', '09:00'],
    ['outlet_asal', '11'],
    ['outlet_tujuan', '21'],
    ['nama_outlet_pickup', 'Blok M'],
    ['nama_outlet_dropoff', 'Pasteur'],
    ['selectedseat_berangkat', JSON.stringify(seatsOf(...d.seats))],
    ['namapemesan', booker.nama],
    ['emailpemesan', booker.email],
    ['nopemesan', booker.telp],
    ['kodepayment', d.kodepayment ?? ''],
    ['namaMetode', d.namaMetode ?? ''],
  ];
  for (const [key, value] of entries) await s.setString(key, value);
  if (d.logged !== undefined) await s.setBool('logged', d.logged);
  // Only a signed-in draft has an address; the field-by-field booking test expects this text in
  // "alamatpemesan".
  if (d.logged) await s.setString('alamat', 'Jl. Melati 1');
  if (d.history !== undefined) await s.setString('history_guest', d.history);
}

/** The model with short client time-outs, so a reply that never comes fails quickly. */
class QuickKonfirmasiViewModel extends KonfirmasiViewModel {
  /**
   * The base call comes first, because the short time-out has to land on the client that call
   * leaves in place. With 300 ms a "hang" fault ends as a failed request well within a test's own
   * time limit.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/**
 * Stores the draft, puts the confirmation on the navigator and loads the model, so the total has
 * been computed or has failed by the time this returns. The names default to as many as there are
 * seats, up to two: one seat gives "Budi Santoso" alone. A fault meant for the total must be armed
 * before this call.
 */
async function opened(
  d: Draft,
  { kodeVoucher = '', isGratis = false, names = ['Budi Santoso', 'Sari Dewi'].slice(0, d.seats.length) } = {},
  vm: KonfirmasiViewModel = new QuickKonfirmasiViewModel(),
) {
  await draft(d);
  const seats = seatsOf(...d.seats);
  tb.ctx.nav.setRoot(
    route('KonfirmasiView', {
      seats,
      passengers: names,
      namaMetode: d.namaMetode ?? '',
      kodeVoucher,
      isGratis,
    }),
  );
  // Forgets the navigation done by the set-up, so that a test can expect an empty event list when
  // the model opened nothing.
  tb.ctx.nav.events.length = 0;
  await vm.initData(tb.ctx, names, kodeVoucher, isGratis);
  return { vm, seats };
}

/** "PESAN SEKARANG" and "OK" on the question. */
async function pesan(vm: KonfirmasiViewModel, seats: readonly Petalayout[], namaMetode: string) {
  // Not awaited here: the call settles only after the question is answered, so awaiting it at once
  // would block the test. Awaiting it after the pop covers the booking as well, which is why
  // callers can check the result directly. The wait in between fails the test if the question does
  // not open.
  const asked = vm.showAlert(tb.ctx, seats, namaMetode);
  await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('KonfirmasiPesanDialog'));
  tb.ctx.nav.pop(true);
  await asked;
}

/**
 * Counts requests that arrived, whatever the answer was: a booking met by an HTTP 500 is in the
 * list too. Tests that need a fresh count clear the requests or subtract an earlier length.
 */
async function sent(path: string) {
  return (await tb.control.requests()).filter((r) => r.path === path);
}

/**
 * Reads the event log and not the current stack, so the length of the result is the number of
 * times a success screen was opened, even if something covers it later.
 */
function successProps() {
  const pushes = tb.ctx.nav.events.filter((e) => e.op === 'push' && e.name === 'PemesananSuccessView');
  return pushes.map((e) => e.props);
}

/**
 * Asks the service directly with a token of its own, so the check does not lean on the client code
 * under test. Its request to "/reservasi/detail" is recorded like the app's, which matters to
 * tests that count those.
 */
async function detailOf(kode: string) {
  const res = await fetch(`${tb.url}/client_token.php`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: 'vendaru-app-2',
      client_secret: 'sandbox-secret-dev',
    }),
  });
  const token = ((await res.json()) as { selvoro: { result: { access_token: string } } }).selvoro.result
    .access_token;
  const reply = await fetch(`${tb.url}/reservasi/detail`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: new URLSearchParams({ kodebooking: kode }),
  });
  // Returns the envelope and not just the result, so a caller can use the status to tell an
  // existing booking from a code the service does not know.
  return ((await reply.json()) as { selvoro: { status: string; result: Record<string, unknown> } }).selvoro;
}

describe('KonfirmasiViewModel total', () => {
  it('shows the trip and every amount of the total reply', async () => {
    const { vm } = await opened(
      { seats: ['5', '6'], kodepayment: 'VA_NUSANTARA', namaMetode: 'Bank Nusantara Virtual Account' },
      { kodeVoucher: 'HEMAT20' },
    );
    expect(vm.busy).toBe(false);
    // The amounts for two seats: 2 x 150,000 = 300,000 for the tickets, 2 x 25,000 = 50,000 of
    // promotion, 20,000 for the voucher and a fee of 4,000. 300,000 - 50,000 - 20,000 + 4,000
    // gives the 234,000 below.
    expect(vm).toMatchObject({
      namaHari: 'Sabtu',
      tanggalText: '31 Januari 2026',
      namaOutletPickup: 'Blok M',
      namaOutletDropoff: 'Pasteur',
      jamBerangkat: '09:00',
      kursiBerangkat: '5,6',
      namaMetode: 'Bank Nusantara Virtual Account',
      totalHargaTiket: 'Rp. 300.000,00',
      discountPromo: 50000,
      discountVoucher: 20000,
      adminFee: 4000,
      // The service's own total, not a sum made here.
      totalBayar: 'Rp. 234.000,00',
      listKursi: [
        { nomorKursi: '5', hargaTiket: 150000 },
        { nomorKursi: '6', hargaTiket: 150000 },
      ],
      totalSiap: true,
      bisaPesan: true,
    });
    const [total] = await sent('/reservasi/hitungtotal');
    // The stored "2026-01-31" goes out as "31-01-2026". The return outlets are the outward ones
    // swapped, 21 to 11, while the return date is sent empty even though the draft holds one.
    expect(Object.fromEntries(total.fields)).toMatchObject({
      tglberangkat: '31-01-2026',
      nomorkursi: '5,6',
      kodevoucher: 'HEMAT20',
      paymentchannel: 'VA_NUSANTARA',
      telp: GUEST.telp,
      idoutletpickuppp: '21',
      idoutletdropoffpp: '11',
      tglberangkatpp: '',
    });
  });

  it('takes the total of the service even when it is not the sum of its lines', async () => {
    // One seat less its promotion would be 150,000 - 25,000 = 125,000, so a total of 123,456 can
    // only have come from the reply.
    await tb.control.fault({
      path: '/reservasi/hitungtotal',
      kind: 'wrong_type',
      field: 'selvoro.result.total_bayar',
      value: 123456,
    });
    const { vm } = await opened({ seats: ['5'], kodepayment: 'VA_SAMUDRA' });
    expect(vm.totalBayar).toBe('Rp. 123.456,00');
    // A channel without a fee shows no "Biaya Layanan".
    expect(vm.adminFee).toBe(0);
  });

  it('a stored seat list that does not read leaves the date shown and nothing bookable', async () => {
    await draft({ seats: ['5'], kodepayment: 'VA_NUSANTARA' });
    // Overwrites the seats after the draft is written. The model is then opened by hand, since the
    // usual helper would write the draft again and put a readable list back.
    await tb.storage.setString('selectedseat_berangkat', '{kursi 5');
    const vm = new QuickKonfirmasiViewModel();
    await vm.initData(tb.ctx, ['Budi Santoso'], '');
    expect(vm).toMatchObject({
      namaHari: 'Sabtu',
      tanggalText: '31 Januari 2026',
      kursiBerangkat: '',
      busy: false,
      bisaPesan: false,
    });
  });

  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/reservasi/hitungtotal', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/reservasi/hitungtotal', kind: 'http500' }],
    ['the reply is not JSON', { path: '/reservasi/hitungtotal', kind: 'non_json' }],
    ['the reply never comes', { path: '/reservasi/hitungtotal', kind: 'hang' }],
    [
      'the service fee is a word',
      { path: '/reservasi/hitungtotal', kind: 'wrong_type', field: 'admin_fee', value: 'gratis' },
    ],
  ])('when %s nothing can be booked until the total is computed again', async (_l, fault) => {
    // Armed before opening and without a number of times, so the fault is still in force until it
    // is cleared below.
    await tb.control.fault(fault);
    const { vm, seats } = await opened({ seats: ['5'], kodepayment: 'VA_NUSANTARA' });
    expect(vm.busy).toBe(false);
    expect(vm.totalGagal).toBe(true);
    expect(vm.bisaPesan).toBe(false);
    // Both ways in are tried: the tap that asks the question and a direct call to the booking.
    // Neither may open a dialog or a success screen, hence the empty event list.
    await vm.showAlert(tb.ctx, seats, 'Bank Nusantara Virtual Account');
    await vm.booking(tb.ctx, 'Bank Nusantara Virtual Account', seats);
    expect(tb.ctx.nav.events).toEqual([]);

    await tb.control.clearFaults();
    // Computing the total again is enough to recover; the model is not reopened and the draft is
    // not rewritten.
    await vm.hitungTotalHarga();
    expect(vm.bisaPesan).toBe(true);
    expect(vm.adminFee).toBe(4000);
    await pesan(vm, seats, 'Bank Nusantara Virtual Account');
    const [booking] = await sent('/reservasi/booking');
    // The fee is held as the number 4000 but sent with one decimal, as "4000.0".
    expect(Object.fromEntries(booking.fields).adminfee).toBe('4000.0');
  });
});

describe('KonfirmasiViewModel booking', () => {
  it.each<[string, string[], string[], string, string, Record<string, string>]>([
    [
      'one seat',
      ['5'],
      ['Budi Santoso'],
      '',
      'VA_NUSANTARA',
      { namapenumpang: 'Budi Santoso', nomorkursi: '5', adminfee: '4000.0' },
    ],
    [
      'two seats with a voucher',
      ['6', '5'],
      ['Budi Santoso', 'Sari Dewi'],
      'HEMAT20',
      'EW_KILAT',
      { namapenumpang: 'Budi Santoso,Sari Dewi', nomorkursi: '6,5', adminfee: '4600.0' },
    ],
  ])(
    '%s sends every field of the booking in order',
    async (_l, labels, names, kodeVoucher, kodepayment, varying) => {
      const { vm, seats } = await opened(
        { seats: labels, kodepayment, logged: true, booker: MEMBER },
        { kodeVoucher, names },
      );
      await pesan(vm, seats, 'Metode');
      const [request] = await sent('/reservasi/booking');
      // Compares the list of pairs as it was received, so the order, a repeated name and the empty
      // fields all count. Turning it into an object first would lose the order and any repeat. In
      // the second case the seats stay in the order chosen, "6,5", which pairs Budi with 6 and
      // Sari with 5.
      expect(request.fields).toEqual([
        ['tglberangkat', '31-01-2026'],
        ['taglberangkatinduk', '31-01-2026'],
        ['idproduk', 'R11-21-20260131-0900'],
        ['idoutletpickup', '11'],
        ['idoutletdropoff', '21'],
        ['jamberangkat', '09:00'],
        ['telppemesan', MEMBER.telp],
        ['namapemesan', MEMBER.nama],
        ['alamatpemesan', 'Jl. Melati 1'],
        ['emailpemesan', MEMBER.email],
        ['keterangan', '-'],
        ['namapenumpang', varying.namapenumpang],
        ['nomorkursi', varying.nomorkursi],
        ['payment', kodepayment],
        ['adminfee', varying.adminfee],
        ['saleschannel', 'vendaru-app-2'],
        ['kodepotongan', kodeVoucher],
        ...[
          'areajemput',
          'alamatjemput',
          'areaantar',
          'alamatantar',
          'tglberangkatpp',
          'tglberangkatindukpp',
          'idprodukpp',
          'idoutletpickuppp',
          'idoutletdropoffpp',
          'jamberangkatpp',
          'namapenumpangpp',
          'nomorkursipp',
          'nomorkursiaddonmutasi',
          'nomorkursiaddonmutasipp',
        ].map((name) => [name, '']),
        ['isaddonmutasi', '0'],
        ['isaddonmutasipp', '0'],
        ['maskapai', ''],
        ['jamlanding', ''],
        ['terminal', ''],
      ]);
      // 17 fields up to "kodepotongan", 14 empty ones and the 5 that close the form make 36.
      expect(request.fields).toHaveLength(36);
      expect(await tb.storage.read('tangal_pulang')).toBe('');
      // The exact props matter: a member's success screen must not carry the flag that tells it to
      // keep a guest's booking.
      expect(successProps()).toEqual([
        {
          kodeBooking: 'VDR20001',
          namaMetode: 'Metode',
          paymentUrl: `${tb.url}/__sandbox/pages/payment?kode=VDR20001`,
        },
      ]);
    },
  );

  it('books a zero total with the voucher and without a channel, whatever an earlier booking stored', async () => {
    // The draft deliberately holds a channel and its name while the confirmation is opened as
    // free. Both must be dropped: the model shows no method and the booking goes out with an empty
    // "payment".
    const { vm, seats } = await opened(
      {
        seats: ['5'],
        kodepayment: 'VA_NUSANTARA',
        namaMetode: 'Bank Nusantara Virtual Account',
        logged: true,
        booker: MEMBER,
      },
      { kodeVoucher: 'GRATIS100', isGratis: true },
    );
    expect(vm.namaMetode).toBe('');
    expect(vm.totalBayar).toBe('Rp. 0,00');
    await pesan(vm, seats, '');
    const [request] = await sent('/reservasi/booking');
    expect(Object.fromEntries(request.fields)).toMatchObject({
      payment: '',
      kodepotongan: 'GRATIS100',
      adminfee: '0.0',
    });
    expect(successProps()).toEqual([{ kodeBooking: 'VDR20001', namaMetode: '', paymentUrl: '' }]);
    // With nothing left to pay, the booking is already "PAID" when it is made, which agrees with
    // the empty payment address above.
    expect((await detailOf('VDR20001')).result).toMatchObject({ status: 'PAID', total_bayar: 0 });
  });

  it.each<[string, boolean | undefined, string | undefined, number]>([
    ['a signed-in member leaves the guest history alone', true, '[{"kode_booking":"LAMA"}]', 0],
    ['a guest without a history gets one booking in it', undefined, undefined, 1],
    ['a guest who booked as a guest before gets a second one', false, 'existing', 2],
  ])('%s', async (_l, logged, history, expected) => {
    let stored = history;
    // "existing" is only a marker in the table. The real entry has to be fetched here, because the
    // sandbox is not available yet when the table is built.
    if (history === 'existing') stored = JSON.stringify([(await detailOf('VDR10007')).result]);
    const { vm, seats } = await opened({
      seats: ['5'],
      kodepayment: 'VA_NUSANTARA',
      logged,
      history: stored,
    });
    // Fetching the existing entry may already have asked for a detail; clearing here leaves only
    // the requests made by the booking.
    await tb.control.clearRequests();
    await pesan(vm, seats, 'Bank Nusantara Virtual Account');
    expect(successProps()).toHaveLength(1);
    const details = await sent('/reservasi/detail');
    const after = await tb.storage.read('history_guest');
    if (logged === true) {
      expect(details).toHaveLength(0);
      // Compared as text, so even rewriting the same list in another form would fail.
      expect(after).toBe(stored);
      return;
    }
    // A guest's booking is followed by one detail request, whose result becomes the new history
    // entry. The list was taken before the check below sends a detail request of its own.
    expect(details).toHaveLength(1);
    const list = JSON.parse(after) as Record<string, unknown>[];
    expect(list).toHaveLength(expected);
    // As the service sent it, newest last.
    expect(list.at(-1)).toEqual((await detailOf('VDR20001')).result);
    if (expected === 2) expect(list[0].kode_booking).toBe('VDR10007');
  });

  it('keeps a stored element that no longer reads, and appends after it', async () => {
    // The total is a word where a number is expected, so this entry parses as JSON but does not
    // read as a booking.
    const broken = { kode_booking: 'RUSAK', total_bayar: 'seratus ribu' };
    const { vm, seats } = await opened({
      seats: ['5'],
      kodepayment: 'VA_NUSANTARA',
      history: JSON.stringify([broken]),
    });
    await pesan(vm, seats, 'Bank Nusantara Virtual Account');
    const after = await tb.storage.read('history_guest');
    const list = JSON.parse(after) as Record<string, unknown>[];
    expect(list.map((e) => e.kode_booking)).toEqual(['RUSAK', 'VDR20001']);
    expect(list[0]).toEqual(broken);
    // The stored text holds two entries while the reader returns one: the unreadable entry is
    // skipped on reading, not removed from storage.
    expect(readGuestHistory(after).map((b) => b.kodeBooking)).toEqual(['VDR20001']);
  });

  it("a refusal shows the service's message and stays; the passenger may book again", async () => {
    // Seat 3 is taken on every departure.
    const { vm, seats } = await opened({ seats: ['5'], kodepayment: 'VA_NUSANTARA' });
    // Limited to one request, so the first attempt fails and the second reaches the service
    // normally. The failure carries a message from the service and therefore counts as a refusal,
    // which leaves the draft free to be sent again.
    await tb.control.fault({ path: '/reservasi/booking', kind: 'http500', times: 1 });
    await pesan(vm, seats, 'Bank Nusantara Virtual Account');
    expect(tb.ctx.snackBars).toEqual(['Terjadi kesalahan pada server, silakan coba lagi']);
    expect(successProps()).toEqual([]);
    expect(vm.busy).toBe(false);
    await pesan(vm, seats, 'Bank Nusantara Virtual Account');
    expect(successProps()).toHaveLength(1);
    expect(await sent('/reservasi/booking')).toHaveLength(2);
  });

  it("a booking of a taken seat is refused with the service's words", async () => {
    const { vm } = await opened({ seats: ['5'], kodepayment: 'VA_NUSANTARA' });
    // The draft holds seat 5 but seat 3 is handed over. The message names seat 3, which shows that
    // the booking uses the seats passed to it.
    await pesan(vm, seatsOf('3'), 'Bank Nusantara Virtual Account');
    expect(tb.ctx.snackBars).toEqual(['Kursi 3 sudah dipesan, silakan pilih kursi lain']);
    expect(tb.ctx.nav.topName()).toBe('KonfirmasiView');
  });

  // What each fault leaves: the message, whether the service booked, whether a second tap
  // may send the same draft again (only when the first surely never reached the service, or
  // was refused), and the return date (emptied once the service said "OK").
  it.each<[string, Fault, string, number, boolean, string]>([
    [
      'the token is refused',
      { path: '/client_token.php', kind: 'token_refused' },
      BOOKING_TIDAK_TERKIRIM,
      0,
      true,
      '2026-02-02',
    ],
    [
      'the bearer token is refused',
      { path: '/reservasi/booking', kind: 'token_refused' },
      'Token tidak valid atau sudah kedaluwarsa',
      0,
      true,
      '2026-02-02',
    ],
    [
      'the reply is not JSON',
      { path: '/reservasi/booking', kind: 'non_json' },
      BOOKING_TANPA_JAWABAN,
      0,
      false,
      '2026-02-02',
    ],
    [
      'the reply never comes',
      { path: '/reservasi/booking', kind: 'hang' },
      BOOKING_TANPA_JAWABAN,
      0,
      false,
      '2026-02-02',
    ],
    [
      'the booked reply holds no code',
      { path: '/reservasi/booking', kind: 'wrong_type', field: 'selvoro.result', value: 'x' },
      BOOKING_TANPA_JAWABAN,
      1,
      false,
      '',
    ],
    [
      'the booked reply does not read',
      { path: '/reservasi/booking', kind: 'wrong_type', field: 'selvoro.status', value: 7 },
      BOOKING_TANPA_JAWABAN,
      1,
      false,
      '2026-02-02',
    ],
  ])(
    'when %s the cover clears and no booking is lost or made twice',
    async (_l, fault, message, booked, again, pulang) => {
      const { vm, seats } = await opened({ seats: ['5'], kodepayment: 'VA_NUSANTARA' });
      // Armed after opening, since the total also needs a token and would otherwise use up the
      // single fault.
      await tb.control.fault({ ...fault, times: 1 });
      const before = (await sent('/reservasi/booking')).length;
      await pesan(vm, seats, 'Bank Nusantara Virtual Account');
      expect(vm.busy).toBe(false);
      expect(tb.ctx.snackBars).toEqual([message]);
      expect(successProps()).toEqual([]);
      expect(await tb.storage.read('tangal_pulang')).toBe(pulang);
      const first = (await sent('/reservasi/booking')).length - before;
      // A refused token stops the attempt before the booking request is sent; the other faults act
      // on that request itself, so it is counted.
      expect(first).toBe(fault.path === '/client_token.php' ? 0 : 1);

      // The question opens again in all these cases. Where a second sending is barred, that is
      // decided after the "OK".
      await pesan(vm, seats, 'Bank Nusantara Virtual Account');
      expect(vm.busy).toBe(false);
      const all = (await sent('/reservasi/booking')).length - before;
      // A refused bearer token gives 1 + 1 = 2 requests and a refused client token 0 + 1 = 1. A
      // reply that is not JSON stays at 1, because the service may have booked and a second
      // sending could book twice.
      expect(all).toBe(first + (again ? 1 : 0));
      expect(successProps()).toHaveLength(again ? 1 : 0);
      const made = (await detailOf('VDR20001')).status === 'OK' ? 1 : 0;
      expect(made).toBe(again ? 1 : booked);
      // A second booking would have received this code, so its absence shows that at most one was
      // made.
      expect((await detailOf('VDR20002')).status).not.toBe('OK');
    },
  );

  it.each<[string, Fault]>([
    ['the detail answers HTTP 500', { path: '/reservasi/detail', kind: 'http500' }],
    ['the detail is not JSON', { path: '/reservasi/detail', kind: 'non_json' }],
    ['the detail never comes', { path: '/reservasi/detail', kind: 'hang' }],
    [
      'the detail holds a wrong kind',
      { path: '/reservasi/detail', kind: 'wrong_type', field: 'total_bayar', value: 'x' },
    ],
  ])(
    'when %s a guest still gets the success screen, which is told to keep the booking',
    async (_l, fault) => {
      const { vm, seats } = await opened({ seats: ['5'], kodepayment: 'VA_NUSANTARA', history: '[]' });
      // Left in force, so asking for the detail again would fail as well. The booking itself is
      // untouched and must still lead to the success screen.
      await tb.control.fault(fault);
      await pesan(vm, seats, 'Bank Nusantara Virtual Account');
      expect(vm.busy).toBe(false);
      // A detail that cannot be fetched or read adds nothing to the history; the flag on the
      // success screen carries the unfinished work on instead.
      expect(await tb.storage.read('history_guest')).toBe('[]');
      expect(successProps()).toEqual([
        expect.objectContaining({ kodeBooking: 'VDR20001', riwayatTamuTertunda: true }),
      ]);
    },
  );

  it('a double tap, a second tap while waiting and a second "OK" send one booking', async () => {
    const { vm, seats } = await opened({ seats: ['5'], kodepayment: 'VA_NUSANTARA' });
    const first = vm.showAlert(tb.ctx, seats, 'Bank Nusantara Virtual Account');
    // Called before the first call has had a chance to show its dialog. It must return by itself:
    // had it opened a question of its own, the await below would wait for an answer that nobody
    // gives.
    const second = vm.showAlert(tb.ctx, seats, 'Bank Nusantara Virtual Account');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('KonfirmasiPesanDialog'));
    await second;
    expect(tb.ctx.nav.events.filter((e) => e.op === 'showDialog')).toHaveLength(1);
    tb.ctx.nav.pop(true);
    // While the booking is on its way.
    await vm.booking(tb.ctx, 'Bank Nusantara Virtual Account', seats);
    void vm.showAlert(tb.ctx, seats, 'Bank Nusantara Virtual Account');
    await first;
    expect(await sent('/reservasi/booking')).toHaveLength(1);
    expect(successProps()).toHaveLength(1);
    // Once booked, the same draft is not sent again either.
    await pesan(vm, seats, 'Bank Nusantara Virtual Account');
    // Still one after another "OK", so a booked draft stays barred even when the passenger
    // confirms the question again.
    expect(await sent('/reservasi/booking')).toHaveLength(1);
  });

  it('a back just after "OK" or while the slow booking runs leaves the confirmation under the success screen', async () => {
    // The client's own time-out: the reply is slow, not lost.
    const { vm, seats } = await opened(
      { seats: ['5'], kodepayment: 'VA_NUSANTARA' },
      {},
      new KonfirmasiViewModel(),
    );
    // Puts a screen beneath the confirmation, so a back that wrongly closed it would show in the
    // stack.
    tb.ctx.nav.setRoot(route('PaymentView', { seats: [], passengers: [] }));
    void tb.ctx.nav.push(route('KonfirmasiView', {} as never));
    // 400 ms is longer than the 300 ms of the quick model, which would give up and report no
    // answer; that is why this test uses the plain one.
    await tb.control.fault({ path: '/reservasi/booking', kind: 'slow', delayMs: 400 });
    const asked = vm.showAlert(tb.ctx, seats, 'Bank Nusantara Virtual Account');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('KonfirmasiPesanDialog'));
    tb.ctx.nav.pop(true);
    // The back arrives before the answer has been acted on, then again while the reply is awaited.
    vm.kembali(tb.ctx);
    // Waits until the request has reached the service, so that the second back falls within the
    // delay before the reply.
    await vi.waitFor(async () => expect(await sent('/reservasi/booking')).toHaveLength(1));
    vm.kembali(tb.ctx);
    await asked;
    expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual([
      'PaymentView',
      'KonfirmasiView',
      'PemesananSuccessView',
    ]);
    expect(successProps()).toEqual([expect.objectContaining({ kodeBooking: 'VDR20001' })]);
  });

  it('"BATAL" books nothing', async () => {
    const { vm, seats } = await opened({ seats: ['5'], kodepayment: 'VA_NUSANTARA' });
    const asked = vm.showAlert(tb.ctx, seats, 'x');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('KonfirmasiPesanDialog'));
    expect(tb.ctx.nav.events.at(-1)?.props).toEqual({ message: PERTANYAAN_PESAN });
    // "BATAL" closes the dialog without a value; only true counts as "OK".
    tb.ctx.nav.pop();
    await asked;
    expect(await sent('/reservasi/booking')).toHaveLength(0);
  });
});

describe('KonfirmasiViewModel back', () => {
  it('closes an ordinary confirmation at once', async () => {
    const { vm } = await opened({ seats: ['5'], kodepayment: 'VA_NUSANTARA' });
    tb.ctx.nav.setRoot(route('BottomNavView', {}));
    void tb.ctx.nav.push(route('KonfirmasiView', {} as never));
    // Checked right after the call, without waiting: an ordinary confirmation closes in the same
    // turn and asks nothing.
    vm.kembali(tb.ctx);
    expect(tb.ctx.nav.topName()).toBe('BottomNavView');
  });

  it.each<[string, true | undefined, string]>([
    ['"OK" closes the free confirmation', true, 'PaymentView'],
    ['"BATAL" keeps it', undefined, 'KonfirmasiView'],
  ])('%s', async (_l, answer, top) => {
    const { vm } = await opened(
      { seats: ['5'], booker: MEMBER, logged: true },
      { kodeVoucher: 'GRATIS100', isGratis: true },
    );
    tb.ctx.nav.setRoot(route('PaymentView', { seats: [], passengers: [] }));
    void tb.ctx.nav.push(route('KonfirmasiView', {} as never));
    vm.kembali(tb.ctx);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('KonfirmasiPesanDialog'));
    // A free confirmation asks before it closes, with a question of its own, though it uses the
    // same dialog as the booking.
    expect(tb.ctx.nav.events.at(-1)?.props).toEqual({ message: PERTANYAAN_BATAL_VOUCHER });
    tb.ctx.nav.pop(answer);
    // The back itself is not awaited, so the stack is polled until the answer has taken effect.
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe(top));
  });
});
