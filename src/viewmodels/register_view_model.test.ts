/*
 * Drives the registration form's model against a service whose requests can be inspected and whose
 * replies can be spoiled, and checks what reaches the service, the storage, the snack bars and the
 * navigation stack. A test first opens the screen, which lets the model build its clients and take
 * its starting phone and e-mail, then fills the form, sets a fault if it needs one, and only then
 * registers. The form checks call the model directly and send no registration. Helpers read the
 * stored identity and the recorded registrations back, so the expectations rest on effects more
 * than on the model's own fields.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../sandbox/control';
import { setGoogleSignIn } from '../platform/google_sign_in';
import { createHttpClient } from '../platform/http';
import { recordWrites } from '../test/storage_writes';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import {
  nomorNol,
  REG_ALAMAT_KOSONG,
  REG_ALAMAT_SALAH,
  REG_EMAIL,
  REG_NAMA_KOSONG,
  REG_NAMA_PENDEK,
  REG_NAMA_SALAH,
  REG_TANPA_IDENTITAS,
  REG_TELP_KOSONG,
  REG_TELP_SALAH,
  RegisterViewModel,
} from './register_view_model';
import { route } from './routes';

/**
 * The navigation, snack bars, storage and service control are shared through this one object. Many
 * expectations compare whole lists, so they hold only when those lists start empty for the test.
 */
const tb = setupViewModelTestbed();

/**
 * Shortens the wait for a reply to 300 ms, so that the case whose reply never comes ends quickly.
 * The override hooks into the building of the clients because `init` runs it.
 */
class QuickRegisterViewModel extends RegisterViewModel {
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    // Comes after the super call, which builds the clients whose `http` is replaced here.
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.customerServices.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/**
 * Puts the form above the phone screen, so that going back has a page to return to. `init`
 * overwrites the phone and e-mail fields, which is why a test fills the form only after this
 * returns.
 */
async function opened(phone: string, email = '', vm: RegisterViewModel = new RegisterViewModel()) {
  tb.ctx.nav.setRoot(route('PhoneView', {}));
  void tb.ctx.nav.push(route('RegisterView', { phone, email }));
  // Empties the list in place, so that later expectations see only the navigation the model itself
  // causes.
  tb.ctx.nav.events.length = 0;
  await vm.init(phone, tb.ctx, email);
  return vm;
}

/**
 * Compares with undefined and not for truth: an empty text is a value the checks need to set,
 * while an omitted field keeps what `init` put there.
 */
function fill(vm: RegisterViewModel, f: { nama?: string; alamat?: string; email?: string; telp?: string }) {
  if (f.nama !== undefined) vm.setName(f.nama);
  if (f.alamat !== undefined) vm.setAddress(f.alamat);
  if (f.email !== undefined) vm.setEmail(f.email);
  if (f.telp !== undefined) vm.setPhone(f.telp);
}

async function identity() {
  const s = tb.storage;
  return {
    telp: await s.read('telp'),
    nama: await s.read('nama'),
    alamat: await s.read('alamat'),
    email: await s.read('email'),
    logged: await s.read('logged'),
  };
}

async function registrations() {
  // Filtering by path leaves the token requests out of the count.
  return (await tb.control.requests())
    .filter((r) => r.path === '/customer/registrasi')
    .map((r) => Object.fromEntries(r.fields));
}

/**
 * Passes every check of `cekForm`, so a case that changes one field meets only the check for that
 * field.
 */
const GOOD = {
  nama: 'Dewi Lestari',
  alamat: 'Jl. Mawar No. 5',
  email: 'dewi@example.com',
  telp: '081277778888',
};

describe('RegisterViewModel checks', () => {
  // The phone limits apply to the number as it is sent: "81234567" has 8 characters but becomes
  // "081234567" with 9 and passes, while "08123456" stays at 8 and fails. An address of spaces is
  // not empty, so it passes the first address check and fails the later one that trims.
  it.each<[string, Partial<typeof GOOD>, string | undefined]>([
    ['an address without a domain dot', { email: 'dewi@example' }, REG_EMAIL],
    ['an e-mail with spaces around it', { email: ' dewi@example.com ' }, undefined],
    ['no phone', { telp: '' }, REG_TELP_KOSONG],
    ['no address', { alamat: '' }, REG_ALAMAT_KOSONG],
    ['a name of spaces', { nama: '   ' }, REG_NAMA_KOSONG],
    ['a name of two letters with spaces around', { nama: ' Al ' }, REG_NAMA_PENDEK],
    ['an address of spaces', { alamat: '   ' }, REG_ALAMAT_SALAH],
    ['a name with a digit', { nama: 'Dewi 2' }, REG_NAMA_SALAH],
    ['a name with a hyphen and an apostrophe', { nama: "Anne-Marie O'Neil" }, undefined],
    ['an address with digits', { alamat: 'Blok 7 No. 12' }, undefined],
    ['a phone of 8 characters', { telp: '08123456' }, REG_TELP_SALAH],
    ['a phone of 9 characters', { telp: '081234567' }, undefined],
    ['a phone of 16 characters', { telp: '0812345678901234' }, undefined],
    ['"8…" counted as "08…"', { telp: '81234567' }, undefined],
    ['"+62…" counted in the leading-0 form', { telp: '+628123456789012' }, undefined],
    ['a phone of 17 characters', { telp: '08123456789012345' }, REG_TELP_SALAH],
  ])('%s gives %s', async (_l, change, message) => {
    const vm = await opened('');
    fill(vm, { ...GOOD, ...change });
    expect(vm.cekForm()).toBe(message);
  });

  it('finishes a name of catastrophic shape quickly', async () => {
    const vm = await opened('');
    // 10,001 characters with the only forbidden one at the very end: a pattern that can split the
    // words in many ways would try them over and over before giving up.
    fill(vm, { ...GOOD, nama: `${'a '.repeat(5000)}1` });
    const started = performance.now();
    expect(vm.cekForm()).toBe(REG_NAMA_SALAH);
    expect(performance.now() - started).toBeLessThan(100);
  });

  it.each<[string, string]>([
    ['+6281234567890', '081234567890'],
    ['6281234567890', '081234567890'],
    ['81234567890', '081234567890'],
    ['081234567890', '081234567890'],
    ['', ''],
  ])('sends %s as %s', (phone, sent) => {
    // "+62" loses three characters and "62" two before the "0" is put in front, so the first four
    // forms meet in one number; an empty text matches no prefix and stays empty.
    expect(nomorNol(phone)).toBe(sent);
  });
});

describe('RegisterViewModel registration', () => {
  it('registers, stores the record and "my_token", and clears the stack for the shell', async () => {
    const vm = await opened('+6281277778888');
    // The phone is left as `init` set it, in the "+62" form, to show the conversion on sending.
    // The e-mail's leading space passes because only the check trims it; the request carries the
    // field as typed.
    fill(vm, { nama: GOOD.nama, alamat: GOOD.alamat, email: ' dewi@example.com' });
    vm.daftar(tb.ctx);
    // `daftar` returns no promise, so the test polls for the new screen.
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    expect(tb.ctx.nav.events).toEqual([{ op: 'setRoot', name: 'BottomNavView', props: {} }]);
    expect(await registrations()).toEqual([
      {
        telp: '081277778888',
        nama: GOOD.nama,
        email: ' dewi@example.com',
        alamat: GOOD.alamat,
        kode_referral: '',
        tgllahir: '',
        jk: '',
      },
    ]);
    // The record the service answers with, as it holds it.
    expect(await identity()).toEqual({
      telp: '081277778888',
      nama: GOOD.nama,
      alamat: GOOD.alamat,
      email: ' dewi@example.com',
      logged: true,
    });
    expect(await tb.storage.read('my_token')).not.toBe('');
  });

  // Each reply keeps its "OK" status and loses only a usable identity. A number or a boolean where
  // a text belongs counts as absent, so the last case fails like the others.
  it.each<[string, Fault['field'], Fault['value']]>([
    ['no result', 'selvoro.result', null],
    ['a result that is not a record', 'selvoro.result', 'OK'],
    ['a record without number or address', 'selvoro.result', { nama: 'Dewi Lestari', alamat: 'Jl. Mawar' }],
    ['a number and an address of the wrong kind', 'selvoro.result', { no_telp: 81277778888, email: true }],
  ])('an "OK" reply with %s is a failure: a message, nothing stored', async (_l, field, value) => {
    const vm = await opened('', '');
    fill(vm, GOOD);
    await tb.control.fault({ path: '/customer/registrasi', kind: 'wrong_type', field, value });
    await vm.registerAttempt(tb.ctx);
    expect(tb.ctx.snackBars).toEqual([`error ${REG_TANPA_IDENTITAS}`]);
    expect(tb.ctx.nav.topName()).toBe('RegisterView');
    // `my_token` is not among these values: it is written before the request and so is there even
    // after this failure.
    expect(await identity()).toEqual({ telp: '', nama: '', alamat: '', email: '', logged: false });
    expect(vm.busy).toBe(false);
  });

  it('writes "my_token" before the request and with the record, then "telp", "nama", "alamat", "email" and "logged"', async () => {
    const vm = await opened('+6281277778888');
    fill(vm, { nama: GOOD.nama, alamat: GOOD.alamat, email: GOOD.email });
    // Recording starts after the screen is opened, so writes made while opening are not in the
    // list.
    const writes = recordWrites();
    await vm.registerAttempt(tb.ctx);
    expect(tb.ctx.nav.topName()).toBe('BottomNavView');
    const [request] = (await tb.control.requests()).filter((r) => r.path === '/customer/registrasi');
    // Taking the token from the request itself shows that the stored value is the one the service
    // was called with.
    const token = request.headers.authorization?.slice('Bearer '.length);
    expect(writes).toEqual([
      ['my_token', token],
      ['my_token', token],
      ['telp', GOOD.telp],
      ['nama', GOOD.nama],
      ['alamat', GOOD.alamat],
      ['email', GOOD.email],
      ['logged', true],
    ]);
  });

  it('takes a record that names the member by e-mail address only', async () => {
    const vm = await opened('', '');
    fill(vm, GOOD);
    await tb.control.fault({
      path: '/customer/registrasi',
      kind: 'wrong_type',
      field: 'selvoro.result',
      value: { nama: GOOD.nama, email: GOOD.email, alamat: GOOD.alamat },
    });
    await vm.registerAttempt(tb.ctx);
    expect(tb.ctx.nav.topName()).toBe('BottomNavView');
    // One of number and e-mail is enough. The stored number is empty although the form held one,
    // because the identity comes from the record and not from the form.
    expect(await identity()).toMatchObject({ telp: '', email: GOOD.email, logged: true });
  });

  it('gives a member known without a name its name', async () => {
    const vm = await opened('', 'rina@example.com');
    fill(vm, { nama: 'Rina Marlina', alamat: 'Jl. Melati 3', telp: '081255556666' });
    vm.daftar(tb.ctx);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    expect(await tb.storage.read('nama')).toBe('Rina Marlina');
  });

  it("shows the service's refusal and keeps the form", async () => {
    const vm = await opened('081234567890');
    fill(vm, { nama: GOOD.nama, alamat: GOOD.alamat, email: GOOD.email });
    await vm.registerAttempt(tb.ctx);
    // A refusal with a message is shown as the service words it; the "error " prefix belongs to
    // failures that are thrown.
    expect(tb.ctx.snackBars).toEqual(['Nomor telepon sudah terdaftar']);
    expect(vm.nameField).toBe(GOOD.nama);
    expect(tb.ctx.nav.topName()).toBe('RegisterView');
  });

  // Three outcomes: without a client token the attempt ends silently, a reply with its own message
  // shows that message, and a reply that cannot be read ends in the model's own text after "error
  // ".
  it.each<[string, Fault, string | undefined]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }, undefined],
    [
      'the bearer token is refused',
      { path: '/customer/registrasi', kind: 'token_refused' },
      'Token tidak valid atau sudah kedaluwarsa',
    ],
    [
      'the service answers HTTP 500',
      { path: '/customer/registrasi', kind: 'http500' },
      'Terjadi kesalahan pada server, silakan coba lagi',
    ],
    [
      'the reply is not JSON',
      { path: '/customer/registrasi', kind: 'non_json' },
      'error layanan tidak memberi jawaban',
    ],
    [
      'the reply never comes',
      { path: '/customer/registrasi', kind: 'hang' },
      'error layanan tidak memberi jawaban',
    ],
    [
      'the status is not a text',
      { path: '/customer/registrasi', kind: 'wrong_type', field: 'selvoro.status', value: 1 },
      'error layanan tidak memberi jawaban',
    ],
  ])('when %s the cover clears with the message of the failure or none', async (_l, fault, message) => {
    const vm = await opened('', '', new QuickRegisterViewModel());
    fill(vm, GOOD);
    await tb.control.fault(fault);
    await vm.registerAttempt(tb.ctx);
    // Both flags must fall on each path, since a `registering` left true would turn away the next
    // attempt.
    expect(vm.busy).toBe(false);
    expect(vm.registering).toBe(false);
    expect(tb.ctx.snackBars).toEqual(message === undefined ? [] : [message]);
    expect(tb.ctx.nav.topName()).toBe('RegisterView');
    expect(await tb.storage.read('logged')).toBe(false);
  });

  it('sends one request for a double tap', async () => {
    const vm = await opened('');
    fill(vm, GOOD);
    // The first call sets `registering` before it awaits anything, so the second, started in the
    // same turn, returns at once.
    await Promise.all([vm.registerAttempt(tb.ctx), vm.registerAttempt(tb.ctx)]);
    expect(await registrations()).toHaveLength(1);
  });

  it('signs the Google account out before going back', async () => {
    const steps: string[] = [];
    // Replaces the sign-in that `kembali` looks up, so no real Google account is touched.
    setGoogleSignIn({ signIn: async () => null, signOut: async () => void steps.push('signOut') });
    const vm = await opened('', 'pengguna.baru@example.com');
    // The count before going back is the index of the first event that follows, which is the pop
    // read below.
    const popped = tb.ctx.nav.events.length;
    await vm.kembali(tb.ctx);
    steps.push(tb.ctx.nav.events[popped].op);
    expect(steps).toEqual(['signOut', 'pop']);
    expect(tb.ctx.nav.topName()).toBe('PhoneView');
  });
});
