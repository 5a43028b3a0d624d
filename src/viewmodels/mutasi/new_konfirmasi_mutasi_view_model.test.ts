/*
 * Drives the rescheduling confirmation's view model against the sandbox service and checks both
 * what the screen does and what the service ends up storing. A test opens the page through
 * `opened`, which leaves the ticket's hand-over in storage, builds the page stack and waits for
 * prices and channels to settle. It then picks a channel and answers the dialog, and reads the
 * result from the page stack, the snack bars, the request log and the booking itself. All of these
 * hang off the shared testbed `tb`, so the order of calls matters: the log is cleared and faults
 * are placed only after the hand-over has made its own requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../../sandbox/clock';
import type { Fault } from '../../../sandbox/control';
import { MutasiModel } from '../../model/mutasi_model';
import { createHttpClient } from '../../platform/http';
import type { JsonObject } from '../../platform/json';
import { Petalayout } from '../../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { statusOf } from '../../reservation_client/transport';
import { jadwalOf, KODE_BOOKING, leaveHandOver, NOMOR_TIKET, tiketOf } from '../../test/mutasi_handover';
import { makeClients } from '../../test/reservation_clients';
import { setupViewModelTestbed } from '../../test/view_model_testbed';
import type { ClientName } from '../base_model';
import { route } from '../routes';
import {
  adaYangDibayar,
  barisTampil,
  biayaTambahanMutasi,
  HARAP_PILIH_PEMBAYARAN,
  MUTASI_BELUM_PASTI,
  MUTASI_BELUM_TERCATAT,
  MUTASI_GAGAL,
  MUTASI_JADWAL_LAIN,
  NewKonfirmasiMutasiViewModel,
  TOTAL_MUTASI_BELUM_ADA,
} from './new_konfirmasi_mutasi_view_model';

/**
 * The sandbox's clock stands at 10:00 on 30 January 2026, which is what lets the tests below
 * expect a literal payment deadline of "2026-01-30 12:00:00".
 */
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });
/**
 * The day after the fixed clock's, in the day-first form the reschedule request carries; the route
 * props below write the same day as "2026-01-31".
 */
const TANGGAL = '31-01-2026';

// Some tests fake `setTimeout`; without this reset the next one would start on faked timers, and
// its waits would no longer be plain real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The view model with a 300 ms limit on its HTTP calls, so that a "hang" fault ends quickly. The
 * clients are swapped after `super.buildClients`, which is what creates them. The 400 ms waits
 * further down rely on this limit: they must stay longer than it, or a late failure would not have
 * happened yet when it is checked.
 */
class QuickKonfirmasi extends NewKonfirmasiMutasiViewModel {
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.paymentServices.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/**
 * A departure to move to: its time, the destination outlet ("21" when left out) and the label of
 * the seat asked for.
 */
interface Trip {
  readonly jam: string;
  readonly tujuan?: string;
  readonly label: string;
}

/** Even: 17:00 on the same route. Dearer: the evening car to another destination. Cheaper: a shorter route. */
const GENAP: Trip = { jam: '17:00', label: '2' };
/**
 * With the ticket at 150000 and this trip at 200000, the difference of 50000 plus the service fee
 * of 5000 gives the 55000 expected before a channel is chosen.
 */
const LEBIH_MAHAL: Trip = { jam: '20:00', tujuan: '22', label: '3' };
const LEBIH_MURAH: Trip = { jam: '17:00', tujuan: '31', label: '2' };

/** The order detail and the departure list under the confirmation, the hand-over left, the model started. */
async function opened(trip: Trip, options: { fault?: Fault } = {}) {
  // The departure row and the ticket are read from the service first, so their requests fall
  // before the log is cleared and do not count in `sent`.
  const row = await jadwalOf(tb.url, TANGGAL, trip.jam, '11', trip.tujuan ?? '21');
  await leaveHandOver(tb.storage, await tiketOf(tb.url), row);
  await tb.control.clearRequests();
  // Placed after the preparation, so that a fault with `times: 1` is used up by the view model's
  // own first request and not by the set-up.
  if (options.fault) await tb.control.fault(options.fault);
  const nav = tb.ctx.nav;
  // `push` gives a promise for the page's answer, which comes only when the page closes; awaiting
  // it here would never get past this line.
  void nav.push(route('ScheduleView', {}));
  // The id of the bottom page, the order detail. A finished move returns to it, so it is handed
  // both to the page above and to `init`.
  const kembaliKe = nav.routes()[0].id;
  void nav.push(route('ScheduleMutasiView', { tanggal: '2026-01-31', asal: '11', tujuan: '21', kembaliKe }));
  const seats = [Petalayout.fromJson({ label: trip.label, status: 'p', nominal: 0, isagenverified: 0 })];
  void nav.push(route('NewKonfirmasiMutasiView', { seats, label: trip.label, kembaliKe }));
  const vm = new QuickKonfirmasi();
  await vm.init(tb.ctx, seats, kembaliKe);
  await settled(vm);
  return { vm, row, kembaliKe };
}

/** Waits until neither the price nor the channel list is on its way. */
async function settled(vm: NewKonfirmasiMutasiViewModel) {
  // The three flags are compared together because a second channel list is asked for once the
  // price has come: a look at one flag alone could fall between two loads. A hanging request also
  // ends here, as the 300 ms limit is shorter than the time `waitFor` keeps trying.
  await vi.waitFor(() =>
    expect([vm.sedangMemuat, vm.totalPending, vm.channelsPending]).toEqual([false, false, false]),
  );
}

/**
 * The requests that reached the service on a path since the log was cleared, oldest first, with
 * the query left out of the comparison. Requests answered with a fault count too, so a failed try
 * and its repeat give two.
 */
async function sent(path: string) {
  return (await tb.control.requests()).filter((r) => r.path.split('?')[0] === path);
}
const field = (fields: [string, string][], name: string) => fields.find(([k]) => k === name)?.[1];
/**
 * The open pages from bottom to top; a page without a name shows as its kind.
 */
const stack = () => tb.ctx.nav.routes().map((r) => r.name ?? r.kind);

/** Runs "Konfirmasi Mutasi" and gives the dialog `answer` (undefined: the close image). */
async function konfirmasi(vm: NewKonfirmasiMutasiViewModel, label: string, answer: boolean | undefined) {
  // The call is not awaited yet: it ends only after the dialog has been answered, so waiting for
  // it before the `pop` would block for good. Use this helper only where a dialog is expected; a
  // tap that should be turned down calls `vm.konfirmasi` directly.
  const done = vm.konfirmasi(tb.ctx, label);
  await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('KonfirmasiDialog'));
  tb.ctx.nav.pop(answer);
  await done;
}

/**
 * Reads the booking with clients of its own, so it tells what the service has stored and not what
 * the view model believes. As it is a booking read itself, tests that count "/reservasi/detail"
 * requests do so before calling it.
 */
async function ticket(): Promise<JsonObject> {
  const reply = await makeClients(tb.url).reservasi.rDetail(KODE_BOOKING);
  return reply.selvoro?.result?.detailTiket?.[0]?.toJson() as JsonObject;
}

/**
 * Picks a channel as a tap would, by the index of its row among those shown; a channel hidden by
 * the collapsed list is an error here. Picking the channel already chosen lets it go. Either way a
 * new price is asked for, so callers run `settled` before relying on the total.
 */
function pilih(vm: NewKonfirmasiMutasiViewModel, code: string) {
  const row = barisTampil(vm.channels, vm.listExpanded)
    .flatMap((g) => g.rows)
    .find((r) => r.channel.code === code);
  if (!row) throw new Error(`channel ${code} is not shown`);
  vm.setSelectedPayment(row.index, code, String(row.channel.image_v2));
}

describe('the rescheduling confirmation', () => {
  it('an even move needs no channel: one request, "Mutasi Berhasil" for 5 seconds, back to the order detail', async () => {
    // Only the two timeout functions are faked, and `shouldAdvanceTime` keeps them moving with
    // real time, so the HTTP limits and waits still work while the test can jump over the 5
    // seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { vm, row } = await opened(GENAP);
    expect([vm.totalSelisih, vm.hargaSebelum, vm.hargaSesudah, vm.adaSelisih]).toEqual([
      0,
      150000,
      150000,
      false,
    ]);
    expect(vm.kodeBooking).toBe(KODE_BOOKING);
    const card = vm.detailMutasi('2');
    expect(card).toMatchObject({ nomorTiketMutasi: NOMOR_TIKET, dariKursi: '7', keKursi: '2' });
    expect(card.keWaktu).toBe('Sabtu, 31 Jan 2026 • 17:00');
    // The first channel list is asked for with "0", before a price is known, and the second with
    // the amount due, which for an even move is 0 as well.
    expect((await sent('/payment/channel')).map((r) => field(r.fields, 'amount'))).toEqual(['0', '0']);
    // Two taps: one dialog, one request.
    const second = vm.konfirmasi(tb.ctx, '2');
    await konfirmasi(vm, '2', true);
    // This call was started before the helper's, so both have to end before the requests are
    // counted; otherwise one still on its way could be missed.
    await second;
    const [mutasi, ...more] = await sent('/reservasi/mutasi');
    expect(more).toEqual([]);
    // The whole list is compared, so order and extra fields matter too. Without a channel,
    // "payment" is sent as an empty text and not left out.
    expect(mutasi.fields).toEqual([
      ['nomortiket', NOMOR_TIKET],
      ['tglberangkat', TANGGAL],
      ['idproduk', row.id_produk],
      ['idoutletpickup', '11'],
      ['idoutletdropoff', '21'],
      ['nomorkursi', '2'],
      ['payment', ''],
    ]);
    expect(stack()).toEqual([
      'ScheduleView',
      'ScheduleMutasiView',
      'NewKonfirmasiMutasiView',
      'MutasiSuccessDialog',
    ]);
    await vm.konfirmasi(tb.ctx, '2');
    // 4,900 ms and then 100 ms make the full 5 seconds. The check stops short by 100 ms because
    // real time moves the faked clock as well, and a tighter margin could close the dialog early.
    vi.advanceTimersByTime(4_900);
    expect(tb.ctx.nav.topName()).toBe('MutasiSuccessDialog');
    vi.advanceTimersByTime(100);
    expect(stack()).toEqual(['ScheduleView']);
    expect(await sent('/reservasi/mutasi')).toHaveLength(1);
    const moved = await ticket();
    expect(moved).toMatchObject({ is_pernah_mutasi: 1, jam_berangkat: '17:00' });
    expect(moved.data_mutasi).toMatchObject({ status_pembayaran_mutasi: 'PAID', mutasi_ke_kursi: '2' });
  });

  it('a move to a dearer trip on another route asks for a channel, then leaves the difference on the pending payment screen', async () => {
    const { vm, kembaliKe } = await opened(LEBIH_MAHAL);
    expect([vm.totalSelisih, vm.selisihMutasi, vm.biayaLayanan]).toEqual([55000, 55000, 5000]);
    expect((await sent('/payment/channel')).map((r) => field(r.fields, 'amount'))).toEqual(['0', '55000']);
    // No channel is chosen yet although 55000 is due, so the tap ends in a message and opens no
    // dialog.
    await vm.konfirmasi(tb.ctx, '3');
    expect(tb.ctx.snackBars).toEqual([HARAP_PILIH_PEMBAYARAN]);
    pilih(vm, 'VA_NUSANTARA');
    await settled(vm);
    expect(field((await sent('/reservasi/hitungtotal')).at(-1)?.fields ?? [], 'paymentchannel')).toBe(
      'VA_NUSANTARA',
    );
    // Choosing the channel adds its fee of 4000: 50000 difference + 4000 + 5000 service fee =
    // 59000, the amount that the booking must also show as due at the end.
    expect(vm.harga()).toEqual({
      hargaSebelum: 150000,
      hargaSesudah: 200000,
      adminFee: 4000,
      biayaLayanan: 5000,
      totalSelisih: 59000,
    });
    // "Batal" sends nothing.
    await konfirmasi(vm, '3', false);
    expect(await sent('/reservasi/mutasi')).toEqual([]);
    await konfirmasi(vm, '3', true);
    // The pending payment screen takes the place of the confirmation, so going back cannot reach a
    // page whose move is already made.
    expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView', 'SuksesMutasiSelisihView']);
    const [opened_] = tb.ctx.nav.events.filter((e) => e.name === 'SuksesMutasiSelisihView');
    expect(opened_.props).toMatchObject({
      harga: { totalSelisih: 59000, adminFee: 4000 },
      pembayaran: {
        nomorTiket: NOMOR_TIKET,
        jenisPembayaran: 'Bank Nusantara Virtual Account',
        urlPembayaran: `${tb.url}/__sandbox/pages/payment?kode=${NOMOR_TIKET}`,
        batasPembayaran: '2026-01-30 12:00:00',
      },
      kartu: { keOutletDropoff: expect.any(String), keKursi: '3' },
      kembaliKe,
    });
    expect((await ticket()).data_mutasi).toMatchObject({
      status_pembayaran_mutasi: 'BOOKED',
      total_bayar_mutasi: 59000,
    });
  });

  it('a move to a cheaper trip leaves nothing to pay and ends like an even one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { vm } = await opened(LEBIH_MURAH);
    expect([vm.totalSelisih, vm.adaSelisih]).toEqual([0, false]);
    await konfirmasi(vm, '2', true);
    // The service reports the difference as a negative number, yet nothing is due, so the move
    // ends in the success dialog and asks for no payment.
    expect(vm.outcome?.selvoro?.result?.selisihHarga).toBe(-60000);
    expect(tb.ctx.nav.topName()).toBe('MutasiSuccessDialog');
    vi.advanceTimersByTime(5_000);
    expect(stack()).toEqual(['ScheduleView']);
    expect((await ticket()).data_mutasi).toMatchObject({
      status_pembayaran_mutasi: 'PAID',
      total_bayar_mutasi: 0,
    });
  });

  it('a negative difference still shows the picker and the price rows, and asks for a channel', async () => {
    const { vm } = await opened(LEBIH_MURAH, {
      fault: {
        path: '/reservasi/hitungtotal',
        kind: 'wrong_type',
        field: 'total_bayar_selisih',
        value: -5000,
      },
    });
    // `adaSelisih` holds for an amount other than 0, not just for one above it: -5000 counts as a
    // difference, and a channel is required.
    expect([vm.totalSelisih, vm.adaSelisih]).toEqual([-5000, true]);
    await vm.konfirmasi(tb.ctx, '2');
    expect(tb.ctx.snackBars).toEqual([HARAP_PILIH_PEMBAYARAN]);
    expect(tb.ctx.nav.topName()).toBe('NewKonfirmasiMutasiView');
    pilih(vm, 'VA_NUSANTARA');
    await settled(vm);
    await konfirmasi(vm, '2', false);
    expect(await sent('/reservasi/mutasi')).toEqual([]);
  });

  // What is due decides first: above 0 is true, 0 is false, whatever the difference says, so -1000
  // with 4000 due is still something to pay. Only when it is missing does the difference count:
  // 50000 gives true and 0 gives false. A negative one gives undefined, since fees might still be
  // due, and so does having neither.
  it.each<[string, JsonObject, boolean | undefined]>([
    ['an even move', { selisih_harga: 0, total_bayar: 0 }, false],
    ['a dearer move', { selisih_harga: 50000, total_bayar: 59000 }, true],
    ['a cheaper move with nothing due', { selisih_harga: -60000, total_bayar: 0 }, false],
    ['a cheaper move whose fees are due', { selisih_harga: -1000, total_bayar: 4000 }, true],
    [
      'a move without a difference that the service still asks to pay',
      { selisih_harga: 0, total_bayar: 4000 },
      true,
    ],
    ['a dearer move without what is due', { selisih_harga: 50000 }, true],
    ['a difference missing, something due', { total_bayar: 59000 }, true],
    ['a difference that does not read, something due', { selisih_harga: 'x', total_bayar: 59000 }, true],
    ['a difference missing, nothing due', { selisih_harga: null, total_bayar: 0 }, false],
    ['an even move without what is due', { selisih_harga: 0 }, false],
    ['a cheaper move without what is due', { selisih_harga: -60000 }, undefined],
    ['neither the difference nor what is due', {}, undefined],
    ['neither reads', { selisih_harga: 'x', total_bayar: '' }, undefined],
  ])('%s leaves something to pay: %s', (_case, result, expected) => {
    // The outcome holds a whole number, or no value where the service sent none that reads.
    const bulat = (value: unknown) => (Number.isInteger(value) ? (value as number) : undefined);
    // A value that is missing, null, "" or "x" becomes undefined, while 0 stays 0; the two must
    // not be mixed up, as 0 is an answer and undefined is not.
    const hasil = new MutasiModel.Result({
      selisihHarga: bulat(result.selisih_harga),
      totalBayar: bulat(result.total_bayar),
    });
    expect(adaYangDibayar(hasil)).toBe(expected);
  });

  it('applies only the latest price when an earlier one comes late, and sends nothing before a price has come', async () => {
    const { vm } = await opened(LEBIH_MAHAL);
    // Set after the opening price has come, so the single hang falls on the request for the first
    // channel picked and the second one goes through.
    await tb.control.fault({ path: '/reservasi/hitungtotal', kind: 'hang', times: 1 });
    pilih(vm, 'VA_MERAPI');
    pilih(vm, 'VA_NUSANTARA');
    // Asked while the price of the current channel is on its way: no dialog opens.
    await vm.konfirmasi(tb.ctx, '3');
    expect(tb.ctx.nav.topName()).toBe('NewKonfirmasiMutasiView');
    await settled(vm);
    // Outlasts the 300 ms limit, so the hung request has failed by now. Its failure must neither
    // show a message nor touch the 4000 fee and 59000 total of the later channel.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([vm.selectedCode, vm.adminFee, vm.totalSelisih]).toEqual(['VA_NUSANTARA', 4000, 59000]);
    expect(tb.ctx.snackBars).toEqual([]);
  });

  it('keeps the later channel list when the first one fails late', async () => {
    const { vm } = await opened(LEBIH_MAHAL, { fault: { path: '/payment/channel', kind: 'hang', times: 1 } });
    // The first list (amount "0") hangs; the one asked for after the price came arrives first.
    expect(vm.channels.length).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The late failure of the "0" list must not raise `channelGagal` or empty the list that
    // replaced it.
    expect([vm.channelGagal, vm.channels.length > 0, vm.channelsPending]).toEqual([false, true, false]);
    expect((await sent('/payment/channel')).map((r) => field(r.fields, 'amount'))).toEqual(['0', '55000']);
  });

  it('keeps the chosen channel by its code when a new list orders the rows otherwise', async () => {
    const { vm } = await opened(LEBIH_MAHAL);
    vm.setListCollapsing();
    pilih(vm, 'VA_SAMUDRA');
    await settled(vm);
    const before = vm.selectedIndex;
    // Renaming the group of the first channel changes how the rows are grouped, and so their
    // order, while the codes stay the same.
    await tb.control.fault({
      path: '/payment/channel',
      kind: 'wrong_type',
      field: 'selvoro.result.0.group',
      value: 'Zona Akhir',
    });
    await vm.getPaymentChannel(vm.selisihMutasi);
    expect(vm.selectedCode).toBe('VA_SAMUDRA');
    // The index has to change here, or the test would prove nothing; the lines after it check that
    // the new index still leads to the same code. A kept index would point at another channel.
    expect(vm.selectedIndex).not.toBe(before);
    const rows = barisTampil(vm.channels, vm.listExpanded).flatMap((g) => g.rows);
    expect(rows[vm.selectedIndex].channel.code).toBe('VA_SAMUDRA');
  });

  it('the picker: the first three until expanded, grouped; the toggle and a second tap let the channel go', async () => {
    const { vm } = await opened(LEBIH_MAHAL);
    const shown = (expanded: boolean) =>
      barisTampil(vm.channels, expanded).map((g) => [g.group, g.rows.map((r) => r.channel.code)]);
    const codes = vm.channels.map((c) => c.code);
    // With fewer than four channels the collapsed and the expanded list would be the same, and the
    // checks below would pass without showing anything.
    expect(codes.length).toBeGreaterThanOrEqual(4);
    // Both sides are sorted because grouping may place the first three channels in another order
    // than the service sent them.
    expect(
      shown(false)
        .flatMap(([, c]) => c as string[])
        .sort(),
    ).toEqual(codes.slice(0, 3).sort());
    expect(shown(true).flatMap(([, c]) => c as string[])).toHaveLength(codes.length);
    expect(barisTampil(vm.channels.slice(0, 3), false).flatMap((g) => g.rows)).toHaveLength(3);
    pilih(vm, 'VA_NUSANTARA');
    await settled(vm);
    pilih(vm, 'VA_NUSANTARA');
    expect([vm.selectedIndex, vm.selectedCode]).toEqual([-1, '']);
    await settled(vm);
    pilih(vm, 'VA_NUSANTARA');
    vm.toggleList();
    expect([vm.listExpanded, vm.selectedIndex, vm.selectedCode, vm.selectedImage]).toEqual([
      true,
      -1,
      '',
      '',
    ]);
    await settled(vm);
    // Letting a channel go changes the price as much as choosing one, so the two picks and two
    // releases each ask for a total, the releases with an empty channel. The last four are taken
    // because opening the page has asked already.
    const totals = await sent('/reservasi/hitungtotal');
    expect(totals.map((r) => field(r.fields, 'paymentchannel')).slice(-4)).toEqual([
      'VA_NUSANTARA',
      '',
      'VA_NUSANTARA',
      '',
    ]);
  });

  it.each<[string, JsonObject, string | undefined]>([
    [
      'a "Bulat" fee in rupiah',
      { admin_fee: 4000, type_admin_fee: 'Bulat' },
      'Biaya tambahan : Rp. 4.000,00',
    ],
    ['a percentage as received', { admin_fee: 1.5, type_admin_fee: 'Persen' }, 'Biaya tambahan : 1.5%'],
    ['a fee of 0 shows no line', { admin_fee: 0, type_admin_fee: 'Bulat' }, undefined],
    ['a fee of 0.0 as text shows no line', { admin_fee: '0.0', type_admin_fee: 'Persen' }, undefined],
  ])('fee line: %s', (_case, channel, expected) => {
    // No `init` is needed: the model only lends its rupiah formatter to the function under test.
    const vm = new NewKonfirmasiMutasiViewModel();
    expect(biayaTambahanMutasi(channel, (n) => vm.setRupiah(n))).toBe(expected);
  });

  it('a first price that could not be had holds the request back until a price has come', async () => {
    const { vm } = await opened(GENAP, {
      fault: { path: '/reservasi/hitungtotal', kind: 'http500', times: 1 },
    });
    expect(tb.ctx.snackBars).toHaveLength(1);
    // The tap without a price shows a message and asks for the price again. As the fault was good
    // for one request only, the new price arrives and the next tap can open the dialog.
    await vm.konfirmasi(tb.ctx, '2');
    expect(tb.ctx.snackBars.at(-1)).toBe(TOTAL_MUTASI_BELUM_ADA);
    expect(tb.ctx.nav.topName()).toBe('NewKonfirmasiMutasiView');
    await settled(vm);
    await konfirmasi(vm, '2', true);
    expect(await sent('/reservasi/mutasi')).toHaveLength(1);
  });

  it.each<[string, Fault]>([
    ['the token is refused', { path: '/reservasi/hitungtotal', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/reservasi/hitungtotal', kind: 'http500' }],
    ['the reply is not JSON', { path: '/reservasi/hitungtotal', kind: 'non_json' }],
    ['the reply never comes', { path: '/reservasi/hitungtotal', kind: 'hang' }],
    [
      'an amount is not a number',
      { path: '/reservasi/hitungtotal', kind: 'wrong_type', field: 'total_bayar_selisih', value: 'x' },
    ],
  ])(
    '"/reservasi/hitungtotal" when %s: a message, no placeholder left, and nothing can be sent',
    async (_case, fault) => {
      // These faults carry no `times`, so the price asked for again fails too and the request
      // stays held back.
      const { vm } = await opened(GENAP, { fault });
      expect([vm.busy, vm.totalPending, vm.channelsPending]).toEqual([false, false, false]);
      expect(tb.ctx.snackBars.length).toBeGreaterThan(0);
      await vm.konfirmasi(tb.ctx, '2');
      expect(tb.ctx.nav.topName()).toBe('NewKonfirmasiMutasiView');
      expect(await sent('/reservasi/mutasi')).toEqual([]);
    },
  );

  it.each<[string, Fault]>([
    ['the token is refused', { path: '/payment/channel', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/payment/channel', kind: 'http500' }],
    ['the reply is not JSON', { path: '/payment/channel', kind: 'non_json' }],
    ['the reply never comes', { path: '/payment/channel', kind: 'hang' }],
    [
      '"result" is not a list',
      { path: '/payment/channel', kind: 'wrong_type', field: 'selvoro.result', value: {} },
    ],
  ])('"/payment/channel" when %s: the placeholder goes and the picker says so', async (_case, fault) => {
    const { vm } = await opened(LEBIH_MAHAL, { fault });
    expect([vm.channelsPending, vm.channelGagal, vm.channels]).toEqual([false, true, []]);
    // A failed list does not lift the need for a channel: 55000 is still due, so the tap asks for
    // one.
    await vm.konfirmasi(tb.ctx, '3');
    expect(tb.ctx.snackBars).toEqual([HARAP_PILIH_PEMBAYARAN]);
  });

  it.each<[string, Fault, string]>([
    [
      'the token is refused there',
      { path: '/reservasi/mutasi', kind: 'token_refused', times: 1 },
      'Token tidak valid atau sudah kedaluwarsa',
    ],
    [
      'the service answers HTTP 500',
      { path: '/reservasi/mutasi', kind: 'http500', times: 1 },
      'Terjadi kesalahan pada server, silakan coba lagi',
    ],
    ['no token can be had', { path: '/client_token.php', kind: 'token_refused', times: 1 }, MUTASI_GAGAL],
  ])(
    '"/reservasi/mutasi" when %s: nothing was moved, so a message, the button back, and a second try moves it',
    async (_case, fault, message) => {
      const { vm } = await opened(GENAP);
      await tb.control.fault(fault);
      await konfirmasi(vm, '2', true);
      // A clear refusal leaves no outcome and frees the button, because sending the request again
      // cannot move the ticket twice.
      expect([vm.processing, vm.outcome, vm.sukses]).toEqual([false, undefined, false]);
      expect(tb.ctx.snackBars).toEqual([message]);
      expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView', 'NewKonfirmasiMutasiView']);
      expect((await ticket()).is_pernah_mutasi).toBe(0);
      await konfirmasi(vm, '2', true);
      expect(tb.ctx.nav.topName()).toBe('MutasiSuccessDialog');
      // Without a token the first try never reaches "/reservasi/mutasi", so only the repeat is
      // logged; in the other cases both tries are.
      const tries = fault.path === '/client_token.php' ? 1 : 2;
      expect(await sent('/reservasi/mutasi')).toHaveLength(tries);
      expect((await ticket()).is_pernah_mutasi).toBe(1);
    },
  );

  /** Faults after which the service has made the move but its answer does not tell. */
  const MOVED_UNREADABLE: [string, Fault][] = [
    [
      '"result" is not an object',
      { path: '/reservasi/mutasi', kind: 'wrong_type', field: 'selvoro.result', value: 'x' },
    ],
    [
      '"result" is null',
      { path: '/reservasi/mutasi', kind: 'wrong_type', field: 'selvoro.result', value: null },
    ],
    [
      'a field of "result" is of the wrong kind',
      { path: '/reservasi/mutasi', kind: 'wrong_type', field: 'selisih_harga', value: 'x' },
    ],
    [
      '"result" says neither the difference nor what is due',
      {
        path: '/reservasi/mutasi',
        kind: 'wrong_type',
        field: 'selvoro.result',
        value: { nomor_tiket: NOMOR_TIKET },
      },
    ],
    ['the answer never comes after the move', { path: '/reservasi/mutasi', kind: 'hang_after' }],
  ];

  it.each(MOVED_UNREADABLE)(
    'an even move when %s: one request, the booking read back, "Mutasi Berhasil"',
    async (_case, fault) => {
      const { vm } = await opened(GENAP);
      await tb.control.fault(fault);
      await konfirmasi(vm, '2', true);
      expect(await sent('/reservasi/mutasi')).toHaveLength(1);
      // Exactly one read of the booking settles the unclear answer. It is counted here before
      // anything else in the test reads the booking.
      expect(await sent('/reservasi/detail')).toHaveLength(1);
      expect(tb.ctx.snackBars).toEqual([]);
      expect(stack()).toEqual([
        'ScheduleView',
        'ScheduleMutasiView',
        'NewKonfirmasiMutasiView',
        'MutasiSuccessDialog',
      ]);
      await vm.konfirmasi(tb.ctx, '2');
      expect(await sent('/reservasi/mutasi')).toHaveLength(1);
    },
  );

  it.each(MOVED_UNREADABLE)(
    'a dearer move when %s: one request, the booking read back, the pending payment screen with its code and deadline',
    async (_case, fault) => {
      const { vm, kembaliKe } = await opened(LEBIH_MAHAL);
      pilih(vm, 'VA_NUSANTARA');
      await settled(vm);
      await tb.control.fault(fault);
      // Written out instead of using the helper, since taps have to fall both before the dialog
      // opens and after it is answered.
      const done = vm.konfirmasi(tb.ctx, '3');
      // More taps while it runs send nothing more.
      void vm.konfirmasi(tb.ctx, '3');
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('KonfirmasiDialog'));
      tb.ctx.nav.pop(true);
      void vm.konfirmasi(tb.ctx, '3');
      await done;
      expect(await sent('/reservasi/mutasi')).toHaveLength(1);
      expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView', 'SuksesMutasiSelisihView']);
      const moved = (await ticket()).data_mutasi as JsonObject;
      expect(moved).toMatchObject({ status_pembayaran_mutasi: 'BOOKED', total_bayar_mutasi: 59000 });
      const [pending] = tb.ctx.nav.events.filter((e) => e.name === 'SuksesMutasiSelisihView');
      // The answer told nothing usable, so code, deadline and payment page must come from the
      // booking read back; the code is compared with the one the service stored.
      expect(pending.props).toMatchObject({
        harga: { totalSelisih: 59000 },
        pembayaran: {
          nomorTiket: NOMOR_TIKET,
          jenisPembayaran: 'Bank Nusantara Virtual Account',
          kodePembayaran: moved.kode_pembayaran_mutasi,
          batasPembayaran: '2026-01-30 12:00:00',
          urlPembayaran: `${tb.url}/__sandbox/pages/payment?kode=${NOMOR_TIKET}`,
        },
        kartu: { keKursi: '3' },
        kembaliKe,
      });
      expect(tb.ctx.snackBars).toEqual([]);
    },
  );

  it.each<[string, Fault]>([
    ['the reply is not JSON', { path: '/reservasi/mutasi', kind: 'non_json' }],
    ['the reply never comes', { path: '/reservasi/mutasi', kind: 'hang' }],
  ])(
    '"/reservasi/mutasi" when %s and the ticket read back shows no move: a message, and a tap reads again but never sends again',
    async (_case, fault) => {
      const { vm } = await opened(GENAP);
      await tb.control.fault(fault);
      await konfirmasi(vm, '2', true);
      expect(tb.ctx.snackBars).toEqual([MUTASI_BELUM_TERCATAT]);
      expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView', 'NewKonfirmasiMutasiView']);
      // Once a request has gone out without a clear answer, a tap opens no dialog and only reads
      // the booking. The two taps share one read: one after the request and one here make the 2
      // reads and 2 messages expected below.
      const again = vm.konfirmasi(tb.ctx, '2');
      void vm.konfirmasi(tb.ctx, '2');
      await again;
      expect(tb.ctx.nav.events.filter((e) => e.name === 'KonfirmasiDialog')).toHaveLength(1);
      expect(tb.ctx.snackBars).toEqual([MUTASI_BELUM_TERCATAT, MUTASI_BELUM_TERCATAT]);
      expect(await sent('/reservasi/mutasi')).toHaveLength(1);
      expect(await sent('/reservasi/detail')).toHaveLength(2);
      expect((await ticket()).is_pernah_mutasi).toBe(0);
    },
  );

  it('a booking that cannot be read back says so; the next tap reads it again and finds the move', async () => {
    const { vm } = await opened(LEBIH_MAHAL);
    pilih(vm, 'VA_NUSANTARA');
    await settled(vm);
    await tb.control.fault({ path: '/reservasi/mutasi', kind: 'hang_after' });
    await tb.control.fault({ path: '/reservasi/detail', kind: 'http500', times: 1 });
    await konfirmasi(vm, '3', true);
    // Differs from the message for a ticket that shows no move: here the booking could not be read
    // at all, so nothing is known either way.
    expect(tb.ctx.snackBars).toEqual([MUTASI_BELUM_PASTI]);
    expect(tb.ctx.nav.topName()).toBe('NewKonfirmasiMutasiView');
    await vm.konfirmasi(tb.ctx, '3');
    expect(tb.ctx.nav.topName()).toBe('SuksesMutasiSelisihView');
    expect(await sent('/reservasi/mutasi')).toHaveLength(1);
  });

  it('a ticket read back as moved elsewhere is not reported as this move', async () => {
    const { vm } = await opened(GENAP);
    await tb.control.fault({ path: '/reservasi/mutasi', kind: 'hang', times: 1 });
    const done = vm.konfirmasi(tb.ctx, '2');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('KonfirmasiDialog'));
    tb.ctx.nav.pop(true);
    // The other phone may act only after the first request has arrived, since that request has to
    // use up the single hang; otherwise the fault would hit the other client.
    await vi.waitFor(async () => expect(await sent('/reservasi/mutasi')).toHaveLength(1));
    // While its answer is lost, the ticket is moved to seat 1 from another phone.
    const other = await makeClients(tb.url).reservasi.mutasiPenumpang({
      nomortiket: NOMOR_TIKET,
      tglberangkat: TANGGAL,
      idproduk: 'R11-21-20260131-1700',
      idoutletpickup: '11',
      idoutletdropoff: '21',
      nomorkursi: '1',
      payment: '',
    });
    expect(statusOf(other)).toBe('OK');
    await done;
    // The ticket read back does show a move, but to seat 1 and not seat 2, so being moved is not
    // enough: it has to match what was asked for.
    expect(tb.ctx.snackBars).toEqual([MUTASI_JADWAL_LAIN]);
    expect(tb.ctx.nav.topName()).toBe('NewKonfirmasiMutasiView');
  });

  it('a dearer move whose "selisih_harga" is missing goes by what is due: the pending payment screen', async () => {
    const { vm } = await opened(LEBIH_MAHAL);
    pilih(vm, 'VA_NUSANTARA');
    await settled(vm);
    // Only the difference is blanked; the amount due still arrives and is enough to choose the
    // payment screen.
    await tb.control.fault({
      path: '/reservasi/mutasi',
      kind: 'wrong_type',
      field: 'selisih_harga',
      value: null,
    });
    await konfirmasi(vm, '3', true);
    expect(tb.ctx.nav.topName()).toBe('SuksesMutasiSelisihView');
    expect(tb.ctx.nav.events.filter((e) => e.name === 'MutasiSuccessDialog')).toEqual([]);
  });

  it("a refused reschedule shows the service's message and moves nothing", async () => {
    const { vm } = await opened(GENAP);
    // Another passenger takes the seat meanwhile.
    const other = await makeClients(tb.url).reservasi.rBooking({
      tglberangkat: TANGGAL,
      tglberangkatinduk: TANGGAL,
      idproduk: 'R11-21-20260131-1700',
      idoutletpickup: '11',
      idoutletdropoff: '21',
      jamberangkat: '17:00',
      telppemesan: '089900001111',
      namapemesan: 'Tamu',
      alamatpemesan: '',
      emailpemesan: '',
      namapenumpang: 'Tamu',
      nomorkursi: '2',
      payment: 'VA_NUSANTARA',
      adminfee: '',
      saleschannel: 'vendaru-app-2',
      kodepotongan: '',
    });
    expect(other?.selvoro?.status).toBe('OK');
    await konfirmasi(vm, '2', true);
    // The service's own text is shown unchanged, and no outcome is kept, so the page stays usable
    // for another try.
    expect(tb.ctx.snackBars).toEqual(['Kursi 2 sudah dipesan, silakan pilih kursi lain']);
    expect(vm.outcome).toBeUndefined();
    expect((await ticket()).is_pernah_mutasi).toBe(0);
  });

  it('the success timer stops when the screen goes away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { vm } = await opened(GENAP);
    await konfirmasi(vm, '2', true);
    vm.dispose();
    // Twice the 5 seconds of the dialog. A timer still alive after `dispose` would have closed the
    // pages above the order detail by then.
    vi.advanceTimersByTime(10_000);
    expect(tb.ctx.nav.topName()).toBe('MutasiSuccessDialog');
  });
});
