/*
 * Runs the points-history view model against a sandboxed service and checks the three things a
 * member or the service can notice: the list, the snack bars and the requests sent. A test stores
 * a phone number and perhaps a token, may plant a fault on one path, then runs the model's load to
 * its end. The shared testbed holds the storage, the request record and the screen context. A
 * valid token has to be obtained before the load, because fetching it empties the request record
 * that later assertions count.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { PointTransaksi } from '../model/point_transaksi_model';
import { createHttpClient } from '../platform/http';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import { RIWAYAT_POIN_GAGAL, RiwayatPointViewModel } from './riwayat_point_view_model';

// Budi's transactions lie 2, 9 and 21 days before the sandbox's day, the 7th of January 2026.
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-07T10:00:00+07:00') } });

const BUDI = '081234567890';
const SITI = '081298765432';

/** The model with short client time-outs, so a reply that never comes fails quickly. */
class QuickRiwayatPointViewModel extends RiwayatPointViewModel {
  /**
   * `init` awaits this method before its first request, so the 300 ms limit covers the whole load.
   * The base call goes first so that its setup cannot overwrite the replaced `http`. Both clients
   * get the limit because a load may use one for the list and the other for a fresh token.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.memberServices.http = createHttpClient({ timeoutMs: 300 });
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/** A token the service accepts, as a sign-in leaves it under "my_token". */
async function validToken(): Promise<string> {
  const vm = new RiwayatPointViewModel();
  await vm.buildClients('reservasiGlobal');
  const token = (await vm.reservasiGlobal.getToken()).selvoro?.result?.accessToken;
  if (!token) throw new Error('no token from the sandbox');
  // Drops the token request just made; otherwise tests expecting no call to "/client_token.php"
  // would count this one.
  await tb.control.clearRequests();
  return token;
}

/**
 * Leaving out `token` writes nothing under "my_token", which sends the model straight to fetching
 * a fresh token without a first list call.
 */
async function signedIn(telp: string, token?: string) {
  await tb.storage.setString('telp', telp);
  if (token !== undefined) await tb.storage.setString('my_token', token);
}

/**
 * `init` resolves only after the list request, any retry and the snack bar, so callers can assert
 * at once.
 */
async function loaded(vm: RiwayatPointViewModel = new RiwayatPointViewModel()) {
  await vm.init(tb.ctx);
  return vm;
}

async function sent(path: string) {
  return (await tb.control.requests()).filter((r) => r.path === path);
}

describe('RiwayatPointViewModel', () => {
  it('loads the rows with the stored token and nothing else, in the reply order', async () => {
    const token = await validToken();
    await signedIn(BUDI, token);
    const vm = new RiwayatPointViewModel();
    // Undefined means still loading; an empty array is the empty state, so the two must stay
    // distinct.
    expect(vm.listPoint).toBeUndefined();
    await loaded(vm);
    expect(vm.listPoint?.map((p) => p.kodeReference)).toEqual(['VDR10002', 'RDM-5521', 'VDR10005']);
    // `more` catches any second list call: an accepted stored token must not lead to a retry.
    const [request, ...more] = await sent('/member/reward/point/transaksi');
    expect(more).toEqual([]);
    expect(request.fields).toEqual([['telp', BUDI]]);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(await sent('/client_token.php')).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([]);
    expect(tb.lines.join('\n')).not.toContain(token);
  });

  it('writes the rows and the detail sheet as the member reads them', async () => {
    await signedIn(BUDI, await validToken());
    const vm = await loaded();
    const [earned, spent] = vm.listPoint ?? [];
    // Two days before 7 January is 5 January. The row writes the full month name without a
    // weekday, while the sheet below goes through the base model's formatter and adds weekday and
    // time.
    expect(vm.formattedDate(earned.tglTransaksi)).toBe('05 Januari 2026');
    expect(vm.detailRiwayat(earned)).toEqual({
      rute: 'Blok M - Pasteur',
      tanggal: 'Senin, 5 Jan 2026, 14:30',
      kodeReference: 'VDR10002',
      jumlah: '+15',
      spent: false,
    });
    expect(vm.formattedDate(spent.tglTransaksi)).toBe('29 Desember 2025');
    expect(vm.detailRiwayat(spent)).toEqual({
      rute: '-',
      tanggal: 'Senin, 29 Des 2025, 08:05',
      kodeReference: 'RDM-5521',
      jumlah: '-25',
      spent: true,
    });
    // The sheet's promise is not awaited, since nothing here closes the sheet; the navigator is
    // called before the method returns, so the event can be read at once.
    void vm.bottomSheetDetailRiwayat(tb.ctx, earned);
    expect(tb.ctx.nav.events.at(-1)).toEqual({
      op: 'showSheet',
      name: 'DetailRiwayatPointSheet',
      props: vm.detailRiwayat(earned),
    });
  });

  // Without amounts `pointEarn` counts as 0, which makes the row a spending, and the missing
  // `pointSpent` is written as "0": hence "-0". "kemarin" does not parse as a date and gives "-".
  it.each<[string, ConstructorParameters<typeof PointTransaksi>[0], string, string, string]>([
    ['an earning of 10', { pointEarn: 10, pointSpent: 0 }, '+10', '-', '-'],
    [
      'a spending of 25',
      { pointEarn: 0, pointSpent: 25, rute: 'Cawang - Dipatiukur' },
      '-25',
      'Cawang - Dipatiukur',
      '-',
    ],
    ['no amounts at all', { tglTransaksi: 'kemarin' }, '-0', '-', '-'],
    ['a day at midnight', { pointEarn: 1, tglTransaksi: '2026-03-01T00:00:00' }, '+1', '-', '01 Maret 2026'],
  ])('%s: its amount, route and date', (_l, init, jumlah, rute, tanggal) => {
    const vm = new RiwayatPointViewModel();
    const item = new PointTransaksi(init);
    const detail = vm.detailRiwayat(item);
    expect(detail.jumlah).toBe(jumlah);
    expect(detail.rute).toBe(rute);
    expect(vm.formattedDate(item.tglTransaksi)).toBe(tanggal);
  });

  it.each<[string, string | undefined]>([
    ['no stored token', undefined],
    ['a stale stored token', 'kedaluwarsa'],
  ])('with %s it fetches a fresh token once, keeps it and shows the rows', async (_l, stored) => {
    await signedIn(BUDI, stored);
    const vm = await loaded();
    expect(vm.listPoint).toHaveLength(3);
    expect(tb.ctx.snackBars).toEqual([]);
    expect(await sent('/client_token.php')).toHaveLength(1);
    const calls = await sent('/member/reward/point/transaksi');
    // A missing token skips the first attempt, so one call; a stale one is sent, refused and
    // replaced, so two.
    expect(calls).toHaveLength(stored === undefined ? 1 : 2);
    const fresh = (await tb.storage.read('my_token')) as string;
    expect(fresh).not.toBe('');
    // The fresh token is saved before the list is requested again, so storage and the last request
    // must agree.
    expect(calls.at(-1)?.headers.authorization).toBe(`Bearer ${fresh}`);
  });

  it('shows the empty state without a message for a member without transactions', async () => {
    await signedIn(SITI, await validToken());
    const vm = await loaded();
    expect(vm.listPoint).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([]);
  });

  it('shows the empty state without a message when the result is absent', async () => {
    await signedIn(BUDI, await validToken());
    await tb.control.fault({
      path: '/member/reward/point/transaksi',
      kind: 'wrong_type',
      field: 'selvoro.result',
      value: null,
    });
    const vm = await loaded();
    expect(vm.listPoint).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([]);
  });

  // The last column counts list calls. A reply taken as the service's own refusal, including one
  // without "selvoro", triggers a fresh token and a second call: 2. A reply starting with the
  // client's own failure text is not retried: 1.
  it.each<[string, Fault, string, number]>([
    [
      'the service keeps refusing the token',
      { path: '/member/reward/point/transaksi', kind: 'token_refused' },
      'Token tidak valid atau sudah kedaluwarsa',
      2,
    ],
    [
      'the service answers HTTP 500',
      { path: '/member/reward/point/transaksi', kind: 'http500' },
      'Terjadi kesalahan pada server, silakan coba lagi',
      2,
    ],
    [
      'the reply is not JSON',
      { path: '/member/reward/point/transaksi', kind: 'non_json' },
      'Gagal Mendapatkan list transaksi the reply is not JSON (HTTP 200)',
      1,
    ],
    [
      'the reply never comes',
      { path: '/member/reward/point/transaksi', kind: 'hang' },
      'Gagal Mendapatkan list transaksi ',
      1,
    ],
    [
      'a point is a word',
      { path: '/member/reward/point/transaksi', kind: 'wrong_type', field: 'point_earn', value: 'banyak' },
      'Gagal Mendapatkan list transaksi ',
      1,
    ],
    [
      'the reply has no "selvoro"',
      { path: '/member/reward/point/transaksi', kind: 'wrong_type', field: 'selvoro', value: null },
      RIWAYAT_POIN_GAGAL,
      2,
    ],
  ])('when %s: the empty state and the snack bar', async (_l, fault, pesan, calls) => {
    await signedIn(BUDI, await validToken());
    await tb.control.fault(fault);
    const vm = await loaded(new QuickRiwayatPointViewModel());
    expect(vm.listPoint).toEqual([]);
    expect(tb.ctx.snackBars).toHaveLength(1);
    // Only the beginning is compared, because a failed call's message may continue with the
    // error's own text.
    expect(tb.ctx.snackBars[0].startsWith(pesan)).toBe(true);
    expect(await sent('/member/reward/point/transaksi')).toHaveLength(calls);
  });

  it.each<[string, Fault]>([
    ['refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['not JSON', { path: '/client_token.php', kind: 'non_json' }],
  ])('without a stored token and the fresh token %s: the empty state and a message', async (_l, fault) => {
    await signedIn(BUDI);
    await tb.control.fault(fault);
    const vm = await loaded();
    expect(vm.listPoint).toEqual([]);
    // With no fresh token there is no reply to take a message from, so the generic one is shown
    // and the list is never requested.
    expect(tb.ctx.snackBars).toEqual([RIWAYAT_POIN_GAGAL]);
    expect(await sent('/member/reward/point/transaksi')).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    [
      'the service answers HTTP 500',
      { path: '/member/reward/point/transaksi', kind: 'http500' },
      'Terjadi kesalahan pada server, silakan coba lagi',
    ],
    [
      'the reply never comes',
      { path: '/member/reward/point/transaksi', kind: 'hang' },
      'Gagal Mendapatkan list transaksi ',
    ],
  ])('when %s after the screen has gone: the app-wide snack bar still says so', async (_l, fault, pesan) => {
    await signedIn(BUDI, await validToken());
    await tb.control.fault(fault);
    const vm = new QuickRiwayatPointViewModel();
    const notified: number[] = [];
    vm.addListener(() => notified.push(1));
    // Not awaited on purpose: `init` passes its disposed check synchronously, then `dispose` runs
    // while the load is pending. Disposing first would make `init` return at once, with no request
    // and no snack bar.
    const loading = vm.init(tb.ctx);
    vm.dispose();
    await loading;
    expect(tb.ctx.snackBars).toHaveLength(1);
    expect(tb.ctx.snackBars[0].startsWith(pesan)).toBe(true);
    // The gone screen itself is left as it was.
    expect(vm.listPoint).toBeUndefined();
    expect(notified).toEqual([]);
  });
});
