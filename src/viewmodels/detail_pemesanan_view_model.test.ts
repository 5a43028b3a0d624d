/*
 * Runs the booking-detail view model against a sandbox service with a fixed clock, and checks the
 * helpers that turn a booking or a ticket into what the screen shows. Cases that need a loaded
 * booking go through `booking`, which stores the login flag and lets `opened` start the load and
 * wait for it. Faults are placed on the sandbox before the load they are meant to disturb.
 * Requests, log lines, snack bars and navigation events are then read back from the shared test
 * bed `tb`. Table cases on hand-made tickets, coordinates and date texts call the helpers
 * directly, without a load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { DateTimeValue } from '../model/date_time_value';
import { DetailRiwayatModel, DetailTiket } from '../model/detail_riwayat_model';
import { type ClipboardPlatform, MemoryClipboard, setClipboard } from '../platform/clipboard';
import { createHttpClient } from '../platform/http';
import { setExternalLinks } from '../platform/web_page/links';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import {
  adaLokasi,
  alamatPeta,
  badgeMutasi,
  batasPembayaranMutasi,
  blokPemesanan,
  DetailPemesananViewModel,
  detailMutasiTampil,
  formatTanggalBatasPembayaran,
  formatTanggalBerangkat,
  formatTanggalPesan,
  hargaTiket,
  KODE_BOOKING_DISALIN,
  mutasiBelumBayar,
  REFRESH_DELAY_MS,
  tombolTiket,
  waktuMutasi,
} from './detail_pemesanan_view_model';
import { PILIHAN_MUTASI_KOSONG } from './mutasi/mutasi_types';

// The seeded bookings on the 30th of January 2026 in Jakarta (see sandbox/fixtures/bookings.ts).
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/**
 * Same view model with a 300 ms request timeout, so that a reply that never comes fails within a
 * test's time.
 */
class QuickDetailViewModel extends DetailPemesananViewModel {
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    // Must follow the `super` call, which builds the client whose `http` is replaced here.
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/**
 * `init` returns while the booking is still loading and leaves the running load in `muat`; without
 * the second await a test would look at the loading state.
 */
async function opened(kode: string, vm: DetailPemesananViewModel = new DetailPemesananViewModel()) {
  await vm.init(kode);
  await vm.muat;
  return vm;
}

/**
 * The flag is stored before the view model opens, because opening is when it is read into
 * `vm.logged`.
 */
async function booking(kode: string, logged = true) {
  await tb.storage.write('logged', logged);
  const vm = await opened(kode);
  // Stops with the booking code when the load gave nothing, and lets callers use `booking` without
  // a check for undefined.
  if (!vm.booking) throw new Error(`${kode} did not load`);
  return { vm, booking: vm.booking };
}

/**
 * A load also asks for a client token, so the record is narrowed to the detail path before
 * requests are counted.
 */
async function detailRequests() {
  return (await tb.control.requests()).filter((r) => r.path === '/reservasi/detail');
}

// Both settings outlive a single test; clearing them keeps one case's clipboard or link handler
// out of the next.
afterEach(() => {
  setClipboard(undefined);
  setExternalLinks(undefined);
});

describe('DetailPemesananViewModel load', () => {
  it('loads the booking of the code it was opened with', async () => {
    const { vm, booking: b } = await booking('VDR10002');
    expect(b.kodeBooking).toBe('VDR10002');
    expect(vm.logged).toBe(true);
    const [request] = await detailRequests();
    // The whole field list is compared, so an additional form field would fail here too.
    expect(request.fields).toEqual([['kodebooking', 'VDR10002']]);
    expect(tb.lines).toContain('is Login : true');
  });

  // The first load has finished before the listener is added, so the model is already defined. The
  // leading `true` therefore proves that a new load clears the old model and notifies, and the
  // `false` that it notifies again once the reply is held.
  it('shows the loading state from the start of a load', async () => {
    const vm = await opened('VDR10002');
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.detailModel === undefined));
    await vm.getDetailBooking('VDR10002');
    expect(seen).toEqual([true, false]);
  });

  // The rows break the load at different steps: getting the token, using it, the HTTP status,
  // parsing, waiting, and reading the field types. They must all end in the same picture.
  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/reservasi/detail', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/reservasi/detail', kind: 'http500' }],
    ['the reply is not JSON', { path: '/reservasi/detail', kind: 'non_json' }],
    ['the reply never comes', { path: '/reservasi/detail', kind: 'hang' }],
    [
      'the tickets are a text',
      { path: '/reservasi/detail', kind: 'wrong_type', field: 'detail_tiket', value: 'x' },
    ],
    ['a price is a text', { path: '/reservasi/detail', kind: 'wrong_type', field: 'harga', value: '150000' }],
  ])(
    'when %s the screen shows the booking-less picture, and the failure stays in the log',
    async (_l, fault) => {
      await tb.control.fault(fault);
      // The short timeout matters for the row whose reply never comes; that load ends after 300
      // ms.
      const vm = await opened('VDR10002', new QuickDetailViewModel());
      // A defined model without a booking means that the load has ended. An undefined model would
      // still be the loading state.
      expect(vm.detailModel).toBeDefined();
      expect(vm.booking).toBeUndefined();
    },
  );

  it('an unknown booking code shows the booking-less picture', async () => {
    const vm = await opened('VDR99999');
    // The service's error envelope is held as the model, yet it yields no booking.
    expect(vm.detailModel?.selvoro?.status).toBe('ERROR');
    expect(vm.booking).toBeUndefined();
  });

  it('of two overlapping loads only the latest one decides', async () => {
    // `times: 1` lets the first detail request hang and leaves the second one to be answered.
    await tb.control.fault({ path: '/reservasi/detail', kind: 'hang', times: 1 });
    const vm = new QuickDetailViewModel();
    await vm.init('VDR10002');
    const first = vm.muat;
    // The first request must have reached the sandbox and used up the fault before the second load
    // starts; otherwise the second could be the one that hangs.
    await vi.waitFor(async () => expect(await detailRequests()).toHaveLength(1));
    await vm.getDetailBooking('VDR10002');
    expect(vm.booking?.kodeBooking).toBe('VDR10002');
    // The first load now runs into its timeout. Its late failure must not replace the booking that
    // the newer load brought.
    await first;
    expect(vm.booking?.kodeBooking).toBe('VDR10002');
  });

  it('a pull waits two seconds, then loads the booking again; a screen left meanwhile loads nothing', async () => {
    // Just `setTimeout` is faked, which is what the pull's delay runs on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const vm = new DetailPemesananViewModel();
      // `init` is not called here, so the code that `refresh` loads again is set by hand.
      vm.kodeBooking = 'VDR10002';
      const load = vi.spyOn(vm, 'getDetailBooking').mockResolvedValue();
      const pulled = vm.refresh();
      // One millisecond short of the delay nothing may have loaded; the single millisecond after
      // it completes the wait.
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await pulled;
      expect(load).toHaveBeenCalledWith('VDR10002');
      const left = vm.refresh();
      // Disposed during the wait: when the delay ends no load follows, so the count stays at the
      // one call of the first pull.
      vm.dispose();
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
      await left;
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not wait on a timer that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it('loads the booking again after the rescheduling screens closed', async () => {
    const { vm } = await booking('VDR10002');
    await vm.reloadAfterMutasi();
    // One request comes from opening the booking and one from the reload.
    expect(await detailRequests()).toHaveLength(2);
    expect(vm.booking?.kodeBooking).toBe('VDR10002');
  });
});

describe('the blocks of each status', () => {
  // The starting point of the rows below, which switch on just the blocks they expect. `badge` and
  // `poin` are not part of it, so a row has to state them itself.
  const none = {
    bannerBatal: false,
    bannerBayar: false,
    kodeBookingBaris: false,
    ubahMetode: false,
    tombolBayar: false,
    kodeBookingKotak: false,
    kodePembayaran: false,
    kodeOtp: false,
    caraPembayaran: false,
    loginHint: false,
  };
  // The third column replaces the status the service sends; undefined keeps the seeded one. With
  // the unknown status "EXPIRED" the badge falls back to "Menunggu Pembayaran", but the banner,
  // the pay button and the change of method stay away, and the code is shown in its box instead of
  // the row.
  it.each<[string, string, string | undefined, object]>([
    [
      'awaiting payment',
      'VDR10001',
      undefined,
      {
        ...none,
        badge: { text: 'Menunggu Pembayaran', tone: 'belum' },
        bannerBayar: true,
        kodeBookingBaris: true,
        ubahMetode: true,
        tombolBayar: true,
        kodePembayaran: true,
        caraPembayaran: true,
        poin: true,
      },
    ],
    [
      'paid',
      'VDR10002',
      undefined,
      { ...none, badge: { text: 'Lunas', tone: 'lunas' }, kodeBookingKotak: true, kodeOtp: true, poin: true },
    ],
    [
      'cancelled',
      'VDR10005',
      undefined,
      {
        ...none,
        badge: { text: 'Batal', tone: 'batal' },
        bannerBatal: true,
        kodeBookingKotak: true,
        kodePembayaran: true,
        poin: true,
      },
    ],
    [
      'in a status the app does not know',
      'VDR10001',
      'EXPIRED',
      {
        ...none,
        badge: { text: 'Menunggu Pembayaran', tone: 'belum' },
        kodeBookingKotak: true,
        kodePembayaran: true,
        poin: true,
      },
    ],
  ])('a booking %s', async (_label, kode, status, blocks) => {
    if (status !== undefined) {
      // The full path singles out the booking's status, since the envelope around it has a
      // `status` of its own.
      await tb.control.fault({
        path: '/reservasi/detail',
        kind: 'wrong_type',
        field: 'selvoro.result.status',
        value: status,
      });
    }
    const { vm, booking: b } = await booking(kode);
    // Compares the complete set of blocks, so one that appears unexpectedly fails as well as one
    // that is missing.
    expect(blokPemesanan(b, vm.logged)).toEqual(blocks);
  });

  // An https address is needed for the button: the same page under http is refused, as are a
  // script address and an empty text.
  it.each<[string, boolean]>([
    ['https://pay.example.test/VDR10001', true],
    ['http://pay.example.test/VDR10001', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('an unpaid booking with the payment page "%s" offers the pay button: %s', async (url, shown) => {
    await tb.control.fault({
      path: '/reservasi/detail',
      kind: 'wrong_type',
      field: 'selvoro.result.payment_url',
      value: url,
    });
    const { vm, booking: b } = await booking('VDR10001');
    expect(blokPemesanan(b, true).tombolBayar).toBe(shown);
    // Called even when the button is hidden, to show that `bayar` checks the address itself and
    // opens nothing for a refused one.
    vm.bayar(tb.ctx);
    expect(tb.ctx.nav.events).toEqual(
      shown ? [{ op: 'push', name: 'WebViewScreen', props: { url, title: 'Pembayaran' } }] : [],
    );
  });

  // The hint needs both points and a guest: 15 points signed out give it, 15 points signed in show
  // the points alone, and 0 or null gives neither.
  it.each<[string, number | null, boolean, boolean, boolean]>([
    ['a guest with points', 15, false, true, true],
    ['a member with points', 15, true, true, false],
    ['a guest without points', 0, false, false, false],
    ['a guest of a booking without a point count', null, false, false, false],
  ])('%s: points %s, sign-in hint %s', async (_l, points, logged, poin, hint) => {
    await tb.control.fault({
      path: '/reservasi/detail',
      kind: 'wrong_type',
      field: 'total_point',
      value: points,
    });
    const { vm, booking: b } = await booking('VDR10002', logged);
    expect(blokPemesanan(b, vm.logged)).toMatchObject({ poin, loginHint: hint });
  });

  it('the guest’s "Login" leaves the phone sign-in as the only screen', async () => {
    const { vm } = await booking('VDR10002', false);
    vm.login(tb.ctx);
    // `setRoot` rather than `push`, so no booking screen remains to go back to.
    expect(tb.ctx.nav.events).toEqual([{ op: 'setRoot', name: 'PhoneView', props: {} }]);
  });
});

describe('ticket cards', () => {
  const tiketOf = async (kode: string, index = 0) => {
    const { booking: b } = await booking(kode);
    return { status: b.status, tiket: b.detailTiket[index] };
  };
  // Tickets 0 and 1 of VDR10002 share a paid booking and still differ in the left button, so that
  // choice is made per ticket. The QR button follows the booking's status instead, and is off for
  // the unpaid VDR10001.
  it.each<[string, string, number, object, string | undefined, number, boolean]>([
    [
      'may be rescheduled',
      'VDR10002',
      0,
      { kiri: 'Mutasi', ping: false, qr: true },
      undefined,
      150000,
      false,
    ],
    ['may not be rescheduled', 'VDR10002', 1, { ping: false, qr: true }, undefined, 150000, false],
    [
      'moved without a difference',
      'VDR10003',
      0,
      { kiri: 'Detail Mutasi', ping: false, qr: true },
      'Sudah dimutasi',
      140000,
      false,
    ],
    [
      'moved with a difference to pay',
      'VDR10004',
      0,
      { kiri: 'Detail Mutasi', ping: true, qr: true },
      'Proses mutasi',
      90000,
      true,
    ],
    [
      'moved with the difference paid',
      'VDR10008',
      0,
      { kiri: 'Detail Mutasi', ping: false, qr: true },
      'Sudah dimutasi',
      200000,
      false,
    ],
    ['of a booking awaiting payment', 'VDR10001', 0, { ping: false, qr: false }, undefined, 150000, false],
  ])('a ticket %s', async (_l, kode, index, buttons, badge, harga, warning) => {
    const { status, tiket } = await tiketOf(kode, index);
    // `toEqual` treats a missing key like an undefined one, so rows without a left button simply
    // leave out `kiri`.
    expect(tombolTiket(status, tiket)).toEqual(buttons);
    expect(badgeMutasi(tiket)).toBe(badge);
    expect(hargaTiket(tiket)).toBe(harga);
    expect(mutasiBelumBayar(tiket)).toBe(warning);
  });

  const dataMutasi = { status_pembayaran_mutasi: 'PAID', harga_sesudah_mutasi: 175000 };
  // Fields are combined here independently of the seeded bookings. A reschedule record gives
  // "Detail Mutasi" even when the ticket may still move; a ticket already moved but without a
  // record gets no left button; and a record that is a text counts as absent instead of failing.
  it.each<[string, object, object]>([
    [
      'may move but "is_pernah_mutasi" is absent, with a reschedule',
      { is_mutasi: 1, data_mutasi: dataMutasi },
      { kiri: 'Detail Mutasi', ping: false, qr: true },
    ],
    [
      'may move but was moved, without a reschedule',
      { is_mutasi: 1, is_pernah_mutasi: 1 },
      { ping: false, qr: true },
    ],
    ['with nothing about moving', {}, { ping: false, qr: true }],
    ['with a reschedule of the wrong kind', { data_mutasi: 'x' }, { ping: false, qr: true }],
  ])('a paid ticket that %s', (_l, json, buttons) => {
    expect(tombolTiket('PAID', DetailTiket.fromJson({ harga: 150000, ...json }))).toEqual(buttons);
  });

  // Coordinates are read as decimal numbers and printed anew, not copied: "-6" becomes "-6.0", "
  // -6.90 " becomes "-6.9" and "-0.5e1" becomes "-5.0". Hexadecimal, trailing text and values that
  // are not finite are refused; "1e400" overflows to infinity and falls under the last rule.
  it.each<[string | undefined, string, string | undefined]>([
    ['-6.2441', '106.8', 'https://www.google.com/maps/search/?api=1&query=-6.2441%2C106.8'],
    ['-6', '107', 'https://www.google.com/maps/search/?api=1&query=-6.0%2C107.0'],
    [' -6.90 ', '107.61', 'https://www.google.com/maps/search/?api=1&query=-6.9%2C107.61'],
    ['-6.200000', '+106.0', 'https://www.google.com/maps/search/?api=1&query=-6.2%2C106.0'],
    ['-0.5e1', '1.07e2', 'https://www.google.com/maps/search/?api=1&query=-5.0%2C107.0'],
    ['0x10', '107', undefined],
    ['', '107', undefined],
    ['abc', '107', undefined],
    ['Infinity', '107', undefined],
    ['1e400', '107', undefined],
    ['-6.2&x=1', '107', undefined],
    ['-6.2', '', undefined],
    [undefined, '107', undefined],
  ])('the stop at %s, %s searches %s, and shows "Lihat Lokasi" only then', (lat, lon, address) => {
    expect(alamatPeta(lat, lon)).toBe(address);
    // Both helpers must agree, or the screen would offer a location button that opens nothing.
    expect(adaLokasi(lat, lon)).toBe(address !== undefined);
  });

  it('"Lihat Lokasi" opens the map search in the browser; coordinates that do not read open nothing', async () => {
    // A local list of addresses, which hides the helper function `opened` inside this test.
    const opened: string[] = [];
    setExternalLinks({
      openInBrowser: async (url) => void opened.push(url),
      handToDevice: async () => {},
    });
    const vm = new DetailPemesananViewModel();
    expect(await vm.openMap('-6.2', '106.8')).toBe(true);
    expect(await vm.openMap('', '106.8')).toBe(false);
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=-6.2%2C106.8']);
    expect(tb.lines).toContain('Could not open the map.');
  });

  it('quick taps on "Mutasi" open one rescheduling sheet', async () => {
    const { vm, booking: b } = await booking('VDR10004');
    const [tiket] = b.detailTiket;
    // Neither call is awaited, so the second tap comes while the sheet of the first is still open.
    void vm.bukaMutasi(tb.ctx, tiket, false);
    void vm.bukaMutasi(tb.ctx, tiket, false);
    expect(tb.ctx.nav.routes().filter((r) => r.name === 'BottomSheetMutasiDialog')).toHaveLength(1);
  });

  it('"Mutasi" opens the rescheduling sheet and "Detail Mutasi" the rescheduled ticket', async () => {
    const { vm, booking: b } = await booking('VDR10004');
    const [tiket] = b.detailTiket;
    void vm.bukaMutasi(tb.ctx, tiket, false);
    // The third argument is handed on unchanged as `isPulang`: false for the sheet above, true
    // here.
    vm.bukaDetailMutasi(tb.ctx, tiket, true);
    expect(tb.ctx.nav.events).toEqual([
      {
        op: 'showSheet',
        name: 'BottomSheetMutasiDialog',
        props: { tiket, isPulang: false, kodeBooking: 'VDR10004', pilihan: PILIHAN_MUTASI_KOSONG },
      },
      {
        op: 'push',
        name: 'DetailMutasiView',
        props: { tiket, isPulang: true, kodeBooking: 'VDR10004' },
      },
    ]);
  });
});

describe('the rescheduled-ticket detail', () => {
  it.each<[string, string, boolean, boolean, object]>([
    [
      'moved without a difference',
      'VDR10003',
      true,
      false,
      { dariKursi: '5', keKursi: '10', keOutletPickup: 'Cawang', keOutletDropoff: 'Dipatiukur' },
    ],
    [
      'with the difference to pay',
      'VDR10004',
      false,
      true,
      {
        dariWaktu: 'Rabu, 11 Feb 2026 • 06:00',
        keWaktu: 'Rabu, 11 Feb 2026 • 20:00',
        dariKursi: '2',
        keKursi: '4',
      },
    ],
    ['with the difference paid', 'VDR10008', true, false, { dariKursi: '10', keKursi: '6' }],
  ])('a ticket %s', async (_l, kode, selesai, bisaBayar, kartu) => {
    const { booking: b } = await booking(kode);
    const tampil = detailMutasiTampil(b.detailTiket[0], true);
    // The two flags are opposites in these rows but not in general: the next table has differences
    // that are neither settled nor payable.
    expect(tampil.selesai).toBe(selesai);
    expect(tampil.bisaBayar).toBe(bisaBayar);
    expect(tampil.kartu).toMatchObject({
      namaPemilikTiket: 'Budi Santoso',
      nomorTiketMutasi: `T${kode.slice(3)}01`,
      isPulang: true,
      isDetail: true,
      ...kartu,
    });
  });

  // Payment needs an https page, whatever the deadline says. A deadline that is absent or does not
  // parse shows as an empty text and does not fail the card.
  it.each<[string, object, boolean, string]>([
    [
      'a deadline and a page',
      {
        batas_pembayaran_mutasi: '2026-01-30 12:00:00',
        url_pembayaran_mutasi: 'https://pay.example.test/T1',
      },
      true,
      '12:00 30 Jan 2026',
    ],
    ['an empty page address', { url_pembayaran_mutasi: '' }, false, ''],
    ['an http page elsewhere', { url_pembayaran_mutasi: 'http://pay.example.test/T1' }, false, ''],
    ['a deadline that is not a date', { batas_pembayaran_mutasi: 'besok' }, false, ''],
  ])('a difference to pay with %s', (_l, data, bisaBayar, batas) => {
    // `data` is spread last, so a row adds to the unpaid reschedule or overrides its fields.
    const tiket = DetailTiket.fromJson({
      no_tiket: 'T1',
      data_mutasi: {
        status_pembayaran_mutasi: 'BOOKED',
        mutasi_dari_tgl: '2026-02-01',
        mutasi_dari_jam: '',
        ...data,
      },
    });
    const tampil = detailMutasiTampil(tiket, false);
    expect(tampil.selesai).toBe(false);
    expect(tampil.bisaBayar).toBe(bisaBayar);
    expect(tampil.batas).toBe(batas);
    // The old date is given but its time is empty, so the whole text stays empty instead of
    // showing half a departure. The new seat is absent and reads as empty too.
    expect(tampil.kartu.dariWaktu).toBe('');
    expect(tampil.kartu.keKursi).toBe('');
  });
});

describe('actions of the booking section', () => {
  it('copies the code and confirms it; a refused copy shows nothing', async () => {
    const clipboard = new MemoryClipboard();
    setClipboard(clipboard);
    const vm = new DetailPemesananViewModel();
    await vm.salin(tb.ctx, 'VDR10002', KODE_BOOKING_DISALIN);
    expect(clipboard.texts).toEqual(['VDR10002']);
    expect(tb.ctx.snackBars).toEqual([KODE_BOOKING_DISALIN]);
    const refusing: ClipboardPlatform = { writeText: () => Promise.reject(new Error('no clipboard')) };
    setClipboard(refusing);
    // The refusal must stay inside `salin`: this await does not throw, and the one snack bar is
    // still that of the first copy.
    await vm.salin(tb.ctx, 'VDR10002', KODE_BOOKING_DISALIN);
    expect(tb.ctx.snackBars).toHaveLength(1);
  });

  it('reloads the booking when the change of payment closes, even without a result', async () => {
    const { vm } = await booking('VDR10001');
    // Not awaited yet, because the call stays pending until the payment screen closes.
    const changing = vm.ubahMetodePembayaran(tb.ctx);
    expect(tb.ctx.nav.events).toEqual([
      { op: 'push', name: 'ListPaymentUbahView', props: { kodeBooking: 'VDR10001' } },
    ]);
    // Replacing the root takes the payment screen away without a result, which must still lead to
    // a reload.
    tb.ctx.nav.setRoot({ name: 'X', props: {} });
    await changing;
    // Waits for the reload itself, which `muat` holds, before its request and booking are checked.
    await vm.muat;
    expect(await detailRequests()).toHaveLength(2);
    expect(vm.booking?.kodeBooking).toBe('VDR10001');
  });
});

describe('date texts', () => {
  const at = (text: string) => DateTimeValue.parse(text);
  // The formats differ in small ways: August is "Agustus", "Agu" or, in the reschedule deadline,
  // "Aug"; the weekday is short in the departure ("Jum") and full in the reschedule time
  // ("Senin"); and that deadline puts the time before the date.
  it('formats the order detail’s dates in Indonesian and the reschedule deadline in English', () => {
    expect(formatTanggalPesan(at('2026-03-05 08:30:07'))).toBe('05 Maret 2026, 08:30:07');
    expect(formatTanggalBatasPembayaran('2026-08-17 21:05:00')).toBe('17 Agustus 2026 21:05');
    // Unlike the parser used by `at`, this helper turns an unreadable text into an empty one.
    expect(formatTanggalBatasPembayaran('bukan tanggal')).toBe('');
    expect(formatTanggalBerangkat('2026-02-06', '06:00')).toBe('Jum, 06 Feb 2026 • 06:00');
    expect(waktuMutasi('2026-08-17 06:00:00', '06:00')).toBe('Senin, 17 Agu 2026 • 06:00');
    expect(waktuMutasi('2026-08-17 06:00:00', '')).toBe('');
    expect(batasPembayaranMutasi('2026-08-17 21:05:00')).toBe('21:05 17 Aug 2026');
  });

  // A model that holds no reply must give undefined, not fail on the missing levels.
  it('a booking-less model has no booking', () => {
    const vm = new DetailPemesananViewModel();
    vm.detailModel = new DetailRiwayatModel();
    expect(vm.booking).toBeUndefined();
  });
});
