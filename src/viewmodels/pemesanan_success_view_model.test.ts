/*
 * Tests of the model behind the success screen, run against a sandbox service whose clock stands
 * still so that due times can be compared as text. Most tests that read a booking first make a
 * real one at the service, then hand its code to init and check the fields the model exposes. The
 * test bed is shared: its control part records requests and plants faults, its storage holds the
 * guest history, and its context records navigation and snack bars. Order matters in the failure
 * tests, where the booking must be made before the fault is planted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { ServiceClient } from '../../sandbox/service_client';
import { MemoryClipboard, setClipboard } from '../platform/clipboard';
import { createHttpClient } from '../platform/http';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import { KODE_PEMBAYARAN_DISALIN, PemesananSuccessViewModel } from './pemesanan_success_view_model';
import { type PropsOf, route } from './routes';

// Friday the 30th of January 2026 at 10:00 in Jakarta: a booking made now is due two hours later.
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/** The model with short client time-outs, so a reply that never comes fails quickly. */
class QuickSuccessViewModel extends PemesananSuccessViewModel {
  /**
   * The base build runs first and its settings are passed on unchanged; only then is each client's
   * http replaced. Both clients get the 300 ms limit whichever names were asked for, since the
   * detail and the channel list are each made to hang in a test below.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.paymentServices.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/** Books seats 5 and 6 of tomorrow's 09:00 from Blok M to Pasteur straight at the service. */
async function booked(over: Record<string, string> = {}): Promise<string> {
  // Values in over are spread last and win over the defaults. Seats and passenger names are
  // parallel comma lists, so a test that books one seat must replace both nomorkursi and
  // namapenumpang.
  const reply = await new ServiceClient(tb.url).post('/reservasi/booking', {
    tglberangkat: '31-01-2026',
    taglberangkatinduk: '31-01-2026',
    idproduk: 'R11-21-20260131-0900',
    idoutletpickup: '11',
    idoutletdropoff: '21',
    jamberangkat: '09:00',
    telppemesan: '081234567890',
    namapemesan: 'Budi Santoso',
    emailpemesan: 'budi@example.com',
    namapenumpang: 'Budi Santoso,Sari Dewi',
    nomorkursi: '5,6',
    payment: 'VA_NUSANTARA',
    adminfee: '4000.0',
    kodepotongan: 'HEMAT20',
    ...over,
  });
  // Drops the requests made for the booking itself, so a later look at the record starts with the
  // model's first request.
  await tb.control.clearRequests();
  return reply.json.selvoro.result.kodeBooking;
}

// The clipboard is set for the whole module, so a test's own one would otherwise stay in place for
// the tests after it.
afterEach(() => setClipboard(undefined));

describe('PemesananSuccessViewModel', () => {
  it('reads the booking again and finds its method by the channel code', async () => {
    const kode = await booked();
    const vm = new PemesananSuccessViewModel();
    await vm.init(kode);
    expect(vm.busy).toBe(false);
    expect(vm.adaDetail).toBe(true);
    expect(vm.kodePembayaran).toMatch(/^8808\d+$/);
    expect(vm.namaMetode).toBe('Bank Nusantara Virtual Account');
    expect(vm.batasPembayaran).toBe('Jumat, 30 Januari 2026 12:00:00');
    // The four amounts belong together: 300.000 for two seats, less 70.000 discount, plus the
    // 4.000 admin fee sent with the booking, gives 234.000.
    expect(
      ['sub_total', 'total_discount', 'admin_fee', 'total_bayar'].map((k) => vm.rupiahOf(k as never)),
    ).toEqual(['Rp. 300.000,00', 'Rp. 70.000,00', 'Rp. 4.000,00', 'Rp. 234.000,00']);
    // The exact order is checked: the detail comes before the channel list, because the method
    // name is looked up by the channel code the detail holds, and each of the two calls fetches
    // its own token.
    const requests = await tb.control.requests();
    expect(requests.map((r) => r.path)).toEqual([
      '/client_token.php',
      '/reservasi/detail',
      '/client_token.php',
      '/payment/channel',
    ]);
    expect(requests[1].fields).toEqual([['kodebooking', kode]]);
    // Unlike the payment screen, which sends the draft's trip data, this model asks for the
    // channel list with all 18 fields present but empty.
    expect(requests[3].fields).toHaveLength(18);
    expect(requests[3].fields.every(([, value]) => value === '')).toBe(true);
  });

  // With an empty payment there is no code to look up, so the name stays empty. The voucher brings
  // the total to zero, which must still show as an amount, "Rp. 0,00", and not as a blank.
  it('a booking without a channel finds no method name', async () => {
    const kode = await booked({
      nomorkursi: '5',
      namapenumpang: 'Budi',
      kodepotongan: 'GRATIS100',
      payment: '',
    });
    const vm = new PemesananSuccessViewModel();
    await vm.init(kode);
    expect(vm.namaMetode).toBe('');
    expect(vm.rupiahOf('total_bayar')).toBe('Rp. 0,00');
  });

  // A text with a date and a time gets the Indonesian day and month names, while its time part is
  // kept as written: "08:00" gains no seconds. A date without a time, or text that is no date,
  // comes back unchanged.
  it.each<[string, string]>([
    ['2024-03-05 14:30:00', 'Selasa, 05 Maret 2024 14:30:00'],
    ['2025-12-01 08:00', 'Senin, 01 Desember 2025 08:00'],
    ['2026-01-30', '2026-01-30'],
    ['besok pagi', 'besok pagi'],
    ['', ''],
  ])('formatWaktu of "%s" is "%s"', (text, shown) => {
    expect(new PemesananSuccessViewModel().formatWaktu(text)).toBe(shown);
  });

  // Each fault stops the detail from being read, even a single amount of the wrong type: the whole
  // detail is then refused, not shown with a gap. Init still resolves and no snack bar appears.
  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/reservasi/detail', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/reservasi/detail', kind: 'http500' }],
    ['the reply is not JSON', { path: '/reservasi/detail', kind: 'non_json' }],
    ['the reply never comes', { path: '/reservasi/detail', kind: 'hang' }],
    [
      'an amount is a word',
      { path: '/reservasi/detail', kind: 'wrong_type', field: 'total_bayar', value: 'x' },
    ],
  ])('when %s the cover clears, the detail stays empty and it can be read again', async (_l, fault) => {
    const kode = await booked();
    await tb.control.fault(fault);
    const vm = new QuickSuccessViewModel();
    await vm.init(kode);
    expect(vm.busy).toBe(false);
    expect(vm.adaDetail).toBe(false);
    expect(vm.namaMetode).toBe('');
    expect(tb.ctx.snackBars).toEqual([]);
    await tb.control.clearFaults();
    // A repeat needs only getDetailBooking, not init: the clients built before are used again, and
    // the one call brings back both the detail and the method name.
    await vm.getDetailBooking(kode);
    expect(vm.adaDetail).toBe(true);
    expect(vm.namaMetode).toBe('Bank Nusantara Virtual Account');
  });

  // Here the detail has already been read when the channel list fails. That failure may cost only
  // the method name; the amounts must stay.
  it.each<[string, Fault]>([
    ['the bearer token is refused', { path: '/payment/channel', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/payment/channel', kind: 'http500' }],
    ['the reply is not JSON', { path: '/payment/channel', kind: 'non_json' }],
    ['the reply never comes', { path: '/payment/channel', kind: 'hang' }],
    [
      'the list is a text',
      { path: '/payment/channel', kind: 'wrong_type', field: 'selvoro.result', value: 'x' },
    ],
  ])('when %s the booking shows without a method name', async (_l, fault) => {
    const kode = await booked();
    await tb.control.fault(fault);
    const vm = new QuickSuccessViewModel();
    await vm.init(kode);
    expect(vm.busy).toBe(false);
    expect(vm.adaDetail).toBe(true);
    expect(vm.namaMetode).toBe('');
    expect(vm.rupiahOf('total_bayar')).toBe('Rp. 234.000,00');
  });

  it('copies exactly the payment code', async () => {
    const clipboard = new MemoryClipboard();
    setClipboard(clipboard);
    const vm = new PemesananSuccessViewModel();
    await vm.init(await booked());
    await vm.salinKode(tb.ctx);
    expect(clipboard.texts).toEqual([vm.kodePembayaran]);
    expect(tb.ctx.snackBars).toEqual([KODE_PEMBAYARAN_DISALIN]);
  });

  // Two screens are stacked first, to show that both are replaced. The routes are read right after
  // bayar returns, so the change must happen within the call. The pushes are not awaited, as their
  // promises wait for the pushed screen's result.
  it('"BAYAR" makes the payment page the only screen; its back leads to the shell', async () => {
    const vm = new PemesananSuccessViewModel();
    tb.ctx.nav.setRoot(route('BottomNavView', {}));
    void tb.ctx.nav.push(route('PemesananSuccessView', { kodeBooking: 'VDR20001', namaMetode: '' }));
    const url = `${tb.url}/__sandbox/pages/payment?kode=VDR20001`;
    vm.bayar(tb.ctx, url);
    expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['WebViewScreen']);
    const props = tb.ctx.nav.events.at(-1)?.props as PropsOf<'WebViewScreen'>;
    expect(props).toMatchObject({ url, title: 'Pembayaran' });
    // The page's back makes this screen the only one.
    expect(props.backTo).toEqual(route('BottomNavView', {}));
  });

  it.each<[string, string | undefined, boolean]>([
    ['an https page', 'https://bayar.example.com/pay?kode=VDR20001', true],
    ['the sandbox page on this machine', 'http://127.0.0.1:8788/__sandbox/pages/payment?kode=VDR20001', true],
    ['a plain web address elsewhere', 'http://example.com/pay', false],
    ['a script', 'javascript:alert(1)', false],
    ['another scheme', 'dompetkilat://pay?return=https://example.com', false],
    ['no address', 'bayar', false],
    ['an empty address', '', false],
    ['none', undefined, false],
  ])('"BAYAR" shows for %s only when the app opens it (%s)', (_l, url, shown) => {
    const vm = new PemesananSuccessViewModel();
    expect(vm.tombolBayar(url)).toBe(shown);
    // For the refused addresses bayar is called anyway: it must check the address itself and
    // navigate nowhere, even if a button were shown by mistake.
    if (url === undefined || shown) return;
    vm.bayar(tb.ctx, url);
    expect(tb.ctx.nav.events).toEqual([]);
  });

  it('"BACK HOME" shows the shell alone', () => {
    tb.ctx.nav.setRoot(route('KonfirmasiView', {} as never));
    void tb.ctx.nav.push(route('PemesananSuccessView', { kodeBooking: 'VDR20001', namaMetode: '' }));
    new PemesananSuccessViewModel().keBeranda(tb.ctx);
    expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['BottomNavView']);
  });

  // The second argument of init marks a guest booking to be kept. Two models read the same booking
  // one after the other; the second finds its code in the stored list and adds nothing. The stored
  // entry is the full detail, equal to what the model holds.
  it('adds a guest booking the confirmation could not read back to the guest history, once', async () => {
    const kode = await booked({ telppemesan: '089911112222', kodepotongan: '' });
    await tb.storage.setString('history_guest', '[]');
    await new PemesananSuccessViewModel().init(kode, true);
    const vm = new PemesananSuccessViewModel();
    await vm.init(kode, true);
    const list = JSON.parse(await tb.storage.read('history_guest')) as { kode_booking: string }[];
    expect(list.map((b) => b.kode_booking)).toEqual([kode]);
    expect(list[0]).toEqual(vm.detail);
  });

  // The fault turns the code in the detail into null, so the model must compare by the code given
  // to init. Comparing the missing codes with each other would take the first row's entry for the
  // same booking and lose the new one; the expected length of 2 rules that out.
  it.each<[string, (kode: string) => unknown[], number]>([
    ['an entry without a code is no match for it', () => [{ total_bayar: 150000, detail_tiket: [] }], 2],
    ['the booking stored already is not added again', (kode) => [{ kode_booking: kode }], 1],
  ])(
    'adds a guest booking whose detail holds no readable code by the code it was made with: %s',
    async (_l, stored, length) => {
      const kode = await booked({ telppemesan: '089911112222', kodepotongan: '' });
      await tb.storage.setString('history_guest', JSON.stringify(stored(kode)));
      await tb.control.fault({
        path: '/reservasi/detail',
        kind: 'wrong_type',
        field: 'selvoro.result.kode_booking',
        value: null,
      });
      const vm = new PemesananSuccessViewModel();
      await vm.init(kode, true);
      expect(vm.adaDetail).toBe(true);
      const list = JSON.parse(await tb.storage.read('history_guest')) as unknown[];
      expect(list).toHaveLength(length);
      // A new entry goes to the end of the list, after those already stored, and holds the detail
      // as it was read.
      if (length === 2) expect(list[1]).toEqual(vm.detail);
    },
  );
});
