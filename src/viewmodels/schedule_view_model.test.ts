/*
 * Runs the departure list's model against a sandbox service with a fixed clock, so the dates on
 * sale do not move with the real day. A test writes the booking draft to storage, calls `init` or
 * `initpp`, and then checks the model's fields, the requests the sandbox recorded, the stored keys
 * and the navigation events. A fault has to be set before the load it should spoil. Storage,
 * sandbox and navigation are all reached through `tb`, and several tests count on finding no draft
 * keys and no navigation events when they begin.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { textForm } from '../model/loose_json';
import { createHttpClient } from '../platform/http';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferences, MemoryRawStore } from '../platform/preferences/local';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import { route } from './routes';
import { bisaDipilih, hargaOf, type Jadwal, ScheduleViewModel } from './schedule_view_model';

// Departures are sold from the sandbox's today (30 January 2026 in Jakarta) for 90 days.
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/** The app's model with the client's time-out shortened, so a reply that never comes fails quickly. */
class QuickScheduleViewModel extends ScheduleViewModel {
  /**
   * The time-out is set after `super.buildClients`, because the client has to exist first. `load`
   * awaits this method before it asks for departures, so the 300 ms already hold for that request.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/** The search's draft: Blok M (11) to Pasteur (21), outward on `tanggal`. */
async function draft(tanggal = '2026-01-31', pulang = '') {
  // The keys are spelled exactly as the model reads them, "tangal_" included. A corrected spelling
  // here would leave the model without a date.
  await tb.storage.setString('outlet_asal', '11');
  await tb.storage.setString('outlet_tujuan', '21');
  await tb.storage.setString('tangal_berangkat', tanggal);
  await tb.storage.setString('tangal_pulang', pulang);
}

/**
 * Always writes the default draft before `init`, so a test that needs another route or date must
 * set the keys and call `init` itself. The parameter lets a test pass in the model with the short
 * time-out.
 */
async function loaded(vm = new ScheduleViewModel()) {
  await draft();
  await vm.init();
  return vm;
}

/** The departure leaving at `jam`. */
function at(vm: ScheduleViewModel, jam: string): Jadwal {
  // An absent list and a missing time both end in the error below, so a test stops with the time
  // it looked for and not on a later property read.
  const jadwal = vm.listJadwal?.find((j) => j.jamBerangkat === jam);
  if (!jadwal) throw new Error(`no departure at ${jam}`);
  return jadwal;
}

async function sentJadwal() {
  // Filtering by path leaves out other traffic such as the token request, so the tests can count
  // departure requests alone.
  return (await tb.control.requests()).filter((r) => r.path === '/keberangkatan');
}

describe('ScheduleViewModel.init', () => {
  it('loads the departures of the draft route and date, sending the date as dd-MM-yyyy', async () => {
    const vm = await loaded();
    expect(vm.gagalMemuat).toBe(false);
    expect(vm.busy).toBe(false);
    expect(vm.tglBerangkat).toBe('31-01-2026');
    expect(vm.listJadwal?.map((j) => j.jamBerangkat)).toEqual(['06:00', '09:00', '13:00', '17:00', '20:00']);
    expect(at(vm, '06:00')).toMatchObject({
      rute: 'Blok M - Pasteur',
      estimasiWaktuTempuh: 3,
      namaLayanan: 'Reguler',
      tarif: 150000,
      promo: [],
      idProduk: 'R11-21-20260131-0600',
      namaOutletPickup: 'Blok M',
      namaOutletDropoff: 'Pasteur',
      showAreaAntarJemput: 0,
    });
    const [request] = await sentJadwal();
    // Only the first three fields are compared, in the order they were sent. Whatever follows them
    // in the request is not fixed by this test.
    expect(request.fields.slice(0, 3)).toEqual([
      ['outletasal', '11'],
      ['outlettujuan', '21'],
      ['tglberangkat', '31-01-2026'],
    ]);
  });

  it('shows the loading cover from the start of the step until the reply is read', async () => {
    await draft();
    const vm = new ScheduleViewModel();
    const seen: boolean[] = [];
    // Records the value of `busy` at each notification, so the final comparison checks both the
    // order and the number of notifications: one when the step begins and one when it ends.
    vm.addListener(() => seen.push(vm.busy));
    const done = vm.init();
    // Checked without awaiting anything, so `busy` has to be set synchronously inside `init`,
    // before storage or the service is reached.
    expect(vm.busy).toBe(true);
    await done;
    expect(seen).toEqual([true, false]);
  });

  it.each<[string, unknown, string]>([
    ['the number 4', 4, '4'],
    ['the text 4', '4', '4'],
    ['a number with a fraction', 3.5, '3.5'],
    ['nothing', null, ''],
  ])('shows a travel time given as %s as its text form', async (_label, value, text) => {
    // The bare field name changes the value in all five departures, which is why five equal texts
    // are expected. A full path such as "selvoro.result.produk.0.sisa_kursi" changes one row only.
    await tb.control.fault({
      path: '/keberangkatan',
      kind: 'wrong_type',
      field: 'estimasi_waktu_tempuh',
      value,
    });
    const vm = await loaded();
    expect(vm.listJadwal?.map((j) => textForm(j.estimasiWaktuTempuh))).toEqual(Array(5).fill(text));
  });

  it('keeps the list absent when the result holds no "produk", without calling it a failure', async () => {
    await tb.control.fault({
      path: '/keberangkatan',
      kind: 'wrong_type',
      field: 'selvoro.result',
      value: {},
    });
    const vm = await loaded();
    // `readProduk` returns undefined for a result without "produk" and throws only when the result
    // itself is absent. `getJadwal` then leaves `listJadwal` untouched, so undefined stays
    // distinct from the empty list of a day without departures.
    expect(vm.listJadwal).toBeUndefined();
    expect(vm.gagalMemuat).toBe(false);
    expect(vm.busy).toBe(false);
  });

  // 1 May is 91 days after 30 January (1 + 28 + 31 + 30 + 1), just past the period on sale. The
  // second row keeps a valid date, so that the route alone empties the list.
  it.each([
    ['a date beyond the 90 days on sale', '11', '21', '2026-05-01'],
    ['a route the operator does not run', '11', '41', '2026-01-31'],
  ])('gives an empty list for %s', async (_label, asal, tujuan, tanggal) => {
    await tb.storage.setString('outlet_asal', asal);
    await tb.storage.setString('outlet_tujuan', tujuan);
    await tb.storage.setString('tangal_berangkat', tanggal);
    const vm = new ScheduleViewModel();
    await vm.init();
    expect(vm.listJadwal).toEqual([]);
    expect(vm.gagalMemuat).toBe(false);
  });
});

describe('ScheduleViewModel when no reply is obtained', () => {
  // Each fault ends in the `catch` of `getJadwal`. A refused token, for example, gives an
  // undefined reply, which is turned into a `JadwalReplyError`, while a broken departure at index
  // 1 loses the whole list and not just its row.
  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/keberangkatan', kind: 'http500' }],
    ['the reply is not JSON', { path: '/keberangkatan', kind: 'non_json' }],
    ['the reply never comes', { path: '/keberangkatan', kind: 'hang' }],
    ['the token reply never comes', { path: '/client_token.php', kind: 'hang' }],
    [
      'the reply has no result',
      { path: '/keberangkatan', kind: 'wrong_type', field: 'selvoro.result', value: null },
    ],
    [
      '"produk" is not a list',
      { path: '/keberangkatan', kind: 'wrong_type', field: 'produk', value: 'kosong' },
    ],
    [
      'a departure is not an object',
      { path: '/keberangkatan', kind: 'wrong_type', field: 'selvoro.result.produk.1', value: 7 },
    ],
  ])('when %s it clears the cover and says the schedules could not be loaded', async (_label, fault) => {
    await tb.control.fault(fault);
    const vm = await loaded(new QuickScheduleViewModel());
    expect(vm.busy).toBe(false);
    expect(vm.gagalMemuat).toBe(true);
    expect(vm.listJadwal).toBeUndefined();
    // Only the start of the log line is compared, because the error text after it differs from
    // fault to fault.
    expect(tb.lines.some((line) => line.startsWith('[ScheduleViewModel] departures not loaded'))).toBe(true);
  });

  it('says so too when the draft holds no date, without asking the service', async () => {
    const vm = new ScheduleViewModel();
    // No draft was written. The error has to arise inside the `try` of `getJadwal`, which sets
    // `gagalMemuat`, and before the request leaves, since none is recorded.
    await vm.init();
    expect(vm.gagalMemuat).toBe(true);
    expect(vm.busy).toBe(false);
    expect(await sentJadwal()).toEqual([]);
  });

  it('a screen that went away during the request is not told about the reply', async () => {
    await draft();
    await tb.control.fault({ path: '/keberangkatan', kind: 'hang' });
    const vm = new QuickScheduleViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    const done = vm.init();
    // Waits until the sandbox has recorded the request, so that `dispose` falls while the reply is
    // outstanding and not before the request was made.
    await vi.waitFor(async () => expect(await sentJadwal()).toHaveLength(1));
    // Forgets the notification that announced the loading cover. Only calls made after `dispose`
    // may count.
    notified.mockClear();
    vm.dispose();
    // The hanging request ends through the 300 ms time-out. Awaiting it lets the failure path run
    // to its end before the listener is checked.
    await done;
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('ScheduleViewModel with values of the wrong kind', () => {
  // In each row `field` is the name in the reply, `read` the property it becomes on the model, and
  // `opens` whether a tap still leads to the seat map.
  it.each<[string, string, unknown, 'tarif' | 'sisaKursi', boolean]>([
    ['"tarif" as a text', 'tarif', '150000', 'tarif', false],
    ['"tarif" with a fraction', 'tarif', 150000.5, 'tarif', false],
    ['"tarif" as null', 'tarif', null, 'tarif', false],
    ['"sisa_kursi" as a text', 'sisa_kursi', '5', 'sisaKursi', true],
    ['"sisa_kursi" as an object', 'sisa_kursi', { jumlah: 5 }, 'sisaKursi', true],
  ])('shows every row with %s', async (_label, field, value, read, opens) => {
    await tb.control.fault({ path: '/keberangkatan', kind: 'wrong_type', field, value });
    const vm = await loaded();
    expect(vm.gagalMemuat).toBe(false);
    // The length is checked first because `every` is also true for an empty list.
    expect(vm.listJadwal).toHaveLength(5);
    expect(vm.listJadwal?.every((j) => Number.isNaN(j[read]))).toBe(true);
    expect(vm.listJadwal?.map((j) => j.jamBerangkat)).toEqual(['06:00', '09:00', '13:00', '17:00', '20:00']);
    // A fare that cannot be read is never stored; an unknown seat count leaves it to the seat map.
    expect(bisaDipilih(at(vm, '06:00'))).toBe(opens);
    await vm.pilihJadwal(tb.ctx, at(vm, '06:00'));
    expect(tb.ctx.nav.topName()).toBe(opens ? 'SeatView' : undefined);
  });
});

describe('ScheduleViewModel.pilihJadwal', () => {
  // 0 and 1 lie on either side of the `sisaKursi >= 1` test in `bisaDipilih`.
  it.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])('a departure with %i seats left opens the seat map: %s', async (sisa, opens) => {
    await tb.control.fault({
      path: '/keberangkatan',
      kind: 'wrong_type',
      field: 'selvoro.result.produk.0.sisa_kursi',
      value: sisa,
    });
    const vm = await loaded();
    await vm.pilihJadwal(tb.ctx, at(vm, '06:00'));
    expect(tb.ctx.nav.events).toEqual(
      opens ? [{ op: 'push', name: 'SeatView', props: { tglberangkat: '31-01-2026' } }] : [],
    );
    // The absent key shows that a refused tap stops before the first draft write, not merely
    // before the navigation.
    expect(await tb.storage.getString('idproduk')).toBe(opens ? 'R11-21-20260131-0600' : undefined);
  });

  it('the sold-out departure does not react', async () => {
    const vm = await loaded();
    expect(at(vm, '13:00').sisaKursi).toBe(0);
    await vm.pilihJadwal(tb.ctx, at(vm, '13:00'));
    expect(tb.ctx.nav.events).toEqual([]);
    expect(await tb.storage.getDouble('tarif')).toBeUndefined();
  });

  it('stores the fare before promotion for a departure with a promotion', async () => {
    const vm = await loaded();
    const pagi = at(vm, '09:00');
    // `diskon` is the price after the promotion and not the amount taken off: a promotion of
    // 25,000 leaves 150,000 - 25,000 = 125,000.
    expect(hargaOf(pagi)).toEqual({ tarif: 150000, diskon: 125000 });
    await vm.pilihJadwal(tb.ctx, pagi);
    expect(await tb.storage.getDouble('tarif')).toBe(150000);
    expect(await tb.storage.getString('jam_berangkat')).toBe('09:00');
  });

  it('writes the six draft keys in order, each finished before the next, then opens the seat map', async () => {
    const steps: string[] = [];
    /** A store whose writes take a while, so overlapping or reordered writes would show. */
    class SlowStore extends MemoryRawStore {
      override async set(key: string, value: string): Promise<void> {
        // The start and end marks enclose the delay. Two writes running together would put two
        // starts next to each other in `steps`.
        steps.push(`start ${key}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await super.set(key, value);
        steps.push(`end ${key}`);
      }
    }
    // The slow store has to be in place before the model is loaded, so that the writes made by the
    // tap pass through it.
    setPreferences(new MemoryPreferences(new SlowStore()));
    await tb.copyEnvironment();
    const vm = await loaded();
    // The real `push` is bound before the spy replaces it. Calling `tb.ctx.nav.push` from inside
    // the mock would call the mock again without end.
    const push = tb.ctx.nav.push.bind(tb.ctx.nav);
    vi.spyOn(tb.ctx.nav, 'push').mockImplementation((page) => {
      steps.push('push');
      return push(page);
    });
    // Drops what was recorded while the draft was set up, leaving only the steps of the tap.
    steps.length = 0;
    await vm.pilihJadwal(tb.ctx, at(vm, '20:00'));
    const keys = [
      'antar_jemput',
      'nama_outlet_pickup',
      'idproduk',
      'nama_outlet_dropoff',
      'jam_berangkat',
      'tarif',
    ];
    expect(steps).toEqual([...keys.flatMap((key) => [`start ${key}`, `end ${key}`]), 'push']);
    expect(await tb.storage.getString('antar_jemput')).toBe('0');
    expect(await tb.storage.getString('nama_outlet_pickup')).toBe('Blok M');
    expect(await tb.storage.getString('idproduk')).toBe('R11-21-20260131-2000');
    expect(await tb.storage.getString('nama_outlet_dropoff')).toBe('Pasteur');
    expect(await tb.storage.getString('jam_berangkat')).toBe('20:00');
    expect(await tb.storage.getDouble('tarif')).toBe(200000);
  });

  it('opens the seat map once for a quick second tap, and again after coming back', async () => {
    const vm = await loaded();
    // The list itself is the page under the seat map.
    tb.ctx.nav.setRoot(route('ScheduleView', {}));
    const pagi = at(vm, '06:00');
    // Both taps start before either is awaited. The first sets `memilih` synchronously, ahead of
    // its first write, so the second returns at once.
    await Promise.all([vm.pilihJadwal(tb.ctx, pagi), vm.pilihJadwal(tb.ctx, pagi)]);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'push')).toHaveLength(1);
    tb.ctx.nav.pop();
    // Popping the page settles the promise of `push`, but `memilih` is cleared in a `finally`
    // callback that runs later. This turn of the event loop lets it run before the next tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vm.pilihJadwal(tb.ctx, pagi);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'push')).toHaveLength(2);
  });

  it('opens nothing when the list went away while the draft was written', async () => {
    const vm = await loaded();
    const written = vm.pilihJadwal(tb.ctx, at(vm, '06:00'));
    // `dispose` comes while `store` is still pending, so it is the second `isDisposed` check in
    // `pilih`, the one after the writes, that has to stop the navigation.
    vm.dispose();
    await written;
    expect(tb.ctx.nav.events).toEqual([]);
  });
});

describe('ScheduleViewModel return trip', () => {
  it('initpp lists the return date from the destination back to the origin', async () => {
    await draft('2026-01-31', '2026-02-03');
    const vm = new ScheduleViewModel();
    await vm.initpp();
    expect(vm.tglBerangkat).toBe('03-02-2026');
    expect(at(vm, '06:00').rute).toBe('Pasteur - Blok M');
    const [request] = await sentJadwal();
    expect(request.fields.slice(0, 3)).toEqual([
      ['outletasal', '21'],
      ['outlettujuan', '11'],
      ['tglberangkat', '03-02-2026'],
    ]);
  });

  it('a tap stores the return product and time and opens the return seat map', async () => {
    await draft('2026-01-31', '2026-02-03');
    const vm = new ScheduleViewModel();
    await vm.initpp();
    await vm.pilihJadwalPp(tb.ctx, at(vm, '17:00'));
    expect(await tb.storage.getString('idproduk_pulang')).toBe('R21-11-20260203-1700');
    expect(await tb.storage.getString('jam_pulang')).toBe('17:00');
    // The outward product key stays absent: a return tap writes under its own keys and so cannot
    // overwrite the way out.
    expect(await tb.storage.getString('idproduk')).toBeUndefined();
    expect(tb.ctx.nav.events).toEqual([
      { op: 'push', name: 'SeatPpView', props: { tglberangkat: '03-02-2026' } },
    ]);
  });
});
