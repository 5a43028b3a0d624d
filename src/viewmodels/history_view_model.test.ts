/*
 * Runs the booking history model against a sandbox reservation service and in-memory style test
 * collaborators, first as a signed-in member and then as a guest. What a test puts into storage
 * before the model opens decides which of the two it sees, and a fault set on the sandbox
 * beforehand shapes the reply. The member tests follow the list through loading, filtering,
 * overlapping loads and failures; the guest tests read bookings kept in storage. The remaining
 * tests turn loaded bookings into cards and repeat a search from a card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { receivedJson } from '../model/loose_json';
import { createHttpClient } from '../platform/http';
import type { JsonObject } from '../platform/json';
import { ReservasiGlobal } from '../reservation_client/services/reservasi/reservasi_II_services';
import { CLIENT_ID, CLIENT_SECRET } from '../test/reservation_clients';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import {
  badgeRiwayat,
  HistoryViewModel,
  kartuGuest,
  kartuMember,
  REFRESH_DELAY_MS,
  SORT_LIST,
} from './history_view_model';

// Budi's bookings as the sandbox seeds them on the 30th of January 2026 in Jakarta, newest first.
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/**
 * The order counts, because the lists are compared element by element. Faults also address
 * bookings by position: result.0 is VDR10001 and result.6 is VDR10008.
 */
const BUDI_LIST = ['VDR10001', 'VDR10002', 'VDR10004', 'VDR10003', 'VDR10005', 'VDR10006', 'VDR10008'];

/** The model with the client's time-out shortened, so a reply that never comes fails quickly. */
class QuickHistoryViewModel extends HistoryViewModel {
  /**
   * The base method runs first, since the short time-out is put on the client it has built. The
   * settings are passed on so that callers get the same answer as from the base model.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/**
 * Must run before the model is opened: the phone number and address stored here are the ones sent
 * with the list request.
 */
async function asMember() {
  await tb.storage.write('logged', true);
  await tb.storage.write('telp', '081234567890');
  await tb.storage.write('email', 'budi@example.com');
}

/**
 * init resolves while the list is still loading, so the load itself, held in muat, is awaited too.
 * Tests that need the state in between call init or getHistory themselves.
 */
async function opened(vm = new HistoryViewModel()) {
  await vm.init();
  await vm.muat;
  return vm;
}

/**
 * An undefined list stays undefined, so a list still loading is not mistaken for an empty one.
 */
const codes = (list: readonly { kodeBooking?: string }[] | undefined) => list?.map((b) => b.kodeBooking);
/**
 * An unknown name falls back to the first filter instead of failing; the test of the filter table
 * therefore also checks the selected name.
 */
const filter = (name: string) => SORT_LIST.find((f) => f.name === name) ?? SORT_LIST[0];

/** A booking's "/reservasi/detail" result exactly as the service sends it, as the booking road stores it. */
async function detailResult(kode: string): Promise<JsonObject> {
  const reply = await new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, tb.url).rDetail(kode);
  const envelope = receivedJson(reply)?.selvoro as JsonObject | undefined;
  return envelope?.result as JsonObject;
}

// Fake timers left on after the pull test would stop the time-outs that later tests depend on.
afterEach(() => {
  vi.useRealTimers();
});

describe('HistoryViewModel for a member', () => {
  it('lists the bookings of the stored phone number and e-mail address with the filter on "Semua"', async () => {
    await asMember();
    const vm = await opened();
    expect(vm.logged).toBe(true);
    expect(vm.busy).toBe(false);
    expect(vm.selectedSortList).toEqual({ name: 'Semua', value: 'ALL' });
    expect(codes(vm.listFiltered)).toEqual(BUDI_LIST);
    // Only list calls are looked at, whatever else the sandbox has recorded. The fields are
    // compared as ordered pairs, so telp has to come before email.
    const [request] = (await tb.control.requests()).filter((r) => r.path === '/reservasi/list');
    expect(request.fields).toEqual([
      ['telp', '081234567890'],
      ['email', 'budi@example.com'],
    ]);
    // The payment and one-time codes of the reply stay out of the console.
    expect(tb.lines).toContain(
      '================================Data History======================================',
    );
    // Finding the name proves that the reply was logged at all; without it, the next check would
    // also pass on a silent console.
    expect(tb.lines.some((line) => line.includes('Budi Santoso'))).toBe(true);
    expect(tb.lines.some((line) => line.includes('8808100010001'))).toBe(false);
  });

  it('shows the placeholders while the list loads', async () => {
    await asMember();
    const vm = new HistoryViewModel();
    // Each notification records whether the model is busy and whether the list is absent. The
    // listener is added before the model opens, so the very first change is caught.
    const seen: [boolean, boolean][] = [];
    vm.addListener(() => seen.push([vm.busy, vm.listFiltered === undefined]));
    await opened(vm);
    expect(seen[0]).toEqual([true, true]);
    expect(seen.at(-1)).toEqual([false, false]);
  });

  // With VDR10008 turned into REFUND, the three status filters keep 4, 1 and 1 of the seven
  // bookings, and only "Semua" still shows the seventh. Unchanged, VDR10008 counts as "Lunas", as
  // the reload test below shows.
  it.each<[string, string[]]>([
    ['Semua', BUDI_LIST],
    ['Lunas', ['VDR10002', 'VDR10004', 'VDR10003', 'VDR10006']],
    ['Batal', ['VDR10005']],
    ['Menunggu Pembayaran', ['VDR10001']],
  ])(
    '"%s" keeps the bookings of its status; a status of no filter only under "Semua"',
    async (name, kept) => {
      await asMember();
      // The last booking in a status none of the filters names.
      await tb.control.fault({
        path: '/reservasi/list',
        kind: 'wrong_type',
        field: 'selvoro.result.6.status',
        value: 'REFUND',
      });
      const vm = await opened();
      vm.setSelectedSortList(filter(name));
      expect(vm.selectedSortList.name).toBe(name);
      expect(codes(vm.listFiltered)).toEqual(kept);
      // Filtering must leave the full list alone, or switching from one filter to another would
      // lose bookings.
      expect(codes(vm.listHistory)).toEqual(BUDI_LIST);
    },
  );

  it('a filter without bookings gives the empty list under the filter row', async () => {
    await asMember();
    // The only booking awaiting payment is paid.
    await tb.control.fault({
      path: '/reservasi/list',
      kind: 'wrong_type',
      field: 'selvoro.result.0.status',
      value: 'PAID',
    });
    // The fault makes VDR10001 paid, and it was the only booking this filter keeps. The result has
    // to be an empty list, because undefined stands for a load under way.
    const vm = await opened();
    vm.setSelectedSortList(filter('Menunggu Pembayaran'));
    expect(vm.listFiltered).toEqual([]);
  });

  it('ignores a filter tap while the list loads, and keeps the filter over a reload', async () => {
    await asMember();
    const vm = await opened();
    vm.setSelectedSortList(filter('Lunas'));
    // Deliberately not awaited: the list is cleared before getHistory first waits, so the next two
    // lines run in the middle of the load.
    const again = vm.getHistory();
    expect(vm.listFiltered).toBeUndefined();
    vm.setSelectedSortList(filter('Batal'));
    await again;
    expect(vm.selectedSortList.name).toBe('Lunas');
    expect(codes(vm.listFiltered)).toEqual(['VDR10002', 'VDR10004', 'VDR10003', 'VDR10006', 'VDR10008']);
  });

  it('a reply "OK" without a list gives the empty panel', async () => {
    await asMember();
    await tb.control.fault({
      path: '/reservasi/list',
      kind: 'wrong_type',
      field: 'selvoro.result',
      value: null,
    });
    const vm = await opened();
    expect(vm.listFiltered).toEqual([]);
    expect(vm.busy).toBe(false);
  });

  it('of two overlapping loads only the latest one decides, whichever answers last', async () => {
    await asMember();
    // Only one request hangs, so the second load gets a normal reply.
    await tb.control.fault({ path: '/reservasi/list', kind: 'hang', times: 1 });
    const vm = new QuickHistoryViewModel();
    await vm.init();
    const first = vm.muat;
    // The second load may start only after the sandbox has received the first request; otherwise
    // the second could be the one that hangs.
    await vi.waitFor(async () =>
      expect((await tb.control.requests()).filter((r) => r.path === '/reservasi/list')).toHaveLength(1),
    );
    await vm.getHistory();
    expect(codes(vm.listFiltered)).toEqual(BUDI_LIST);
    // The first load now fails by its time-out; the list shown stays the latest one's.
    await first;
    expect(codes(vm.listFiltered)).toEqual(BUDI_LIST);
    expect(vm.busy).toBe(false);
  });

  // The first case fails at the token, the others at the list call. Each has to end with empty
  // lists and busy off, since an undefined list would keep looking like a load.
  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/reservasi/list', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/reservasi/list', kind: 'http500' }],
    ['the reply is not JSON', { path: '/reservasi/list', kind: 'non_json' }],
    ['the reply never comes', { path: '/reservasi/list', kind: 'hang' }],
    [
      'the list is a text',
      { path: '/reservasi/list', kind: 'wrong_type', field: 'selvoro.result', value: 'x' },
    ],
    [
      'a passenger list is a number',
      { path: '/reservasi/list', kind: 'wrong_type', field: 'list_penumpang', value: 5 },
    ],
  ])('when %s the cover clears and the empty panel shows', async (_label, fault) => {
    await asMember();
    await tb.control.fault(fault);
    // The shortened time-out matters for the reply that never comes, which fails after 300 ms.
    const vm = await opened(new QuickHistoryViewModel());
    expect(vm.busy).toBe(false);
    expect(vm.listHistory).toEqual([]);
    expect(vm.listFiltered).toEqual([]);
  });

  it('a pull waits two seconds, then loads again', async () => {
    // Only setTimeout is faked. With init replaced by a stub, the test measures the pause alone
    // and sends no request: nothing one millisecond before the end, one call on the last
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const vm = new HistoryViewModel();
    const init = vi.spyOn(vm, 'init').mockResolvedValue();
    const pulled = vm.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pulled;
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('HistoryViewModel for a guest', () => {
  // Nothing stores "logged" here, which makes the model a guest's. The list with a blank inside
  // must give the same result as the one without.
  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['"[]"', '[]'],
    ['an empty list with a blank', '[ ]'],
  ])('a history that is %s gives the empty panel', async (_label, stored) => {
    if (stored !== undefined) await tb.storage.write('history_guest', stored);
    const vm = await opened();
    expect(vm.logged).toBe(false);
    expect(vm.listHistoryGuest).toEqual([]);
  });

  it('lists the stored bookings oldest first and skips one that does not read, leaving it stored', async () => {
    const first = await detailResult('VDR10007');
    const second = await detailResult('VDR10001');
    // The middle entry has a number where the tickets belong. Positions count from zero, so the
    // log names it booking 1, while its neighbours are still listed in stored order.
    const stored = JSON.stringify([first, { kode_booking: 'RUSAK', detail_tiket: 5 }, second]);
    await tb.storage.write('history_guest', stored);
    const vm = await opened();
    expect(codes(vm.listHistoryGuest)).toEqual(['VDR10007', 'VDR10001']);
    expect(await tb.storage.read('history_guest')).toBe(stored);
    expect(tb.lines.some((line) => line.includes('guest booking 1 skipped'))).toBe(true);
  });

  // Here the whole history is unusable, unlike a single bad entry: the first text does not parse,
  // and the second parses but is no list.
  it.each([
    ['not JSON', 'rusak'],
    ['an object', '{"a":1}'],
  ])('a history that is %s gives the empty panel and is logged', async (_label, stored) => {
    await tb.storage.write('history_guest', stored);
    const vm = await opened();
    expect(vm.listHistoryGuest).toEqual([]);
    expect(tb.lines.some((line) => line.includes('guest history not read'))).toBe(true);
  });
});

describe('history cards', () => {
  it('a member card shows the first passenger’s pick-up with the city and the destination alone', async () => {
    await asMember();
    const vm = await opened();
    // Looked up by code rather than position; the throw below also narrows the type for
    // kartuMember.
    const booking = vm.listHistory?.find((b) => b.kodeBooking === 'VDR10002');
    if (!booking) throw new Error('VDR10002 is not listed');
    expect(kartuMember(booking)).toEqual({
      kodeBooking: 'VDR10002',
      tanggal: '06 Februari 2026 06:00',
      asalNama: 'Blok M, Jakarta',
      asalAlamat: 'Jl. Panglima Polim Raya No. 12, Kebayoran Baru',
      tujuanNama: 'Pasteur',
      tujuanAlamat: 'Jl. Dr. Djunjunan No. 45, Sukajadi',
      pesanLagi: { asal: '11', tujuan: '21' },
      badge: { text: 'Lunas', tone: 'lunas' },
    });
  });

  it('a guest card shows both outlets with their cities and no badge', async () => {
    await tb.storage.write('history_guest', JSON.stringify([await detailResult('VDR10007')]));
    const vm = await opened();
    const [booking] = vm.listHistoryGuest ?? [];
    expect(kartuGuest(booking)).toMatchObject({
      kodeBooking: 'VDR10007',
      tanggal: '02 Februari 2026 09:00',
      asalNama: 'Pasteur, Bandung',
      tujuanNama: 'Kalijaga, Cirebon',
      pesanLagi: { asal: '21', tujuan: '41' },
    });
    // toMatchObject above ignores extra properties, so the missing badge needs its own check.
    expect(kartuGuest(booking).badge).toBeUndefined();
  });

  // Every status here other than CANCELLED and PAID, even a missing one, falls to "Belum Bayar".
  // The order detail's blokPemesanan words the same case as "Menunggu Pembayaran".
  it.each<[string | undefined, string, string]>([
    ['CANCELLED', 'Batal', 'batal'],
    ['PAID', 'Lunas', 'lunas'],
    ['BOOKED', 'Belum Bayar', 'belum'],
    ['EXPIRED', 'Belum Bayar', 'belum'],
    [undefined, 'Belum Bayar', 'belum'],
  ])('status %s has the badge "%s"', (status, text, tone) => {
    expect(badgeRiwayat(status)).toEqual({ text, tone });
  });
});

describe('"Pesan Lagi"', () => {
  it('stores the one-way search of the chosen day for one passenger and opens the departures', async () => {
    // Stored beforehand to show that the new search leaves this key untouched.
    await tb.storage.write('nama_outlet_pickup', 'Cawang');
    const vm = new HistoryViewModel();
    // Not awaited yet, because the call finishes only once the sheet is closed; the pop below
    // supplies the chosen day as its answer.
    const tapped = vm.bottomSheetPilihTanggal(tb.ctx, '11', '21');
    expect(tb.ctx.nav.topName()).toBe('BottomSheetPilihTanggal');
    tb.ctx.nav.pop('2026-02-10');
    await tapped;
    expect(await tb.storage.read('outlet_asal')).toBe('11');
    expect(await tb.storage.read('outlet_tujuan')).toBe('21');
    expect(await tb.storage.read('tangal_berangkat')).toBe('2026-02-10');
    expect(await tb.storage.read('tangal_pulang')).toBe('');
    expect(await tb.storage.getString('jumlah_penumpang')).toBe('1');
    expect(await tb.storage.read('nama_outlet_pickup')).toBe('Cawang');
    expect(tb.ctx.nav.topName()).toBe('ScheduleView');
  });

  it('a tap beside the calendar writes nothing', async () => {
    const vm = new HistoryViewModel();
    const tapped = vm.bottomSheetPilihTanggal(tb.ctx, '11', '21');
    // Closing without a value is how a dismissed calendar answers.
    tb.ctx.nav.pop();
    await tapped;
    expect(await tb.storage.getString('outlet_asal')).toBeUndefined();
    // The exact event list shows that no departures screen was pushed after the sheet closed.
    expect(tb.ctx.nav.events.map((e) => e.op)).toEqual(['showSheet', 'pop']);
  });
});
