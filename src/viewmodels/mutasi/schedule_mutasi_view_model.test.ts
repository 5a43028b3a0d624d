/*
 * Runs the rescheduling departure list against the sandbox service and checks what it loads and
 * what a tap leaves behind. A case plants its fault first, if it has one, then `opened` puts the
 * routes on the stack and awaits `init`; a fault set after that would miss the load. The checks
 * then read the model, the requests the sandbox recorded, the storage and the navigator.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../../sandbox/clock';
import type { Fault } from '../../../sandbox/control';
import { createHttpClient } from '../../platform/http';
import { setupViewModelTestbed } from '../../test/view_model_testbed';
import type { ClientName } from '../base_model';
import { route } from '../routes';
import {
  isInert,
  KURSI_SUDAH_PENUH,
  kursiTersedia,
  ScheduleMutasiViewModel,
  tampilkanTarifCoret,
} from './schedule_mutasi_view_model';

/**
 * Today is 30 January 2026 for the sandbox, so the default day of `opened`, 31 January, is
 * tomorrow.
 */
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/**
 * Cuts the HTTP timeout to 300 ms, so that a reply that never comes fails the load within the
 * test.
 */
class QuickScheduleMutasiViewModel extends ScheduleMutasiViewModel {
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/** The order detail below the list, as the sheet leaves the stack. */
async function opened(tanggal = '2026-01-31', asal = '11', tujuan = '21') {
  // Not awaited: the promise of a push settles when the screen closes, and these stay open.
  void tb.ctx.nav.push(route('ScheduleView', {}));
  const kembaliKe = tb.ctx.nav.routes()[0].id;
  void tb.ctx.nav.push(route('ScheduleMutasiView', { tanggal, asal, tujuan, kembaliKe }));
  const vm = new QuickScheduleMutasiViewModel();
  await vm.init(asal, tujuan, tanggal, kembaliKe);
  return { vm, kembaliKe };
}

const row = (vm: ScheduleMutasiViewModel, jam: string) => {
  const found = vm.listJadwal.find((r) => r.jamBerangkat === jam);
  if (!found) throw new Error(`no ${jam} row`);
  return found;
};

describe('the rescheduling departure list', () => {
  it("lists the day's departures in reply order, with the day in the app bar and sent as dd-MM-yyyy", async () => {
    // `init` reads only the first ten characters, so the time part is dropped.
    const { vm } = await opened('2026-01-05T00:00:00.000');
    expect(vm.busy).toBe(false);
    expect(vm.tanggalLabel).toBe('05 Januari 2026');
    expect(vm.tanggalRequest).toBe('05-01-2026');
    const [sent] = (await tb.control.requests()).filter((r) => r.path === '/keberangkatan');
    expect(sent.fields.slice(0, 3)).toEqual([
      ['outletasal', '11'],
      ['outlettujuan', '21'],
      ['tglberangkat', '05-01-2026'],
    ]);
    // The 5th of January lies before the sandbox's today: nothing is sold then.
    expect(vm.listJadwal).toEqual([]);
    // An empty day is a successful load; only this flag tells it from a failed one.
    expect(vm.gagalMemuat).toBe(false);
  });

  it('shows the struck-through fare only where it differs, and the seats as "jumlah_kursi" less "kursi_terisi"', async () => {
    // Plants a readable number in the first row: 14 seats less 10 taken shows 4, while "sisaKursi"
    // keeps its own 11.
    await tb.control.fault({
      path: '/keberangkatan',
      kind: 'wrong_type',
      field: 'selvoro.result.produk.0.kursi_terisi',
      value: 10,
    });
    const { vm } = await opened();
    expect(vm.listJadwal.map((r) => r.jamBerangkat)).toEqual(['06:00', '09:00', '13:00', '17:00', '20:00']);
    expect(tampilkanTarifCoret(row(vm, '06:00'))).toBe(false);
    expect(tampilkanTarifCoret(row(vm, '09:00'))).toBe(true);
    // The seats shown and the seats that decide the tap are separate fields.
    expect([kursiTersedia(row(vm, '06:00')), row(vm, '06:00').sisaKursi]).toEqual([4, 11]);
  });

  it("a tap stores the departure and the draft names, then opens its seats with the list's own outlets", async () => {
    const { vm, kembaliKe } = await opened();
    const dipilih = row(vm, '17:00');
    // Resolves once the seat route is pushed, not when it closes, so the storage can be read right
    // after.
    await vm.pilihJadwal(tb.ctx, dipilih);
    expect(JSON.parse(await tb.storage.read('jadwal_mutasi'))).toEqual(dipilih.asReceived());
    expect(await tb.storage.read('tanggal_mutasi')).toBe('31-01-2026');
    expect(await tb.storage.read('nama_outlet_pickup')).toBe(dipilih.namaOutletPickup);
    expect(await tb.storage.read('nama_outlet_dropoff')).toBe(dipilih.namaOutletDropoff);
    expect(await tb.storage.read('tarif')).toBe(150000);
    expect(tb.ctx.nav.events.filter((e) => e.name === 'SeatMutasiView').map((e) => e.props)).toEqual([
      {
        tglBerangkat: '31-01-2026',
        idProduk: 'R11-21-20260131-1700',
        outletAsal: '11',
        outletTujuan: '21',
        jamBerangkat: '17:00',
        kembaliKe,
      },
    ]);
    // A second tap while the seats are open does nothing.
    await vm.pilihJadwal(tb.ctx, row(vm, '06:00'));
    // The 06:00 row has seats and is not inert, so only the `memilih` guard, held until the pushed
    // route closes, stops this tap.
    expect(tb.ctx.nav.events.filter((e) => e.name === 'SeatMutasiView')).toHaveLength(1);
  });

  it('a full departure says "Kursi sudah penuh" and stores nothing; an unverified one does not react', async () => {
    await tb.control.fault({
      path: '/keberangkatan',
      kind: 'wrong_type',
      field: 'selvoro.result.produk.0.is_waktu_verify',
      value: 0,
    });
    const { vm } = await opened();
    // The full row returns before `memilih` is set, so the list still takes the next tap.
    await vm.pilihJadwal(tb.ctx, row(vm, '13:00'));
    expect(tb.ctx.snackBars).toEqual([KURSI_SUDAH_PENUH]);
    const inert = row(vm, '06:00');
    expect(isInert(inert)).toBe(true);
    await vm.pilihJadwal(tb.ctx, inert);
    // An untouched "jadwal_mutasi" reads as "{}".
    expect(await tb.storage.read('jadwal_mutasi')).toBe('{}');
    expect(tb.ctx.nav.topName()).toBe('ScheduleMutasiView');
  });

  // Each of these ends in the catch of `getJadwal`, so `init` still resolves and the list keeps
  // its initial empty array.
  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/keberangkatan', kind: 'http500' }],
    ['the reply is not JSON', { path: '/keberangkatan', kind: 'non_json' }],
    ['the reply never comes', { path: '/keberangkatan', kind: 'hang' }],
    [
      '"result" is not an object',
      { path: '/keberangkatan', kind: 'wrong_type', field: 'selvoro.result', value: 'x' },
    ],
  ])('when %s the cover goes and the list says it could not be loaded', async (_case, fault) => {
    await tb.control.fault(fault);
    const { vm } = await opened();
    expect(vm.busy).toBe(false);
    expect(vm.gagalMemuat).toBe(true);
    expect(vm.listJadwal).toEqual([]);
  });
});
