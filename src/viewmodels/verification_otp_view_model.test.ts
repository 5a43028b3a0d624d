/*
 * Takes the code screen's view model through its ways of signing in: the Firebase SMS code, the
 * service's own SMS code, the automatic verification and the e-mail code. `smsScreen` and
 * `emailScreen` build the navigation stack, run the set-up and clear the recorded moves, so the
 * moves a test compares come from the sign-in itself. A replaced auth platform must be in place
 * before `smsScreen`, which starts the verification, and a fault before the request it is meant
 * for. The outcome is read from the requests the sandbox received, the preferences, the snack bars
 * and the navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../sandbox/control';
import { type AuthPlatform, setAuth } from '../platform/auth';
import { EnvAsset } from '../platform/env_asset';
import { createHttpClient } from '../platform/http';
import { EmulatorAuth, UNREACHABLE_EMULATOR } from '../test/emulator_auth';
import { makeClients } from '../test/reservation_clients';
import { setupSignInTestbed } from '../test/sign_in_testbed';
import { recordWrites } from '../test/storage_writes';
import type { ClientName } from './base_model';
import { route } from './routes';
import { MASUK_GAGAL_TIDAK_TERBACA } from './shared/signed_in';
import {
  COUNTDOWN_SECONDS,
  GAGAL_VERIFIKASI,
  KODE_KOSONG,
  MEMBER_GAGAL_DIMUAT,
  VerificationOtpViewModel,
} from './verification_otp_view_model';

const tb = setupSignInTestbed();

/**
 * A new asset for each model, so one that has already read its text is not shared between tests.
 */
const devEnv = () => new EnvAsset(async () => 'SET_CONFIG_REMOTE_CONFIG=dev\n');

/** The model with short client time-outs, so a reply that never comes fails quickly. */
class QuickOtpViewModel extends VerificationOtpViewModel {
  /**
   * Each client gets a 300 ms limit once the real method has finished, and the settings pass
   * through unchanged. A "hang" fault then ends as a failed call instead of holding the test up.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.credentialService.http = createHttpClient({ timeoutMs: 300 });
    this.memberServices.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/** The SMS code screen as the view starts it: the Firebase verification, then the set-up. */
async function smsScreen(
  phone: string,
  vm: VerificationOtpViewModel = new VerificationOtpViewModel({ env: devEnv() }),
) {
  tb.ctx.nav.setRoot(route('PhoneView', {}));
  void tb.ctx.nav.push(route('VerificationOtpView', { phone }));
  // Drops the two moves made just above, so that a later comparison of the whole list shows only
  // what the model did.
  tb.ctx.nav.events.length = 0;
  // Started before the set-up and awaited after it, so Firebase's callbacks may arrive while the
  // clients are still being built. The model has to cope with that order.
  const verifying = vm.verifyPhoneNumber(phone);
  await vm.init(tb.ctx, phone);
  await verifying;
  return vm;
}

/** The signed-in identity as the preferences hold it. */
async function storedIdentity() {
  // `read` gives an unset text as "" and an unset "logged" as false, which is what the tests for a
  // refused sign-in compare with. "my_token" is left out because its value differs from run to
  // run.
  const s = tb.storage;
  return {
    telp: await s.read('telp'),
    nama: await s.read('nama'),
    alamat: await s.read('alamat'),
    email: await s.read('email'),
    logged: await s.read('logged'),
  };
}

/**
 * Plain objects let a test compare the complete set of fields, and an empty list shows that no
 * sign-in was sent.
 */
async function loginFields() {
  return (await tb.control.requests())
    .filter((r) => r.path === '/customer/login_alt')
    .map((r) => Object.fromEntries(r.fields));
}

/** The service's own SMS code, once the fallback has asked for it. */
async function serviceCode(telp: string) {
  let code: string | undefined;
  // The code is requested in the background, so the sandbox is polled until it has one. If none
  // comes, the wait throws, and so the cast below never hides an undefined.
  await vi.waitFor(async () => {
    code = await tb.control.latestOtp({ telp });
    expect(code).toBeDefined();
  });
  return code as string;
}

describe('VerificationOtpViewModel set-up', () => {
  it('copies the environment settings from Remote Config again, as the splash does', async () => {
    // The configuration is a JSON text inside the JSON reply, hence the two parses.
    const dev = JSON.parse(
      JSON.parse(await (await fetch(`${tb.url}/__sandbox/remote-config`)).text()).config_vendaru,
    ).dev;
    // Takes "banner_url" out and changes three other settings, so the set-up has to show both new
    // values and a missing optional one.
    const { banner_url: _dropped, ...changed } = {
      ...dev,
      google_sign_in: false,
      enable_popup: true,
      wa_hubungi_cc: '6281100001111',
    };
    await tb.control.setRemoteConfig(JSON.stringify({ dev: changed }));
    // An older value is stored first: the copy must overwrite it with "", not leave it standing,
    // when the configuration no longer has the setting.
    await tb.storage.setString('banner_url', 'https://lama.example/banner');
    setAuth(new EmulatorAuth(UNREACHABLE_EMULATOR));
    await smsScreen('+6281234567890');
    const s = tb.storage;
    expect(await s.getBool('logingoogle')).toBe(false);
    expect(await s.getBool('enable_popup')).toBe(true);
    expect(await s.getString('wa_hubungi_cc')).toBe('6281100001111');
    expect(await s.getString('banner_url')).toBe('');
    expect(await s.getString('client_id')).toBe(`${dev.client_id}-2`);
  });

  it('says so when the phone verification cannot be started, and leaves the form usable', async () => {
    // A verification that throws is reported to the passenger. One that reports its failure
    // through `verificationFailed` leads to the service's own code instead, as tested further
    // down.
    setAuth({
      verifyPhoneNumber: async () => {
        throw new Error('reCAPTCHA tidak tersedia');
      },
    });
    const vm = await smsScreen('+6281234567890');
    expect(tb.ctx.snackBars).toEqual([`${GAGAL_VERIFIKASI}reCAPTCHA tidak tersedia`]);
    expect(vm.busy).toBe(false);
  });
});

describe('VerificationOtpViewModel SMS sign-in with Firebase', () => {
  it('signs a known member in with the code the emulator sent, then clears the stack for the shell', async () => {
    const phone = '+6281234567890';
    const vm = await smsScreen(phone);
    // The id comes through a callback of the verification. Without it, the code typed below could
    // not be checked with Firebase.
    await vi.waitFor(() => expect(vm.verificationId).not.toBe(''));
    vm.setCode((await tb.auth.latestCode(phone)) ?? '');
    vm.masuk(tb.ctx);
    // `masuk` gives nothing to await, so the end of the sign-in is recognised by the screen it
    // opens.
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    // A single `setRoot` means the phone and code screens are gone, and going back from the shell
    // cannot reach them.
    expect(tb.ctx.nav.events).toEqual([{ op: 'setRoot', name: 'BottomNavView', props: {} }]);
    const [fields] = await loginFields();
    expect(fields).toMatchObject({ tipe: 'firebase-telp', telp: phone, auth: '', email: '' });
    // A Firebase ID token is a JWT, whose header, payload and signature are joined by dots, hence
    // three parts.
    expect(fields.token_firebase.split('.')).toHaveLength(3);
    const s = tb.storage;
    // The stored number is the one in the service's reply, in its "08" form, not the "+62" form
    // that was typed.
    expect(await s.read('telp')).toBe('081234567890');
    expect(await s.read('nama')).toBe('Budi Santoso');
    expect(await s.read('alamat')).toBe('Jl. Merdeka No. 10, Bandung');
    expect(await s.read('logged')).toBe(true);
    expect(await s.read('my_token')).not.toBe('');
    expect(vm.timer).toBeUndefined();
    expect(vm.fallbackCount).toBe(0);
    // The token is a credential, so no log line may contain it.
    for (const line of tb.lines) expect(line).not.toContain(fields.token_firebase);
  });

  it.each([['+6281255556666'], ['+6289912345678']])(
    'a member without a name (%s) replaces the code screen with the registration, the "+62" form handed over',
    async (phone) => {
      const vm = await smsScreen(phone);
      await vi.waitFor(() => expect(vm.verificationId).not.toBe(''));
      vm.setCode((await tb.auth.latestCode(phone)) ?? '');
      vm.masuk(tb.ctx);
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('RegisterView'));
      // The registration takes the place of the code screen, so going back from it leads to the
      // phone number and not to a code already used.
      expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['PhoneView', 'RegisterView']);
      expect(tb.ctx.nav.events).toEqual([
        { op: 'replace', name: 'RegisterView', props: { phone, email: '' } },
      ]);
    },
  );

  it("a wrong code falls back to the service sign-in with it, which shows the service's message", async () => {
    const phone = '+6281234567890';
    const vm = await smsScreen(phone);
    await vi.waitFor(() => expect(vm.verificationId).not.toBe(''));
    vm.setCode('000000');
    vm.masuk(tb.ctx);
    await vi.waitFor(() => expect(tb.ctx.snackBars).toEqual(['Kode OTP salah atau sudah kedaluwarsa']));
    // Firebase refuses the code, so the same digits go to the service as "otp-sms". "auth" is
    // empty because the service was not asked for a code of its own, and its refusal is what the
    // passenger reads.
    expect(await loginFields()).toEqual([
      expect.objectContaining({ tipe: 'otp-sms', otp: '000000', auth: '', token_firebase: '' }),
    ]);
    expect(vm.busy).toBe(false);
    expect(tb.ctx.nav.topName()).toBe('VerificationOtpView');
  });

  it('an empty code shows the message and sends nothing', async () => {
    const vm = await smsScreen('+6281234567890');
    vm.masuk(tb.ctx);
    // Checked without waiting: `masuk` shows this message before doing anything asynchronous.
    expect(tb.ctx.snackBars).toEqual([KODE_KOSONG]);
    expect(await loginFields()).toEqual([]);
  });
});

describe("VerificationOtpViewModel fallback to the service's own SMS code", () => {
  it('asks the service for its code when the emulator is unreachable and signs in with it', async () => {
    setAuth(new EmulatorAuth(UNREACHABLE_EMULATOR));
    const phone = '+6281234567890';
    const vm = await smsScreen(phone);
    const code = await serviceCode(phone);
    // The sandbox knows the code before the model has handled the reply to its request. Signing in
    // needs the "auth" value from that reply, so it is awaited separately.
    await vi.waitFor(() => expect(vm.serviceAuth).not.toBe(''));
    expect(vm.fallbackCount).toBe(1);
    vm.setCode(code);
    vm.masuk(tb.ctx);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    const [request] = (await tb.control.requests()).filter((r) => r.path === '/customer/login_otp');
    expect(Object.fromEntries(request.fields)).toEqual({ tipe: 'otp-sms', telp: phone, email: '' });
    // The service gets its code back together with the "auth" value it issued for it, and no
    // Firebase token.
    expect(await loginFields()).toEqual([
      { tipe: 'otp-sms', auth: vm.serviceAuth, telp: phone, email: '', otp: code, token_firebase: '' },
    ]);
    for (const line of tb.lines) expect(line).not.toContain(code);
  });

  it('waits for its set-up when Firebase fails before the clients exist', async () => {
    setAuth({
      verifyPhoneNumber: async (_phone, handlers) =>
        handlers.verificationFailed(new Error('refused at once')),
    });
    const phone = '+6281234567890';
    const vm = new VerificationOtpViewModel({ env: devEnv() });
    await vm.verifyPhoneNumber(phone);
    // The failure is reported before `init` has built the clients, so the request for the
    // service's code has to be held back until then.
    expect(await tb.control.requests()).toEqual([]);
    await vm.init(tb.ctx, phone);
    await serviceCode(phone);
    // Exactly one request: the held-back fallback runs after the set-up, and the set-up adds none
    // of its own.
    expect((await tb.control.requests()).filter((r) => r.path === '/customer/login_otp')).toHaveLength(1);
  });

  it.each<[string, Fault, string | undefined]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }, undefined],
    ['the service answers HTTP 500', { path: '/customer/login_alt', kind: 'http500' }, 'Terjadi kesalahan'],
    ['the reply is not JSON', { path: '/customer/login_alt', kind: 'non_json' }, 'Error Occured'],
    ['the reply never comes', { path: '/customer/login_alt', kind: 'hang' }, 'Error Occured'],
    [
      'the bearer token is refused',
      { path: '/customer/login_alt', kind: 'token_refused' },
      'Token tidak valid',
    ],
    [
      'the status is not a text',
      { path: '/customer/login_alt', kind: 'wrong_type', field: 'selvoro.status', value: 1 },
      'Error Occured',
    ],
  ])('stays on the screen when %s, with the message of the failure or none', async (_l, fault, message) => {
    setAuth(new EmulatorAuth(UNREACHABLE_EMULATOR));
    const phone = '+6281234567890';
    const vm = await smsScreen(phone, new QuickOtpViewModel({ env: devEnv() }));
    vm.setCode(await serviceCode(phone));
    // Set only after the code has arrived. A refused client token, for one, would otherwise
    // already stop the request for the code and not the sign-in under test.
    await tb.control.fault(fault);
    // Called directly, not through `masuk`, so that the whole attempt can be awaited and a missing
    // snack bar is checked after its end.
    await vm.loginAttemptAlt(phone, tb.ctx);
    expect(vm.busy).toBe(false);
    expect(tb.ctx.nav.topName()).toBe('VerificationOtpView');
    if (message === undefined) expect(tb.ctx.snackBars).toEqual([]);
    else expect(tb.ctx.snackBars).toEqual([expect.stringContaining(message)]);
    expect(await tb.storage.read('logged')).toBe(false);
  });

  it.each<[string, Fault]>([
    ['HTTP 500', { path: '/customer/login_otp', kind: 'http500' }],
    ['a reply that is not JSON', { path: '/customer/login_otp', kind: 'non_json' }],
    ['no reply', { path: '/customer/login_otp', kind: 'hang' }],
    ['a refused token', { path: '/client_token.php', kind: 'token_refused' }],
  ])('a code request that meets %s shows nothing and leaves the form usable', async (_l, fault) => {
    setAuth(new EmulatorAuth(UNREACHABLE_EMULATOR));
    // Set before the screen opens, because the fallback asks for the code as soon as Firebase has
    // failed.
    await tb.control.fault(fault);
    const vm = await smsScreen('+6281234567890', new QuickOtpViewModel({ env: devEnv() }));
    await vi.waitFor(() => expect(vm.fallbackCount).toBe(1));
    // Outlasts the 300 ms limit of the quick clients, so even the request without a reply has
    // failed before the checks. Checked sooner, a late message could be missed.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(vm.busy).toBe(false);
    expect(vm.serviceAuth).toBe('');
    expect(tb.ctx.snackBars).toEqual([]);
  });
});

describe('VerificationOtpViewModel countdown', () => {
  it('counts 60 seconds down one a second, then resends the service code and starts again', async () => {
    // Only the interval functions are faked: the countdown moves by hand while the time-outs
    // behind the requests stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      setAuth(new EmulatorAuth(UNREACHABLE_EMULATOR));
      const vm = await smsScreen('+6281234567890');
      expect(vm.countdown).toBe(COUNTDOWN_SECONDS);
      vi.advanceTimersByTime(1000);
      expect(vm.countdown).toBe(59);
      vi.advanceTimersByTime(59_000);
      expect(vm.countdown).toBe(0);
      // The countdown reaches 0 on its 60th tick and the timer stops on the 61st, one second
      // later.
      vi.advanceTimersByTime(1000);
      expect(vm.timer).toBeUndefined();
      // With faked timers `vi.waitFor` moves the clock on between its checks, so it is used here,
      // where no countdown is running.
      await vi.waitFor(() => expect(vm.fallbackCount).toBe(1));
      vm.kirimUlang();
      expect(vm.countdown).toBe(60);
      expect(vm.fallbackCount).toBe(2);
      vi.advanceTimersByTime(3000);
      // Three ticks from 60 give 57. A first timer still running beside the new one would have
      // taken the count lower.
      expect(vm.countdown).toBe(57);
      vm.dispose();
      expect(vm.timer).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, or later tests would run with intervals that do
      // not tick.
      vi.useRealTimers();
    }
  });

  it('leaves nothing running when the screen goes before its set-up has started the countdown', async () => {
    setAuth(new EmulatorAuth(UNREACHABLE_EMULATOR));
    let loaded!: () => void;
    // The asset's text is held back until the test calls `loaded`, which keeps `init` waiting at
    // its first reading.
    const slowEnv = new EnvAsset(
      () => new Promise<string>((resolve) => (loaded = () => resolve('SET_CONFIG_REMOTE_CONFIG=dev\n'))),
    );
    const vm = new VerificationOtpViewModel({ env: slowEnv });
    tb.ctx.nav.setRoot(route('PhoneView', {}));
    const setUp = vm.init(tb.ctx, '+6281234567890');
    // Once `loaded` is set, `init` is inside that reading, so the disposal below falls in the
    // middle of the set-up.
    await vi.waitFor(() => expect(loaded).toBeDefined());
    vm.dispose();
    loaded();
    await setUp;
    expect(vm.timer).toBeUndefined();
    // 10 is the value held before a countdown starts. Starting one would have set 60, so the
    // set-up stopped short of it.
    expect(vm.countdown).toBe(10);
  });
});

describe('VerificationOtpViewModel automatic verification', () => {
  // Reports the number as verified at once, with no code typed. The credential may be empty
  // because the sign-in below ignores it and gives a user without a token.
  const autoVerified: Partial<AuthPlatform> = {
    verifyPhoneNumber: async (_phone, handlers) => handlers.verificationCompleted({}),
    signInWithPhoneCredential: async () => ({ user: { uid: 'android' } }),
  };

  it('fetches the member record and pushes the shell above the code screen', async () => {
    setAuth(autoVerified);
    await smsScreen('+6281234567890');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    // The shell is pushed here, while a typed SMS code clears the stack, so the code screen stays
    // beneath it.
    expect(tb.ctx.nav.events).toEqual([{ op: 'push', name: 'BottomNavView', props: {} }]);
    expect(await storedIdentity()).toEqual({
      telp: '081234567890',
      nama: 'Budi Santoso',
      alamat: 'Jl. Merdeka No. 10, Bandung',
      email: 'budi@example.com',
      logged: true,
    });
    expect(await tb.storage.read('my_token')).not.toBe('');
  });

  it.each<[string, Fault['kind']]>([
    ['is not JSON', 'non_json'],
    ['never comes', 'hang'],
  ])('says so and stays on the code screen when the member record %s', async (_l, kind) => {
    setAuth(autoVerified);
    await tb.control.fault({ path: '/member/detail', kind });
    // With the 300 ms limit the unanswered request fails well within the one second `vi.waitFor`
    // allows by default.
    const vm = await smsScreen('+6281234567890', new QuickOtpViewModel({ env: devEnv() }));
    await vi.waitFor(() => expect(tb.ctx.snackBars).toEqual([MEMBER_GAGAL_DIMUAT]));
    expect(vm.busy).toBe(false);
    expect(tb.ctx.nav.events).toEqual([]);
    expect((await storedIdentity()).logged).toBe(false);
  });

  it('opens the registration for a member without a name', async () => {
    setAuth(autoVerified);
    await smsScreen('+6281255556666');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('RegisterView'));
    expect(tb.ctx.nav.events).toEqual([
      { op: 'replace', name: 'RegisterView', props: { phone: '+6281255556666', email: '' } },
    ]);
  });
});

/** The e-mail code screen as the e-mail sign-in opens it, after the service sent a code to `email`. */
async function emailScreen(email: string) {
  const vm = new VerificationOtpViewModel({ env: devEnv() });
  // The code is requested through separate clients, as the e-mail screen does before this one
  // opens. The "auth" value of the reply is handed to `init`, since the model did not make that
  // request itself.
  const reply = await makeClients(tb.url).credential.RequestLogin('otp-email', { email });
  const auth = String((reply.selvoro?.result as { auth?: string } | undefined)?.auth);
  tb.ctx.nav.setRoot(route('EmailView', {}));
  void tb.ctx.nav.push(route('VerificatonView', { email, auth }));
  tb.ctx.nav.events.length = 0;
  await vm.init(tb.ctx, email, { authemail: auth });
  return vm;
}

describe('VerificationOtpViewModel e-mail code', () => {
  it('signs a known member in and pushes the shell above the code screen', async () => {
    const vm = await emailScreen('budi@example.com');
    vm.setCode((await tb.control.latestOtp({ email: 'budi@example.com' })) ?? '');
    vm.masukEmail(tb.ctx, 'budi@example.com');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    // Both e-mail screens stay beneath the shell, unlike after a typed SMS code.
    expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['EmailView', 'VerificatonView', 'BottomNavView']);
    expect(await loginFields()).toEqual([
      expect.objectContaining({ tipe: 'otp-email', telp: '', token_firebase: '', email: 'budi@example.com' }),
    ]);
    // The address stays empty although the service has one for this member, because the e-mail
    // sign-in does not write "alamat".
    expect(await storedIdentity()).toEqual({
      telp: '081234567890',
      nama: 'Budi Santoso',
      alamat: '',
      email: 'budi@example.com',
      logged: true,
    });
    expect(await tb.storage.read('my_token')).not.toBe('');
  });

  it('stores nothing when the screen goes during the token request after the service sign-in', async () => {
    const vm = await emailScreen('budi@example.com');
    // Bound before the spy takes its place, so the replacement can call the real method and not
    // itself.
    const getToken = vm.reservasiGlobal.getToken.bind(vm.reservasiGlobal);
    vi.spyOn(vm.reservasiGlobal, 'getToken').mockImplementation(() => {
      const reply = getToken();
      // Disposing between sending the request and its reply puts the closing of the screen exactly
      // inside the wait for the token.
      vm.dispose();
      return reply;
    });
    vm.setCode((await tb.control.latestOtp({ email: 'budi@example.com' })) ?? '');
    await vm.loginAttempt(vm.emailAuth, tb.ctx, vm.codeField, '', 'otp-email', { email: 'budi@example.com' });
    // The service did accept the sign-in. That nothing is stored is owed to the disposal check
    // made before the first write.
    expect(await loginFields()).toHaveLength(1);
    expect(tb.ctx.nav.events).toEqual([]);
    expect(await storedIdentity()).toMatchObject({ telp: '', nama: '', logged: false });
    expect(await tb.storage.read('my_token')).toBe('');
  });

  it('after a resend signs in with the auth value of the resend', async () => {
    const vm = await emailScreen('budi@example.com');
    const first = vm.emailAuth;
    vm.kirimUlangEmail('budi@example.com');
    // A resend brings a new "auth" value. Waiting for the change also makes sure that the code
    // read next belongs to the resend.
    await vi.waitFor(() => expect(vm.emailAuth).not.toBe(first));
    vm.setCode((await tb.control.latestOtp({ email: 'budi@example.com' })) ?? '');
    vm.masukEmail(tb.ctx, 'budi@example.com');
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    expect((await loginFields())[0].auth).toBe(vm.emailAuth);
    // Disposing clears a countdown that is still running, so no interval outlives the test.
    vm.dispose();
  });

  it.each([['rina@example.com'], ['pengguna.baru@example.com']])(
    'opens the registration above the code screen with the address for %s (no name at the service)',
    async (email) => {
      const vm = await emailScreen(email);
      vm.setCode((await tb.control.latestOtp({ email })) ?? '');
      vm.masukEmail(tb.ctx, email);
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('RegisterView'));
      // The registration gets the address and an empty phone number, the reverse of the SMS
      // sign-in, and is pushed instead of replacing the code screen.
      expect(tb.ctx.nav.events).toEqual([{ op: 'push', name: 'RegisterView', props: { phone: '', email } }]);
      vm.dispose();
    },
  );

  it("shows the service's message for a wrong code and stays", async () => {
    const vm = await emailScreen('budi@example.com');
    // The e-mail sign-in has no check of its own for an empty code: "" is sent, and the message
    // shown is the service's, not `KODE_KOSONG`.
    vm.setCode('');
    vm.masukEmail(tb.ctx, 'budi@example.com');
    await vi.waitFor(() => expect(tb.ctx.snackBars).toEqual(['Kode OTP salah atau sudah kedaluwarsa']));
    expect(vm.busy).toBe(false);
    vm.dispose();
  });
});

/** The member's number as the service gives it. */
const KEEP = Symbol('the number as the service gives it');

/**
 * The form typed on the phone screen. The service keeps the same number as "081234567890", so the
 * two cannot be confused in the checks.
 */
const BUDI_PHONE = '+6281234567890';

/**
 * Budi's sign-ins on the code screens, with `number` in place of the number of the reply that
 * names him; each gives the model once the sign-in has ended.
 */
const codeSignIns = {
  'the Firebase SMS code': async (number: unknown) => {
    // The fault comes before the screen opens and touches only the number in the sign-in reply, so
    // the name and the other fields still arrive intact.
    await numberFault('/customer/login_alt', 'selvoro.result.no_telp', number);
    const vm = await smsScreen(BUDI_PHONE);
    await vi.waitFor(() => expect(vm.verificationId).not.toBe(''));
    vm.setCode((await tb.auth.latestCode(BUDI_PHONE)) ?? '');
    await vm.signInWithPhoneNumber(tb.ctx, BUDI_PHONE);
    return vm;
  },
  "the service's SMS code": async (number: unknown) => {
    setAuth(new EmulatorAuth(UNREACHABLE_EMULATOR));
    await numberFault('/customer/login_alt', 'selvoro.result.no_telp', number);
    const vm = await smsScreen(BUDI_PHONE);
    vm.setCode(await serviceCode(BUDI_PHONE));
    // The code can be seen at the sandbox before the model has the matching "auth" value, without
    // which the attempt would be refused for another reason.
    await vi.waitFor(() => expect(vm.serviceAuth).not.toBe(''));
    await vm.loginAttemptAlt(BUDI_PHONE, tb.ctx);
    return vm;
  },
  'the automatic verification': async (number: unknown) => {
    setAuth({
      verifyPhoneNumber: async (_phone, handlers) => handlers.verificationCompleted({}),
      signInWithPhoneCredential: async () => ({ user: { uid: 'android' } }),
    });
    // The member record calls the number "telp", whereas the sign-in reply calls it "no_telp".
    await numberFault('/member/detail', 'selvoro.result.telp', number);
    const vm = await smsScreen(BUDI_PHONE);
    // This sign-in starts from a callback and gives no promise to await. An idle model alone could
    // also mean that it has not begun, so the request for the record must have been seen as well.
    await vi.waitFor(async () => {
      expect((await tb.control.requests()).some((r) => r.path === '/member/detail')).toBe(true);
      expect(vm.busy).toBe(false);
    });
    return vm;
  },
  'the e-mail code': async (number: unknown) => {
    await numberFault('/customer/login_alt', 'selvoro.result.no_telp', number);
    const vm = await emailScreen('budi@example.com');
    vm.setCode((await tb.control.latestOtp({ email: 'budi@example.com' })) ?? '');
    await vm.loginAttempt(vm.emailAuth, tb.ctx, vm.codeField, '', 'otp-email', { email: 'budi@example.com' });
    return vm;
  },
};

async function numberFault(path: string, field: string, number: unknown) {
  // `KEEP` is a symbol because undefined is itself one of the tried values, standing for a reply
  // without a number.
  if (number !== KEEP) await tb.control.fault({ path, kind: 'wrong_type', field, value: number });
}

describe('VerificationOtpViewModel sign-in of a member whose number does not read', () => {
  it.each<[keyof typeof codeSignIns, string, unknown, string]>([
    ['the Firebase SMS code', 'a number', 81234567890, MASUK_GAGAL_TIDAK_TERBACA],
    ["the service's SMS code", 'a number', 81234567890, MASUK_GAGAL_TIDAK_TERBACA],
    ["the service's SMS code", 'no number', undefined, MASUK_GAGAL_TIDAK_TERBACA],
    ["the service's SMS code", 'an empty number', '', MASUK_GAGAL_TIDAK_TERBACA],
    ['the automatic verification', 'a number', 81234567890, MEMBER_GAGAL_DIMUAT],
    ['the automatic verification', 'no number', undefined, MEMBER_GAGAL_DIMUAT],
    ['the e-mail code', 'a number', 81234567890, MASUK_GAGAL_TIDAK_TERBACA],
    ['the e-mail code', 'no number', undefined, MASUK_GAGAL_TIDAK_TERBACA],
  ])('%s with %s says so, stores nothing of the member and stays', async (way, _l, number, message) => {
    const vm = await codeSignIns[way](number);
    expect(tb.ctx.snackBars).toEqual([message]);
    expect(vm.busy).toBe(false);
    expect(tb.ctx.nav.events).toEqual([]);
    // Name, address and e-mail were readable, yet none may be stored: without "telp" the next
    // start would not recognise the member, while a name and "logged" would remain.
    expect(await storedIdentity()).toEqual({ telp: '', nama: '', alamat: '', email: '', logged: false });
    vm.dispose();
  });

  // The order matters as much as the values. The SMS code and the automatic verification write
  // "telp" first, the e-mail code writes it last and leaves "alamat" out.
  it.each<[keyof typeof codeSignIns, [string, unknown][]]>([
    [
      'the Firebase SMS code',
      [
        ['telp', '081234567890'],
        ['nama', 'Budi Santoso'],
        ['alamat', 'Jl. Merdeka No. 10, Bandung'],
        ['email', 'budi@example.com'],
      ],
    ],
    [
      'the automatic verification',
      [
        ['telp', '081234567890'],
        ['nama', 'Budi Santoso'],
        ['alamat', 'Jl. Merdeka No. 10, Bandung'],
        ['email', 'budi@example.com'],
      ],
    ],
    [
      'the e-mail code',
      [
        ['nama', 'Budi Santoso'],
        ['email', 'budi@example.com'],
        ['telp', '081234567890'],
      ],
    ],
  ])('%s writes "my_token", the member\'s keys in its order, then "logged"', async (way, keys) => {
    // Recording starts before the sign-in, and the whole list is compared, so a key written twice,
    // too early or in addition fails the test.
    const writes = recordWrites();
    const vm = await codeSignIns[way](KEEP);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    // "logged" closes the list, so a sign-in cut off midway does not leave the flag set without
    // the member's keys.
    expect(writes).toEqual([['my_token', expect.any(String)], ...keys, ['logged', true]]);
    vm.dispose();
  });
});
