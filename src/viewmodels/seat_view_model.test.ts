/*
 * Tests the seat map from loading the plan, through choosing and pricing seats, to "PILIH", the
 * countdown and failed requests. `openSeatMap` writes the draft, puts the list and the map on the
 * navigation stack and builds the state with a recorded confirmation dialog; `loaded` also fetches
 * the plan. Tests then tap seats by label and compare the selection, the stored draft, the
 * sandbox's requests and the names on the stack. Countdown tests mostly use `openSeatMap` and
 * `start` instead, with fake interval timers switched on beforehand. The last return-trip test
 * carries one draft through both lists and both maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { createHttpClient } from '../platform/http';
import type { Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { ReservasiGlobal } from '../reservation_client/services/reservasi/reservasi_II_services';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import { route } from './routes';
import { ScheduleViewModel } from './schedule_view_model';
import { cellPicture, NOTIFIKASI_GAGAL, SeatViewModel, SeatViewState } from './seat_view_model';
import { DENAH_GAGAL_DIMUAT, KURSI_SUDAH_LIMIT, SEAT_COUNTDOWN_SECONDS } from './shared/seat_map';

// Departures are sold from the sandbox's today (30 January 2026 in Jakarta).
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/**
 * Already in the "dd-MM-yyyy" form of the request, because the state receives the date as a prop
 * and not from the draft.
 */
const TANGGAL = '31-01-2026';
/** The 14-seat morning car: seats 3, 4 and 9 taken, seat 1 with a 10,000 seat promotion. */
const PAGI = 'R11-21-20260131-0600';
/** The 8-seat evening car, with a departure notice. */
const MALAM = 'R11-21-20260131-2000';
const TARIF = 150000;

afterEach(() => {
  // Runs after failed tests as well, so that a fake clock never leaks into a test that waits in
  // real time.
  vi.useRealTimers();
});

/**
 * One confirmation as the state asked for it: its message and the two callbacks behind the
 * dialog's buttons, which a test calls in place of a tap.
 */
interface Shown {
  message: string;
  tutup: () => void;
  lanjutkan: () => void;
}

/** The draft the departure list leaves, the list and the seat map on the stack, and the map's state. */
async function openSeatMap(
  options: { idproduk?: string; pulang?: boolean; quick?: boolean; tarif?: number | null } = {},
) {
  await tb.storage.setString('outlet_asal', '11');
  await tb.storage.setString('outlet_tujuan', '21');
  // The outward and the return product have separate keys. The outlets are stored in outward order
  // in both cases, and the state is expected to swap them for the return.
  await tb.storage.setString(options.pulang ? 'idproduk_pulang' : 'idproduk', options.idproduk ?? PAGI);
  // null and undefined differ here: null leaves the fare out of the draft, while an omitted option
  // stores the default of 150,000.
  if (options.tarif !== null) await tb.storage.setDouble('tarif', options.tarif ?? TARIF);
  const nav = tb.ctx.nav;
  // Not awaited, because the promise of `push` settles only when the page is closed again, which
  // would block the setup.
  void nav.push(route('ScheduleView', {}));
  void nav.push(route(options.pulang ? 'SeatPpView' : 'SeatView', { tglberangkat: TANGGAL }));
  // The map was pushed last, so the top route is its own. The state needs this id to tell its map
  // from other pages on the stack.
  const routeId = nav.routes()[nav.routes().length - 1].id;
  const shown: Shown[] = [];
  const vm = new SeatViewModel();
  const state = new SeatViewState(vm, tb.ctx, {
    tglberangkat: TANGGAL,
    routeId,
    pulang: options.pulang,
    // Records the request and also puts a dialog route on the stack, so that the callbacks and the
    // countdown have something real to close. The builder can return null since nothing is drawn.
    confirmationAlert: (message, actions) => {
      shown.push({ message, ...actions });
      return nav.showDialog((() => null) as never);
    },
    createClient: (id, secret, base) => {
      const client = new ReservasiGlobal(id, secret, base);
      // Shortens the time-out to 300 ms for this client only, so that tests with a hanging reply
      // end quickly.
      if (options.quick) client.http = createHttpClient({ timeoutMs: 300 });
      return client;
    },
  });
  return { vm, state, shown, nav };
}

async function loaded(options: Parameters<typeof openSeatMap>[0] = {}) {
  const opened = await openSeatMap(options);
  // Fetches the plan without calling `start`, so the countdown does not run in tests that only
  // choose seats.
  await opened.state.getSeatView();
  return opened;
}

function seat(state: SeatViewState, label: string): Petalayout {
  // Gaps and the driver are cells too, so the lookup goes by label and not by position in the
  // plan.
  const cell = state.listKursi.find((c) => c.label === label);
  if (!cell) throw new Error(`no seat ${label}`);
  return cell;
}

function tap(state: SeatViewState, ...labels: string[]) {
  // Taps are made one after the other in the order given, which matters because the selection
  // keeps the order of choice.
  for (const label of labels) state.tapKursi(seat(state, label));
}

const labels = (cells: readonly Petalayout[]) => cells.map((c) => c.label);
/**
 * A dialog route has no name, so its kind stands in for it and appears as "dialog" in the expected
 * stacks.
 */
const stackNames = () => tb.ctx.nav.routes().map((r) => r.name ?? r.kind);

async function sent(path: string) {
  return (await tb.control.requests()).filter((r) => r.path === path);
}

describe('the seat plan', () => {
  it('loads the plan of the draft departure with every kind of cell, in reply order', async () => {
    const { state } = await loaded();
    expect(state.loading).toBe(false);
    expect(state.gagalMemuat).toBe(false);
    expect(state.kolom).toBe(4);
    expect(state.maxKursi).toBe(10);
    // Twenty cells in rows of four: 14 seats, five gaps and the driver. Seat numbers skip the
    // gaps, so the two sold cells that open the second row are seats 3 and 4. The pictures are
    // taken with `selected` false.
    expect(state.listKursi.map((c) => cellPicture(c.status ?? '', c.kodepromo, false))).toEqual(
      // biome-ignore format: one row of the plan per line
      [
        'sale', 'available', 'gap', 'driver',
        'sold', 'sold', 'gap', 'available',
        'available', 'available', 'gap', 'available',
        'sold', 'available', 'gap', 'available',
        'available', 'available', 'gap', 'available',
      ],
    );
    const [request] = await sent('/kursi');
    expect(request.fields.slice(0, 4)).toEqual([
      ['tglberangkat', TANGGAL],
      ['idproduk', PAGI],
      ['outletasal', '11'],
      ['outlettujuan', '21'],
    ]);
  });

  it('shows taken seats of a promotion departure with the promotion picture', async () => {
    const { state } = await loaded({ idproduk: 'R11-21-20260131-0900' });
    const pictures = state.listKursi.map((c) => cellPicture(c.status ?? '', c.kodepromo, false));
    // The three taken seats change from "sold" to "sale_sold" because these cells carry a
    // promotion code.
    expect(pictures.filter((p) => p === 'sale_sold')).toHaveLength(3);
    // The same free seat, chosen, gets a different picture depending on whether its promotion code
    // is empty.
    expect(cellPicture('p', 'KURSIDEPAN', true)).toBe('sale_selected');
    expect(cellPicture('p', '', true)).toBe('selected');
  });

  it('reads the return plan the other way, with as many seats as the outward trip took', async () => {
    // Two empty objects are enough, because only the number of outward seats limits the return
    // choice, not their content.
    await tb.storage.setString('selectedseat_berangkat', JSON.stringify([{}, {}]));
    const { state } = await loaded({ pulang: true, idproduk: 'R21-11-20260131-0600' });
    expect(state.maxKursi).toBe(2);
    const [request] = await sent('/kursi');
    expect(request.fields.slice(1, 4)).toEqual([
      ['idproduk', 'R21-11-20260131-0600'],
      ['outletasal', '21'],
      ['outlettujuan', '11'],
    ]);
    // The third tap exceeds the limit of two: the earlier choice stays as it was and one snack bar
    // appears.
    tap(state, '1', '2', '5');
    expect(labels(state.selected)).toEqual(['1', '2']);
    expect(tb.ctx.snackBars).toEqual([KURSI_SUDAH_LIMIT]);
  });
});

describe('choosing seats', () => {
  // The two rows sit on either side of the step in the limit: a capacity of 11 still gives 5
  // seats, 12 already gives 10.
  it.each([
    ['11', 5],
    ['12', 10],
  ])('"kapasitas" %s allows %i seats and refuses the next with a snack bar', async (kapasitas, max) => {
    await tb.control.fault({
      path: '/kursi',
      kind: 'wrong_type',
      field: 'selvoro.result.kapasitas',
      value: kapasitas,
    });
    const { state } = await loaded();
    // The eleven free seats of the morning car, just enough for the larger limit: ten are chosen
    // and the eleventh, "14", is refused.
    const free = ['1', '2', '5', '6', '7', '8', '10', '11', '12', '13', '14'];
    tap(state, ...free.slice(0, max));
    expect(state.selected).toHaveLength(max);
    expect(tb.ctx.snackBars).toEqual([]);
    tap(state, free[max]);
    expect(labels(state.selected)).toEqual(free.slice(0, max));
    expect(tb.ctx.snackBars).toEqual([KURSI_SUDAH_LIMIT]);
  });

  it('at the limit lets a chosen seat go, and then takes another', async () => {
    await tb.control.fault({
      path: '/kursi',
      kind: 'wrong_type',
      field: 'selvoro.result.kapasitas',
      value: '8',
    });
    const { state } = await loaded();
    tap(state, '1', '2', '5', '6', '7');
    // A tap on a chosen seat releases it even at the limit. The others keep their order, and "8",
    // taken afterwards, goes to the end.
    tap(state, '2');
    expect(labels(state.selected)).toEqual(['1', '5', '6', '7']);
    tap(state, '8');
    expect(labels(state.selected)).toEqual(['1', '5', '6', '7', '8']);
    expect(tb.ctx.snackBars).toEqual([]);
  });

  it('taken seats, gaps and the driver do not react', async () => {
    const { state, vm } = await loaded();
    const notified = vi.fn();
    vm.addListener(notified);
    // "p" marks a seat that can be chosen. All other cells are tapped, and the listener must stay
    // silent, so a tap without effect causes no redraw either.
    for (const cell of state.listKursi.filter((c) => c.status !== 'p')) state.tapKursi(cell);
    expect(state.selected).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(tb.ctx.snackBars).toEqual([]);
  });

  it('prices the chosen seats at the fare each, less their own discounts', async () => {
    const { state, vm } = await loaded();
    tap(state, '2');
    expect(state.total).toBe(TARIF);
    tap(state, '1');
    expect(state.diskon).toBe(10000);
    // Seat 1 takes 10,000 off its own fare only: 2 x 150,000 - 10,000 = 290,000. Releasing seat 2
    // below leaves 140,000, so the discount follows the seat that carries it.
    expect(state.total).toBe(2 * TARIF - 10000);
    expect(vm.setRupiah(state.total)).toBe('Rp. 290.000,00');
    tap(state, '2');
    expect(state.total).toBe(TARIF - 10000);
  });

  it('prices with a fare of 0 when the draft holds none', async () => {
    const { state } = await loaded({ tarif: null });
    tap(state, '1', '2');
    // Both seats count as 0 and the discount of seat 1 is still taken off: 2 x 0 - 10,000 =
    // -10,000. The sum is not held at zero.
    expect(state.total).toBe(-10000);
  });
});

describe('"PILIH"', () => {
  it('stores the total and the seats in the order chosen, then hands over to the passenger screen', async () => {
    const { state, vm } = await loaded();
    // Chosen out of plan order on purpose, so that a selection sorted by seat number would fail
    // the comparisons below.
    tap(state, '5', '1', '2');
    await state.pilih();
    expect(vm.busy).toBe(false);
    // Three fares less the discount of seat 1: 450,000 - 10,000 = 440,000.
    expect(await tb.storage.read('total_tarif')).toBe(3 * TARIF - 10000);
    const stored = JSON.parse(await tb.storage.read('selectedseat_berangkat'));
    expect(stored.map((c: { label: string }) => c.label)).toEqual(['5', '1', '2']);
    // Each seat is stored with all its fields and not just its label, so a field added to or
    // dropped from the cell's JSON changes this count.
    expect(Object.keys(stored[0])).toHaveLength(21);
    expect(stackNames()).toEqual(['ScheduleView', 'PenumpangView']);
    const replaced = tb.ctx.nav.events.filter((e) => e.op === 'replace');
    expect(replaced).toHaveLength(1);
    expect(labels((replaced[0].props as { seats: Petalayout[] }).seats)).toEqual(['5', '1', '2']);
    const [notice] = await sent('/reservasi/notifikasi');
    // The whole field list is compared here, without a slice, so the notice request may carry
    // nothing beyond these three.
    expect(notice.fields).toEqual([
      ['tglberangkat', TANGGAL],
      ['idproduk', PAGI],
      ['idoutletpickup', '11'],
    ]);
  });

  it('sends one notice request however often it is tapped', async () => {
    const { state } = await loaded();
    tap(state, '1');
    // The three calls start before any of them is awaited, so the guard against repeats has to be
    // set before the first one waits for something.
    await Promise.all([state.pilih(), state.pilih(), state.pilih()]);
    expect(await sent('/reservasi/notifikasi')).toHaveLength(1);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'replace')).toHaveLength(1);
  });

  it('shows a notice for confirmation; "YA, LANJUTKAN" closes it, stops the countdown and replaces the map once', async () => {
    // Only the interval functions are faked. Requests to the sandbox still run in real time, which
    // lets the awaits below finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, shown } = await loaded({ idproduk: MALAM });
    // `loaded` leaves the countdown idle, so it is started by hand to show that "YA, LANJUTKAN"
    // stops it.
    state.countdown.start();
    tap(state, '1');
    // Returns with the dialog still open: `pilih` does not wait for the answer, which comes later
    // through the callbacks.
    await state.pilih();
    expect(shown.map((s) => s.message)).toEqual([
      'Keberangkatan malam: harap tiba di outlet 30 menit sebelum jam berangkat.',
    ]);
    expect(stackNames()).toEqual(['ScheduleView', 'SeatView', 'dialog']);
    shown[0].lanjutkan();
    // The second call must neither close nor replace another page, although the dialog and the map
    // have already gone.
    shown[0].lanjutkan();
    expect(stackNames()).toEqual(['ScheduleView', 'PenumpangView']);
    // Well past the 90 seconds, so a countdown left running would have closed the passenger screen
    // by now.
    vi.advanceTimersByTime(120_000);
    expect(stackNames()).toEqual(['ScheduleView', 'PenumpangView']);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'replace')).toHaveLength(1);
  });

  it('"TUTUP" closes only the dialog and keeps the choice', async () => {
    const { state, shown } = await loaded({ idproduk: MALAM });
    tap(state, '1', '3');
    await state.pilih();
    shown[0].tutup();
    expect(stackNames()).toEqual(['ScheduleView', 'SeatView']);
    expect(labels(state.selected)).toEqual(['1', '3']);
  });
});

describe('"PILIH" with a return date in the draft', () => {
  const PULANG = '2026-02-03';

  it("stores the outward seats without any request and puts the return departures in the map's place", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The return date in the draft is what changes the course of "PILIH": the return list comes
    // next, and neither the notice nor the total is dealt with yet.
    await tb.storage.setString('tangal_pulang', PULANG);
    const { state, vm } = await openSeatMap();
    // Loads the plan as well as starting the countdown, so seats can be tapped directly
    // afterwards.
    await state.start();
    tap(state, '5', '1');
    await Promise.all([state.pilih(), state.pilih(), state.pilih()]);
    expect(vm.busy).toBe(false);
    const stored = JSON.parse(await tb.storage.read('selectedseat_berangkat'));
    expect(stored.map((c: { label: string }) => c.label)).toEqual(['5', '1']);
    // `getDouble` gives undefined for an absent key, which shows that no total was written, not
    // even 0.
    expect(await tb.storage.getDouble('total_tarif')).toBeUndefined();
    expect(await sent('/reservasi/notifikasi')).toEqual([]);
    expect(stackNames()).toEqual(['ScheduleView', 'SchedulePpView']);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'replace')).toEqual([
      { op: 'replace', name: 'SchedulePpView', props: {} },
    ]);
    // The countdown went with the map: it closes nothing later.
    vi.advanceTimersByTime(120_000);
    expect(stackNames()).toEqual(['ScheduleView', 'SchedulePpView']);
  });

  it('the return list and the return seat map take the trip back and end on the passenger screen', async () => {
    await tb.storage.setString('tangal_berangkat', '2026-01-31');
    await tb.storage.setString('tangal_pulang', PULANG);
    const outward = await loaded();
    tap(outward.state, '5', '1');
    await outward.state.pilih();

    // The return list: from the destination back to the origin on the return date.
    const schedule = new ScheduleViewModel();
    await schedule.initpp();
    const jadwal = schedule.listJadwal?.find((j) => j.jamBerangkat === '06:00');
    if (!jadwal) throw new Error('no return departure at 06:00');
    // Stores the return product under its own key and pushes the return map, which the state built
    // below then works for.
    await schedule.pilihJadwalPp(tb.ctx, jadwal);
    expect(stackNames()).toEqual(['ScheduleView', 'SchedulePpView', 'SeatPpView']);
    const pushed = tb.ctx.nav.events.filter((e) => e.op === 'push').at(-1);
    expect(pushed?.props).toEqual({ tglberangkat: '03-02-2026' });

    // The return seat map: the return product, the outlets swapped, as many seats as the way out.
    await tb.control.clearRequests();
    const routes = tb.ctx.nav.routes();
    const vm = new SeatViewModel();
    const state = new SeatViewState(vm, tb.ctx, {
      tglberangkat: '03-02-2026',
      routeId: routes[routes.length - 1].id,
      pulang: true,
      confirmationAlert: () => Promise.resolve(),
    });
    await state.getSeatView();
    expect(state.maxKursi).toBe(2);
    const [plan] = await sent('/kursi');
    expect(plan.fields.slice(0, 4)).toEqual([
      ['tglberangkat', '03-02-2026'],
      ['idproduk', 'R21-11-20260203-0600'],
      ['outletasal', '21'],
      ['outlettujuan', '11'],
    ]);
    // Two seats were taken on the way out, so the tap on "7" goes beyond the limit and is left
    // out.
    tap(state, '2', '6', '7');
    expect(labels(state.selected)).toEqual(['2', '6']);

    // Its "PILIH" asks for the return departure's notice, however the draft's return date reads.
    await state.pilih();
    const [notice] = await sent('/reservasi/notifikasi');
    expect(notice.fields).toEqual([
      ['tglberangkat', '03-02-2026'],
      ['idproduk', 'R21-11-20260203-0600'],
      ['idoutletpickup', '21'],
    ]);
    // `pilihJadwalPp` writes no fare, so the 150,000 already in the draft prices these seats.
    // Neither has a discount: 2 x 150,000 = 300,000.
    expect(await tb.storage.getDouble('total_tarif')).toBe(2 * TARIF);
    const pulang = JSON.parse((await tb.storage.getString('selectedseat_pulang')) ?? '[]');
    expect(pulang.map((c: { label: string }) => c.label)).toEqual(['2', '6']);
    // The outward seats must still be in the draft, since the return choice is kept under a key of
    // its own.
    const berangkat = JSON.parse(await tb.storage.read('selectedseat_berangkat'));
    expect(berangkat.map((c: { label: string }) => c.label)).toEqual(['5', '1']);
    // The passenger screen replaces the return seat map; the return list stays under it.
    expect(stackNames()).toEqual(['ScheduleView', 'SchedulePpView', 'PenumpangView']);
  });
});

describe('the countdown', () => {
  it('closes the seat map after 90 seconds, back to the departure list', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state } = await openSeatMap();
    await state.start();
    vi.advanceTimersByTime(89_000);
    // After 89 of the 90 seconds one is left and the map is still open. The next tick closes it.
    expect(state.countdown.remaining).toBe(1);
    expect(stackNames()).toEqual(['ScheduleView', 'SeatView']);
    vi.advanceTimersByTime(1_000);
    expect(stackNames()).toEqual(['ScheduleView']);
    vi.advanceTimersByTime(120_000);
    // Another 120 seconds bring no second pop, so the countdown has ended and does not close the
    // list below.
    expect(tb.ctx.nav.events.filter((e) => e.op === 'pop')).toHaveLength(1);
  });

  it('closes only the confirmation dialog when it is open at the end', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state } = await openSeatMap({ idproduk: MALAM });
    await state.start();
    tap(state, '1');
    await state.pilih();
    expect(stackNames()).toEqual(['ScheduleView', 'SeatView', 'dialog']);
    // The end of the countdown closes the topmost route. Here that is the dialog, so the map and
    // its choice remain.
    vi.advanceTimersByTime(90_000);
    expect(stackNames()).toEqual(['ScheduleView', 'SeatView']);
  });

  it('closes nothing when another page lies over the map', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, nav } = await openSeatMap();
    await state.start();
    void nav.push(route('CalendarView', {}));
    // The page on top is neither the map nor its dialog, so the countdown runs out without a pop.
    // Closing blindly would have taken the calendar away.
    vi.advanceTimersByTime(90_000);
    expect(stackNames()).toEqual(['ScheduleView', 'SeatView', 'CalendarView']);
  });

  it('stops when the screen goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, vm } = await openSeatMap();
    await state.start();
    vm.dispose();
    // No interval may be left after `dispose`, otherwise it would keep ticking for a screen that
    // no longer exists.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(90_000);
    expect(stackNames()).toEqual(['ScheduleView', 'SeatView']);
  });

  it('does not start once the screen has gone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, vm } = await openSeatMap();
    // `dispose` comes before `start` here, so `start` itself has to notice that the screen has
    // gone and leave the countdown idle with its full 90 seconds.
    vm.dispose();
    await state.start();
    expect(vi.getTimerCount()).toBe(0);
    expect(state.countdown.status).toBe('idle');
    vi.advanceTimersByTime(90_000);
    expect(state.countdown.remaining).toBe(SEAT_COUNTDOWN_SECONDS);
    expect(stackNames()).toEqual(['ScheduleView', 'SeatView']);
  });
});

describe('failures', () => {
  // Builds a fault that replaces one field of the reply. The path may lead to a single cell, as
  // "petalayout.0" does for the first one.
  const wrong = (path: string, field: string, value: unknown): Fault => ({
    path,
    kind: 'wrong_type',
    field,
    value,
  });

  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/kursi', kind: 'http500' }],
    ['the reply is not JSON', { path: '/kursi', kind: 'non_json' }],
    ['the reply never comes', { path: '/kursi', kind: 'hang' }],
    ['"kapasitas" is not a number', wrong('/kursi', 'selvoro.result.kapasitas', 'sebelas')],
    ['"kolom" is not a number', wrong('/kursi', 'selvoro.result.kolom', 'empat')],
    ['"petalayout" is not a list', wrong('/kursi', 'selvoro.result.petalayout', {})],
    [
      'a cell\'s "nominal" is not a whole number',
      wrong('/kursi', 'selvoro.result.petalayout.0.nominal', 'gratis'),
    ],
    ['the status is not OK', wrong('/kursi', 'selvoro.status', 'ERROR')],
  ])('"/kursi" when %s: the plan says it could not be loaded', async (_label, fault) => {
    await tb.control.fault(fault);
    const { state } = await loaded({ quick: true });
    expect(state.gagalMemuat).toBe(true);
    // With no cells and a limit of 0 nothing can be chosen after a failed load. One bad cell is
    // enough for this, since no partial plan is kept.
    expect(state.listKursi).toEqual([]);
    expect(state.maxKursi).toBe(0);
    expect(DENAH_GAGAL_DIMUAT).not.toMatch(/NaN/);
    expect(tb.lines.some((l) => l.startsWith('[SeatView] seat plan not loaded'))).toBe(true);
  });

  // "pesan" is a marker and not the expected text: in those rows the message only has to be
  // non-empty. The other rows must show exactly `NOTIFIKASI_GAGAL`.
  it.each<[string, Fault, string]>([
    ['the token is refused', { path: '/reservasi/notifikasi', kind: 'token_refused' }, 'pesan'],
    ['the service answers HTTP 500', { path: '/reservasi/notifikasi', kind: 'http500' }, 'pesan'],
    ['the reply is not JSON', { path: '/reservasi/notifikasi', kind: 'non_json' }, NOTIFIKASI_GAGAL],
    ['the reply never comes', { path: '/reservasi/notifikasi', kind: 'hang' }, NOTIFIKASI_GAGAL],
    ['"status" is not a text', wrong('/reservasi/notifikasi', 'selvoro.status', 1), NOTIFIKASI_GAGAL],
  ])(
    '"/reservasi/notifikasi" when %s: the cover goes, a message shows, nothing is stored',
    async (_l, fault, message) => {
      const { state, vm } = await loaded({ quick: true });
      tap(state, '1');
      // Set after the plan has loaded, so that only the notice request meets the fault.
      await tb.control.fault(fault);
      await state.pilih();
      expect(vm.busy).toBe(false);
      expect(tb.ctx.snackBars).toHaveLength(1);
      if (message === 'pesan') expect(tb.ctx.snackBars[0]).not.toBe('');
      else expect(tb.ctx.snackBars).toEqual([message]);
      // `read` gives "[]" for seats that were never stored, so this means that nothing was
      // written.
      expect(await tb.storage.read('selectedseat_berangkat')).toBe('[]');
      expect(stackNames()).toEqual(['ScheduleView', 'SeatView']);
      expect(labels(state.selected)).toEqual(['1']);
    },
  );

  it('a seat map closed while the notice is on its way does nothing with the reply', async () => {
    const { state, vm } = await loaded({ quick: true });
    tap(state, '1');
    await tb.control.fault({ path: '/reservasi/notifikasi', kind: 'hang' });
    const done = state.pilih();
    // Makes sure the notice request is under way before the map goes away. The hanging reply then
    // ends through the short time-out, and neither a message nor a change of page may follow.
    await vi.waitFor(async () => expect(await sent('/reservasi/notifikasi')).toHaveLength(1));
    vm.dispose();
    await done;
    expect(tb.ctx.snackBars).toEqual([]);
    expect(stackNames()).toEqual(['ScheduleView', 'SeatView']);
  });
});
