/*
 * Drives the e-mail sign-in model against a sandbox service and judges it by what leaves the
 * model: recorded requests, navigation events, snack bars and stored values. Cases share the
 * testbed `tb`; `opened` puts the screen at the root and runs `init`, after which a case taps,
 * delivers a link or picks a Google account. Faults for the code request are set after `init`, so
 * that they meet the request and not the set-up. Values that `init` depends on, such as a stored
 * number or the Remote Config, are set before it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../sandbox/control';
import { createHttpClient } from '../platform/http';
import { setupSignInTestbed } from '../test/sign_in_testbed';
import type { ClientName } from './base_model';
import { EMAIL_KOSONG, EMAIL_SALAH, EmailViewModel } from './email_view_model';
import { route } from './routes';

const tb = setupSignInTestbed();

/**
 * The model's set-up calls `buildClients` during `init`, so this override is in force before the
 * first code request. The 300 ms limit lets a reply that never comes end as a failed request
 * within the test.
 */
class QuickEmailViewModel extends EmailViewModel {
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    // Has to follow the base call, which is what prepares `credentialService`; only then is there
    // a service whose HTTP client can be swapped.
    this.credentialService.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

async function opened(vm: EmailViewModel = new EmailViewModel()) {
  tb.ctx.nav.setRoot(route('EmailView', {}));
  // Drops the `setRoot` event made above, so the events a case compares are those the model
  // caused. Setting the length empties the same array instead of replacing it.
  tb.ctx.nav.events.length = 0;
  await vm.init(tb.ctx);
  return vm;
}

async function codeRequests() {
  return (await tb.control.requests()).filter((r) => r.path === '/customer/login_otp');
}

describe('EmailViewModel address check and code request', () => {
  // The field is not trimmed. An empty text stops at the first check, while three blanks are not
  // equal to '' and so fail the address pattern, giving the other message. The leading blank
  // before a good address fails for the same reason.
  it.each<[string, string]>([
    ['', EMAIL_KOSONG],
    ['   ', EMAIL_SALAH],
    [' budi@example.com', EMAIL_SALAH],
    ['budi@example', EMAIL_SALAH],
    ['budi.example.com', EMAIL_SALAH],
  ])('"%s" shows "%s" and sends nothing', async (email, message) => {
    const vm = await opened();
    vm.setEmail(email);
    await vm.selanjutnya(tb.ctx);
    expect(tb.ctx.snackBars).toEqual([message]);
    expect(await codeRequests()).toEqual([]);
  });

  it('asks the service for the e-mail code and opens the code screen with its auth value', async () => {
    const vm = await opened();
    vm.setEmail('budi@example.com');
    await vm.selanjutnya(tb.ctx);
    const [request] = await codeRequests();
    // The recorded fields are name and value pairs. `telp` goes out as an empty text although the
    // model passes the address alone.
    expect(Object.fromEntries(request.fields)).toEqual({
      tipe: 'otp-email',
      telp: '',
      email: 'budi@example.com',
    });
    const [event] = tb.ctx.nav.events;
    // A partial match, because `props` also holds `auth`, whose value cannot be written down
    // beforehand; its shape is checked next.
    expect(event).toMatchObject({
      op: 'push',
      name: 'VerificatonView',
      props: { email: 'budi@example.com' },
    });
    expect((event.props as { auth: string }).auth).toMatch(/^[0-9a-f]{32}$/);
    expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['EmailView', 'VerificatonView']);
  });

  it('opens the code screen without an auth value when the reply has none', async () => {
    const vm = await opened();
    // The status stays "OK" while the result becomes an empty object. `auth` is then not a string,
    // so the model still opens the code screen but with the address as its one prop.
    await tb.control.fault({
      path: '/customer/login_otp',
      kind: 'wrong_type',
      field: 'selvoro.result',
      value: {},
    });
    vm.setEmail('budi@example.com');
    await vm.selanjutnya(tb.ctx);
    expect(tb.ctx.nav.events).toEqual([
      { op: 'push', name: 'VerificatonView', props: { email: 'budi@example.com' } },
    ]);
  });

  it('sends one request for a double tap', async () => {
    const vm = await opened();
    vm.setEmail('budi@example.com');
    // Both calls start before either is awaited. The first runs without a pause up to `requesting
    // = true`, so the second meets that flag and returns. Setting the flag after an await would
    // let two requests out.
    await Promise.all([vm.selanjutnya(tb.ctx), vm.selanjutnya(tb.ctx)]);
    expect(await codeRequests()).toHaveLength(1);
  });

  // Some of these failures reject and are caught and logged; a reply whose status is not "OK"
  // simply returns. Both ways have to end alike: flags cleared, no navigation and no message.
  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/customer/login_otp', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/customer/login_otp', kind: 'http500' }],
    ['the reply is not JSON', { path: '/customer/login_otp', kind: 'non_json' }],
    ['the reply never comes', { path: '/customer/login_otp', kind: 'hang' }],
    [
      'the status is not a text',
      { path: '/customer/login_otp', kind: 'wrong_type', field: 'selvoro.status', value: 1 },
    ],
  ])('stays on the form without a message when %s', async (_l, fault) => {
    // The short time-out matters for the "hang" row; the other rows just run with it too.
    const vm = await opened(new QuickEmailViewModel());
    await tb.control.fault(fault);
    vm.setEmail('budi@example.com');
    await vm.selanjutnya(tb.ctx);
    expect(vm.busy).toBe(false);
    expect(vm.requesting).toBe(false);
    expect(tb.ctx.nav.events).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([]);
  });
});

describe('EmailViewModel Google and app links', () => {
  it('runs the Google step twice and signs a known member in', async () => {
    const vm = await opened();
    let picks = 0;
    const { setGoogleSignIn } = await import('../platform/google_sign_in');
    const { googleIdToken } = await import('../test/emulator_auth');
    setGoogleSignIn({
      signIn: async () => {
        picks += 1;
        return { idToken: googleIdToken('budi@example.com'), accessToken: '' };
      },
      signOut: async () => {},
    });
    await vm.signinGoogle(tb.ctx);
    // One tap asks for an account twice, because `googleStep` calls `signInWithGoogles` and then
    // `signInWithGoogle`, and the second one supplies the address.
    expect(picks).toBe(2);
    expect(tb.ctx.nav.events).toEqual([{ op: 'setRoot', name: 'BottomNavView', props: {} }]);
    expect(await tb.storage.read('my_token')).not.toBe('');
  });

  it('ends without a request when the first Google step is cancelled', async () => {
    const vm = await opened();
    // A null pick stands for a cancelled choice. It ends the first step, so no address is reached
    // and `/customer/login_alt` is not called.
    tb.pickGoogle(null);
    await vm.signinGoogle(tb.ctx);
    expect((await tb.control.requests()).filter((r) => r.path === '/customer/login_alt')).toEqual([]);
    expect(vm.busy).toBe(false);
  });

  it('signs in with a link at its own address, busy while it is handled', async () => {
    const vm = await opened();
    const { link, auth } = await tb.whatsappLink('081234567890');
    const busy: boolean[] = [];
    // Added after `init` has finished, so the first recorded value belongs to the link and not to
    // the set-up.
    vm.addListener(() => busy.push(vm.busy));
    tb.links.deliver(link);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    // The `email` part of the path matches the model's `screen` value, which keeps this screen's
    // links apart from those of another screen.
    expect(await tb.verifications()).toEqual([`/api/whatsapp-verify/email/${auth}`]);
    expect(busy[0]).toBe(true);
    expect(await tb.storage.read('telp')).toBe('081234567890');
  });

  it('opens the shell at once for a link while a number is stored', async () => {
    await tb.storage.write('telp', '081298765432');
    await opened();
    const { link } = await tb.whatsappLink('081234567890');
    tb.links.deliver(link);
    await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('BottomNavView'));
    // The stored number decides before the link is looked at: nothing is verified, and the link's
    // own number does not overwrite the stored one.
    expect(await tb.verifications()).toEqual([]);
    expect(await tb.storage.read('telp')).toBe('081298765432');
  });

  it('makes no link subscription when Remote Config cannot be set up', async () => {
    // With no Remote Config the set-up returns before `initUniLinks`, yet `runBusy` still ends, so
    // the screen does not stay covered.
    await tb.control.setRemoteConfig(null);
    const vm = await opened();
    expect(vm.busy).toBe(false);
    const { link } = await tb.whatsappLink('081234567890');
    tb.links.deliver(link);
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted subscription time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await tb.verifications()).toEqual([]);
  });

  it('switches back to the phone screen by replacing itself', async () => {
    const vm = await opened();
    vm.gunakanNoHp(tb.ctx);
    // A push would leave `EmailView` underneath; one remaining route proves the replacement.
    expect(tb.ctx.nav.routes().map((r) => r.name)).toEqual(['PhoneView']);
  });
});
