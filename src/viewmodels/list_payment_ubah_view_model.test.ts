/*
 * Checks changing the payment channel of an existing booking, against a sandbox service that can
 * be told to fail on a given path. The tests load the channel list, lay out a navigation stack of
 * order detail, screen and confirmation, and then call the view model directly. Results are read
 * from three places: the requests the sandbox recorded, the snack bars and navigation events of
 * the shared test context, and the promises that settle when a dialog or screen closes. Where a
 * fault is meant for the change and not for the load, it is set after the list has loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { createHttpClient } from '../platform/http';
import { ReservasiGlobal } from '../reservation_client/services/reservasi/reservasi_II_services';
import { CLIENT_ID, CLIENT_SECRET } from '../test/reservation_clients';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import {
  ListPaymentUbahViewModel,
  REFRESH,
  UBAH_BELUM_BERUBAH,
  UBAH_GAGAL,
  UBAH_TIDAK_PASTI,
} from './list_payment_ubah_view_model';
import { route } from './routes';
import { groupChannels } from './shared/payment_channels';

// VDR10001 awaits payment through Bank Nusantara's virtual account; VDR10002 is paid.
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/**
 * Gives up on a reply after 300 ms, so that the faults which never answer end within a test's
 * time. The http clients are replaced after the inherited build has run, because a client built
 * there would otherwise bring its own timeout back.
 */
class QuickUbahViewModel extends ListPaymentUbahViewModel {
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.paymentServices.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/**
 * Waits twice because initdata resolves before the channels have arrived; the load itself is the
 * promise in muat. A test that needs the list filled must go through both.
 */
async function opened(vm: ListPaymentUbahViewModel = new ListPaymentUbahViewModel()) {
  await vm.initdata();
  await vm.muat;
  return vm;
}

/** The order detail under the screen under the confirmation, as the screen is used. */
function stack() {
  tb.ctx.nav.setRoot(route('DetailPemesananView', { kodeBooking: 'VDR10001' }));
  const screen = tb.ctx.nav.push(route('ListPaymentUbahView', { kodeBooking: 'VDR10001' }));
  const dialog = tb.ctx.nav.showDialog(() => null as never);
  // Building the stack records events of its own. They are dropped here so that an empty list
  // later means the view model did not navigate.
  tb.ctx.nav.events.length = 0;
  return { screen, dialog };
}

/** Where an opener's promise stands once its settling has had its turn. */
async function state<T>(promise: Promise<T>): Promise<{ settled: false } | { settled: true; value: T }> {
  // Lets a test assert that a dialog is still open, where awaiting its promise would hang. The
  // zero timeout runs after the pending promise callbacks, so a promise already settled has filled
  // in the result by then, and one still pending leaves settled false.
  let result: { settled: false } | { settled: true; value: T } = { settled: false };
  void promise.then((value) => {
    result = { settled: true, value };
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return result;
}

/**
 * Counts requests that were answered with a fault as well: a change answered with HTTP 500 is
 * expected to show up here once.
 */
async function sent(path: string) {
  return (await tb.control.requests()).filter((r) => r.path === path);
}

/**
 * Reads the booking through a client of its own, so the answer is the service's state and not the
 * view model's. The read is itself a request to the detail path, so a test that counts those must
 * not call this.
 */
async function detail(kode: string) {
  const reply = await new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, tb.url).rDetail(kode);
  return reply.selvoro?.result;
}

describe('ListPaymentUbahViewModel channels', () => {
  it('lists the channels on offer with the token alone and groups them by "group"', async () => {
    const vm = await opened();
    expect(vm.busy).toBe(false);
    expect(vm.listChannel).toHaveLength(6);
    expect(groupChannels(vm.listChannel).map((g) => g.group)).toEqual([
      'E-Wallet',
      'Gerai Retail',
      'Virtual Account',
    ]);
    const [request] = (await tb.control.requests()).filter((r) => r.path === '/payment/channel');
    // Also true of a request with no fields, so what is ruled out is a field carrying a value.
    expect(request.fields.every(([, value]) => value === '')).toBe(true);
  });

  it('clears the cover as soon as the load is under way: the list stands empty until the reply', async () => {
    const vm = new ListPaymentUbahViewModel();
    await vm.initdata();
    expect(vm.busy).toBe(false);
    expect(vm.listChannel).toEqual([]);
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.busy));
    await vm.muat;
    expect(vm.listChannel).toHaveLength(6);
    // An empty list of notifications would pass this check too; the six channels above are what
    // show that the load really ran.
    expect(seen.every((busy) => !busy)).toBe(true);
  });

  it('leaves out a channel without a code: it could not be changed to', async () => {
    // Set before the view model is opened, since the load happens there. The first of the six
    // channels loses its code, which leaves the five listed below.
    await tb.control.fault({
      path: '/payment/channel',
      kind: 'wrong_type',
      field: 'selvoro.result.0.code',
      value: null,
    });
    const vm = await opened();
    expect(vm.listChannel.map((c) => c.code)).toEqual([
      'VA_MERAPI',
      'VA_SAMUDRA',
      'EW_KILAT',
      'QRIS',
      'RT_MITRA',
    ]);
  });

  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/payment/channel', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/payment/channel', kind: 'http500' }],
    ['the reply is not JSON', { path: '/payment/channel', kind: 'non_json' }],
    ['the reply never comes', { path: '/payment/channel', kind: 'hang' }],
    [
      'the list is a text',
      { path: '/payment/channel', kind: 'wrong_type', field: 'selvoro.result', value: 'x' },
    ],
  ])('when %s the list stays empty and the cover clears', async (_l, fault) => {
    await tb.control.fault(fault);
    const vm = await opened(new QuickUbahViewModel());
    expect(vm.busy).toBe(false);
    expect(vm.listChannel).toEqual([]);
    // A list that fails to load is silent: no message is shown.
    expect(tb.ctx.snackBars).toEqual([]);
  });
});

describe('ListPaymentUbahViewModel.ubahPayment', () => {
  it('switches the booking, closes the confirmation and the screen with "refresh"', async () => {
    const before = await detail('VDR10001');
    const vm = await opened();
    const { screen, dialog } = stack();
    await vm.ubahPayment('VDR10001', 'EW_KILAT', tb.ctx);
    // Resolves only if the confirmation was closed; one left open would run the test into its time
    // limit.
    expect(await dialog).toBe(REFRESH);
    expect(await screen).toBe(REFRESH);
    expect(vm.busy).toBe(false);
    const [request] = (await tb.control.requests()).filter((r) => r.path === '/payment/ubah');
    expect(request.fields).toEqual([
      ['kodebooking', 'VDR10001'],
      ['payment', 'EW_KILAT'],
      ['deskripsi', 'test'],
    ]);
    const after = await detail('VDR10001');
    expect(after?.jenisPembayaran).not.toBe(before?.jenisPembayaran);
    expect(after?.paymentChannel).toBe('EW_KILAT');
    expect(after?.kodeBayar).not.toBe(before?.kodeBayar);
  });

  it.each([[''], ['  ']])('sends no change to the channel code "%s" and says so', async (kode) => {
    const vm = await opened();
    const { dialog } = stack();
    await vm.ubahPayment('VDR10001', kode, tb.ctx);
    expect(await sent('/payment/ubah')).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([UBAH_GAGAL]);
    // A blank code is refused without closing anything, and the second call below shows that the
    // refusal does not lock the view model.
    expect((await state(dialog)).settled).toBe(false);
    expect(vm.busy).toBe(false);
    // The screen can still change to a channel that has a code.
    await vm.ubahPayment('VDR10001', 'EW_KILAT', tb.ctx);
    expect(await dialog).toBe(REFRESH);
  });

  it('a refused change shows the service’s message and leaves the confirmation open', async () => {
    const vm = await opened();
    const { dialog } = stack();
    const closed = vi.fn();
    void dialog.then(closed);
    // The stack was opened for VDR10001, but the booking to change comes from the argument, so the
    // service is asked about the paid one and refuses.
    await vm.ubahPayment('VDR10002', 'EW_KILAT', tb.ctx);
    expect(tb.ctx.snackBars).toEqual(['Metode pembayaran booking ini tidak dapat diubah lagi']);
    expect(tb.ctx.nav.events).toEqual([]);
    expect(vm.busy).toBe(false);
    expect(vm.mengubah).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed).not.toHaveBeenCalled();
  });

  // Either the confirmation stays open with one message, or it and the screen both close with the
  // same value. The key "open" tells the two apart.
  type Outcome =
    | { readonly open: string }
    | { readonly closed: typeof REFRESH | undefined; readonly snackBars: readonly string[] };

  // Each row holds its name, the faults, the number of change requests expected and the outcome.
  // "hang" and "hang_after" look alike to the client, yet end differently: the booking read back
  // is unchanged after the first, so nothing is refreshed, and changed after the second, which
  // closes with "refresh".
  it.each<[string, readonly Fault[], number, Outcome]>([
    // The service's own refusal: the confirmation stays for another try.
    [
      'the service answers HTTP 500',
      [{ path: '/payment/ubah', kind: 'http500' }],
      1,
      { open: 'Terjadi kesalahan pada server, silakan coba lagi' },
    ],
    [
      'the bearer token is refused',
      [{ path: '/payment/ubah', kind: 'token_refused' }],
      1,
      { open: 'Token tidak valid atau sudah kedaluwarsa' },
    ],
    // Never sent: the confirmation stays for another try.
    ['the token is refused', [{ path: '/client_token.php', kind: 'token_refused' }], 0, { open: UBAH_GAGAL }],
    // Sent without a readable answer: the booking read back tells what happened.
    [
      'the reply is not JSON',
      [{ path: '/payment/ubah', kind: 'non_json' }],
      1,
      { closed: undefined, snackBars: [UBAH_BELUM_BERUBAH] },
    ],
    [
      'the reply never comes',
      [{ path: '/payment/ubah', kind: 'hang' }],
      1,
      { closed: undefined, snackBars: [UBAH_BELUM_BERUBAH] },
    ],
    [
      'the change is made but its reply never comes',
      [{ path: '/payment/ubah', kind: 'hang_after' }],
      1,
      { closed: REFRESH, snackBars: [] },
    ],
    [
      'the change is made but its status is of the wrong kind',
      [{ path: '/payment/ubah', kind: 'wrong_type', field: 'selvoro.status', value: 1 }],
      1,
      { closed: REFRESH, snackBars: [] },
    ],
    [
      'neither the change nor the booking read back answers readably',
      [
        { path: '/payment/ubah', kind: 'non_json' },
        { path: '/reservasi/detail', kind: 'non_json' },
      ],
      1,
      { closed: undefined, snackBars: [UBAH_TIDAK_PASTI] },
    ],
  ])('when %s', async (_l, faults, posts, outcome) => {
    const vm = await opened(new QuickUbahViewModel());
    // Set only now, so that the channel list loads undisturbed and a refused token meets the
    // change itself.
    for (const fault of faults) await tb.control.fault(fault);
    const { screen, dialog } = stack();
    await vm.ubahPayment('VDR10001', 'EW_KILAT', tb.ctx);
    expect(vm.busy).toBe(false);
    expect(await sent('/payment/ubah')).toHaveLength(posts);
    if ('open' in outcome) {
      expect(tb.ctx.snackBars).toEqual([outcome.open]);
      expect(tb.ctx.nav.events).toEqual([]);
      expect((await state(dialog)).settled).toBe(false);
      return;
    }
    expect(await dialog).toBe(outcome.closed);
    expect(await screen).toBe(outcome.closed);
    expect(tb.ctx.nav.topName()).toBe('DetailPemesananView');
    expect(tb.ctx.snackBars).toEqual(outcome.snackBars);
    // The booking is read back once, even when that read fails as well.
    expect(await sent('/reservasi/detail')).toHaveLength(1);
    // The change may have reached the service: this screen sends it no second time.
    await tb.control.clearFaults();
    // Screen and confirmation are put back and the faults are gone, so only what the view model
    // remembers can hold back a second request.
    tb.ctx.nav.push(route('ListPaymentUbahView', { kodeBooking: 'VDR10001' }));
    tb.ctx.nav.showDialog(() => null as never);
    await vm.ubahPayment('VDR10001', 'EW_KILAT', tb.ctx);
    expect(await sent('/payment/ubah')).toHaveLength(posts);
  });

  it('a change that succeeds closes every confirmation of the screen, then the screen', async () => {
    const vm = await opened();
    const { screen, dialog } = stack();
    const second = tb.ctx.nav.showDialog(() => null as never);
    await vm.ubahPayment('VDR10001', 'EW_KILAT', tb.ctx);
    expect(await second).toBe(REFRESH);
    expect(await dialog).toBe(REFRESH);
    expect(await screen).toBe(REFRESH);
    expect(tb.ctx.nav.topName()).toBe('DetailPemesananView');
    // The same view model is asked again after its screen has closed; the count must stay at one.
    await vm.ubahPayment('VDR10001', 'EW_KILAT', tb.ctx);
    expect(await sent('/payment/ubah')).toHaveLength(1);
  });

  it('sends one request however often "OK" is tapped while it runs', async () => {
    const vm = await opened();
    stack();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.mengubah));
    // The second call starts as soon as the first one waits for something, well before any reply,
    // so the lock must already be set by then.
    await Promise.all([
      vm.ubahPayment('VDR10001', 'EW_KILAT', tb.ctx),
      vm.ubahPayment('VDR10001', 'EW_KILAT', tb.ctx),
    ]);
    expect((await tb.control.requests()).filter((r) => r.path === '/payment/ubah')).toHaveLength(1);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });
});

describe('ListPaymentUbahViewModel.bukaKonfirmasi', () => {
  it('opens one confirmation however often a row is tapped, and another once it closed', async () => {
    const vm = await opened();
    stack();
    // Takes the confirmation off again, leaving the screen on top as it is when a row is tapped.
    tb.ctx.nav.pop();
    tb.ctx.nav.events.length = 0;
    const show = () => tb.ctx.nav.showDialog(() => null as never);
    for (let i = 0; i < 5; i++) vm.bukaKonfirmasi(show);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'showDialog')).toHaveLength(1);
    tb.ctx.nav.pop();
    // Gives the closed dialog's promise its turn; until its callbacks have run, the view model may
    // still count the confirmation as open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vm.bukaKonfirmasi(show);
    // Two in total, the one from the five taps and the new one, as the events were not cleared in
    // between.
    expect(tb.ctx.nav.events.filter((e) => e.op === 'showDialog')).toHaveLength(2);
  });

  it.each<[string, Fault | undefined]>([
    ['the change went through', undefined],
    ['the change may have reached the service', { path: '/payment/ubah', kind: 'non_json' }],
  ])('opens none once %s', async (_l, fault) => {
    const vm = await opened();
    if (fault) await tb.control.fault(fault);
    stack();
    await vm.ubahPayment('VDR10001', 'EW_KILAT', tb.ctx);
    // Drops the events of closing the screen, so that anything recorded after this comes from the
    // attempt to open a confirmation.
    tb.ctx.nav.events.length = 0;
    vm.bukaKonfirmasi(() => tb.ctx.nav.showDialog(() => null as never));
    expect(tb.ctx.nav.events).toEqual([]);
  });
});
