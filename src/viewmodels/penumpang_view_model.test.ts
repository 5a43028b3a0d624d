/*
 * Checks the passenger form: how it is filled at the start, the tick box that copies the booker's
 * name, and the checks that guard the step to payment. Nearly all of it goes through `opened`,
 * which writes the identity and the trip to storage, runs `initData` with the chosen seats and
 * hands back a ready model. Tests then change fields through the setters and look at the model,
 * the storage and the recorded navigation. Storage must be filled before `initData`, because that
 * is when the model reads it.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import { PESAN_PENUMPANG, PenumpangViewModel } from './penumpang_view_model';

const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-30T10:00:00+07:00') } });

/**
 * The product id that `opened` stores and that the "/angkutan" request is expected to carry
 * unchanged.
 */
const PAGI = 'R11-21-20260131-0600';

/** Chosen seats as the seat map hands them over, in the order chosen. */
function seats(...labels: string[]): Petalayout[] {
  // The label is spread in last, over a seat parsed from a minimal reply. The model uses the
  // number of seats and their order, so the other values do not matter here.
  return labels.map(
    (label) =>
      new Petalayout({ ...Petalayout.fromJson({ status: 'p', nominal: 0, isagenverified: 0 }), label }),
  );
}

async function opened(
  labels: string[] = ['5', '1'],
  identity = { nama: 'Budi Santoso', email: 'budi@example.com', telp: '081234567890' },
) {
  // These writes come before `initData`, which reads the keys once. `idlayanan` is left out on
  // purpose of the request check below, where it arrives as an empty field.
  await tb.storage.setString('nama', identity.nama);
  await tb.storage.setString('email', identity.email);
  await tb.storage.setString('telp', identity.telp);
  await tb.storage.setString('outlet_asal', '11');
  await tb.storage.setString('outlet_tujuan', '21');
  await tb.storage.setString('idproduk', PAGI);
  const vm = new PenumpangViewModel();
  await vm.initData(tb.ctx, seats(...labels));
  // The booker's fields fill without being waited for; give them their turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return vm;
}

describe('PenumpangViewModel.initData', () => {
  it('fills the booker from the signed-in identity and makes one passenger field per seat', async () => {
    const vm = await opened(['5', '1', '2']);
    expect([vm.namaPemesan, vm.emailPemesan, vm.noPemesan]).toEqual([
      'Budi Santoso',
      'budi@example.com',
      '081234567890',
    ]);
    // One empty name for each seat: three labels give three fields, matched to the seats by index.
    expect(vm.penumpang).toEqual(['', '', '']);
    // The order of choosing is kept and not sorted, since passenger names are paired with seats by
    // position.
    expect(vm.seats.map((s) => s.label)).toEqual(['5', '1', '2']);
    expect(vm.busy).toBe(false);
    const [angkutan] = (await tb.control.requests()).filter((r) => r.path === '/angkutan');
    expect(angkutan.fields).toEqual([
      ['outletasal', '11'],
      ['outlettujuan', '21'],
      ['idlayanan', ''],
      ['idproduk', PAGI],
    ]);
  });

  // The passenger fields are built before the first request, and `getAngkutan` logs an error
  // instead of passing it on. The form is therefore complete whatever happens to the transport
  // options.
  it.each<[string, Fault]>([
    ['HTTP 500', { path: '/angkutan', kind: 'http500' }],
    ['a reply that is not JSON', { path: '/angkutan', kind: 'non_json' }],
    ['a refused token', { path: '/client_token.php', kind: 'token_refused' }],
  ])('goes on to the form after %s from the transport options', async (_label, fault) => {
    // Set before `opened`, because the token and the transport options are requested inside
    // `initData`.
    await tb.control.fault(fault);
    const vm = await opened();
    expect(vm.busy).toBe(false);
    expect(vm.penumpang).toEqual(['', '']);
  });
});

describe('"Pemesan adalah penumpang"', () => {
  it('copies the booker name as it stands into the first passenger, and clears it when unticked', async () => {
    const vm = await opened();
    vm.checkedPemesan(true);
    expect(vm.penumpang).toEqual(['Budi Santoso', '']);
    // The tick copies the name once and sets up no link: a later change of the booker leaves the
    // passenger as it was.
    vm.setNamaPemesan('Budi S');
    expect(vm.penumpang[0]).toBe('Budi Santoso');
    vm.setPenumpang(0, 'Budi Diubah');
    // Unticking clears the first passenger even after the name was edited by hand; the edited text
    // is not kept.
    vm.checkedPemesan(false);
    expect(vm.penumpang).toEqual(['', '']);
  });

  it('leaves the first passenger empty when the booker name is empty', async () => {
    const vm = await opened(['1'], { nama: '', email: '', telp: '' });
    vm.checkedPemesan(true);
    expect(vm.penumpang).toEqual(['']);
  });
});

describe('"PILIH PEMBAYARAN"', () => {
  type Form = { nama: string; email: string; telp: string; penumpang: string[] };
  // A form that passes the checks. A row below states just the fields it changes, so its message
  // can be traced to that change.
  const good: Form = {
    nama: 'Budi Santoso',
    email: 'budi@example.com',
    telp: '081234567890',
    penumpang: ['Ani', 'Budi'],
  };

  // The first failing check decides the message. With all six failing, the booker's fields are at
  // least filled, so the empty passenger name is reported first. A name of blanks is not equal to
  // "", so it passes the empty check and fails the format check. The phone needs 8 to 16
  // characters: 7 and 17 fail, 8 and 16 pass.
  it.each<[string, Partial<Form>, string | undefined]>([
    ['a booker name of blanks', { nama: '   ' }, PESAN_PENUMPANG.dataPemesan],
    ['an empty e-mail', { email: '' }, PESAN_PENUMPANG.dataPemesan],
    ['an empty phone', { telp: ' ' }, PESAN_PENUMPANG.dataPemesan],
    ['an empty passenger name', { penumpang: ['Ani', ''] }, PESAN_PENUMPANG.namaPenumpangKosong],
    ['a passenger name of blanks', { penumpang: ['   ', 'Budi'] }, PESAN_PENUMPANG.formatNamaPenumpang],
    ['a two-letter passenger name', { penumpang: ['Ani', 'Bu'] }, PESAN_PENUMPANG.formatNamaPenumpang],
    ['a passenger name with digits', { penumpang: ['Ani 2', 'Budi'] }, PESAN_PENUMPANG.formatNamaPenumpang],
    ['an e-mail without a domain', { email: 'budi@' }, PESAN_PENUMPANG.email],
    ['a two-letter booker name', { nama: 'Bu' }, PESAN_PENUMPANG.namaPemesan],
    ['a booker name with a digit', { nama: 'Budi 1' }, PESAN_PENUMPANG.namaPemesan],
    ['a 7-digit phone', { telp: '0812345' }, PESAN_PENUMPANG.telp],
    ['a 17-digit phone', { telp: '08123456789012345' }, PESAN_PENUMPANG.telp],
    [
      'all six failing at once',
      { nama: 'Bu', email: 'x', telp: '1', penumpang: ['', 'B'] },
      PESAN_PENUMPANG.namaPenumpangKosong,
    ],
    [
      'names of three letters, an 8-digit phone',
      { nama: 'Ani', telp: '08123456', penumpang: ['Ani', 'Edi'] },
      undefined,
    ],
    ['a 16-digit phone', { telp: '0812345678901234' }, undefined],
    ['an e-mail with a trailing blank', { email: 'budi@example.com ' }, undefined],
    [
      'names with an apostrophe and a hyphen',
      { nama: "Siti O'Neil", penumpang: ['Jean-Luc', 'Budi'] },
      undefined,
    ],
  ])('with %s', async (_label, changes, message) => {
    const vm = await opened();
    const form = { ...good, ...changes };
    vm.setNamaPemesan(form.nama);
    vm.setEmailPemesan(form.email);
    vm.setNoPemesan(form.telp);
    form.penumpang.forEach((nama, i) => {
      vm.setPenumpang(i, nama);
    });
    await vm.pilihPembayaran(tb.ctx);
    if (message === undefined) {
      expect(tb.ctx.snackBars).toEqual([]);
      expect(tb.ctx.nav.topName()).toBe('PaymentView');
    } else {
      expect(tb.ctx.snackBars).toEqual([message]);
      // `opened` puts no route on the stack, so an undefined top name means that nothing was
      // pushed.
      expect(tb.ctx.nav.topName()).toBeUndefined();
      // The checks run before the first write, so a refused form leaves no part of the booker in
      // the draft.
      expect(await tb.storage.read('namapemesan')).toBe('');
    }
  });

  // The checks trim the name and the e-mail, but the draft receives the texts untrimmed, which is
  // why the blanks reappear in the stored values.
  it('stores the booker as typed and opens the payment choice with the names in seat order', async () => {
    const vm = await opened(['5', '1']);
    vm.setNamaPemesan(' Budi Santoso ');
    vm.setEmailPemesan('budi@example.com ');
    // Filled in reverse to show that the seat index, and not the order of typing, decides the
    // place: "Edi" belongs to seat 5 and "Ani" to seat 1.
    vm.setPenumpang(1, 'Ani');
    vm.setPenumpang(0, 'Edi');
    await vm.pilihPembayaran(tb.ctx);
    // The first call has already returned, but the model stays locked until the promise of the
    // pushed screen settles. The payment screen is still open, so this second call ends at once.
    await vm.pilihPembayaran(tb.ctx);
    expect(await tb.storage.read('namapemesan')).toBe(' Budi Santoso ');
    expect(await tb.storage.read('emailpemesan')).toBe('budi@example.com ');
    expect(await tb.storage.read('nopemesan')).toBe('081234567890');
    const pushed = tb.ctx.nav.events.filter((e) => e.op === 'push');
    expect(pushed).toHaveLength(1);
    const props = pushed[0].props as { passengers: string[]; seats: Petalayout[] };
    expect(props.passengers).toEqual(['Edi', 'Ani']);
    expect(props.seats.map((s) => s.label)).toEqual(['5', '1']);
  });
});
