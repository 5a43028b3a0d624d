/*
 * Checks the rescheduling seat selection and, in a second suite, the price request underneath it,
 * both against the sandbox service. In the first suite `opened` leaves a departure and a ticket in
 * storage, builds the route stack and awaits `init`, after which taps start price requests that
 * `priced` waits out. The second suite calls `mintaHargaMutasi` directly, so it sees the raw
 * answers and errors that the view model turns into amounts or toasts. Cases that wind the
 * countdown fake the intervals before opening, because `init` starts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../../sandbox/clock';
import type { Fault } from '../../../sandbox/control';
import { createHttpClient } from '../../platform/http';
import type { Petalayout } from '../../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { jadwalOf, leaveHandOver, NOMOR_TIKET, TELP_BUDI, tiketOf } from '../../test/mutasi_handover';
import { setupViewModelTestbed } from '../../test/view_model_testbed';
import type { ClientName } from '../base_model';
import { route } from '../routes';
import { KURSI_SUDAH_LIMIT } from '../shared/seat_map';
import { mintaHargaMutasi } from './mutasi_draft';
import { SELISIH_GAGAL, SeatMutasiViewModel } from './seat_mutasi_view_model';

const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });
const TANGGAL = '31-01-2026';

// Two cases fake the intervals; without this the next case's countdown would run on a stopped
// clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A hanging request fails after 300 ms here; the case of the late reply relies on that figure.
 */
class QuickSeatMutasiViewModel extends SeatMutasiViewModel {
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/** The order detail, the departure list and the seat selection on the stack, with the hand-over left. */
async function opened(jam = '17:00', options: { fault?: Fault } = {}) {
  const row = await jadwalOf(tb.url, TANGGAL, jam);
  await leaveHandOver(tb.storage, await tiketOf(tb.url), row);
  // Drops the requests made to prepare the hand-over, so the record holds only what the view model
  // sends.
  await tb.control.clearRequests();
  // Planted after the hand-over is stored, so the fault cannot strike the requests that prepare
  // it.
  if (options.fault) await tb.control.fault(options.fault);
  const nav = tb.ctx.nav;
  void nav.push(route('ScheduleView', {}));
  const kembaliKe = nav.routes()[0].id;
  void nav.push(route('ScheduleMutasiView', { tanggal: '2026-01-31', asal: '11', tujuan: '21', kembaliKe }));
  const props = {
    tglBerangkat: TANGGAL,
    idProduk: String(row.id_produk),
    outletAsal: '11',
    outletTujuan: '21',
    jamBerangkat: jam,
    kembaliKe,
  };
  void nav.push(route('SeatMutasiView', props));
  const vm = new QuickSeatMutasiViewModel();
  const routeId = nav.routes()[2].id;
  await vm.init(tb.ctx, routeId, props);
  return { vm, kembaliKe };
}

function seat(vm: SeatMutasiViewModel, label: string): Petalayout {
  const cell = vm.listKursi.find((c) => c.label === label);
  if (!cell) throw new Error(`no seat ${label}`);
  return cell;
}

/**
 * Cannot pass too early: `setKursi` reaches `getTotalHarga`, which sets `hargaPending` before its
 * first await, so the flag is already true when the tap returns.
 */
async function priced(vm: SeatMutasiViewModel) {
  await vi.waitFor(() => expect(vm.hargaPending).toBe(false));
}

const hitungTotal = async () =>
  (await tb.control.requests()).filter((r) => r.path === '/reservasi/hitungtotal');
/**
 * The route names from bottom to top, the visible screen last.
 */
const stack = () => tb.ctx.nav.routes().map((r) => r.name ?? r.kind);

describe('the rescheduling seat selection', () => {
  it("loads the plan with each free seat's price in thousands, the ticket, and starts the countdown", async () => {
    // 175500 comes out as 175, so the thousands are cut off, not rounded to 176.
    const { vm } = await opened('17:00', {
      fault: {
        path: '/kursi',
        kind: 'wrong_type',
        field: 'selvoro.result.petalayout.1.totalbayar',
        value: 175500,
      },
    });
    expect(vm.busy).toBe(false);
    expect(vm.kolom).toBe(4);
    expect(vm.listKursi).toHaveLength(20);
    expect([seat(vm, '1').totalbayar, seat(vm, '2').totalbayar, seat(vm, '5').totalbayar]).toEqual([
      140, 175, 150,
    ]);
    expect(vm.tiket.noTiket).toBe(NOMOR_TIKET);
    expect(vm.formattedTanggal()).toBe('Sabtu, 31 Januari 2026');
    expect(vm.countdown.status).toBe('running');
    vm.dispose();
  });

  it('takes one seat, asks its price difference, refuses a second and lets the first go', async () => {
    const { vm } = await opened('20:00');
    vm.setKursi(tb.ctx, seat(vm, '3'));
    // The seat is chosen but its price is still being asked for, and `bisaPilih` needs both
    // settled.
    expect(vm.bisaPilih).toBe(false);
    await priced(vm);
    expect(vm.totalSelisih).toBe(55000);
    expect(vm.setRupiah(vm.totalSelisih)).toBe('Rp. 55.000,00');
    const [sent] = await hitungTotal();
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      tglberangkat: TANGGAL,
      idproduk: 'R11-21-20260131-2000',
      idoutletpickup: '11',
      idoutletdropoff: '21',
      telp: TELP_BUDI,
      nomorkursi: '3',
      kodevoucher: '',
      paymentchannel: '',
      nomortiket: NOMOR_TIKET,
    });
    // A different free seat does not replace the choice: it only raises the toast, and seat 3 has
    // to be let go first.
    vm.setKursi(tb.ctx, seat(vm, '4'));
    expect(tb.ctx.toasts).toEqual([KURSI_SUDAH_LIMIT]);
    // Centred, on deep orange.
    expect(tb.ctx.toastOptions).toEqual([{ tone: 'warning' }]);
    expect(vm.selectedLabel).toBe('3');
    // Cells whose status is not "p" return before the selection is looked at, so they neither
    // raise the toast nor disturb seat 3.
    for (const label of ['2', '5']) vm.setKursi(tb.ctx, seat(vm, label)); // taken seats
    vm.setKursi(tb.ctx, vm.listKursi[1]); // an aisle
    vm.setKursi(tb.ctx, seat(vm, '3'));
    expect([vm.selectedSeats, vm.totalSelisih, vm.bisaPilih]).toEqual([[], 0, false]);
    // Neither the refused taps nor letting the seat go asks for a price; the one request is still
    // that of seat 3.
    expect(await hitungTotal()).toHaveLength(1);
    vm.dispose();
  });

  it('applies only the price of the seat chosen last when an earlier reply comes late', async () => {
    const { vm } = await opened('20:00');
    // Only the first price request hangs; the one for seat 1 is answered normally.
    await tb.control.fault({ path: '/reservasi/hitungtotal', kind: 'hang', times: 1 });
    vm.setKursi(tb.ctx, seat(vm, '3'));
    // Waits until seat 3's request has reached the sandbox. Otherwise the single hang could fall
    // on seat 1's request instead.
    await vi.waitFor(async () => expect(await hitungTotal()).toHaveLength(1));
    // Letting go raises `hargaSeq` from 1 to 2 and choosing seat 1 raises it to 3, so whatever
    // comes of request 1 no longer matches.
    vm.setKursi(tb.ctx, seat(vm, '3'));
    vm.setKursi(tb.ctx, seat(vm, '1'));
    await priced(vm);
    // Seat 1 carries a 15,000 promotion: 185,000 against 150,000.
    expect(vm.totalSelisih).toBe(40000);
    // Outlasts the 300 ms timeout, so the hanging request has failed by now. Its number is stale,
    // so the catch returns without a toast and without touching the amount.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(vm.totalSelisih).toBe(40000);
    expect(tb.ctx.toasts).toEqual([]);
    vm.dispose();
  });

  it('"Pilih Kursi" replaces the screen with the confirmation, and the countdown then closes nothing', async () => {
    // Only the interval functions are faked: the countdown moves by hand while `setTimeout` stays
    // real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { vm, kembaliKe } = await opened();
    vm.setKursi(tb.ctx, seat(vm, '2'));
    // Ignored, because the price request started by the tap above is still running.
    vm.pilihKursi(tb.ctx);
    expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView', 'SeatMutasiView']);
    await priced(vm);
    vm.pilihKursi(tb.ctx);
    // The first call set `closed`, which makes `bisaPilih` false, so a double tap replaces the
    // screen only once.
    vm.pilihKursi(tb.ctx);
    expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView', 'NewKonfirmasiMutasiView']);
    const [replaced] = tb.ctx.nav.events.filter((e) => e.op === 'replace');
    expect(replaced.props).toMatchObject({ label: '2', kembaliKe });
    // Well past the 90 seconds. A countdown still acting here would pop the confirmation that took
    // the seat screen's place.
    vi.advanceTimersByTime(120_000);
    expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView', 'NewKonfirmasiMutasiView']);
  });

  it("closes itself after 90 seconds back to the departure list, and a gone screen's countdown stops", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { vm } = await opened();
    vm.setKursi(tb.ctx, seat(vm, '2'));
    // One second short of the end: the screen must still be there, and the next second alone
    // closes it.
    vi.advanceTimersByTime(89_000);
    expect(vm.countdown.remaining).toBe(1);
    expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView', 'SeatMutasiView']);
    vi.advanceTimersByTime(1_000);
    expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView']);
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const other = await opened();
    other.vm.dispose();
    vi.advanceTimersByTime(90_000);
    expect(stack()).toEqual([
      'ScheduleView',
      'ScheduleMutasiView',
      'ScheduleView',
      'ScheduleMutasiView',
      'SeatMutasiView',
    ]);
  });

  // The last value is the expected `gagalMemuat`. It is false where the service answered but
  // refused, and true where the plan could not be had or read. One unreadable seat price is enough
  // to lose the whole plan, because `listKursi` is assigned only after all cells have been read.
  it.each<[string, Fault, boolean]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }, true],
    ['the service answers HTTP 500', { path: '/kursi', kind: 'http500' }, false],
    ['the reply is not JSON', { path: '/kursi', kind: 'non_json' }, true],
    ['the reply never comes', { path: '/kursi', kind: 'hang' }, true],
    [
      '"kolom" is not a number',
      { path: '/kursi', kind: 'wrong_type', field: 'selvoro.result.kolom', value: 'empat' },
      true,
    ],
    [
      'a seat price is not a number',
      { path: '/kursi', kind: 'wrong_type', field: 'totalbayar', value: 'murah' },
      true,
    ],
    [
      'the status is not OK',
      { path: '/kursi', kind: 'wrong_type', field: 'selvoro.status', value: 'ERROR' },
      false,
    ],
  ])(
    '"/kursi" when %s: an empty grid under the header, the countdown running',
    async (_case, fault, message) => {
      const { vm } = await opened('17:00', { fault });
      expect(vm.busy).toBe(false);
      expect(vm.listKursi).toEqual([]);
      expect(vm.gagalMemuat).toBe(message);
      // `getSeatView` catches its own errors, so `init` goes on to the ticket and starts the
      // countdown even without a plan.
      expect(vm.countdown.status).toBe('running');
      vm.dispose();
    },
  );

  // The last value is the expected toast; "pesan" stands for the service's own message, whose
  // wording is not checked, only that it is not empty.
  it.each<[string, Fault, string]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }, SELISIH_GAGAL],
    ['the service answers HTTP 500', { path: '/reservasi/hitungtotal', kind: 'http500' }, 'pesan'],
    ['the reply is not JSON', { path: '/reservasi/hitungtotal', kind: 'non_json' }, SELISIH_GAGAL],
    ['the reply never comes', { path: '/reservasi/hitungtotal', kind: 'hang' }, SELISIH_GAGAL],
    [
      'the difference is not a number',
      { path: '/reservasi/hitungtotal', kind: 'wrong_type', field: 'total_bayar_selisih', value: 'banyak' },
      SELISIH_GAGAL,
    ],
  ])(
    '"/reservasi/hitungtotal" when %s: a toast, the difference stays 0 and the seat can go on',
    async (_c, fault, toast) => {
      const { vm } = await opened('20:00');
      // Planted after opening, so the seat plan loads normally and only the price request meets
      // the fault.
      await tb.control.fault(fault);
      vm.setKursi(tb.ctx, seat(vm, '3'));
      await priced(vm);
      expect(tb.ctx.toasts).toHaveLength(1);
      if (toast === 'pesan') expect(tb.ctx.toasts[0]).not.toBe('');
      else expect(tb.ctx.toasts).toEqual([toast]);
      // A failed price does not hold the passenger back: `hargaPending` is cleared on this path
      // too, and the difference keeps its initial 0.
      expect([vm.totalSelisih, vm.bisaPilih]).toEqual([0, true]);
      vm.dispose();
    },
  );
});

describe('the price request of a reschedule', () => {
  /** A model with its client, the hand-over of the 20:00 departure left (or, without a row, none). */
  async function model(withRow = true) {
    const tiket = await tiketOf(tb.url);
    await leaveHandOver(tb.storage, tiket, await jadwalOf(tb.url, TANGGAL, '20:00'));
    // Overwrites only the departure; the rest of the hand-over stays in storage.
    if (!withRow) await tb.storage.write('jadwal_mutasi', '{}');
    await tb.control.clearRequests();
    const vm = new QuickSeatMutasiViewModel();
    // `init` is not run here, so the client that the price request uses has to be built by hand.
    await vm.buildClients('reservasiGlobal');
    return { vm, tiket };
  }

  it('sends the stored departure, the ticket, the seats and the channel, and gives the price', async () => {
    const { vm, tiket } = await model();
    const jawaban = await mintaHargaMutasi(vm, tiket, '3', 'VA_NUSANTARA');
    const [sent, ...more] = await hitungTotal();
    expect(more).toEqual([]);
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      tglberangkat: TANGGAL,
      idproduk: 'R11-21-20260131-2000',
      idoutletpickup: '11',
      idoutletdropoff: '21',
      telp: TELP_BUDI,
      nomorkursi: '3',
      kodevoucher: '',
      paymentchannel: 'VA_NUSANTARA',
      nomortiket: NOMOR_TIKET,
    });
    // The channel adds its fee to the difference: seat 3 costs 55000 without a channel, and 55000
    // plus 4000 gives 59000.
    expect(jawaban).toMatchObject({ diterima: true, harga: { totalBayarSelisih: 59000, adminFee: 4000 } });
  });

  // Looser than the seat plan, which takes only the exact status "OK": "OK_MUTASI" would be
  // refused there but counts as accepted here.
  it.each<[string, Fault, boolean]>([
    [
      'a status that contains "OK"',
      { path: '/reservasi/hitungtotal', kind: 'wrong_type', field: 'selvoro.status', value: 'OK_MUTASI' },
      true,
    ],
    [
      'a status without "OK"',
      { path: '/reservasi/hitungtotal', kind: 'wrong_type', field: 'selvoro.status', value: 'GAGAL' },
      false,
    ],
  ])("takes %s as the service's answer", async (_c, fault, diterima) => {
    const { vm, tiket } = await model();
    await tb.control.fault(fault);
    const jawaban = await mintaHargaMutasi(vm, tiket, '3', '');
    expect(jawaban.diterima).toBe(diterima);
  });

  it('a result that is not an object is a price without amounts, not a price of 0', async () => {
    const { vm, tiket } = await model();
    await tb.control.fault({
      path: '/reservasi/hitungtotal',
      kind: 'wrong_type',
      field: 'selvoro.result',
      value: 'x',
    });
    // The view model relies on `harga` being undefined here: it then leaves the difference as it
    // was, whereas a price whose difference does not read raises an error.
    expect(await mintaHargaMutasi(vm, tiket, '3', '')).toEqual({
      diterima: true,
      harga: undefined,
    });
  });

  // The request still goes out. Only the fields taken from the stored departure are empty; the
  // seat and the ticket come from the arguments.
  it('without a stored departure sends its fields empty', async () => {
    const { vm, tiket } = await model(false);
    await mintaHargaMutasi(vm, tiket, '3', '');
    const [sent] = await hitungTotal();
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      tglberangkat: '',
      idproduk: '',
      idoutletpickup: '',
      idoutletdropoff: '',
      nomorkursi: '3',
      nomortiket: NOMOR_TIKET,
    });
  });

  // These reject instead of giving an answer with `diterima` false, and the view model's catch
  // turns them into the `SELISIH_GAGAL` toast. The HTTP 500 is on the token request; on the price
  // request itself it still brings an answer with a message.
  it.each<[string, Fault]>([
    ['the reply is not JSON', { path: '/reservasi/hitungtotal', kind: 'non_json' }],
    ['no token can be had', { path: '/client_token.php', kind: 'http500' }],
  ])('fails when %s', async (_c, fault) => {
    const { vm, tiket } = await model();
    await tb.control.fault(fault);
    await expect(mintaHargaMutasi(vm, tiket, '3', '')).rejects.toThrow('no envelope');
  });
});
