/*
 * Drives the phone sign-in model against a sandbox service and checks what comes out: navigation
 * events, snack bars, stored identity and the requests the sandbox recorded. The number form,
 * guest entry, Google sign-in and WhatsApp links share one testbed, which holds the storage, the
 * navigation, the link source and the sandbox controls. A case first opens the screen, then sets a
 * fault or picks an account, and only then acts, because both have to be in place when the request
 * goes out. Link handling runs on after delivery, so its cases poll for an outcome, or wait a
 * fixed time when the outcome is that nothing happens.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../sandbox/control';
import { createHttpClient } from '../platform/http';
import { setupSignInTestbed, WA_TOKENS } from '../test/sign_in_testbed';
import { recordWrites } from '../test/storage_writes';
import type { ClientName } from './base_model';
import {
  cekNomor,
  NOMOR_FORMAT,
  NOMOR_KOSONG,
  NOMOR_KURANG,
  NOMOR_LEBIH,
  PhoneViewModel,
} from './phone_view_model';
import { route } from './routes';
import { LINK_NOTICE_DELAY_MS, linkAuthValue } from './shared/sign_in_view_model';
import { MASUK_GAGAL_TIDAK_TERBACA } from './shared/signed_in';

/**
 * Set up once at module level and used by every test below. Many expectations compare whole lists
 * of events, snack bars or requests, so they depend on each test starting with empty records.
 */
const tb = setupSignInTestbed();

/** The model with short client time-outs, so a reply that never comes fails quickly. */
class QuickPhoneViewModel extends PhoneViewModel {
  /**
   * The clients are replaced after the base build has finished, so nothing it sets up can
   * overwrite the 300 ms limit. Both are replaced because the cases with a missing reply cover the
   * service sign-in as well as the link verification.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.credentialService.http = createHttpClient({ timeoutMs: 300 });
    this.requestClient = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/** The phone screen as the splash leaves it: the only route, initialised. */
async function opened(vm: PhoneViewModel = new PhoneViewModel()) {
  tb.ctx.nav.setRoot(route('PhoneView', {}));
  // Drops the event of the set-up's own `setRoot`, so a test's event list holds only what the
  // model did. The route itself stays on the stack.
  tb.ctx.nav.events.length = 0;
  // Awaited because the set-up builds the clients; `leaveDuringToken` needs `credentialService` to
  // exist before it can spy on it.
  await vm.init(tb.ctx);
  return vm;
}

/** The screen leaves (its model is disposed) while its `nth` token request is on its way. */
function leaveDuringToken(vm: PhoneViewModel, nth: number) {
  // The real method is bound before the spy replaces it; looked up inside the mock, it would be
  // the mock itself and call itself without end.
  const getToken = vm.credentialService.getToken.bind(vm.credentialService);
  let calls = 0;
  vi.spyOn(vm.credentialService, 'getToken').mockImplementation(() => {
    // The request starts before the model is disposed, so its reply arrives at a screen that has
    // already gone. With `nth` 2, the first call passes through untouched and the second one
    // disposes the model.
    const reply = getToken();
    if (++calls === nth) vm.dispose();
    return reply;
  });
}

/**
 * Reads back the stored values a sign-in is judged by. Where nothing was written, the texts read
 * as "" and "logged" as false, and the cases that expect nothing stored compare against exactly
 * that.
 */
async function identity() {
  const s = tb.storage;
  return {
    telp: await s.read('telp'),
    nama: await s.read('nama'),
    email: await s.read('email'),
    logged: await s.read('logged'),
    myToken: await s.read('my_token'),
  };
}

describe('PhoneViewModel number check', () => {
  // Lengths 8 to 16 pass: 7 digits are too few and 17 too many. Length is checked before format,
  // so "0812345" (7 digits) counts as too short despite its leading zero, while "081234567" (9
  // digits) fails on the zero. A number starting with 62 is accepted like any other.
  it.each<[string, string | undefined]>([
    ['', NOMOR_KOSONG],
    ['8123456', NOMOR_KURANG],
    ['81234567', undefined],
    ['8123456789012345', undefined],
    ['81234567890123456', NOMOR_LEBIH],
    ['081234567', NOMOR_FORMAT],
    ['0812345', NOMOR_KURANG],
    ['08123456789012345', NOMOR_LEBIH],
    ['6281234567', undefined],
  ])('"%s" gives %s', (text, message) => {
    expect(cekNomor(text)).toBe(message);
  });

  it('shows the message and sends nothing, or opens the code screen with "+62" and the text as typed', async () => {
    const vm = await opened();
    vm.setNumber('0812345678');
    vm.moveVerificationView(tb.ctx);
    expect(tb.ctx.snackBars).toEqual([NOMOR_FORMAT]);
    vm.setNumber('6281234567');
    vm.moveVerificationView(tb.ctx);
    // The prefix is put before the text without looking for a country code in it, so "6281234567"
    // becomes "+626281234567". The single event also shows that the refused first attempt opened
    // nothing.
    expect(tb.ctx.nav.events).toEqual([
      { op: 'push', name: 'VerificationOtpView', props: { phone: '+626281234567' } },
    ]);
    // Only the set-up's Remote Config fetches reached the sandbox.
    expect((await tb.control.requests()).filter((r) => !r.path.startsWith('/__sandbox/'))).toEqual([]);
  });

  it('opens one code screen for a double tap, and another once it has closed', async () => {
    const vm = await opened();
    vm.setNumber('81234567890');
    vm.moveVerificationView(tb.ctx);
    vm.moveVerificationView(tb.ctx);
    expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['PhoneView', 'VerificationOtpView']);
    tb.ctx.nav.pop();
    // Gives the callbacks that follow the closing of the code screen a turn to run. The model
    // accepts another tap only after them, so tapping straight after `pop` could still count as
    // part of the double tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vm.moveVerificationView(tb.ctx);
    expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['PhoneView', 'VerificationOtpView']);
  });
});

describe('PhoneViewModel set-up and guest entry', () => {
  it('offers Google as the environment says and builds the sign-in client', async () => {
    const vm = await opened();
    expect(vm.busy).toBe(false);
    expect(vm.googleSignIn).toBe(true);
    expect(vm.credentialService.baseAddress).toBe(tb.url);
  });

  it('keeps the form usable when Remote Config cannot be set up', async () => {
    // Has to come before `opened`, since the configuration is read during the model's set-up.
    await tb.control.setRemoteConfig(null);
    const vm = await opened();
    expect(vm.busy).toBe(false);
    // Without the configuration the Google button is withheld, but the set-up still ends with
    // `busy` false and the number form goes on working.
    expect(vm.googleSignIn).toBe(false);
    vm.setNumber('81234567890');
    vm.moveVerificationView(tb.ctx);
    expect(tb.ctx.nav.topName()).toBe('VerificationOtpView');
  });

  it('enters as a guest: "logged" false, the identity untouched, the stack cleared', async () => {
    // A name left from earlier makes the check below meaningful: guest entry must not clear or
    // replace it.
    await tb.storage.write('nama', 'Lama');
    const vm = await opened();
    await vm.masukTamu(tb.ctx);
    expect(await tb.storage.read('logged')).toBe(false);
    expect(await tb.storage.read('nama')).toBe('Lama');
    expect(tb.ctx.nav.events).toEqual([{ op: 'setRoot', name: 'BottomNavView', props: {} }]);
  });

  it('switches to e-mail by replacing itself', async () => {
    const vm = await opened();
    vm.gunakanEmail(tb.ctx);
    // One remaining route shows a replacement; a push would have left the phone screen underneath.
    expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['EmailView']);
  });
});

describe('PhoneViewModel Google sign-in', () => {
  it('signs a known member in: identity, a fresh "my_token" and the shell with the stack cleared', async () => {
    const vm = await opened();
    // Chooses the account the picker will return, so it has to precede the sign-in call.
    tb.pickGoogle('budi@example.com');
    await vm.signinGoogle(tb.ctx);
    expect(tb.ctx.nav.events).toEqual([{ op: 'setRoot', name: 'BottomNavView', props: {} }]);
    const stored = await identity();
    expect(stored).toMatchObject({
      telp: '081234567890',
      nama: 'Budi Santoso',
      email: 'budi@example.com',
      logged: true,
    });
    // Only checked for being present, because the token's value is not known in advance.
    expect(stored.myToken).not.toBe('');
    const [login] = (await tb.control.requests()).filter((r) => r.path === '/customer/login_alt');
    // The recorded form fields are name and value pairs; as an object they can be compared by
    // name. The empty "auth", "otp" and "telp" must be sent as empty texts, since a field left out
    // would fail the match.
    const fields = Object.fromEntries(login.fields);
    expect(fields).toMatchObject({
      tipe: 'firebase-email',
      email: 'budi@example.com',
      auth: '',
      otp: '',
      telp: '',
    });
    // The Firebase ID token of the emulator's user, not the Google one.
    expect(fields.token_firebase.split('.')).toHaveLength(3);
    expect(vm.googleRunning).toBe(false);
  });

  it.each([['rina@example.com'], ['pengguna.baru@example.com']])(
    '%s (no name at the service) opens the registration above the sign-in screen',
    async (email) => {
      const vm = await opened();
      tb.pickGoogle(email);
      await vm.signinGoogle(tb.ctx);
      expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['PhoneView', 'RegisterView']);
      // Google supplies only an e-mail address, so the phone is passed on empty. The registration
      // is pushed, which keeps the sign-in screen below it to go back to.
      expect(tb.ctx.nav.events).toEqual([{ op: 'push', name: 'RegisterView', props: { phone: '', email } }]);
      expect((await identity()).logged).toBe(false);
    },
  );

  it('stores nothing when the screen goes during the token request after the service sign-in', async () => {
    const vm = await opened();
    // The first token goes with the service sign-in; the second is the one for "my_token".
    leaveDuringToken(vm, 2);
    tb.pickGoogle('budi@example.com');
    await vm.signinGoogle(tb.ctx);
    // Two token requests prove that the second one really went out before the screen left. Without
    // this check the test would also pass if the sign-in had stopped earlier.
    expect((await tb.control.requests()).filter((r) => r.path === '/client_token.php')).toHaveLength(2);
    expect(tb.ctx.nav.events).toEqual([]);
    expect(await identity()).toMatchObject({ telp: '', nama: '', logged: false, myToken: '' });
  });

  it('ends silently when the picker is closed', async () => {
    const vm = await opened();
    tb.pickGoogle(null);
    // Closing the picker must end the call normally: a rejection here would fail the test.
    await vm.signinGoogle(tb.ctx);
    expect(tb.ctx.nav.events).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([]);
    expect(vm.busy).toBe(false);
  });

  it('sends one request for a double tap', async () => {
    const vm = await opened();
    tb.pickGoogle('budi@example.com');
    // Both calls start in the same turn, before the first has had a reply, so the second must be
    // stopped by state the first sets at once.
    await Promise.all([vm.signinGoogle(tb.ctx), vm.signinGoogle(tb.ctx)]);
    const logins = (await tb.control.requests()).filter((r) => r.path === '/customer/login_alt');
    expect(logins).toHaveLength(1);
  });

  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/customer/login_alt', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/customer/login_alt', kind: 'http500' }],
    ['the reply is not JSON', { path: '/customer/login_alt', kind: 'non_json' }],
    ['the reply never comes', { path: '/customer/login_alt', kind: 'hang' }],
    [
      'the name is not a text',
      { path: '/customer/login_alt', kind: 'wrong_type', field: 'selvoro.status', value: 1 },
    ],
  ])('stays on the screen without a message when %s', async (_l, fault) => {
    // The short time-outs matter for the reply that never comes, which otherwise would hold the
    // test up. The fault is set after the set-up, so only the sign-in meets it.
    const vm = await opened(new QuickPhoneViewModel());
    await tb.control.fault(fault);
    tb.pickGoogle('budi@example.com');
    await vm.signinGoogle(tb.ctx);
    expect(vm.busy).toBe(false);
    // Must be reset on failure too, or the user could not try Google again from the same screen.
    expect(vm.googleRunning).toBe(false);
    expect(tb.ctx.nav.events).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([]);
    expect((await identity()).logged).toBe(false);
  });
});

describe('PhoneViewModel WhatsApp app links', () => {
  it('signs a known member in with the link: identity, "my_token" and the shell', async () => {
    const vm = await opened();
    const { link, auth } = await tb.whatsappLink('081234567890');
    tb.links.deliver(link);
    // Delivering a link does not wait for its handling, so the test polls until the shell is on
    // top.
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    expect(tb.ctx.nav.events).toEqual([{ op: 'setRoot', name: 'BottomNavView', props: {} }]);
    const stored = await identity();
    expect(stored).toMatchObject({
      telp: '081234567890',
      nama: 'Budi Santoso',
      email: 'budi@example.com',
      logged: true,
    });
    expect(stored.myToken).not.toBe('');
    // The phone screen's own address; no console line carries its token or the auth value.
    expect(await tb.verifications()).toEqual([`/api/whatsapp-verify/phone/${auth}`]);
    expect(vm.verificationReply).toMatchObject({ status: 'OK' });
    // Goes through the captured console lines one by one, so a secret in a single log message is
    // enough to fail.
    for (const line of tb.lines) {
      expect(line).not.toContain(WA_TOKENS.phone);
      expect(line).not.toContain(auth);
    }
  });

  it.each([['081255556666'], ['089912345678']])(
    'a member without a name (%s) replaces the sign-in screen with the registration',
    async (telp) => {
      await opened();
      const { link } = await tb.whatsappLink(telp);
      tb.links.deliver(link);
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('RegisterView'));
      expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['RegisterView']);
      // Unlike the Google path, which pushes, a link replaces the sign-in screen. Here the number
      // is known and the e-mail is not, so the empty prop is the other one.
      expect(tb.ctx.nav.events).toEqual([
        { op: 'replace', name: 'RegisterView', props: { phone: telp, email: '' } },
      ]);
    },
  );

  // The rules apply to the decoded value: "%2E%2E" is refused as "..", and "%0A" as a line break.
  // One or two dots as a whole path segment would be resolved away and change the address
  // requested. "%E0%A4%A" ends in the middle of an escape and cannot be decoded, and 257
  // characters are one over the limit.
  it.each<[string, string]>([
    ['without an auth value', 'vendarushuttle://login'],
    ['with an empty auth value', 'vendarushuttle://login?auth='],
    ['with a control character in it', 'vendarushuttle://login?auth=abc%0Adef'],
    ['with a NUL in it', 'vendarushuttle://login?auth=abc%00'],
    ['with a DEL in it', 'vendarushuttle://login?auth=abc%7F'],
    ['with a zero-width character in it', 'vendarushuttle://login?auth=abc%E2%80%8Bdef'],
    ['of one dot', 'vendarushuttle://login?auth=.'],
    ['of two dots', 'vendarushuttle://login?auth=%2E%2E'],
    ['with a broken escape', 'vendarushuttle://login?auth=abc%E0%A4%A'],
    ['longer than 256 characters', `vendarushuttle://login?auth=${'a'.repeat(257)}`],
    ['that is not a link', 'not a link at all'],
  ])('a link %s sends nothing and changes nothing', async (_l, link) => {
    await opened();
    tb.links.deliver(link);
    // That nothing happens cannot be polled for, so the test allows 50 ms in which a wrong request
    // or navigation would show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await tb.verifications()).toEqual([]);
    expect(tb.ctx.nav.events).toEqual([]);
    expect((await identity()).logged).toBe(false);
  });

  // Encoded, any printable value stays the last segment of the screen's own address.
  it.each<[string, string, string]>([
    ['a blank', 'vendarushuttle://login?auth=ab%20cd', 'ab%20cd'],
    ['a path', 'vendarushuttle://login?auth=..%2F..%2Fcustomer', '..%2F..%2Fcustomer'],
    ['a query', 'vendarushuttle://login?auth=abc%3Fx%3D1', 'abc%3Fx%3D1'],
    ['a fragment', 'vendarushuttle://login?auth=abc%23top', 'abc%23top'],
    ['three dots', 'vendarushuttle://login?auth=...', '...'],
  ])('a value with %s goes to the verification encoded', async (_l, link, segment) => {
    const vm = await opened();
    tb.links.deliver(link);
    // The sandbox does not know these values, so an "ERROR" reply is expected; its arrival shows
    // the request has completed and can be inspected.
    await vi.waitFor(() => expect(vm.verificationReply).toMatchObject({ status: 'ERROR' }));
    const sent = (await tb.control.requests()).map((r) => r.path).filter((p) => !p.startsWith('/__sandbox/'));
    // Comparing the full list shows one request and no other. The slashes of "../../customer"
    // travel as "%2F", so the value stays a single segment and cannot lead to another path.
    expect(sent).toEqual([`/api/whatsapp-verify/phone/${segment}`]);
    expect(tb.ctx.nav.events).toEqual([]);
  });

  // The limit counts decoded characters: 256 times "%C3%A9" is 1536 characters in the link but 256
  // in the value, and passes. A bare "+" must remain a plus, not turn into a blank as in form
  // decoding, and the "=" signs at the end belong to the value.
  it.each<[string, string, string]>([
    ['letters, digits, "-" and "_"', 'Ab-9_z', 'Ab-9_z'],
    ['256 characters', 'a'.repeat(256), 'a'.repeat(256)],
    ['256 characters beyond ASCII', '%C3%A9'.repeat(256), 'é'.repeat(256)],
    ['standard base64, encoded', 'q%2BZx%2F9Ab%3D%3D', 'q+Zx/9Ab=='],
    ['standard base64 as it is', 'q+Zx/9Ab==', 'q+Zx/9Ab=='],
  ])('takes an auth value of %s', (_l, query, auth) => {
    expect(linkAuthValue(`vendarushuttle://login?auth=${query}`)).toBe(auth);
    // The value must also be found behind another parameter, and must stop before the fragment.
    expect(linkAuthValue(`vendarushuttle://login?from=wa&auth=${query}#x`)).toBe(auth);
  });

  it.each<[string, (link: string) => string]>([
    ['encoded', (link) => link],
    ['as it is', (link) => decodeURIComponent(link)],
  ])('signs a member in with a value in standard base64 carried %s', async (_l, form) => {
    await opened();
    const { link, auth } = await tb.whatsappLink('081234567890', 'q+Zx/9Ab==');
    expect(auth).toBe('q+Zx/9Ab==');
    tb.links.deliver(form(link));
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    // Both forms of the link have to end in the same request: "+", "/" and "=" are escaped once,
    // neither left bare nor escaped twice.
    expect(await tb.verifications()).toEqual(['/api/whatsapp-verify/phone/q%2BZx%2F9Ab%3D%3D']);
    expect((await identity()).telp).toBe('081234567890');
  });

  it('leaves the user on the screen when the service does not confirm the value, and does not ask again', async () => {
    const vm = await opened();
    tb.links.deliver('vendarushuttle://login?auth=tidak-dikenal');
    await vi.waitFor(async () => expect(await tb.verifications()).toHaveLength(1));
    // Waits for the reply as well as the request, so the second delivery meets a link that has
    // already been answered.
    await vi.waitFor(() => expect(vm.verificationReply).toMatchObject({ status: 'ERROR' }));
    expect(tb.ctx.nav.events).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([]);
    tb.links.deliver('vendarushuttle://login?auth=tidak-dikenal');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A refusal is a final answer, so the same link is not sent again. Failures without a usable
    // reply are treated differently, as the repeated-tap cases further down show.
    expect(await tb.verifications()).toHaveLength(1);
  });

  it.each<[string, Fault['kind'] | 'null result' | 'text result']>([
    ['without a result', 'null result'],
    ['with a result that is not a record', 'text result'],
  ])('a confirmation %s opens the registration with no number', async (_l, kind) => {
    await opened();
    const { link, auth } = await tb.whatsappLink('081234567890');
    // Only the "result" field of the confirmation is altered. The value still counts as confirmed,
    // but no member can be read from it, so the registration opens with both fields empty.
    await tb.control.fault({
      path: `/api/whatsapp-verify/phone/${auth}`,
      kind: 'wrong_type',
      field: 'result',
      value: kind === 'null result' ? null : 'Budi Santoso',
    });
    tb.links.deliver(link);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('RegisterView'));
    expect(tb.ctx.nav.events).toEqual([
      { op: 'replace', name: 'RegisterView', props: { phone: '', email: '' } },
    ]);
    expect(await identity()).toMatchObject({ telp: '', logged: false, myToken: '' });
  });

  it.each<[string, Fault['kind']]>([
    ['HTTP 500', 'http500'],
    ['a reply that is not JSON', 'non_json'],
    ['no reply', 'hang'],
  ])('leaves the user on the screen after %s', async (_l, kind) => {
    const vm = await opened(new QuickPhoneViewModel());
    const { link, auth } = await tb.whatsappLink('081234567890');
    await tb.control.fault({ path: `/api/whatsapp-verify/phone/${auth}`, kind });
    tb.links.deliver(link);
    // The reply is set even when the request fails, which makes it the sign that handling has
    // ended. The 3000 ms leave ample room for the 300 ms client time-out.
    await vi.waitFor(() => expect(vm.verificationReply).toBeDefined(), { timeout: 3000 });
    expect(tb.ctx.nav.events).toEqual([]);
    expect((await identity()).logged).toBe(false);
  });

  it.each<[string, Fault['kind']]>([
    ['HTTP 500', 'http500'],
    ['a reply that is not JSON', 'non_json'],
    ['no reply', 'hang'],
  ])('verifies the same link again when it is tapped again after %s', async (_l, kind) => {
    const vm = await opened(new QuickPhoneViewModel());
    const { link, auth } = await tb.whatsappLink('081234567890');
    // `times: 1` spoils the first request only, so the second tap gets the real confirmation.
    await tb.control.fault({ path: `/api/whatsapp-verify/phone/${auth}`, kind, times: 1 });
    tb.links.deliver(link);
    await vi.waitFor(() => expect(vm.verificationReply).toBeDefined(), { timeout: 3000 });
    expect(tb.ctx.nav.events).toEqual([]);
    tb.links.deliver(link);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    // The failed request counts too: one that failed and one that signed the member in. A link
    // must therefore not stay marked as handled after a failure.
    expect(await tb.verifications()).toHaveLength(2);
    expect((await identity()).telp).toBe('081234567890');
  });

  it('handles each link once', async () => {
    await opened();
    const { link } = await tb.whatsappLink('081234567890');
    tb.links.deliver(link);
    // Comes before the first delivery can have been answered, so a repeat has to be recognised
    // while the link is still being verified, not just afterwards.
    tb.links.deliver(link);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    tb.links.deliver(link);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await tb.verifications()).toHaveLength(1);
  });

  it('ignores a link while a number is stored', async () => {
    // Stored before the screen opens, so the model finds a number from the start and leaves the
    // link alone.
    await tb.storage.write('telp', '081298765432');
    const vm = await opened();
    const { link } = await tb.whatsappLink('081234567890');
    tb.links.deliver(link);
    await vi.waitFor(() => expect(vm.busy).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await tb.verifications()).toEqual([]);
    expect(tb.ctx.nav.events).toEqual([]);
  });

  it('stores nothing when the screen goes during the token request that follows the verification', async () => {
    const vm = await opened();
    // The first token request is the one to interrupt here: the verification needs no token before
    // it, whereas the Google path has already used one for the service sign-in.
    leaveDuringToken(vm, 1);
    const { link } = await tb.whatsappLink('081234567890');
    tb.links.deliver(link);
    await vi.waitFor(async () =>
      expect((await tb.control.requests()).filter((r) => r.path === '/client_token.php')).toHaveLength(1),
    );
    // The token request has only been seen going out at this point; the pause lets its reply
    // arrive, so that a late write or navigation would be caught.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(tb.ctx.nav.events).toEqual([]);
    expect(await identity()).toMatchObject({ telp: '', nama: '', logged: false, myToken: '' });
  });

  it('never acts through a screen that has gone', async () => {
    const vm = await opened();
    // Disposed before the delivery, so the link must not even reach the verification.
    vm.dispose();
    const { link } = await tb.whatsappLink('081234567890');
    tb.links.deliver(link);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await tb.verifications()).toEqual([]);
    expect(tb.ctx.nav.events).toEqual([]);
  });

  it('handles the link the app was opened with once its set-up has finished', async () => {
    const { link } = await tb.whatsappLink('081234567890');
    // Set before the model exists, because the launch link is picked up in the course of `init`
    // and not delivered as an event.
    tb.links.launchedWith(link);
    const vm = new PhoneViewModel();
    tb.ctx.nav.setRoot(route('PhoneView', {}));
    await vm.init(tb.ctx);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    expect((await identity()).myToken).not.toBe('');
  });

  it('an event without a link reads the stored number again after 3 seconds', async () => {
    // Only the two timeout functions are faked, so the 3-second delay can be skipped while other
    // timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const vm = await opened();
      await tb.storage.write('telp', '081234567890');
      tb.links.deliver(undefined);
      // Right after the event the number must still be the old one: it was written to storage
      // after the set-up and is read only once the delay has passed.
      expect(vm.telp).toBe('');
      await vi.advanceTimersByTimeAsync(LINK_NOTICE_DELAY_MS);
      await vi.waitFor(() => expect(vm.telp).toBe('081234567890'));
      expect(await tb.storage.read('isShowNotice')).toBe('1');
      expect(tb.ctx.nav.events).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests that pause with `setTimeout`
      // would wait on a clock nobody advances.
      vi.useRealTimers();
    }
  });
});

/** The member's number as the service gives it. */
const KEEP = Symbol('the number as the service gives it');

/** The Google and the app-link sign-ins of Budi, with `number` in place of the reply's "no_telp". */
const signInWays = {
  Google: async (vm: PhoneViewModel, number: unknown) => {
    // Compared with the symbol and not with `undefined`, because `undefined` is itself one of the
    // numbers under test.
    if (number !== KEEP) {
      await tb.control.fault({
        path: '/customer/login_alt',
        kind: 'wrong_type',
        field: 'selvoro.result.no_telp',
        value: number,
      });
    }
    tb.pickGoogle('budi@example.com');
    await vm.signinGoogle(tb.ctx);
  },
  'an app link': async (vm: PhoneViewModel, number: unknown) => {
    // The link comes first, since its auth value is part of the path the fault is set on.
    const { link, auth } = await tb.whatsappLink('081234567890');
    if (number !== KEEP) {
      await tb.control.fault({
        path: `/api/whatsapp-verify/phone/${auth}`,
        kind: 'wrong_type',
        field: 'result.no_telp',
        value: number,
      });
    }
    tb.links.deliver(link);
    // Returns as soon as the verification has its reply. Storing and navigating may still be under
    // way, so callers have to poll for the final outcome.
    await vi.waitFor(() => expect(vm.verificationReply).toBeDefined());
  },
};

describe('PhoneViewModel sign-in of a member whose number does not read', () => {
  it.each<[keyof typeof signInWays, string, unknown]>([
    ['Google', 'a number', 81234567890],
    ['Google', 'no number', undefined],
    ['Google', 'an empty number', ''],
    ['Google', 'a record', { telp: '081234567890' }],
    ['an app link', 'a number', 81234567890],
    ['an app link', 'no number', undefined],
    ['an app link', 'an empty number', ''],
  ])('%s with %s says the sign-in failed and stores nothing of the member', async (way, _l, number) => {
    const vm = await opened();
    await signInWays[way](vm, number);
    await vi.waitFor(() => expect(tb.ctx.snackBars).toEqual([MASUK_GAGAL_TIDAK_TERBACA]));
    // The message alone does not prove that handling has stopped, so a short pause lets a late
    // write or navigation appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tb.ctx.nav.events).toEqual([]);
    // Compares all five values exactly: the reply still carries a readable name and e-mail, and
    // neither may be stored when the number is unusable.
    expect(await identity()).toEqual({ telp: '', nama: '', email: '', logged: false, myToken: '' });
    expect(await tb.storage.read('alamat')).toBe('');
    expect(vm.busy).toBe(false);
  });

  it.each(Object.keys(signInWays) as (keyof typeof signInWays)[])(
    '%s writes "my_token", "nama", "email", "telp", then "logged", and leaves "alamat" as it stood',
    async (way) => {
      await tb.storage.write('alamat', 'Jl. Lama 1');
      const vm = await opened();
      // Recording starts after the earlier address was written and the screen set up, so the list
      // holds the sign-in's own writes.
      const writes = recordWrites();
      await signInWays[way](vm, KEEP);
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
      // The order matters: "logged" comes last, so a sign-in cut short between two writes has not
      // yet marked the user as signed in. The exact list also rules out extra writes, "alamat"
      // among them.
      expect(writes).toEqual([
        ['my_token', expect.any(String)],
        ['nama', 'Budi Santoso'],
        ['email', 'budi@example.com'],
        ['telp', '081234567890'],
        ['logged', true],
      ]);
      expect(await tb.storage.read('alamat')).toBe('Jl. Lama 1');
    },
  );
});
