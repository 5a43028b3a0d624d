/*
 * Drives the rescheduling sheet's view model from the order detail that opens it, with the
 * testbed's sandbox service, storage and recorded navigation behind it. `openSheet` puts the order
 * detail on the stack, starts its rescheduling road and builds the sheet's model from the recorded
 * event. The tests then tap on that model and close its pickers with a result. What follows is
 * read from the route stack, the stored hand-over, the toasts, the requests and the printed lines.
 * The road stays pending until the sheet, and a departure list opened from it, have closed, so
 * tests await it last.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../../sandbox/clock';
import { DetailRiwayatModel, type DetailTiket } from '../../model/detail_riwayat_model';
import type { LocalViewContext } from '../../platform/context/local';
import { KODE_BOOKING, tiketOf } from '../../test/mutasi_handover';
import { setupViewModelTestbed } from '../../test/view_model_testbed';
import { DetailPemesananViewModel } from '../detail_pemesanan_view_model';
import { type PropsOf, route } from '../routes';
import {
  DATA_TIDAK_DITEMUKAN,
  MOHON_PILIH_ASAL,
  MOHON_PILIH_TANGGAL,
  MOHON_PILIH_TUJUAN,
  PILIH_TUJUAN,
} from './mutasi_picker_model';
import { MutasiSheetViewModel } from './mutasi_sheet_view_model';

/**
 * The clock stands at 10:00 on 30 January 2026 (UTC+7), so '2026-01-30' in the tests is today and
 * the February dates lie ahead.
 */
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/** The order detail's side: a loaded booking, and a count of the reloads it was asked for. */
class OrderDetail extends DetailPemesananViewModel {
  reloads = 0;
  /**
   * Counts without calling the parent, so a reload asked for by the road sends no request.
   */
  override async reloadAfterMutasi(): Promise<void> {
    this.reloads++;
  }
}

/** The sheet the order detail opened last, with its own model started as the sheet starts it. */
function shownSheet(): MutasiSheetViewModel {
  const nav = tb.ctx.nav;
  // Earlier openings stay in the event list, so the newest one counts: a test that opens the sheet
  // twice gets the second sheet here, not the first again.
  const shown = nav.events.filter((e) => e.op === 'showSheet').at(-1);
  // The id is that of the topmost route, so this has to run before anything opens above the sheet.
  const sheetId = nav.routes().at(-1)?.id;
  if (!shown || sheetId === undefined) throw new Error('no sheet was shown');
  const state = new MutasiSheetViewModel(shown.props as PropsOf<'BottomSheetMutasiDialog'>);
  state.init(tb.ctx, sheetId);
  return state;
}

/** The order detail on the stack with the sheet open above it; `road` ends once the sheet's road has. */
async function openSheet(options: { isPulang?: boolean; tiket?: DetailTiket; loaded?: boolean } = {}) {
  const nav = tb.ctx.nav;
  const tiket = options.tiket ?? (await tiketOf(tb.url));
  const vm = new OrderDetail();
  // The clients must be built before the booking can be read; `&&` then yields the booking itself.
  // With `loaded: false` an empty model takes its place, as if the order detail had not finished
  // loading.
  vm.detailModel =
    options.loaded === false
      ? new DetailRiwayatModel({})
      : (await vm.buildClients('reservasiGlobal')) && (await vm.reservasiGlobal.rDetail(KODE_BOOKING));
  void nav.push(route('ScheduleView', {}));
  // Read directly after the push, which is not awaited; the order detail is at index 0 because
  // nothing was pushed before it.
  vm.detailRouteId = nav.routes()[0].id;
  // Not awaited here: the road ends after the sheet closes, and closing it is up to the test.
  const road = vm.bukaMutasi(tb.ctx, tiket, options.isPulang ?? false);
  const state = shownSheet();
  // Drops the requests made while setting up, such as the booking read, so that a test counts what
  // the sheet itself sends.
  await tb.control.clearRequests();
  // `road` travels inside an object on purpose: an async function that returned the bare promise
  // would wait for it, and the sheet would never reach the test.
  return { vm, state, nav, tiket, road };
}

/** Waits for a screen to open on top, then closes it with `result`. */
async function answer(ctx: LocalViewContext, name: string, result?: unknown) {
  // A picker may open after a list has loaded. Popping before it is on top would close the sheet
  // under it instead.
  await vi.waitFor(() => expect(ctx.nav.topName()).toBe(name));
  ctx.nav.pop(result);
}

const stack = () => tb.ctx.nav.routes().map((r) => r.name ?? r.kind);

/** One picker tap answered with `result` (undefined: left with back). */
async function pick(step: Promise<void>, name: 'CabangView' | 'CalendarView', result?: unknown) {
  // The caller has already started `step` when it passes it in; awaiting it after the pop makes
  // sure the model has taken the result before the test reads its fields.
  await answer(tb.ctx, name, result);
  await step;
}

describe('the choice sheet', () => {
  it('"Jurusan Sama" with a day: stores the hand-over, closes itself and lists that day on the ticket\'s own route', async () => {
    const { state, vm, tiket, road: done } = await openSheet();
    state.pilihJurusanSama();
    expect(state.isJurusanSama).toBe(true);
    void state.pilihTanggalSama(tb.ctx, '2026-01-30');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('ScheduleMutasiView'));
    // The sheet is gone from between the two, so going back from the departure list lands on the
    // order detail.
    expect(stack()).toEqual(['ScheduleView', 'ScheduleMutasiView']);
    const opened = tb.ctx.nav.events.find((e) => e.name === 'ScheduleMutasiView');
    expect(opened?.props).toEqual({
      tanggal: '2026-01-30',
      asal: '11',
      tujuan: '21',
      kembaliKe: vm.detailRouteId,
    });
    // The ticket is stored as JSON text. The '{}' fallback makes a missing hand-over fail on the
    // ticket number instead of inside the parser.
    expect(JSON.parse((await tb.storage.read('detail_tiket_mutasi')) ?? '{}').no_tiket).toBe(tiket.noTiket);
    expect(await tb.storage.read('is_pulang')).toBe(false);
    expect(await tb.storage.read('kode_booking_mutasi')).toBe(KODE_BOOKING);
    // Still zero while the departure list is open: the reload belongs to the return from it.
    expect(vm.reloads).toBe(0);
    // Back from the departure list: the order detail loads the booking again.
    tb.ctx.nav.pop();
    await done;
    expect(vm.reloads).toBe(1);
  });

  it('stores "is_pulang" true for a ticket of the return leg, and hands over once however often a day is tapped', async () => {
    const { state } = await openSheet({ isPulang: true });
    void state.pilihTanggalSama(tb.ctx, '2026-02-02');
    // Sent without waiting for the first tap, so it arrives while that hand-over is still running.
    void state.pilihTanggalSama(tb.ctx, '2026-02-03');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('ScheduleMutasiView'));
    expect(await tb.storage.read('is_pulang')).toBe(true);
    expect(tb.ctx.nav.events.filter((e) => e.name === 'ScheduleMutasiView')).toHaveLength(1);
  });

  it('"Pindah Jurusan": origin, destination and day picked, then "Cari Tiket" lists that route on that day', async () => {
    const { state } = await openSheet();
    state.pilihPindahJurusan();
    await vi.waitFor(() => expect(state.dataAsal).toBeDefined());
    await pick(state.tapAsal(tb.ctx), 'CabangView', ['12', 'Dago']);
    await vi.waitFor(() => expect(state.dataTujuan).toBeDefined());
    await pick(state.tapTujuan(tb.ctx), 'CabangView', ['22', 'Cihampelas']);
    await pick(state.tapTanggal(tb.ctx), 'CalendarView', '2026-02-05');
    // The date field shows the picked '2026-02-05' written out in Indonesian, while the route
    // props further down carry the plain form.
    expect([state.textAsal, state.textTujuan, state.textTanggal]).toEqual([
      'Dago',
      'Cihampelas',
      'Kamis, 05 Februari 2026',
    ]);
    void state.cariTiket(tb.ctx);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('ScheduleMutasiView'));
    expect(tb.ctx.nav.events.find((e) => e.name === 'ScheduleMutasiView')?.props).toMatchObject({
      tanggal: '2026-02-05',
      asal: '12',
      tujuan: '22',
    });
    const tujuan = (await tb.control.requests()).filter((r) => r.path === '/outlettujuan');
    // One request for destinations, made with the picked origin '12' and not with the ticket's own
    // origin '11'.
    expect(tujuan.map((r) => r.fields)).toEqual([[['outletasal', '12']]]);
  });

  // Each row gives the picks to make and the one message expected. The first gap in the order
  // origin, destination, day is the one named: with nothing chosen all three are missing, yet the
  // toast asks for the origin.
  it.each<[string, (s: MutasiSheetViewModel) => Promise<void>, string]>([
    ['nothing chosen', async () => {}, MOHON_PILIH_ASAL],
    [
      'an origin only',
      async (s) => pick(s.tapAsal(tb.ctx), 'CabangView', ['11', 'Blok M']),
      MOHON_PILIH_TUJUAN,
    ],
    [
      'origin and destination but no day',
      async (s) => {
        await pick(s.tapAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
        await vi.waitFor(() => expect(s.dataTujuan).toBeDefined());
        await pick(s.tapTujuan(tb.ctx), 'CabangView', ['21', 'Pasteur']);
      },
      MOHON_PILIH_TANGGAL,
    ],
    [
      'a destination picker left without a choice',
      async (s) => {
        await pick(s.tapAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
        await vi.waitFor(() => expect(s.dataTujuan).toBeDefined());
        await pick(s.tapTujuan(tb.ctx), 'CabangView', undefined);
        // The day is picked all the same, so the destination is the one thing missing when "Cari
        // Tiket" is tapped.
        await pick(s.tapTanggal(tb.ctx), 'CalendarView', '2026-02-01');
        expect(s.tujuanController.text).toBe(PILIH_TUJUAN);
      },
      MOHON_PILIH_TUJUAN,
    ],
  ])('"Cari Tiket" with %s says what is missing and opens nothing', async (_case, steps, toast) => {
    const { state } = await openSheet();
    state.pilihPindahJurusan();
    await vi.waitFor(() => expect(state.dataAsal).toBeDefined());
    await steps(state);
    // Emptied in place, so that the toasts compared below come from `cariTiket` alone.
    tb.ctx.toasts.length = 0;
    tb.ctx.toastOptions.length = 0;
    await state.cariTiket(tb.ctx);
    expect(tb.ctx.toasts).toEqual([toast]);
    // The sheet's toasts show at the top, white on red.
    expect(tb.ctx.toastOptions).toEqual([{ position: 'top', tone: 'danger' }]);
    expect(stack()).toEqual(['ScheduleView', 'BottomSheetMutasiDialog']);
  });

  it('"Tujuan" before an origin asks for the origin and opens no picker', async () => {
    const { state } = await openSheet();
    state.pilihPindahJurusan();
    await state.tapTujuan(tb.ctx);
    expect(tb.ctx.toasts).toEqual([MOHON_PILIH_ASAL]);
    expect(tb.ctx.nav.events.filter((e) => e.name === 'CabangView')).toEqual([]);
  });

  it('leaving the origin or date picker changes nothing; a second origin keeps the destination', async () => {
    const { state } = await openSheet();
    state.pilihPindahJurusan();
    await pick(state.tapAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
    await vi.waitFor(() => expect(state.dataTujuan).toBeDefined());
    await pick(state.tapTujuan(tb.ctx), 'CabangView', ['21', 'Pasteur']);
    await pick(state.tapTanggal(tb.ctx), 'CalendarView', '2026-02-01');
    await pick(state.tapAsal(tb.ctx), 'CabangView', undefined);
    // An empty string from the calendar counts as no choice, just like undefined from the outlet
    // picker.
    await pick(state.tapTanggal(tb.ctx), 'CalendarView', '');
    expect([state.textAsal, state.textTanggal, state.idAsal, state.tanggalBerangkat]).toEqual([
      'Blok M',
      'Minggu, 01 Februari 2026',
      '11',
      '2026-02-01',
    ]);
    await pick(state.tapAsal(tb.ctx), 'CabangView', ['12', 'Dago']);
    // The origin moves from '11' to '12' while the destination stays '21'.
    expect([state.textAsal, state.textTujuan, state.idTujuan]).toEqual(['Dago', 'Pasteur', '21']);
    // The panes: back to the choice, and what was chosen is still there.
    state.kembali();
    expect([state.isPindahJurusan, state.textAsal]).toEqual([false, 'Dago']);
  });

  it('an origin list that cannot be had is asked for once more, then the sheet says so', async () => {
    const { state } = await openSheet();
    await tb.control.fault({ path: '/outletasal', kind: 'http500' });
    await state.tapAsal(tb.ctx);
    expect(tb.ctx.toasts).toEqual([DATA_TIDAK_DITEMUKAN]);
    // "Pindah Jurusan" was not tapped here, so both requests come from this one tap: the first try
    // and its single repeat.
    expect((await tb.control.requests()).filter((r) => r.path === '/outletasal')).toHaveLength(2);
    expect(stack()).toEqual(['ScheduleView', 'BottomSheetMutasiDialog']);
    // The next tap tries again and opens the picker once the list comes.
    await tb.control.clearFaults();
    await pick(state.tapAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
    expect(state.textAsal).toBe('Blok M');
  });

  it('a sheet tapped away gives its picks to the order detail: the next opening has empty fields but opens the origin picker at once', async () => {
    const { state, vm, tiket, road } = await openSheet();
    state.pilihPindahJurusan();
    await vi.waitFor(() => expect(state.dataAsal).toBeDefined());
    // Started without `pick`, because the flag has to be checked while the picker is still open.
    const asal = state.tapAsal(tb.ctx);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('CabangView'));
    // The sheet steps out of sight while a picker is open above it.
    expect(state.pemilihTerbuka).toBe(true);
    tb.ctx.nav.pop(['12', 'Dago']);
    await asal;
    expect(state.pemilihTerbuka).toBe(false);
    await vi.waitFor(() => expect(state.dataTujuan).toBeDefined());
    await pick(state.tapTanggal(tb.ctx), 'CalendarView', '2026-02-05');
    // A tap beside the sheet.
    tb.ctx.nav.pop();
    await road;
    expect(stack()).toEqual(['ScheduleView']);
    expect(vm.pilihanMutasi).toMatchObject({
      asal: 'Dago',
      idAsal: '12',
      tanggalBerangkat: '2026-02-05',
      tanggalFormatted: 'Kamis, 05 Februari 2026',
    });
    // The same object, not an equal copy: the loaded destination list itself is handed over.
    expect(vm.pilihanMutasi.dataTujuan).toBe(state.dataTujuan);

    void vm.bukaMutasi(tb.ctx, tiket, false);
    const again = shownSheet();
    expect([again.textAsal, again.textTujuan, again.textTanggal]).toEqual(['', '', '']);
    // The ids and the day do carry over, although the text fields above are empty.
    expect([again.idAsal, again.tanggalBerangkat]).toEqual(['12', '2026-02-05']);
    // The origin picker opens on the kept list, without asking for one.
    await tb.control.clearRequests();
    await pick(again.tapAsal(tb.ctx), 'CabangView', ['11', 'Blok M']);
    expect(again.textAsal).toBe('Blok M');
    expect((await tb.control.requests()).filter((r) => r.path === '/outletasal')).toEqual([]);
  });

  it('a sheet tapped away while the hand-over is written opens nothing', async () => {
    const { state, vm, road } = await openSheet();
    const done = state.pilihTanggalSama(tb.ctx, '2026-02-01');
    // Popped before the hand-over's promise is awaited, so the sheet is gone by the time the
    // writing ends.
    tb.ctx.nav.pop();
    await done;
    await road;
    expect(stack()).toEqual(['ScheduleView']);
    // No departure list was opened, so the road ends without a reload.
    expect(vm.reloads).toBe(0);
  });

  it('a booking not loaded yet hands nothing over', async () => {
    const { state } = await openSheet({ loaded: false });
    await state.pilihTanggalSama(tb.ctx, '2026-02-01');
    expect(tb.ctx.toasts).toHaveLength(1);
    expect(stack()).toEqual(['ScheduleView', 'BottomSheetMutasiDialog']);
  });
});

describe('the outlet lists of "Pindah Jurusan"', () => {
  /** The console lines printed since `from`, read as JSON where they are JSON. */
  const printedSince = (from: number) =>
    tb.lines.slice(from).flatMap((line) => {
      try {
        // Wrapped in an array because `flatMap` flattens one level: a parsed line counts as one
        // entry, and a plain text line adds none.
        return [JSON.parse(line)];
      } catch {
        return [];
      }
    });

  it('prints each outlet reply before holding it, with the codes masked', async () => {
    const { state } = await openSheet();
    const from = tb.lines.length;
    await state.getJurusanAsal();
    await state.getJurusanTujuan('11');
    const printed = printedSince(from);
    expect(printed).toHaveLength(2);
    const [asal, tujuan] = printed.map((reply) => reply.selvoro.result.outlet);
    expect(asal.map((o: { nama: string }) => o.nama)).toContain('Blok M');
    expect(tujuan.map((o: { nama: string }) => o.nama)).toContain('Pasteur');
    expect(asal[0].id).toBe(state.dataAsal?.selvoro?.result?.outlet?.[0]?.id);
    expect(asal[0].kode).toMatch(/^<redacted:\d+>$/);
    // Searches the raw text of the lines too, so a code printed outside the JSON would also fail
    // the test.
    expect(tb.lines.slice(from).join('\n')).not.toContain('JKT-BM');
  });

  it.each(['/outletasal', '/outlettujuan'])(
    'prints a refused "%s" reply too, and holds nothing',
    async (path) => {
      const { state } = await openSheet();
      await tb.control.fault({ path, kind: 'wrong_type', field: 'selvoro.status', value: 'ERROR' });
      const from = tb.lines.length;
      const load = path === '/outletasal' ? state.getJurusanAsal() : state.getJurusanTujuan('11');
      await expect(load).rejects.toThrow();
      // The reply is printed although the load rejects, which shows that printing comes before the
      // status check.
      expect(printedSince(from).map((reply) => reply.selvoro.status)).toEqual(['ERROR']);
      expect(state.dataAsal).toBeUndefined();
      expect(state.dataTujuan).toBeUndefined();
    },
  );
});
