/*
 * Runs the voucher list and voucher detail models against a sandbox service whose clock is fixed,
 * and judges them by what leaves the model: requests sent, navigation events, snack bars and the
 * busy flag. A helper first stores the trip and the phone number, then builds the screen stack,
 * empties the navigation log and awaits init, so a test's log holds only what happened afterwards.
 * Faults are set through the testbed's control, before opening when the list load should fail and
 * after it when the voucher check should. The testbed is shared by all the tests here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { type ClipboardPlatform, MemoryClipboard, setClipboard } from '../platform/clipboard';
import { createHttpClient } from '../platform/http';
import type { Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import { type PropsOf, route } from './routes';
import {
  DetailVoucherViewModel,
  KODE_DISALIN,
  KODE_GAGAL_DISALIN,
  VOUCHER_GAGAL_DIPERIKSA,
  VoucherViewModel,
} from './voucher_view_model';

// The 09:00 departure from Blok M (11) to Pasteur (21) on the 31st of January 2026, seats 5 and 6:
// 250,000 after the seat promotions. Budi (081234567890) is a member.
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/**
 * The models read nothing but the label of a seat, so the cast leaves the other fields out. The
 * two labels reach the service joined as "5,6".
 */
const SEATS = [{ label: '5' }, { label: '6' }] as unknown as Petalayout[];
const MEMBER = '081234567890';

// The "SALIN" cases install their own clipboard; without this reset it would still be set for the
// next test.
afterEach(() => setClipboard(undefined));

/**
 * Must run before init, which reads these keys once and keeps the values in the model. An empty
 * telp stands for a guest.
 */
async function draft(telp: string) {
  const s = tb.storage;
  await s.setString('telp', telp);
  // The key is spelled with one "g" because the model reads it under exactly that spelling; a
  // corrected one here would leave the model without this date.
  await s.setString('tangal_berangkat', '2026-01-31');
  await s.setString('idproduk', 'R11-21-20260131-0900');
  await s.setString('outlet_asal', '11');
  await s.setString('outlet_tujuan', '21');
  await s.setString('jam_berangkat', '09:00');
}

/** The model with short client time-outs, so a reply that never comes fails quickly. */
class QuickVoucherViewModel extends VoucherViewModel {
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    // Swapped in after the base class has built the clients and before init goes on to load the
    // list, so even the first list request gives up after 300 ms.
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.voucherServices.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

class QuickDetailVoucherViewModel extends DetailVoucherViewModel {
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    // The detail model asks for this one client only, so there is no voucher client to shorten.
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/** The voucher list opened on top of the payment screen. */
async function opened(telp = MEMBER, vm: VoucherViewModel = new VoucherViewModel()) {
  await draft(telp);
  tb.ctx.nav.setRoot(route('PaymentView', { seats: SEATS, passengers: ['Budi', 'Sari'] }));
  // Not awaited: the promise of a push settles when that screen is popped, so waiting here would
  // block the test before the model is even started.
  void tb.ctx.nav.push(route('VoucherView', { seats: SEATS }));
  // Drops the events of the set-up, so that the tests can compare the whole log with what the
  // model did.
  tb.ctx.nav.events.length = 0;
  await vm.init();
  return vm;
}

async function sent(path: string) {
  // Compares the path without its query, since the list request carries the phone number there
  // while the tests look it up by the bare path.
  return (await tb.control.requests()).filter((r) => r.path.split('?')[0] === path);
}

const codes = (vm: VoucherViewModel) => vm.vouchers.map((v) => v.kode_potongan);

/** "kode_potongan" values of an accepted voucher that give the payment screen no code to apply. */
const UNREADABLE_CODES: readonly [string, unknown][] = [
  ['left out', undefined],
  ['null', null],
  ['an empty text', ''],
  ['an object', { kode: 'HEMAT20' }],
];

describe('VoucherViewModel list', () => {
  // The "+" of an international number has to travel as "%2B", because a plain "+" in a query is
  // commonly read as a space. The guest's empty number still sends a request and gets the shorter
  // list.
  it.each<[string, string, string, string[]]>([
    ['a member', MEMBER, '081234567890', ['HEMAT20', 'DISKON10', 'GRATIS100', 'MINIMAL500']],
    [
      'a member signed in as +62…',
      '+6281234567890',
      '%2B6281234567890',
      ['HEMAT20', 'DISKON10', 'GRATIS100', 'MINIMAL500'],
    ],
    ['a guest', '', '', ['HEMAT20', 'MINIMAL500']],
  ])('lists the vouchers of %s, the number encoded in the query', async (_l, telp, query, expected) => {
    const vm = await opened(telp);
    // init and the list load inside it each run under runBusy, so this also shows that the nested
    // calls both let go of the cover.
    expect(vm.busy).toBe(false);
    expect(codes(vm)).toEqual(expected);
    const [request] = await sent('/voucher/list');
    expect(request.path).toBe(`/voucher/list?telp=${query}&ispp=null`);
  });

  it("shows a voucher card with its date and minimum in the app's forms", async () => {
    const vm = await opened();
    const hemat = vm.vouchers[0];
    expect(vm.berlakuHingga(hemat)).toBe('01 Maret 2026');
    expect(vm.minimumTransaksi(hemat)).toBe('Rp. 100.000,00');
    // "besok" cannot be read as a date, so the conversion throws and the text comes back as
    // received. A null minimum below gives "" instead of a zero amount.
    expect(vm.berlakuHingga({ expired: 'besok' })).toBe('besok');
    expect(vm.minimumTransaksi({ minimum_transaksi: null })).toBe('');
  });

  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/voucher/list', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/voucher/list', kind: 'http500' }],
    ['the reply is not JSON', { path: '/voucher/list', kind: 'non_json' }],
    ['the reply never comes', { path: '/voucher/list', kind: 'hang' }],
    [
      'the list is a text',
      { path: '/voucher/list', kind: 'wrong_type', field: 'selvoro.result', value: 'x' },
    ],
  ])('when %s the cover clears and the list is empty, without a message', async (_l, fault) => {
    // Set before opening because init itself loads the list; a fault set later would find the
    // vouchers already there.
    await tb.control.fault(fault);
    const vm = await opened(MEMBER, new QuickVoucherViewModel());
    expect(vm.busy).toBe(false);
    expect(vm.vouchers).toEqual([]);
    // A failed list load is only written to the log, unlike a failed check of a typed code, which
    // tells the user.
    expect(tb.ctx.snackBars).toEqual([]);
    expect(tb.ctx.nav.events).toEqual([]);
  });
});

describe('VoucherViewModel typed code', () => {
  it('closes with the accepted voucher, having sent the trip, both seats and the code as typed', async () => {
    const vm = await opened();
    // Typed in lower case on purpose: the request must carry "hemat20" unchanged, while the result
    // carries the service's own spelling "HEMAT20".
    vm.setKode('hemat20');
    await vm.useVoucher(tb.ctx, SEATS);
    expect(vm.busy).toBe(false);
    expect(tb.ctx.nav.events).toEqual([
      { op: 'pop', result: expect.objectContaining({ kode_potongan: 'HEMAT20' }) },
    ]);
    const [request] = await sent('/reservasi/cekpotongan');
    // Compared as ordered pairs, so order counts as well as content. The stored "2026-01-31" goes
    // out as "31-01-2026". The model passes the first eight values; "ispp" is added by the client.
    expect(request.fields).toEqual([
      ['tglberangkat', '31-01-2026'],
      ['jamberangkat', '09:00'],
      ['idproduk', 'R11-21-20260131-0900'],
      ['outletasal', '11'],
      ['outlettujuan', '21'],
      ['nomorkursi', '5,6'],
      ['telp', MEMBER],
      ['kode', 'hemat20'],
      ['ispp', '0'],
    ]);
  });

  it.each<[string, string, string, string]>([
    ['an expired voucher', MEMBER, 'KADALUARSA', 'Voucher sudah tidak berlaku'],
    ['an unknown code', MEMBER, 'BUKANKODE', 'Kode voucher tidak ditemukan'],
    ['an empty field', MEMBER, '', 'Kode voucher belum diisi'],
    [
      'a minimum the trip does not reach',
      MEMBER,
      'MINIMAL500',
      'Minimal transaksi untuk voucher ini Rp 500.000',
    ],
    ['a member voucher typed by a guest', '', 'DISKON10', 'Voucher ini khusus untuk member'],
  ])(
    "refuses %s in the voucher dialog with the service's text and stays open",
    async (_l, telp, kode, message) => {
      const vm = await opened(telp);
      vm.setKode(kode);
      await vm.useVoucher(tb.ctx, SEATS);
      expect(vm.busy).toBe(false);
      // The exact comparison also proves that no pop took place: a refusal leaves the voucher
      // screen open beneath the dialog.
      expect(tb.ctx.nav.events).toEqual([
        { op: 'showDialog', name: 'FailedVoucherDialog', props: { message } },
      ]);
      expect(tb.ctx.nav.topName()).toBe('FailedVoucherDialog');
      // The typed text survives a refusal, so the user can correct it instead of typing it again.
      expect(vm.kode).toBe(kode);
    },
  );

  // The last column follows the two ways a check can fail. A reply that was read but is not an
  // acceptance counts as a refusal and opens the dialog; an exception, or an acceptance without a
  // usable voucher, ends in the snack bar.
  it.each<[string, Fault, 'dialog' | 'snack']>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }, 'snack'],
    ['the bearer token is refused', { path: '/reservasi/cekpotongan', kind: 'token_refused' }, 'dialog'],
    ['the service answers HTTP 500', { path: '/reservasi/cekpotongan', kind: 'http500' }, 'dialog'],
    ['the reply is not JSON', { path: '/reservasi/cekpotongan', kind: 'non_json' }, 'snack'],
    ['the reply never comes', { path: '/reservasi/cekpotongan', kind: 'hang' }, 'snack'],
    [
      'an acceptance carries no voucher',
      { path: '/reservasi/cekpotongan', kind: 'wrong_type', field: 'selvoro.result', value: 'x' },
      'snack',
    ],
    ...UNREADABLE_CODES.map<[string, Fault, 'snack']>(([label, value]) => [
      `the accepted voucher's code is ${label}`,
      { path: '/reservasi/cekpotongan', kind: 'wrong_type', field: 'selvoro.result.kode_potongan', value },
      'snack',
    ]),
  ])('when %s the cover clears, the screen stays and says so', async (_l, fault, shown) => {
    const vm = await opened(MEMBER, new QuickVoucherViewModel());
    // Set after opening, so the list loads undisturbed and the fault first meets the check.
    await tb.control.fault(fault);
    vm.setKode('HEMAT20');
    await vm.useVoucher(tb.ctx, SEATS);
    expect(vm.busy).toBe(false);
    // Filtered to pops because the dialog cases rightly record a showDialog event.
    expect(tb.ctx.nav.events.filter((e) => e.op === 'pop')).toEqual([]);
    if (shown === 'dialog') expect(tb.ctx.nav.topName()).toBe('FailedVoucherDialog');
    else expect(tb.ctx.snackBars).toEqual([VOUCHER_GAGAL_DIPERIKSA]);
  });
});

describe('VoucherViewModel cards', () => {
  it("opens the detail with the card's voucher and closes with the voucher accepted there", async () => {
    const vm = await opened();
    const hemat = vm.vouchers[0];
    // Left pending, as bukaDetail waits for the detail to be popped. Its guard flag is set before
    // that wait, so the second call returns at once and can be awaited.
    const tapped = vm.bukaDetail(tb.ctx, hemat, SEATS);
    // A second tap while the detail is open opens no second one.
    await vm.bukaDetail(tb.ctx, hemat, SEATS);
    // The date stays "yyyy-MM-dd" here because the detail model converts it when it checks,
    // whereas "expired" is already in display form.
    expect(tb.ctx.nav.events).toEqual([
      {
        op: 'push',
        name: 'InjectHtmlView',
        props: {
          tanggal: '2026-01-31',
          idproduk: 'R11-21-20260131-0900',
          outletAsal: '11',
          outletTujuan: '21',
          jamBerangkat: '09:00',
          seats: SEATS,
          detail: '<ul><li>Berlaku untuk semua rute.</li><li>Minimum transaksi Rp 100.000.</li></ul>',
          kode: 'HEMAT20',
          nama: 'Hemat 20 Ribu',
          deskripsi: 'Potongan Rp 20.000 untuk semua rute',
          jenis: 'Nominal',
          expired: '01 Maret 2026',
        },
      },
    ]);
    tb.ctx.nav.pop(hemat);
    await tapped;
    // Skips the push. The first pop is the test closing the detail, the second is the list model
    // closing itself with the same voucher, which uncovers the payment screen.
    expect(tb.ctx.nav.events.slice(1)).toEqual([
      { op: 'pop', result: hemat },
      { op: 'pop', result: hemat },
    ]);
    expect(tb.ctx.nav.topName()).toBe('PaymentView');
  });

  it('stays on the list when the detail is left without a voucher', async () => {
    const vm = await opened();
    const tapped = vm.bukaDetail(tb.ctx, vm.vouchers[1], SEATS);
    // A pop without a result resolves the push to undefined, which the list model takes as
    // "nothing accepted" and so does not close.
    tb.ctx.nav.pop();
    await tapped;
    expect(tb.ctx.nav.topName()).toBe('VoucherView');
    expect(codes(vm)).toHaveLength(4);
  });
});

describe('DetailVoucherViewModel', () => {
  async function detail(telp: string, kode: string, vm = new DetailVoucherViewModel()) {
    // This model reads only the phone number from storage; the trip comes from the props below.
    // Their blank texts are for display and play no part in the check.
    await draft(telp);
    tb.ctx.nav.setRoot(route('VoucherView', { seats: SEATS }));
    const props: PropsOf<'InjectHtmlView'> = {
      tanggal: '2026-01-31',
      idproduk: 'R11-21-20260131-0900',
      outletAsal: '11',
      outletTujuan: '21',
      jamBerangkat: '09:00',
      seats: SEATS,
      detail: '',
      kode,
      nama: '',
      deskripsi: '',
      expired: '',
      jenis: '',
    };
    void tb.ctx.nav.push(route('InjectHtmlView', props));
    tb.ctx.nav.events.length = 0;
    await vm.init();
    return { vm, props };
  }

  it('closes once with the accepted voucher, however often "GUNAKAN VOUCHER" is pressed', async () => {
    const { vm, props } = await detail(MEMBER, 'DISKON10');
    // Two guards are at work: the second press meets a check under way, and the third, made after
    // that flag is cleared, meets the mark left by the accepted voucher. Hence one request for
    // three presses.
    await Promise.all([vm.gunakan(tb.ctx, props), vm.gunakan(tb.ctx, props)]);
    await vm.gunakan(tb.ctx, props);
    expect(tb.ctx.nav.events).toEqual([
      { op: 'pop', result: expect.objectContaining({ kode_potongan: 'DISKON10' }) },
    ]);
    const requests = await sent('/reservasi/cekpotongan');
    expect(requests).toHaveLength(1);
    expect(Object.fromEntries(requests[0].fields)).toMatchObject({
      tglberangkat: '31-01-2026',
      nomorkursi: '5,6',
      telp: MEMBER,
    });
  });

  it.each<[string, string, string]>([
    ['an expired voucher', MEMBER, 'Voucher sudah tidak berlaku'],
    ['a member voucher for a guest', '', 'Voucher ini khusus untuk member'],
  ])('shows the refusal of %s in a snack bar and stays', async (_l, telp, pesan) => {
    // The guest is paired with GRATIS100, which is for members, and the member with KADALUARSA,
    // which has expired, so each row gets its own refusal.
    const { vm, props } = await detail(telp, telp === '' ? 'GRATIS100' : 'KADALUARSA');
    await vm.gunakan(tb.ctx, props);
    expect(tb.ctx.snackBars).toEqual([pesan]);
    expect(tb.ctx.nav.events).toEqual([]);
  });

  it.each<[string, Fault]>([
    ['the reply is not JSON', { path: '/reservasi/cekpotongan', kind: 'non_json' }],
    ['the reply never comes', { path: '/reservasi/cekpotongan', kind: 'hang' }],
    ...UNREADABLE_CODES.map<[string, Fault]>(([label, value]) => [
      `the accepted voucher's code is ${label}`,
      { path: '/reservasi/cekpotongan', kind: 'wrong_type', field: 'selvoro.result.kode_potongan', value },
    ]),
  ])('when %s the screen stays without a message', async (_l, fault) => {
    const { vm, props } = await detail(MEMBER, 'HEMAT20', new QuickDetailVoucherViewModel());
    await tb.control.fault(fault);
    await vm.gunakan(tb.ctx, props);
    // Here an unreadable outcome is only logged, where the list model would show a snack bar.
    expect(tb.ctx.snackBars).toEqual([]);
    expect(tb.ctx.nav.events).toEqual([]);
    // The next press is checked again.
    await tb.control.clearFaults();
    // Works because the guard is released even after a failure and the screen is marked as
    // finished only on acceptance.
    await vm.gunakan(tb.ctx, props);
    expect(tb.ctx.nav.events.map((e) => e.op)).toEqual(['pop']);
  });

  it.each<[string, ClipboardPlatform, string]>([
    ['copies exactly the code', new MemoryClipboard(), KODE_DISALIN],
    [
      'says so when the clipboard refuses',
      { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
      KODE_GAGAL_DISALIN,
    ],
  ])('"SALIN" %s', async (_l, clipboard, message) => {
    setClipboard(clipboard);
    const vm = new DetailVoucherViewModel();
    // Needs no init, since copying uses neither storage nor a client.
    await vm.salinKode(tb.ctx, 'HEMAT20');
    expect(tb.ctx.snackBars).toEqual([message]);
    // Only the in-memory clipboard keeps what was written; the refusing one has nothing to
    // compare.
    if (clipboard instanceof MemoryClipboard) expect(clipboard.texts).toEqual(['HEMAT20']);
  });
});
