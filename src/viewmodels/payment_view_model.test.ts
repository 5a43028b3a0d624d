/*
 * Runs the payment view model against the sandbox service: its totals, its channel list, the
 * choice of a channel and the vouchers. A test stores a booking draft, puts the payment screen at
 * the root of the navigation stack and awaits `init`, which reads that draft and loads the total
 * and the channels. It then plays the passenger by popping dialogs and screens with a result, and
 * checks the model's fields, the stored preferences, the navigation events and the requests sent.
 * Calls that wait on an open screen are started without `await`, and awaited once that screen has
 * been popped.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { createHttpClient, type HttpClient, type HttpPostOptions } from '../platform/http';
import type { JsonObject } from '../platform/json';
import type { Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import { bacaCaraPembayaran, PaymentViewModel, TOTAL_BELUM_ADA } from './payment_view_model';
import { route } from './routes';
import { biayaTambahan, type Channel, groupChannels } from './shared/payment_channels';

// The 09:00 departure from Blok M (11) to Pasteur (21) on the 31st of January 2026: seats 5 and 6
// cost 150,000 each, less a promotion of 25,000 each, so the trip comes to 250,000.
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/**
 * The casts let seats carry nothing but the label, which is what ends up in the "nomorkursi"
 * field: labels 5 and 6 are sent as "5,6".
 */
const SEATS = [{ label: '5' }, { label: '6' }] as unknown as Petalayout[];
const PASSENGERS = ['Budi', 'Sari'];

/** The draft the passenger screen leaves before it opens the payment screen. */
async function draft(kodepayment = '') {
  // An empty "tangal_pulang" makes the draft a one-way trip, so the return date goes out empty.
  // "kodepayment" is the channel left by an earlier booking; with "" the first total carries no
  // channel fee.
  const s = tb.storage;
  await s.setString('tangal_berangkat', '2026-01-31');
  await s.setString('tangal_pulang', '');
  await s.setString('idproduk', 'R11-21-20260131-0900');
  await s.setString('outlet_asal', '11');
  await s.setString('outlet_tujuan', '21');
  await s.setString('nopemesan', '081234567890');
  await s.setString('selectedseat_berangkat', JSON.stringify(SEATS));
  await s.setString('kodepayment', kodepayment);
}

/** The model with short client time-outs, so a reply that never comes fails quickly. */
class QuickPaymentViewModel extends PaymentViewModel {
  /**
   * The super call must come first, since it builds the clients whose `http` is replaced here.
   * With 300 ms as the limit, the "hang" rows end in a failed request well before the test itself
   * would time out.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.paymentServices.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/**
 * Order matters: the draft has to be stored before `init` reads it. Once this returns, the entry's
 * total and channel requests have both settled, so a fault set afterwards touches later calls
 * alone, and a fault meant for the entry must be set before calling this.
 */
async function opened(vm: PaymentViewModel = new PaymentViewModel(), kodepayment = '') {
  await draft(kodepayment);
  // The payment screen itself, so the screens it opens can be closed again.
  tb.ctx.nav.setRoot(route('PaymentView', { seats: SEATS, passengers: PASSENGERS }));
  // Emptied in place, so that event assertions such as `toEqual([])` see what the model does from
  // `init` on and not the set-up.
  tb.ctx.nav.events.length = 0;
  await vm.init(SEATS, tb.ctx, PASSENGERS);
  return vm;
}

/**
 * The requests the sandbox recorded for one path, compared without the query string. Callers take
 * the first as the entry's request and the last as the newest, or count them to prove that nothing
 * was recomputed.
 */
async function sent(path: string) {
  return (await tb.control.requests()).filter((r) => r.path.split('?')[0] === path);
}

/**
 * Throws instead of returning undefined, so a test fails with the missing code in the message
 * rather than later inside the model.
 */
function channel(vm: PaymentViewModel, code: string): Channel {
  const found = vm.channels.find((c) => c.code === code);
  if (!found) throw new Error(`no channel ${code}`);
  return found;
}

describe('PaymentViewModel totals', () => {
  it('computes the total of the stored draft on entry and lists the channels', async () => {
    const vm = await opened();
    expect(vm.busy).toBe(false);
    expect(vm.total).toBe(250000);
    expect(vm.totalGagal).toBe(false);
    expect(vm.channels).toHaveLength(6);
    const [request] = await sent('/reservasi/hitungtotal');
    // Stored "2026-01-31" goes out as "31-01-2026". The return fields ("...pp") carry the two
    // outlets swapped, 21 to 11, even on a one-way trip; the empty "tglberangkatpp" is what marks
    // the missing return. `toMatchObject` ignores fields not listed here.
    expect(Object.fromEntries(request.fields)).toMatchObject({
      tglberangkat: '31-01-2026',
      idproduk: 'R11-21-20260131-0900',
      idoutletpickup: '11',
      idoutletdropoff: '21',
      telp: '081234567890',
      nomorkursi: '5,6',
      kodevoucher: '',
      paymentchannel: '',
      idoutletpickuppp: '21',
      idoutletdropoffpp: '11',
      tglberangkatpp: '',
    });
  });

  // From 250,000: HEMAT20 takes off 20,000 and DISKON10 takes off 10% (25,000); VA_NUSANTARA adds
  // 4,000 and EW_KILAT adds 2% (5,000). The last row fixes the order of the two: the fee is taken
  // on the reduced amount, 230,000 x 1.02 = 234,600, whereas a fee on the full amount would give
  // 235,000.
  it.each<[string, string, number]>([
    ['', '', 250000],
    ['HEMAT20', '', 230000],
    ['DISKON10', '', 225000],
    ['', 'VA_NUSANTARA', 254000],
    ['', 'EW_KILAT', 255000],
    ['HEMAT20', 'EW_KILAT', 234600],
  ])('voucher "%s" with the stored channel "%s" gives %i', async (kode, kodepayment, total) => {
    // The channel is not an argument of `hitungTotalHarga`; it reaches the request through the
    // stored "kodepayment".
    const vm = await opened(new PaymentViewModel(), kodepayment);
    await vm.hitungTotalHarga(kode, tb.ctx);
    expect(vm.total).toBe(total);
    expect(vm.totalGagal).toBe(false);
  });

  it('sends the channel an earlier booking stored on the first total', async () => {
    await opened(new PaymentViewModel(), 'VA_NUSANTARA');
    const [request] = await sent('/reservasi/hitungtotal');
    expect(Object.fromEntries(request.fields).paymentchannel).toBe('VA_NUSANTARA');
  });

  it('drops the reply to an earlier total that arrives after the reply to a later one', async () => {
    await draft();
    const held = new HoldingHttp();
    // A subclass made in place, because the clients do not exist until `buildClients` has run, and
    // the holding client has to be in use before the entry sends its first total.
    const vm = new (class extends PaymentViewModel {
      override async buildClients(...names: readonly ClientName[]) {
        const settings = await super.buildClients(...names);
        this.reservasiGlobal.http = held;
        return settings;
      }
    })();
    // Not awaited: `init` cannot finish while its total is held back, so awaiting it here would
    // block the test.
    const entry = vm.init(SEATS, tb.ctx, PASSENGERS);
    // The entry's total (without voucher) is answered but held back; the voucher's total overtakes it.
    await vi.waitFor(() => expect(held.holding).toBe(1));
    // Sent once the entry's reply is already being held; sent earlier, this request might be the
    // first to be answered and be held in its place.
    await vm.hitungTotalHarga('HEMAT20', tb.ctx);
    expect(vm.total).toBe(230000);
    held.release();
    await entry;
    // Had the late reply been applied, the total would have jumped back to 250,000. Dropping it
    // must not count as a failure either, hence the check of `totalGagal`.
    expect(vm.total).toBe(230000);
    expect(vm.totalGagal).toBe(false);
  });

  it('opens the confirmation without a channel on a total of 0, then starts over without the voucher', async () => {
    const vm = await opened(new PaymentViewModel(), 'VA_NUSANTARA');
    vm.kodeVoucher = 'GRATIS100';
    // Stays pending while the confirmation is open, since starting over comes after that screen
    // has closed; the pop further down lets it finish.
    const done = vm.hitungTotalHarga('GRATIS100', tb.ctx);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('KonfirmasiView'));
    // The cover must already be gone while the confirmation is on top, although the call that
    // opened it has not ended.
    expect(vm.busy).toBe(false);
    // "namaMetode" is empty although a channel was stored on entry: a free trip is confirmed
    // without a payment method.
    expect(tb.ctx.nav.events.at(-1)).toEqual({
      op: 'push',
      name: 'KonfirmasiView',
      props: {
        seats: SEATS,
        passengers: PASSENGERS,
        namaMetode: '',
        kodeVoucher: 'GRATIS100',
        isGratis: true,
      },
    });
    tb.ctx.nav.pop();
    await done;
    expect(vm.kodeVoucher).toBe('');
    expect(await tb.storage.read('kodepayment')).toBe('');
    expect(await tb.storage.read('namaMetode')).toBe('');
    // 250,000 and not 254,000, because the stored channel was emptied along with the voucher
    // before the total was computed again. The single push shows that this second computation did
    // not reopen the confirmation.
    expect(vm.total).toBe(250000);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'push')).toHaveLength(1);
  });

  // A plain `Number()` turns null and "" into 0, which would pass for a free trip and open the
  // confirmation. The word and the object become NaN, which must not count as a total either.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty text', ''],
    ['a word', 'gratis'],
    ['an object', { nilai: 0 }],
  ])(
    'a "total_bayar" of %s is no total of 0: no confirmation, and no channel leads on',
    async (_l, value) => {
      // The entry's total succeeds here; the fault hits the second computation, so an earlier good
      // total does not keep the model from reporting the failure.
      const vm = await opened();
      await tb.control.fault({
        path: '/reservasi/hitungtotal',
        kind: 'wrong_type',
        field: 'total_bayar',
        value,
      });
      await vm.hitungTotalHarga('HEMAT20', tb.ctx);
      expect(vm.totalGagal).toBe(true);
      expect(tb.ctx.nav.events).toEqual([]);

      // The instructions may still be read without a total. It is their "OK" that is stopped: a
      // snack bar appears, the payment screen stays on top and no channel is stored.
      const tapped = vm.pilihChannel(tb.ctx, channel(vm, 'VA_NUSANTARA'));
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('CaraPembayaranDialog'));
      tb.ctx.nav.pop(true);
      await tapped;
      expect(tb.ctx.snackBars).toEqual([TOTAL_BELUM_ADA]);
      expect(tb.ctx.nav.topName()).toBe('PaymentView');
      expect(await tb.storage.read('kodepayment')).toBe('');
    },
  );

  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/reservasi/hitungtotal', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/reservasi/hitungtotal', kind: 'http500' }],
    ['the reply is not JSON', { path: '/reservasi/hitungtotal', kind: 'non_json' }],
    ['the reply never comes', { path: '/reservasi/hitungtotal', kind: 'hang' }],
    [
      'the result is a text',
      { path: '/reservasi/hitungtotal', kind: 'wrong_type', field: 'selvoro.result', value: 'x' },
    ],
  ])('when %s the cover clears and the bar says the total could not be computed', async (_l, fault) => {
    // The short time-outs serve the row whose reply never comes; the other rows fail on an answer
    // they do receive.
    const vm = await opened(new QuickPaymentViewModel());
    await tb.control.fault(fault);
    await vm.hitungTotalHarga('HEMAT20', tb.ctx);
    expect(vm.busy).toBe(false);
    expect(vm.totalGagal).toBe(true);
    expect(tb.ctx.nav.events).toEqual([]);
    // Once the service answers again, the same choice is computed.
    await tb.control.clearFaults();
    vm.hitungUlang();
    await vi.waitFor(() => expect(vm.totalGagal).toBe(false));
    // This is the total without a voucher, not the 230,000 of HEMAT20: that code was passed as an
    // argument above, while `kodeVoucher` was not set.
    expect(vm.total).toBe(250000);
  });
});

describe('PaymentViewModel channels', () => {
  it.each<[string, string | undefined]>([
    ['VA_NUSANTARA', 'Biaya tambahan : +Rp. 4.000,00'],
    ['VA_SAMUDRA', undefined],
    ['EW_KILAT', 'Biaya tambahan : +2%'],
    ['QRIS', 'Biaya tambahan : +0.7%'],
  ])('the fee line of %s reads %s', async (code, fee) => {
    const vm = await opened();
    expect(biayaTambahan(channel(vm, code), (n) => vm.setRupiah(n))).toBe(fee);
  });

  // The fee may arrive as a number or as a text. "Persen" prints the value as it is with a percent
  // sign, "Bulat" goes through the rupiah formatter, and a zero of either form gives no line at
  // all.
  it.each<[unknown, string, string | undefined]>([
    [2.5, 'Persen', 'Biaya tambahan : +2.5%'],
    ['2.5', 'Persen', 'Biaya tambahan : +2.5%'],
    ['4000', 'Bulat', 'Biaya tambahan : +Rp. 4.000,00'],
    [0, 'Bulat', undefined],
    ['0', 'Persen', undefined],
  ])('an "admin_fee" of %j of the kind %s reads %s', (admin_fee, type_admin_fee, fee) => {
    // No draft and no `init` are needed: formatting an amount works on a freshly made model.
    const vm = new PaymentViewModel();
    expect(biayaTambahan({ admin_fee, type_admin_fee } as JsonObject, (n) => vm.setRupiah(n))).toBe(fee);
  });

  it('groups the channels in ascending group order, keeping the reply order inside a group', async () => {
    const vm = await opened();
    // The service lists the virtual accounts first, yet "Virtual Account" comes last here, because
    // groups are ordered by name. Inside it VA_NUSANTARA stays ahead of VA_MERAPI, so the channels
    // themselves are not sorted.
    expect(groupChannels(vm.channels).map((g) => [g.group, g.channels.map((c) => c.code)])).toEqual([
      ['E-Wallet', ['EW_KILAT', 'QRIS']],
      ['Gerai Retail', ['RT_MITRA']],
      ['Virtual Account', ['VA_NUSANTARA', 'VA_MERAPI', 'VA_SAMUDRA']],
    ]);
  });

  it('asks for the channels of the draft with the seats joined by a comma', async () => {
    await opened();
    const [request] = await sent('/payment/channel');
    expect(Object.fromEntries(request.fields)).toMatchObject({
      tglberangkat: '31-01-2026',
      idproduk: 'R11-21-20260131-0900',
      idoutletpickup: '11',
      idoutletdropoff: '21',
      telp: '081234567890',
      nomorkursi: '5,6',
    });
  });

  // The last two rows spoil the list itself: a fee that is no number rejects the whole list, and a
  // list in which no channel has a code counts as a failed load, not as an empty choice.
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
    [
      'a fee is a word',
      { path: '/payment/channel', kind: 'wrong_type', field: 'admin_fee', value: 'gratis' },
    ],
    ['no channel has a code', { path: '/payment/channel', kind: 'wrong_type', field: 'code', value: null }],
  ])('when %s the cover clears and the screen says the channels could not be loaded', async (_l, fault) => {
    // Set before opening, because the channels are loaded on entry.
    await tb.control.fault(fault);
    const vm = await opened(new QuickPaymentViewModel());
    expect(vm.busy).toBe(false);
    expect(vm.channels).toEqual([]);
    expect(vm.channelGagal).toBe(true);
  });
});

describe('PaymentViewModel channels without a code', () => {
  // The codes of the service's list in reply order, less VA_NUSANTARA, the first entry, whose code
  // the next test spoils.
  const CODES = ['VA_MERAPI', 'VA_SAMUDRA', 'EW_KILAT', 'QRIS', 'RT_MITRA'];

  it.each<[string, unknown]>([
    ['left out', undefined],
    ['null', null],
    ['an empty text', ''],
  ])('a channel whose code is %s is not offered; the others are', async (_l, value) => {
    // The index in the field path limits the damage to the first channel. One unusable entry is
    // left out and the load still counts as good, unlike a list without a single code.
    await tb.control.fault({
      path: '/payment/channel',
      kind: 'wrong_type',
      field: 'selvoro.result.0.code',
      value,
    });
    const vm = await opened();
    expect(vm.channels.map((c) => c.code)).toEqual(CODES);
    expect(vm.channelGagal).toBe(false);
  });

  it.each<[string, unknown]>([
    ['left out', undefined],
    ['null', null],
    ['an empty text', ''],
    ['blank', '  '],
  ])('a tap on a channel whose code is %s opens nothing and stores nothing', async (_l, code) => {
    const vm = await opened(new PaymentViewModel(), 'QRIS');
    // Taking the code out by destructuring leaves the key truly absent for the "left out" row;
    // setting it to undefined would keep the key.
    const { code: _code, ...others } = channel(vm, 'VA_NUSANTARA');
    const tapped = vm.pilihChannel(tb.ctx, code === undefined ? others : { ...others, code: code as string });
    // Gives the tap a turn of the event loop to open a dialog, if it were going to. A dialog left
    // open would keep `tapped` from ever finishing, hence the pop below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Had its instructions shown, their "OK" would store the channel now.
    if (tb.ctx.nav.topName() === 'CaraPembayaranDialog') tb.ctx.nav.pop(true);
    await tapped;
    expect(tb.ctx.nav.events).toEqual([]);
    expect(await tb.storage.read('kodepayment')).toBe('QRIS');
    expect(await tb.storage.read('namaMetode')).toBe('');
  });
});

describe('PaymentViewModel instructions and choice', () => {
  // Builds the instruction text as a list with one element. `JSON.stringify` drops undefined
  // members, so `steps(undefined)` gives `[{}]` and a call without detail has no "detail" key.
  const steps = (step: unknown, detail?: unknown) => JSON.stringify([{ step, detail }]);

  // Without a usable list of steps the result is undefined; missing detail merely gives an empty
  // list. Reading the sections stops at the first broken one: of ATM, B and C, where B is broken,
  // ATM alone remains although C is well formed. A numeric name becomes text, and elements after
  // the first are ignored.
  it.each<[string, unknown, ReturnType<typeof bacaCaraPembayaran>]>([
    ['absent', undefined, undefined],
    ['not JSON', 'langkah 1', undefined],
    ['an object, not a list', JSON.stringify({ step: ['a'] }), undefined],
    ['without "step"', steps(undefined), undefined],
    ['with "step" a text', steps('a'), undefined],
    [
      'three steps and no detail',
      steps(['<p>1</p>', '<p>2</p>', '<p>3</p>']),
      { langkah: ['<p>1</p>', '<p>2</p>', '<p>3</p>'], detail: [] },
    ],
    [
      'two sections',
      steps(
        ['a'],
        [
          { nama: 'ATM', step_detail: ['x', 'y'] },
          { nama: 7, step_detail: [] },
        ],
      ),
      {
        langkah: ['a'],
        detail: [
          { nama: 'ATM', baris: ['x', 'y'] },
          { nama: '7', baris: [] },
        ],
      },
    ],
    [
      'a broken second section',
      steps(
        ['a'],
        [
          { nama: 'ATM', step_detail: ['x'] },
          { nama: 'B', step_detail: 'y' },
          { nama: 'C', step_detail: [] },
        ],
      ),
      { langkah: ['a'], detail: [{ nama: 'ATM', baris: ['x'] }] },
    ],
    [
      'a second element',
      JSON.stringify([{ step: ['first'] }, { step: ['second'] }]),
      { langkah: ['first'], detail: [] },
    ],
  ])('instructions %s read as expected', (_l, manual, expected) => {
    expect(bacaCaraPembayaran(manual as never)).toEqual(expected);
  });

  it('"OK" stores the channel and opens the confirmation with it and the applied voucher', async () => {
    const vm = await opened();
    vm.kodeVoucher = 'HEMAT20';
    // Waits for the dialog's answer, so it is awaited after the pop. It does finish while the
    // confirmation is still open, unlike the free-trip path in `hitungTotalHarga`.
    const tapped = vm.pilihChannel(tb.ctx, channel(vm, 'VA_NUSANTARA'));
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('CaraPembayaranDialog'));
    // `toMatchObject` skips the lines of each section but still requires exactly these two
    // sections in this order.
    expect(tb.ctx.nav.events[0].props).toMatchObject({
      nama: 'Bank Nusantara Virtual Account',
      detail: [{ nama: 'ATM Bank Nusantara' }, { nama: 'Mobile Banking' }],
    });
    tb.ctx.nav.pop(true);
    await tapped;
    expect(await tb.storage.read('kodepayment')).toBe('VA_NUSANTARA');
    expect(await tb.storage.read('namaMetode')).toBe('Bank Nusantara Virtual Account');
    expect(tb.ctx.nav.events.at(-1)).toEqual({
      op: 'push',
      name: 'KonfirmasiView',
      props: {
        seats: SEATS,
        passengers: PASSENGERS,
        namaMetode: 'Bank Nusantara Virtual Account',
        kodeVoucher: 'HEMAT20',
        isGratis: false,
      },
    });
  });

  it('two quick taps on channel rows open one set of instructions and, after "OK", one confirmation', async () => {
    const vm = await opened();
    const first = vm.pilihChannel(tb.ctx, channel(vm, 'VA_NUSANTARA'));
    const second = vm.pilihChannel(tb.ctx, channel(vm, 'EW_KILAT'));
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('CaraPembayaranDialog'));
    // The second tap must end by itself while the first one's dialog is still open; if it were
    // queued behind that dialog, this line would never pass.
    await second;
    tb.ctx.nav.pop(true);
    await first;
    expect(tb.ctx.nav.events.map((e) => [e.op, e.name])).toEqual([
      ['showDialog', 'CaraPembayaranDialog'],
      ['pop', undefined],
      ['push', 'KonfirmasiView'],
    ]);
    expect(await tb.storage.read('kodepayment')).toBe('VA_NUSANTARA');
    // Back from the confirmation, a row opens its instructions again.
    tb.ctx.nav.pop();
    // The block on further taps has to be lifted once the first choice is finished, or no other
    // channel could be picked after coming back.
    const again = vm.pilihChannel(tb.ctx, channel(vm, 'EW_KILAT'));
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('CaraPembayaranDialog'));
    tb.ctx.nav.pop();
    await again;
  });

  it('"Cancel" stores nothing and opens nothing; a channel without instructions opens no dialog', async () => {
    const vm = await opened(new PaymentViewModel(), 'QRIS');
    const tapped = vm.pilihChannel(tb.ctx, channel(vm, 'EW_KILAT'));
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('CaraPembayaranDialog'));
    // Popping without a value stands for "Cancel"; "OK" pops with true.
    tb.ctx.nav.pop();
    await tapped;
    // Awaited directly, because unreadable instructions open no dialog that would need an answer.
    // The event list below therefore still holds just the first tap's two entries.
    await vm.pilihChannel(tb.ctx, { ...channel(vm, 'QRIS'), manual: 'bukan JSON' });
    expect(tb.ctx.nav.events.map((e) => e.op)).toEqual(['showDialog', 'pop']);
    expect(await tb.storage.read('kodepayment')).toBe('QRIS');
  });
});

describe('PaymentViewModel vouchers', () => {
  it('empties the stored channel, opens the voucher list and computes the total with the accepted voucher', async () => {
    const vm = await opened(new PaymentViewModel(), 'VA_NUSANTARA');
    // `draft` does not write the method's name, so it is stored here to show that it is emptied
    // too.
    await tb.storage.setString('namaMetode', 'Bank Nusantara Virtual Account');
    const going = vm.goToVoucher(tb.ctx, SEATS);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('VoucherView'));
    // Both are already empty while the list is still open, so the channel is given up whether or
    // not a voucher is chosen.
    expect(await tb.storage.read('kodepayment')).toBe('');
    expect(await tb.storage.read('namaMetode')).toBe('');
    tb.ctx.nav.pop({ kode_potongan: 'HEMAT20', nama_potongan: 'Hemat 20 Ribu' });
    await going;
    expect(vm.kodeVoucher).toBe('HEMAT20');
    // `goToVoucher` may end before the new total arrives, hence the wait. With the channel emptied
    // the result is 230,000; the 4,000 fee of VA_NUSANTARA would have made it 234,000.
    await vi.waitFor(() => expect(vm.total).toBe(230000));
    const totals = await sent('/reservasi/hitungtotal');
    expect(Object.fromEntries(totals.at(-1)?.fields ?? [])).toMatchObject({
      kodevoucher: 'HEMAT20',
      paymentchannel: '',
    });

    vm.clearVoucher();
    expect(vm.kodeVoucher).toBe('');
    // The code is cleared at once, but the total follows when the service has answered.
    await vi.waitFor(() => expect(vm.total).toBe(250000));
  });

  it('opens one voucher list however quickly "GUNAKAN" is tapped, and another once it closed', async () => {
    const vm = await opened(new PaymentViewModel(), 'VA_NUSANTARA');
    // Both calls start in the same turn, before either can have opened the list, so a check of the
    // top route alone would not stop the second.
    const going = [vm.goToVoucher(tb.ctx, SEATS), vm.goToVoucher(tb.ctx, SEATS)];
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('VoucherView'));
    // The wait above passes as soon as one list is open; this pause gives a second one the time to
    // show up before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tb.ctx.nav.routes().filter((r) => r.name === 'VoucherView')).toHaveLength(1);
    tb.ctx.nav.pop();
    await Promise.all(going);
    // Left unawaited on purpose: this list stays open at the end of the test, so the call does not
    // finish.
    void vm.goToVoucher(tb.ctx, SEATS);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('VoucherView'));
  });

  it.each<[string, JsonObject]>([
    ['without "kode_potongan"', { nama_potongan: 'Hemat 20 Ribu' }],
    ['with a null code', { kode_potongan: null, nama_potongan: 'Hemat 20 Ribu' }],
    ['with an empty code', { kode_potongan: '', nama_potongan: 'Hemat 20 Ribu' }],
    ['with a list for a code', { kode_potongan: ['HEMAT20'], nama_potongan: 'Hemat 20 Ribu' }],
  ])('a voucher handed back %s is not applied: the code and the total stay', async (_l, voucher) => {
    const vm = await opened(new PaymentViewModel(), 'VA_NUSANTARA');
    vm.kodeVoucher = 'DISKON10';
    const going = vm.goToVoucher(tb.ctx, SEATS);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('VoucherView'));
    tb.ctx.nav.pop(voucher);
    await going;
    expect(vm.kodeVoucher).toBe('DISKON10');
    // A recomputation would run without being awaited by `goToVoucher`, so it gets time to reach
    // the service before the requests are counted. The one expected is the entry's.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await sent('/reservasi/hitungtotal')).toHaveLength(1);
  });

  it('keeps the applied code when the voucher list closes without a voucher', async () => {
    const vm = await opened(new PaymentViewModel(), 'VA_NUSANTARA');
    vm.kodeVoucher = 'DISKON10';
    const going = vm.goToVoucher(tb.ctx, SEATS);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('VoucherView'));
    tb.ctx.nav.pop();
    await going;
    expect(vm.kodeVoucher).toBe('DISKON10');
    expect(await tb.storage.read('kodepayment')).toBe('');
    expect(await sent('/reservasi/hitungtotal')).toHaveLength(1);
  });
});

/** The app's HTTP client, holding back the first "/reservasi/hitungtotal" reply until released. */
class HoldingHttp implements HttpClient {
  private readonly inner = createHttpClient();
  /**
   * The resolvers of the replies being held; their number tells a test when a reply has been
   * caught.
   */
  private readonly waiting: (() => void)[] = [];
  private held = false;

  get holding(): number {
    return this.waiting.length;
  }

  get(url: string, headers?: Record<string, string>) {
    return this.inner.get(url, headers);
  }

  /**
   * The request goes out and is answered before the hold, so the service has computed the earlier
   * total and only its delivery is late.
   */
  async post(url: string, options?: HttpPostOptions) {
    const reply = await this.inner.post(url, options);
    if (!this.held && new URL(url).pathname === '/reservasi/hitungtotal') {
      // Set before waiting, so the next total passes while this one is held. It is not reset on
      // release, which limits the hold to one reply per client.
      this.held = true;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    return reply;
  }

  release(): void {
    // `splice(0)` empties the list as it hands the resolvers out, so `holding` falls back to 0 and
    // a second release does nothing.
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
