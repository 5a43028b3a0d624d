/*
 * Runs the home tab's booking model against a sandbox service over HTTP, whose request log and
 * injected faults the tests read and set through `tb`. A typical test starts the model, ends the
 * pop-up chain, answers pickers by popping the top route with a result, and then checks the
 * model's fields, the navigation events, the snack bars and the logged requests. The pop-ups have
 * to go first, because an answer is given to whichever route is on top. Replies arrive in the
 * background, so tests poll for a result, or wait past a shortened time-out before asserting that
 * nothing came.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { createHttpClient } from '../platform/http';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/local';
import { SilentPush, setPush } from '../platform/push';
import { SlowStore } from '../test/slow_store';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import {
  BookViewModel,
  PESAN_DATA_TIDAK_DITEMUKAN,
  PESAN_PILIH_ASAL,
  PESAN_PILIH_TUJUAN,
  readGambarList,
} from './book_view_model';
import { route } from './routes';

/**
 * The sandbox's clock stands at the same calendar day as `CREATED`, so the service and the model
 * agree on what today is.
 */
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/** The view model's own today: the 30th of January 2026, in whatever zone the tests run. */
const CREATED = new Date(2026, 0, 30, 10, 0);

/** A push layer that has a device token (or none). */
class TokenPush extends SilentPush {
  /**
   * `undefined` stands for a device that has no token.
   */
  constructor(private readonly token: string | undefined) {
    super();
  }
  override async getToken(): Promise<string | undefined> {
    return this.token;
  }
}

/** The app's model with the clients' time-outs shortened, so a reply that never comes fails quickly. */
class QuickBookViewModel extends BookViewModel {
  /**
   * The base method runs first, so the short time-out clients are the last ones put in place. Its
   * settings are returned unchanged, since callers may use them. With 300 ms a "hang" fault ends
   * well within a test.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.fcmGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.httpClient = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

// The push layer is set module-wide; without this reset, one test's device token would carry over
// into the next test's registration.
afterEach(() => {
  setPush(undefined);
});

/**
 * Matches the exact path and keeps the log's order, so the first element is the earliest request
 * to that path.
 */
async function requests(path: string) {
  return (await tb.control.requests()).filter((r) => r.path === path);
}

/** The home tab under the shell, started, with its origin list held and its pop-ups closed by a tap outside. */
async function started(vm: BookViewModel = new BookViewModel(CREATED)) {
  // The root goes in before the start-up, so closing the last dialog leaves 'BottomNavView' on top
  // rather than an empty stack.
  tb.ctx.nav.setRoot(route('BottomNavView', {}));
  await vm.initdata(tb.ctx);
  // `initdata` resolving is not taken as proof that the origin list has arrived, and the origin
  // row opens no picker without it.
  await vi.waitFor(() => expect(vm.dataAsal).toBeDefined());
  return vm;
}

/** Waits until `name` is the top route, then closes it with `result`. */
async function answer(name: string, result: unknown) {
  // Popping before the expected route is up would close whatever lies beneath it, so the name is
  // awaited first.
  await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe(name));
  tb.ctx.nav.pop(result);
}

/** Picks through a picker as a passenger would: the step runs while the picker answers. */
async function pick(step: Promise<void>, name: string, result: unknown) {
  // `step` is already running when it is passed in, and it finishes once its picker is popped.
  // Awaiting it before answering would therefore wait on itself.
  await answer(name, result);
  await step;
}

/** Closes the pop-up chain (a tap outside the first one) so the pickers come on top. */
async function closePopups() {
  // An `undefined` result ends the chain, whereas `true`, the close control, brings up the next
  // pop-up.
  await answer('PopupDialog', undefined);
}

describe('BookViewModel start-up', () => {
  it('starts with the prompts and today, and asks once each for outlets, banners, pop-ups and the push registration', async () => {
    setPush(new TokenPush('device-1'));
    // Stored before the start-up, because the registration reads the number from storage and sends
    // it as `indication`.
    await tb.storage.setString('telp', '081234567890');
    const vm = new BookViewModel(CREATED);
    await vm.initdata(tb.ctx);
    expect(vm.asalText).toBe('Pilih Asal');
    expect(vm.tujuanText).toBe('Pilih Tujuan');
    expect(vm.jumlahPenumpang).toBe('1');
    expect(vm.tanggalBerangkat).toBe('2026-01-30');
    expect(vm.tanggalText).toBe('30 Januari 2026');
    // The four start-up jobs may finish in any order, so one retried block waits until every one
    // of them has shown its result.
    await vi.waitFor(async () => {
      expect(vm.dataAsal).toBeDefined();
      expect(vm.listBanner).toHaveLength(3);
      expect(vm.listPopup).toHaveLength(3);
      expect(await requests('/fcm/register')).toHaveLength(1);
    });
    // Counted after the results are in, so a list asked for twice would show up as a length of 2.
    expect(await requests('/outletasal')).toHaveLength(1);
    expect(await requests('/__sandbox/banners')).toHaveLength(1);
    expect(await requests('/__sandbox/popups')).toHaveLength(1);
    const [register] = await requests('/fcm/register');
    // Compared as ordered name and value pairs: `device` and `imei` are still sent, with empty
    // values, rather than left out.
    expect(register.fields).toEqual([
      ['reg_id', 'device-1'],
      ['device', ''],
      ['imei', ''],
      ['indication', '081234567890'],
    ]);
    // The registration needs a client token first; any non-blank one will do here.
    expect(register.headers.authorization).toMatch(/^Bearer \S+$/);
    // The lists are plain GETs without headers.
    const [banners] = await requests('/__sandbox/banners');
    expect(banners.method).toBe('GET');
    expect(banners.headers.authorization).toBeUndefined();
  });

  it('asks for no pop-ups at all when "enable_popup" is off', async () => {
    await tb.storage.write('enable_popup', false);
    const vm = await started();
    // Waiting for the banners gives a pop-up request the time to reach the log, so the empty
    // result below means something.
    await vi.waitFor(() => expect(vm.listBanner).toHaveLength(3));
    expect(await requests('/__sandbox/popups')).toEqual([]);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'showDialog')).toEqual([]);
  });

  it('a screen that went away during the start-up shows no pop-up', async () => {
    const vm = new BookViewModel(CREATED);
    // Deliberately not awaited: `dispose` has to land while the start-up is still in progress.
    const done = vm.initdata(tb.ctx);
    vm.dispose();
    await done;
    // Leaves time for late replies to arrive. No root route was set in this test, so a single
    // dialog would be enough to make the event list non-empty.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(tb.ctx.nav.events).toEqual([]);
  });
});

describe('BookViewModel.registerFcm', () => {
  it.each<[string, string, string, string]>([
    ['the phone number', '0812', 'budi@example.com', '0812'],
    ['the e-mail without a phone number', '', 'budi@example.com', 'budi@example.com'],
    ['nothing for a guest with neither', '', '', ''],
  ])('sends %s as indication', async (_label, telp, email, indication) => {
    setPush(new TokenPush('device-2'));
    await tb.storage.setString('telp', telp);
    await tb.storage.setString('email', email);
    const vm = new BookViewModel(CREATED);
    // Builds just the two clients that the registration uses, instead of going through `initdata`,
    // which keeps the list requests and pop-ups out of the test.
    await vm.buildClients('reservasiGlobal', 'fcmGlobal');
    await vm.registerFcm();
    const [register] = await requests('/fcm/register');
    expect(register.fields).toContainEqual(['indication', indication]);
  });

  it.each<[string, string | undefined, Fault | undefined]>([
    ['the push layer has no device token', undefined, undefined],
    ['the token is refused', 'device-3', { path: '/client_token.php', kind: 'token_refused' }],
    ['the token reply never comes', 'device-3', { path: '/client_token.php', kind: 'hang' }],
    ['the registration answers HTTP 500', 'device-3', { path: '/fcm/register', kind: 'http500' }],
    ['the registration never answers', 'device-3', { path: '/fcm/register', kind: 'hang' }],
  ])('stays silent when %s', async (_label, device, fault) => {
    setPush(new TokenPush(device));
    // The first row has no fault; its failure is the missing device token.
    if (fault) await tb.control.fault(fault);
    const vm = new QuickBookViewModel(CREATED);
    await vm.buildClients('reservasiGlobal', 'fcmGlobal');
    // Every failure has to be swallowed inside `registerFcm`: the promise resolves, and the
    // passenger sees no message.
    await expect(vm.registerFcm()).resolves.toBeUndefined();
    expect(tb.ctx.snackBars).toEqual([]);
    // Without a device token the method stops before any network call, so not even a client token
    // is requested.
    if (device === undefined) expect(await tb.control.requests()).toEqual([]);
  });
});

describe('BookViewModel pickers', () => {
  it('takes the chosen origin, asks for its destinations and resets the destination', async () => {
    const vm = await started();
    await closePopups();
    // The picker answers with an id and a name: '11' goes to `idAsal` for the requests, 'Blok M'
    // to `asalText` for the row.
    await pick(vm.onSetAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
    expect(tb.ctx.nav.events.find((e) => e.name === 'CabangView')?.props).toMatchObject({
      outlets: expect.arrayContaining([expect.objectContaining({ id: '11', nama: 'Blok M' })]),
    });
    expect(vm.asalText).toBe('Blok M');
    expect(vm.idAsal).toBe('11');
    // The destinations load in the background after an origin is chosen, and the destination
    // picker needs them.
    await vi.waitFor(() => expect(vm.dataTujuan).toBeDefined());
    const [tujuan] = await requests('/outlettujuan');
    expect(tujuan.fields).toEqual([['outletasal', '11']]);

    await pick(vm.onSetTujuan(tb.ctx), 'CabangView', ['21', 'Pasteur']);
    expect(vm.tujuanText).toBe('Pasteur');
    expect(vm.idTujuan).toBe('21');

    // Another origin: the destination must be chosen again before the search goes on.
    await pick(vm.onSetAsal(tb.ctx), 'CabangView', ['12', 'Cawang']);
    // 'Pasteur' was chosen for origin 11 and may not be served from 12, so the text falls back to
    // the prompt, and that prompt is what makes the search refuse.
    expect(vm.tujuanText).toBe('Pilih Tujuan');
    await vm.onMoveSchedule(tb.ctx);
    expect(tb.ctx.snackBars).toEqual([PESAN_PILIH_TUJUAN]);
  });

  it('an origin picker left without a choice shows the prompt again, and the search refuses', async () => {
    const vm = await started();
    await closePopups();
    await pick(vm.onSetAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
    await pick(vm.onSetAsal(tb.ctx), 'CabangView', undefined);
    expect(vm.asalText).toBe('Pilih Asal');
    // The id keeps its old value while the text returns to the prompt. The search judges by the
    // text, so the leftover '11' does not let it through.
    expect(vm.idAsal).toBe('11');
    await vm.onMoveSchedule(tb.ctx);
    expect(tb.ctx.snackBars).toEqual([PESAN_PILIH_ASAL]);
  });

  it('a destination picker left without a choice shows the prompt again', async () => {
    const vm = await started();
    await closePopups();
    await pick(vm.onSetAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
    await vi.waitFor(() => expect(vm.dataTujuan).toBeDefined());
    await pick(vm.onSetTujuan(tb.ctx), 'CabangView', ['21', 'Pasteur']);
    await pick(vm.onSetTujuan(tb.ctx), 'CabangView', undefined);
    expect(vm.tujuanText).toBe('Pilih Tujuan');
  });

  // Both ways of leaving the calendar without a day, '' and `undefined`, end with the starting
  // date. The display text keeps the leading zero of the day, as in '05 Maret 2026'.
  it.each<[string, string | undefined, string, string]>([
    ['a chosen day', '2026-03-05', '2026-03-05', '05 Maret 2026'],
    ['the back arrow ("")', '', '2026-01-30', '30 Januari 2026'],
    ['the system back (nothing)', undefined, '2026-01-30', '30 Januari 2026'],
  ])('the date picker with %s', async (_label, result, tanggal, text) => {
    const vm = await started();
    await closePopups();
    await pick(vm.onSetTanggal(tb.ctx), 'CalendarView', result);
    expect(vm.tanggalBerangkat).toBe(tanggal);
    expect(vm.tanggalText).toBe(text);
  });

  it('the origin row does nothing until the origin list is held', async () => {
    // Set before the start-up, so the origin request is the one left hanging.
    await tb.control.fault({ path: '/outletasal', kind: 'hang' });
    const vm = new QuickBookViewModel(CREATED);
    await vm.initdata(tb.ctx);
    await vm.onSetAsal(tb.ctx);
    // With no reply held, the tap is silent: no picker and no message. A held reply without a list
    // gives a message instead.
    expect(tb.ctx.nav.events.filter((e) => e.op === 'push')).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([]);
  });

  it('never offers the previous origin’s destinations while the new ones load', async () => {
    const vm = await started(new QuickBookViewModel(CREATED));
    await closePopups();
    await pick(vm.onSetAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
    await vi.waitFor(() => expect(vm.dataTujuan).toBeDefined());
    // Set after the first destinations have arrived, so origin 11 has a real list and the request
    // for origin 12 is the one that hangs.
    await tb.control.fault({ path: '/outlettujuan', kind: 'hang' });
    await pick(vm.onSetAsal(tb.ctx), 'CabangView', ['12', 'Cawang']);
    await vm.onSetTujuan(tb.ctx);
    expect(tb.ctx.snackBars).toEqual([PESAN_DATA_TIDAK_DITEMUKAN]);
    // The two openings are the two origin picks; a third would mean that Blok M's destinations had
    // been offered for Cawang.
    expect(tb.ctx.nav.events.filter((e) => e.name === 'CabangView')).toHaveLength(2);
  });

  it('drops a destination reply for an origin no longer chosen', async () => {
    const vm = await started();
    // Both replies may come in either order; only the latest request's is held.
    await Promise.all([vm.getJurusanTujuan('21'), vm.getJurusanTujuan('11')]);
    // A missing list becomes an empty array, which then fails the check for '21' instead of
    // throwing.
    const ids = vm.dataTujuan?.selvoro?.result?.outlet.map((o) => o.id) ?? [];
    const [fromBlokM] = (await requests('/outlettujuan')).filter((r) => r.fields[0][1] === '11');
    expect(fromBlokM).toBeDefined();
    // Outlet 21 is a destination from 11, while 11 itself appears among the destinations from 21,
    // so these two ids tell which reply was kept.
    expect(ids).toContain('21');
    expect(ids).not.toContain('11');
  });
});

describe('BookViewModel when an outlet list cannot be had', () => {
  // "held": the reply is a failure envelope, held like a good one but carrying no list.
  it.each<[string, Fault, 'held' | 'absent']>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }, 'absent'],
    ['the list is refused', { path: '/outletasal', kind: 'token_refused' }, 'held'],
    ['the service answers HTTP 500', { path: '/outletasal', kind: 'http500' }, 'held'],
    ['the reply is not JSON', { path: '/outletasal', kind: 'non_json' }, 'absent'],
    ['the reply never comes', { path: '/outletasal', kind: 'hang' }, 'absent'],
    [
      '"outlet" is not a list',
      { path: '/outletasal', kind: 'wrong_type', field: 'selvoro.result.outlet', value: 'kosong' },
      'absent',
    ],
    [
      'the result has no "outlet"',
      { path: '/outletasal', kind: 'wrong_type', field: 'selvoro.result', value: {} },
      'held',
    ],
  ])('origin: when %s the row opens no picker', async (_label, fault, outcome) => {
    await tb.control.fault(fault);
    const vm = new QuickBookViewModel(CREATED);
    await vm.initdata(tb.ctx);
    // Makes sure the fault has really been met before the outcome is judged.
    await vi.waitFor(async () => expect((await requests(fault.path)).length).toBeGreaterThan(0));
    if (outcome === 'held') await vi.waitFor(() => expect(vm.dataAsal).toBeDefined());
    // Past the short time-out: a reply that was coming has come.
    else await new Promise((resolve) => setTimeout(resolve, 400));
    expect(vm.dataAsal !== undefined).toBe(outcome === 'held');
    await vm.onSetAsal(tb.ctx);
    // Filtered on 'push' because pop-ups are logged as 'showDialog' and may well be open here.
    expect(tb.ctx.nav.events.filter((e) => e.op === 'push')).toEqual([]);
    expect(tb.ctx.snackBars).toEqual(outcome === 'held' ? [PESAN_DATA_TIDAK_DITEMUKAN] : []);
    // The destination row and the search say to choose the origin first.
    await vm.onSetTujuan(tb.ctx);
    await vm.onMoveSchedule(tb.ctx);
    // Takes the last two messages, since in the held cases the origin row has already added one of
    // its own.
    expect(tb.ctx.snackBars.slice(-2)).toEqual([PESAN_PILIH_ASAL, PESAN_PILIH_ASAL]);
  });

  it.each<[string, Fault]>([
    ['the list is refused', { path: '/outlettujuan', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/outlettujuan', kind: 'http500' }],
    ['the reply is not JSON', { path: '/outlettujuan', kind: 'non_json' }],
    ['the reply never comes', { path: '/outlettujuan', kind: 'hang' }],
    [
      'the result has no "outlet"',
      { path: '/outlettujuan', kind: 'wrong_type', field: 'selvoro.result', value: {} },
    ],
  ])('destination: when %s the row says the data was not found', async (_label, fault) => {
    const vm = await started(new QuickBookViewModel(CREATED));
    await closePopups();
    // Set before the origin is picked, because that choice is what sends the destination request.
    await tb.control.fault(fault);
    await pick(vm.onSetAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
    await vi.waitFor(async () => expect(await requests('/outlettujuan')).toHaveLength(1));
    // Outlasts the 300 ms time-out, so the hanging row has failed by now too.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await vm.onSetTujuan(tb.ctx);
    // Unlike the origin row, this one gives the same message whether a failure reply was held or
    // nothing came.
    expect(tb.ctx.snackBars).toEqual([PESAN_DATA_TIDAK_DITEMUKAN]);
    expect(tb.ctx.nav.events.filter((e) => e.name === 'CabangView')).toHaveLength(1);
  });
});

describe('BookViewModel.onMoveSchedule', () => {
  it.each<[string, string, string, string | undefined]>([
    ['nothing chosen', 'Pilih Asal', 'Pilih Tujuan', PESAN_PILIH_ASAL],
    ['an empty origin', '', 'Pasteur', PESAN_PILIH_ASAL],
    ['the origin prompt, a destination', 'Pilih Asal', 'Pasteur', PESAN_PILIH_ASAL],
    ['an origin only', 'Blok M', 'Pilih Tujuan', PESAN_PILIH_TUJUAN],
    ['an origin, an empty destination', 'Blok M', '', PESAN_PILIH_TUJUAN],
    ['both', 'Blok M', 'Pasteur', undefined],
  ])('with %s', async (_label, asal, tujuan, message) => {
    const vm = new BookViewModel(CREATED);
    // The texts are set directly and the ids left alone, since the check looks at the texts: a row
    // passes when neither is empty or a prompt.
    vm.asalText = asal;
    vm.tujuanText = tujuan;
    await vm.onMoveSchedule(tb.ctx);
    expect(tb.ctx.snackBars).toEqual(message ? [message] : []);
    // No root was set, so a refused search leaves the stack empty and the top name `undefined`.
    expect(tb.ctx.nav.topName()).toBe(message ? undefined : 'ScheduleView');
  });

  it('writes the five draft keys in order, each finished before the next, then opens the departures', async () => {
    const steps: string[] = [];
    // The slow store logs the start and end of each write into `steps`, which makes overlapping
    // writes visible.
    setPreferences(new MemoryPreferences(new SlowStore(steps)));
    // Comes after the switch of preferences, so that the model finds its settings in the new
    // store.
    await tb.copyEnvironment();
    // An old return date is planted so that the final check proves it was overwritten with ''.
    await tb.storage.setString('tangal_pulang', '2026-02-02');
    const vm = await started();
    await closePopups();
    await pick(vm.onSetAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
    await vi.waitFor(() => expect(vm.dataTujuan).toBeDefined());
    await pick(vm.onSetTujuan(tb.ctx), 'CabangView', ['21', 'Pasteur']);
    await pick(vm.onSetTanggal(tb.ctx), 'CalendarView', '2026-02-14');
    // The bound original is kept before the spy replaces it; calling `tb.ctx.nav.push` inside the
    // mock would call the mock again without end.
    const push = tb.ctx.nav.push.bind(tb.ctx.nav);
    vi.spyOn(tb.ctx.nav, 'push').mockImplementation((page) => {
      steps.push('push');
      return push(page);
    });
    // Emptied in place, because the store and the spy hold this same array; it drops the entries
    // made while setting up.
    steps.length = 0;
    await vm.onMoveSchedule(tb.ctx);
    const keys = ['outlet_asal', 'outlet_tujuan', 'tangal_berangkat', 'jumlah_penumpang', 'tangal_pulang'];
    // Expands to 'start outlet_asal', 'end outlet_asal', 'start outlet_tujuan' and so on: ten
    // entries, then 'push'. Parallel writes would put two starts side by side, and an early
    // navigation would move 'push' forward.
    expect(steps).toEqual([...keys.flatMap((key) => [`start ${key}`, `end ${key}`]), 'push']);
    expect(tb.ctx.nav.topName()).toBe('ScheduleView');
    expect(await tb.storage.getString('outlet_asal')).toBe('11');
    expect(await tb.storage.getString('outlet_tujuan')).toBe('21');
    expect(await tb.storage.getString('tangal_berangkat')).toBe('2026-02-14');
    expect(await tb.storage.getString('jumlah_penumpang')).toBe('1');
    expect(await tb.storage.getString('tangal_pulang')).toBe('');
  });
});

describe('BookViewModel banners and pop-ups', () => {
  it('shows the pop-ups from the last to the first, each after the close control of the one before', async () => {
    const vm = await started();
    const shown: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('PopupDialog'));
      // Read before the pop, while the latest dialog event still belongs to the pop-up on screen.
      shown.push(tb.ctx.nav.events.filter((e) => e.op === 'showDialog').at(-1)?.props);
      tb.ctx.nav.pop(true);
    }
    // Gives a surplus fourth dialog the chance to appear before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tb.ctx.nav.topName()).toBe('BottomNavView');
    // `map` makes a new array, so `reverse` leaves the model's own list in its order.
    expect(shown).toEqual(vm.listPopup.map((p) => ({ imageUrl: p.url })).reverse());
    expect(
      shown.map((p) =>
        String((p as { imageUrl: string }).imageUrl)
          .split('/')
          .at(-1),
      ),
    ).toEqual(['popup-3.svg', 'popup-2.svg', 'popup-1.svg']);
  });

  it('a tap outside the first pop-up ends the chain', async () => {
    await started();
    await closePopups();
    // A next pop-up would open shortly after the close, so the count is taken after a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tb.ctx.nav.events.filter((e) => e.op === 'showDialog')).toHaveLength(1);
    expect(tb.ctx.nav.topName()).toBe('BottomNavView');
  });

  it.each<[string, Fault | undefined, string | undefined]>([
    ['the address is empty', undefined, ''],
    ['the list answers HTTP 500', { path: '/__sandbox/banners', kind: 'http500' }, undefined],
    ['the list is not JSON', { path: '/__sandbox/banners', kind: 'non_json' }, undefined],
    ['the list never comes', { path: '/__sandbox/banners', kind: 'hang' }, undefined],
    [
      'the reply has no "operator"',
      { path: '/__sandbox/banners', kind: 'wrong_type', field: 'operator', value: null },
      undefined,
    ],
  ])('the carousel is empty when %s', async (_label, fault, address) => {
    if (fault) await tb.control.fault(fault);
    // Tested against `undefined` rather than for truth, because '' is the very address that the
    // first row has to store.
    if (address !== undefined) await tb.storage.setString('banner_url', address);
    await tb.storage.write('enable_popup', false);
    const vm = new QuickBookViewModel(CREATED);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.initdata(tb.ctx);
    // Called again and awaited directly, so the outcome is settled whatever the start-up's own
    // request is still doing.
    await vm.getBanner();
    expect(vm.listBanner).toEqual([]);
    // Listeners are told even when the list stays empty, so the screen can redraw on failure too.
    expect(notified).toHaveBeenCalled();
  });

  it.each<[string, Fault]>([
    ['HTTP 500', { path: '/__sandbox/popups', kind: 'http500' }],
    ['a body that is not JSON', { path: '/__sandbox/popups', kind: 'non_json' }],
    ['no reply', { path: '/__sandbox/popups', kind: 'hang' }],
  ])('no pop-up shows for %s', async (_label, fault) => {
    await tb.control.fault(fault);
    const vm = new QuickBookViewModel(CREATED);
    await vm.initdata(tb.ctx);
    // Awaiting the method itself makes sure the failure has been handled before the absence of a
    // dialog is checked.
    await vm.getPopupList(tb.ctx);
    expect(vm.listPopup).toEqual([]);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'showDialog')).toEqual([]);
  });

  // A malformed element keeps its place with an empty address, so `[{"url":5},7,{}]` gives three
  // entries. A wrong shape around the list, or a body that does not parse, gives an empty list
  // without throwing.
  it.each<[string, string, string[]]>([
    ['the list at operator.result', '{"operator":{"result":[{"url":"a"},{"url":"b"}]}}', ['a', 'b']],
    ['elements without a text "url"', '{"operator":{"result":[{"url":5},7,{}]}}', ['', '', '']],
    ['a result that is no list', '{"operator":{"result":{"url":"a"}}}', []],
    ['a body that is a list', '[{"url":"a"}]', []],
    ['no JSON', '<html></html>', []],
  ])('reads %s', (_label, body, urls) => {
    expect(readGambarList(body).map((g) => g.url)).toEqual(urls);
  });
});
