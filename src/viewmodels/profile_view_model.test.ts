/*
 * Drives the profile view model and the models of its sign-out and deletion dialogs against a
 * sandbox HTTP service, then checks what they show, send, store and navigate to. A typical test
 * writes a member into the preferences, sets a fault or a recording backend, loads the model and
 * compares the outcome. The order matters: a fault set before the load hits the profile's own
 * requests, one set after it hits only the later action. Storage, navigator, log lines and sandbox
 * control come from one testbed, while permissions, sign-in backends and link handlers are
 * replaced through module-wide setters.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/control';
import { UPGRADE_TOKEN } from '../../sandbox/remote_config';
import { AppLinkStream, setAppLinks } from '../platform/app_links';
import { setAuth } from '../platform/auth';
import { EnvAsset } from '../platform/env_asset';
import { setGoogleSignIn } from '../platform/google_sign_in';
import { createHttpClient } from '../platform/http';
import { type PermissionStatus, setPermissions } from '../platform/permissions';
import { setExternalLinks } from '../platform/web_page/links';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import type { ClientName } from './base_model';
import {
  HAPUS_AKUN_GAGAL,
  HapusAkunViewModel,
  type HapusAkunViewModelOptions,
} from './hapus_akun_view_model';
import { KeluarAkunViewModel } from './keluar_akun_view_model';
import {
  type CardStatusMember,
  ProfileViewModel,
  type ProfileViewModelOptions,
  UPGRADE_TIDAK_TERSEDIA,
} from './profile_view_model';
import { type PropsOf, route } from './routes';

/**
 * The helpers below close over this one testbed. Several tests compare the navigator's whole event
 * list, so they count on nothing being left over from an earlier test.
 */
const tb = setupViewModelTestbed({ sandbox: { clock: fixedClock('2026-01-07T10:00:00+07:00') } });

/**
 * The sandbox keeps a different record for these phone numbers: the first answers "Aktif", type
 * "Gold" with 1250 points, the second "Non-Aktif" and the third "Pending". Tests pick a member for
 * that status, so a changed number here loses its record.
 */
const BUDI = { telp: '081234567890', nama: 'Budi Santoso', email: 'budi@example.com' };
const SITI = { telp: '081298765432', nama: 'Siti Rahayu', email: 'siti@example.com' };
const ANDI = { telp: '081311112222', nama: 'Andi Wijaya', email: 'andi@example.com' };

type Member = { telp: string; nama: string; email: string };

/** What a sign-in leaves in the preferences. */
async function signIn(member: Member, { logged = true, nama = member.nama } = {}) {
  // The stored name can differ from the service's, which lets a test tell where a shown name came
  // from. With logged = false the phone number is still stored, so the service finds a record
  // although the app treats the user as a guest.
  const s = tb.storage;
  await s.setString('telp', member.telp);
  await s.setString('nama', nama);
  await s.setString('email', member.email);
  await s.setBool('logged', logged);
}

/** The model with short client time-outs, so a reply that never comes fails quickly. */
class QuickProfileViewModel extends ProfileViewModel {
  /**
   * The base method builds the clients first and its settings are passed on unchanged; only the
   * HTTP layer of the two clients is then swapped for one that gives up after 300 ms. That is what
   * lets a "hang" fault end as an ordinary failed request within a test.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.customerServices.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/** The deletion dialog's model with the same short client time-outs. */
class QuickHapusAkunViewModel extends HapusAkunViewModel {
  /**
   * The dialog's model builds clients of its own, so short time-outs on the profile's model do not
   * reach the deletion request and have to be set here as well.
   */
  override async buildClients(...names: readonly ClientName[]) {
    const settings = await super.buildClients(...names);
    this.reservasiGlobal.http = createHttpClient({ timeoutMs: 300 });
    this.customerServices.http = createHttpClient({ timeoutMs: 300 });
    return settings;
  }
}

/**
 * Reading is a function, so a test can hand over other text or a rejected promise instead. The
 * name "dev" selects the object of that key in the Remote Config parameter, which is why a
 * parameter holding only "prod" makes a sign-out fail further down.
 */
const devEnv = () => new EnvAsset(async () => 'SET_CONFIG_REMOTE_CONFIG=dev');
/**
 * The caller's options are spread last and so replace the defaults, as the sign-out failures do
 * with their own env.
 */
const options = (more: ProfileViewModelOptions = {}): HapusAkunViewModelOptions => ({
  env: devEnv(),
  deletedDelayMs: 10,
  ...more,
});

/** The profile with its member record loaded (or refused). */
async function loaded(vm: ProfileViewModel = new ProfileViewModel(options())) {
  // init() resolves before the member record has arrived, so the spy has to be in place beforehand
  // to catch the promise of the first getDetailMember call, which is then awaited. That promise
  // resolves for a refused load too; otherwise the tests with faults would stop here.
  const detail = vi.spyOn(vm, 'getDetailMember');
  await vm.init();
  await detail.mock.results[0]?.value;
  return vm;
}

/**
 * The query string is cut off and the rest compared whole, so "/customer/detail?x=1" counts for
 * "/customer/detail" but "/member/detail" does not.
 */
async function sent(path: string) {
  return (await tb.control.requests()).filter((r) => r.path.split('?')[0] === path);
}

/** Sign-in backends that record their sign-outs, failing where asked. */
function signOutBackends({ googleFails = false, firebaseFails = false } = {}) {
  // The returned list is filled later, as the backends are called. A call is noted before it
  // throws, so a failed sign-out still appears. Calling this helper again installs new backends
  // with a new list, which is how a retry is made to succeed or to fail elsewhere.
  const calls: string[] = [];
  setGoogleSignIn({
    signIn: async () => null,
    signOut: async () => {
      calls.push('google');
      if (googleFails) throw new Error('google sign-out failed');
    },
  });
  setAuth({
    signInWithGoogleCredential: async () => {
      throw new Error('not used');
    },
    signOut: async () => {
      calls.push('firebase');
      if (firebaseFails) throw new Error('firebase sign-out failed');
    },
  });
  return calls;
}

describe('ProfileViewModel member record', () => {
  it('shows the stored identity at once, then the service record with the badge', async () => {
    await signIn(BUDI, { nama: 'budi lama' });
    const vm = new ProfileViewModel(options());
    const detail = vi.spyOn(vm, 'getDetailMember');
    await vm.init();
    // At this point init() is done but the record is still on its way: the name is the stored one,
    // the avatar is its first letter, and the empty status gives no card. The same model shows the
    // service's values once the recorded promise is awaited.
    expect(vm.nama).toBe('budi lama');
    expect(vm.avatarText).toBe('b');
    expect(vm.statusMember).toBe('');
    expect(vm.screenMember()).toBeUndefined();
    await detail.mock.results[0]?.value;
    expect(vm.busy).toBe(false);
    expect(vm).toMatchObject({
      nama: 'Budi Santoso',
      email: 'budi@example.com',
      telp: '081234567890',
      statusMember: 'Aktif',
      jenisMember: 'Gold',
      pointReward: 1250,
      logged: true,
    });
    expect(vm.showBadge).toBe(true);
    expect(vm.versiText).toBe(`v.${vm.appVersion}`);
    expect(vm.appVersion).not.toBe('');
    const [request] = await sent('/customer/detail');
    expect(request.fields).toEqual([
      ['telp', '081234567890'],
      ['email', 'budi@example.com'],
    ]);
  });

  it('shows a guest "VDR", "Pengguna Vendaru" and the guest card, and still asks with empty values', async () => {
    const vm = await loaded();
    expect(vm.avatarText).toBe('VDR');
    expect(vm.namaText).toBe('Pengguna Vendaru');
    expect(vm.email).toBe('');
    expect(vm.telp).toBe('');
    expect(vm.screenMember()).toBe('CardStatusMemberGuest');
    const [request] = await sent('/customer/detail');
    expect(request.fields).toEqual([
      ['telp', ''],
      ['email', ''],
    ]);
  });

  // Being signed in is decided before the status: a record saying "Aktif" still gives the guest
  // card when logged is false. For a signed-in member the status must match exactly, so "aktif"
  // gives no card, and "Aktif" needs points as well: 1250 gives the card, 0 gives none. The
  // "wrong_type" fault puts any value in the named field, including one of the right type such as
  // 0.
  it.each<[string, Member, boolean, Fault | undefined, CardStatusMember | undefined]>([
    ['"Aktif" with points', BUDI, true, undefined, 'CardStatusMemberAktif'],
    [
      '"Aktif" with 0 points',
      BUDI,
      true,
      { path: '/customer/detail', kind: 'wrong_type', field: 'point_reward', value: 0 },
      undefined,
    ],
    ['"Non-Aktif"', SITI, true, undefined, 'CardStatusMemberNonAktif'],
    ['"Pending"', ANDI, true, undefined, 'CardStatusMemberPending'],
    [
      'another status',
      BUDI,
      true,
      { path: '/customer/detail', kind: 'wrong_type', field: 'status', value: 'Expired' },
      undefined,
    ],
    [
      '"aktif" in other case',
      BUDI,
      true,
      { path: '/customer/detail', kind: 'wrong_type', field: 'status', value: 'aktif' },
      undefined,
    ],
    ['a guest whose record says "Aktif"', BUDI, false, undefined, 'CardStatusMemberGuest'],
  ])('%s gives the card %s', async (_l, member, logged, fault, card) => {
    await signIn(member, { logged });
    // The fault must be set before the model is loaded, because the record is requested during
    // that load.
    if (fault) await tb.control.fault(fault);
    const vm = await loaded();
    expect(vm.screenMember()).toBe(card);
  });

  it.each<[string, number, string]>([
    ['twelve thousand five hundred', 12500, '12500 Poin'],
    ['a million', 1000000, '1000000 Poin'],
  ])('a balance of %s reads "%s" without a separator', async (_l, point, text) => {
    await signIn(BUDI);
    await tb.control.fault({
      path: '/customer/detail',
      kind: 'wrong_type',
      field: 'point_reward',
      value: point,
    });
    const vm = await loaded();
    expect(vm.pointText()).toBe(text);
  });

  // The badge needs both a member type and the status "Aktif". Each row starts from a member who
  // has both and spoils one of them.
  it.each<[string, string, string]>([
    ['"Aktif" with no member type', 'jenis_member', ''],
    ['"Non-Aktif" with a member type', 'status', 'Non-Aktif'],
  ])('%s shows no badge', async (_l, field, value) => {
    await signIn(BUDI);
    await tb.control.fault({ path: '/customer/detail', kind: 'wrong_type', field, value });
    const vm = await loaded();
    expect(vm.showBadge).toBe(false);
  });

  // The failures sit at different depths: no token, a refused or broken reply, and a well-formed
  // reply whose content is wrong or whose own status is "ERROR". They must end alike, with the
  // record ignored as a whole; a bad balance also keeps the good name beside it from being shown.
  it.each<[string, Fault]>([
    ['the token is refused', { path: '/client_token.php', kind: 'token_refused' }],
    ['the bearer token is refused', { path: '/customer/detail', kind: 'token_refused' }],
    ['the service answers HTTP 500', { path: '/customer/detail', kind: 'http500' }],
    ['the reply is not JSON', { path: '/customer/detail', kind: 'non_json' }],
    ['the reply never comes', { path: '/customer/detail', kind: 'hang' }],
    [
      'the balance is a text',
      { path: '/customer/detail', kind: 'wrong_type', field: 'point_reward', value: 'banyak' },
    ],
    [
      'the member is unknown',
      { path: '/customer/detail', kind: 'wrong_type', field: 'selvoro.status', value: 'ERROR' },
    ],
  ])('when %s the stored identity stays, without badge or card', async (_l, fault) => {
    // This name differs from the service's "Budi Santoso", so seeing it afterwards proves that the
    // stored identity is shown and nothing was taken from the reply.
    await signIn(BUDI, { nama: 'Budi Tersimpan' });
    await tb.control.fault(fault);
    const vm = await loaded(new QuickProfileViewModel(options()));
    expect(vm.busy).toBe(false);
    expect(vm).toMatchObject({ nama: 'Budi Tersimpan', telp: BUDI.telp, email: BUDI.email, jenisMember: '' });
    expect(vm.showBadge).toBe(false);
    expect(vm.screenMember()).toBeUndefined();
  });

  it('a refused second load drops the badge but keeps the card', async () => {
    await signIn(BUDI, { nama: 'Budi Tersimpan' });
    const vm = await loaded();
    await tb.control.fault({ path: '/customer/detail', kind: 'http500' });
    // The second load runs on a model that already holds a good record. On failure the name goes
    // back to the stored one and the badge disappears, but the card stays as the first load set
    // it, so a passing fault does not take the card away.
    await vm.getDetailMember();
    expect(vm.nama).toBe('Budi Tersimpan');
    expect(vm.showBadge).toBe(false);
    expect(vm.screenMember()).toBe('CardStatusMemberAktif');
  });

  it('a fault on "/member/detail" does not touch the profile, which reads "/customer/detail"', async () => {
    await signIn(BUDI);
    await tb.control.fault({ path: '/member/detail', kind: 'http500' });
    const vm = await loaded();
    expect(vm.screenMember()).toBe('CardStatusMemberAktif');
    expect(await sent('/member/detail')).toEqual([]);
  });
});

/** A camera permission that records what the app asked of it. */
function permissions(status: PermissionStatus, after: PermissionStatus = status) {
  // As with the sign-out backends, the list fills while the app runs. Only a request moves the
  // status to "after", which defaults to the starting status: the user is asked and nothing
  // changes.
  const calls: string[] = [];
  let current = status;
  setPermissions({
    cameraStatus: async () => {
      calls.push('status');
      return current;
    },
    requestCamera: async () => {
      calls.push('request');
      current = after;
      return current;
    },
    openAppSettings: async () => {
      calls.push('settings');
    },
  });
  return calls;
}

describe('ProfileViewModel upgrade and customer care', () => {
  it('builds the upgrade address with the phone number and the page token encoded in its query', async () => {
    // The number carries characters with a meaning in a query. Joined in unencoded,
    // "&token_webview=palsu" would become a second token parameter and "+" would be read back as a
    // blank. Reading with getAll shows one value for each name, so a duplicate could not go
    // unnoticed.
    await signIn({ ...SITI, telp: '+62 812&token_webview=palsu' });
    const vm = await loaded();
    const url = new URL((await vm.urlUpgradeMember()) ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(`${tb.url}/__sandbox/pages/upgrade`);
    expect(url.searchParams.getAll('telp')).toEqual(['+62 812&token_webview=palsu']);
    expect(url.searchParams.getAll('token_webview')).toEqual([UPGRADE_TOKEN]);
  });

  // An existing query is kept and extended: "?src=app" is followed by
  // "&telp=0812&token_webview=t". A plain http address on another host, another scheme or an empty
  // address gives undefined, which the caller has to treat as "no page to open".
  it.each<[string, string, string | undefined]>([
    [
      'an https page with a query of its own',
      'https://member.example/upgrade?src=app',
      'https://member.example/upgrade?src=app&telp=0812&token_webview=t',
    ],
    ['a plain http page elsewhere', 'http://member.example/upgrade', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no address', '', undefined],
  ])('%s gives %s', async (_l, base, expected) => {
    await tb.storage.setString('upgrade_member_url', base);
    await tb.storage.setString('token_upgrade_member', 't');
    await tb.storage.setString('telp', '0812');
    const vm = new ProfileViewModel(options());
    expect(await vm.urlUpgradeMember()).toBe(expected);
  });

  // "granted" needs only the status check, "prompt" and "denied" lead to a request, and
  // "permanentlyDenied" opens the settings first and then still requests. The status never
  // improves in these rows, yet the page opens each time: the camera's answer does not decide
  // whether the upgrade goes ahead.
  it.each<[PermissionStatus, string[]]>([
    ['prompt', ['status', 'request']],
    ['granted', ['status']],
    ['denied', ['status', 'request']],
    ['permanentlyDenied', ['status', 'settings', 'request']],
  ])(
    'with the camera %s the app asks %j, then opens the page and reloads once it closes',
    async (status, asked) => {
      await signIn(SITI);
      const calls = permissions(status);
      const vm = await loaded();
      expect(vm.screenMember()).toBe('CardStatusMemberNonAktif');
      // The shell under the page, so the page can close back to it.
      tb.ctx.nav.setRoot(route('BottomNavView', {}));
      tb.ctx.nav.events.length = 0;
      // The spy is set after the first load, so its count covers only the reload that follows the
      // closing of the page.
      const init = vi.spyOn(vm, 'init');
      // The promise stays pending while the page is open and is awaited only after the pop. The
      // second call below arrives in that time and must not push a second page.
      const upgrade = vm.upgradeMember(tb.ctx);
      void vm.upgradeMember(tb.ctx);
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('WebViewScreen'));
      expect(tb.ctx.nav.events.filter((e) => e.op === 'push')).toHaveLength(1);
      expect(calls).toEqual(asked);
      const [open] = tb.ctx.nav.events.filter((e) => e.op === 'push');
      const { url, title } = open.props as { url: string; title: string };
      expect(title).toBe('Upgrade Member');
      expect(url).toBe(await vm.urlUpgradeMember());
      // The page sends the upgrade request, then closes itself.
      const body = new URLSearchParams({ telp: SITI.telp, token_webview: UPGRADE_TOKEN });
      await fetch(`${tb.url}/__sandbox/pages/upgrade`, { method: 'POST', body });
      // Closing the page is what lets upgradeMember continue and run init() again. The request
      // posted just before changed the sandbox's record, so the reload finds "Pending" where the
      // first load found "Non-Aktif".
      tb.ctx.nav.pop(true);
      await upgrade;
      expect(init).toHaveBeenCalledTimes(1);
      // init() does not wait for the member record, so the new card can appear a little after
      // upgradeMember has resolved.
      await vi.waitFor(() => expect(vm.screenMember()).toBe('CardStatusMemberPending'));
      expect(tb.lines.join('\n')).not.toContain(UPGRADE_TOKEN);
    },
  );

  it("takes the sandbox's http page only in a build that talks to the sandbox", async () => {
    await signIn(SITI);
    const vm = new ProfileViewModel(options());
    expect(await vm.urlUpgradeMember()).toMatch(/^http:\/\/127\.0\.0\.1:/);
    // Same model and same stored address as above; only the build flags change and the answer
    // becomes undefined. The flags therefore have to be read at the time of the call, not once
    // when the module loads.
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_TEST_HOOKS', 'false');
    expect(await vm.urlUpgradeMember()).toBeUndefined();
  });

  it('does not open an upgrade page that is not a secure address, and says so', async () => {
    await signIn(SITI);
    permissions('granted');
    const vm = await loaded();
    // The address is replaced after the load, so the refusal shows that a tap reads the stored
    // address anew. The user gets a snack bar and no page is pushed.
    await tb.storage.setString('upgrade_member_url', 'http://member.example/upgrade');
    await vm.upgradeMember(tb.ctx);
    expect(tb.ctx.nav.events).toEqual([]);
    expect(tb.ctx.snackBars).toEqual([UPGRADE_TIDAK_TERSEDIA]);
  });

  // Number and wording are encoded separately. The slashes of "62/../x" become "%2F", so the
  // number remains a single path segment and cannot lead to another path; "&" and "#" in the
  // wording become "%26" and "%23", so the text is not cut short.
  it.each<[string, string, string, string]>([
    [
      'the configured wording',
      '6281100001111',
      'Halo Customer Care Vendaru, saya butuh bantuan',
      'https://wa.me/6281100001111/?text=Halo%20Customer%20Care%20Vendaru%2C%20saya%20butuh%20bantuan',
    ],
    ['a wording with & and #', '62811', 'a&b #1', 'https://wa.me/62811/?text=a%26b%20%231'],
    ['a number with a slash', '62/../x', 'hi', 'https://wa.me/62%2F..%2Fx/?text=hi'],
  ])('"Hubungi Kami" with %s opens %s outside the app', async (_l, nomor, wording, link) => {
    await tb.storage.setString('wa_hubungi_cc', nomor);
    await tb.storage.setString('wording_hubungi_cc', wording);
    const opened: string[] = [];
    // The handlers apply to the whole module, hence the reset in the finally block even when the
    // launch throws. Only openInBrowser records, so a link handed to the device instead would
    // leave the list empty and fail the test.
    setExternalLinks({ openInBrowser: async (url) => void opened.push(url), handToDevice: async () => {} });
    try {
      await new ProfileViewModel(options()).launchWhatsapp();
    } finally {
      setExternalLinks(undefined);
    }
    expect(opened).toEqual([link]);
  });
});

describe('ProfileViewModel sign-out', () => {
  // Stores something of each kind a sign-out has to deal with: identity, token, address, guest
  // bookings and a half-made booking choice. A test can then tell a cleared preference from one
  // that was never set.
  async function withEverythingStored() {
    await signIn(BUDI);
    await tb.storage.setString('my_token', 'stored-token');
    await tb.storage.setString('alamat', 'Jl. Merdeka');
    await tb.storage.setString('history_guest', '[{"kode_booking":"VDR10001"}]');
    await tb.storage.setString('outlet_asal', '11');
    await tb.storage.setString('detail_tiket_mutasi', '{}');
  }

  it('"Keluar Akun" asks first; "Ya" signs out and leaves only the environment with Google sign-in on', async () => {
    await withEverythingStored();
    // The reply is JSON whose "config_vendaru" value is itself JSON text, so it is parsed twice
    // before the "dev" object can be read.
    const dev = JSON.parse(
      JSON.parse(await (await fetch(`${tb.url}/__sandbox/remote-config`)).text()).config_vendaru,
    ).dev;
    // Only the parameter's text is replaced, with the working "dev" settings kept and
    // google_sign_in turned off. The later check that "logingoogle" is true thus shows that the
    // sign-out sets it whatever the configuration says.
    await tb.control.setRemoteConfig(JSON.stringify({ dev: { ...dev, google_sign_in: false } }));
    const calls = signOutBackends();
    // The app was opened by another member's sign-in link while Budi was signed in.
    const links = new AppLinkStream();
    // The stream is module-wide, so it is taken out again when the test ends, also after a failed
    // expectation.
    setAppLinks(links);
    onTestFinished(() => setAppLinks(undefined));
    links.launchedWith('vendarushuttle://login?auth=link-siti');
    const vm = await loaded();
    vm.logout(tb.ctx);
    expect(vm.busy).toBe(false);
    expect(tb.ctx.nav.topName()).toBe('KeluarAkunDialog');
    // "Ya", as the dialog's own model runs it.
    void new KeluarAkunViewModel(options()).ya(tb.ctx);
    await vi.waitFor(() =>
      expect(tb.ctx.nav.events.at(-1)).toEqual({ op: 'setRoot', name: 'PhoneView', props: {} }),
    );
    await vi.waitFor(() => expect(vm.busy).toBe(false));
    expect(calls).toEqual(['google', 'firebase']);
    expect(tb.ctx.nav.routes()).toHaveLength(1);
    const s = tb.storage;
    for (const key of [
      'telp',
      'nama',
      'email',
      'alamat',
      'my_token',
      'outlet_asal',
      'detail_tiket_mutasi',
    ] as const) {
      // getString tells a missing key from an empty one, whereas read gives '' for the phone
      // number after a sign-out. The undefined here therefore means that the key is gone, not
      // merely blanked.
      expect(await s.getString(key)).toBeUndefined();
    }
    expect(await s.read('history_guest')).toBe('[]');
    expect(await s.getBool('logged')).toBeUndefined();
    expect(await s.getBool('logingoogle')).toBe(true);
    expect(await s.getString('base_host_api')).toBe(tb.url);
    expect(await s.getString('client_id')).toMatch(/-2$/);
    expect(await s.getString('client_secret')).not.toBe('');
    expect(tb.lines.join('\n')).not.toContain('stored-token');
    // The sign-in screen that follows is not handed that link.
    const heard: (string | undefined)[] = [];
    links.listen((link) => heard.push(link));
    // One turn of the event loop gives a link still waiting for delivery the chance to arrive;
    // without it, the empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([]);
  });

  it('"Ya" in a second sign-out dialog opened while the first sign-out runs starts no second one', async () => {
    await withEverythingStored();
    const calls = signOutBackends();
    // The two calls come from separate models and neither is awaited before the other starts. A
    // flag inside one model could not stop the second, so the running sign-out has to be known
    // across instances.
    const first = new KeluarAkunViewModel(options()).ya(tb.ctx);
    const second = new KeluarAkunViewModel(options()).ya(tb.ctx);
    await Promise.all([first, second]);
    expect(calls).toEqual(['google', 'firebase']);
    expect(tb.ctx.nav.events.filter((e) => e.op === 'setRoot')).toHaveLength(1);
    expect(await tb.storage.getString('client_id')).toMatch(/-2$/);
  });

  it('a "Ya" whose sign-out fails leaves the confirmation open, and a second "Ya" signs out', async () => {
    await withEverythingStored();
    signOutBackends({ googleFails: true });
    const vm = await loaded();
    vm.logout(tb.ctx);
    expect(tb.ctx.nav.events).toEqual([{ op: 'showDialog', name: 'KeluarAkunDialog', props: {} }]);
    const dialog = new KeluarAkunViewModel(options());
    await dialog.ya(tb.ctx);
    expect(tb.ctx.nav.topName()).toBe('KeluarAkunDialog');
    expect(await tb.storage.read('telp')).toBe(BUDI.telp);
    signOutBackends();
    // The same dialog model is used again with working backends, so a failed attempt must release
    // whatever blocks a second sign-out while one is running.
    await dialog.ya(tb.ctx);
    expect(tb.ctx.nav.events.at(-1)).toEqual({ op: 'setRoot', name: 'PhoneView', props: {} });
    expect(tb.ctx.nav.routes()).toHaveLength(1);
  });

  // A field left out means that part works normally. For remoteConfig, null is a fault of its own
  // and differs from undefined, which is why the test compares with undefined instead of checking
  // for a truthy value.
  interface SignOutFault {
    /** The ".env" asset's text, or a reading that fails. */
    readonly env?: string | Error;
    /** The Remote Config parameter in place of the sandbox's (null: Remote Config answers HTTP 500). */
    readonly remoteConfig?: string | null;
    readonly googleFails?: boolean;
    readonly firebaseFails?: boolean;
  }

  // These steps can fail for unrelated reasons, yet the result must be the same: no preference is
  // lost and no screen changes. Whoever reorders the sign-out has to keep the clearing behind
  // everything that can still fail, or a member could end up half signed out.
  it.each<[string, SignOutFault]>([
    ['".env" cannot be read', { env: new Error('offline') }],
    ['".env" names no environment', { env: 'OTHER=1' }],
    ['Remote Config is unavailable', { remoteConfig: null }],
    ['"config_vendaru" is not JSON', { remoteConfig: '{not json' }],
    ['there is no object for the environment', { remoteConfig: '{"prod":{}}' }],
    ['the environment has no "host_name"', { remoteConfig: '{"dev":{"client_id":"a","client_secret":"b"}}' }],
    ['the Google sign-out fails', { googleFails: true }],
    ['the Firebase sign-out fails', { firebaseFails: true }],
  ])('when %s the member stays signed in with every preference', async (_l, fault) => {
    await withEverythingStored();
    if (fault.remoteConfig !== undefined) await tb.control.setRemoteConfig(fault.remoteConfig);
    const env = fault.env;
    const more: ProfileViewModelOptions =
      env === undefined
        ? {}
        : { env: new EnvAsset(async () => (typeof env === 'string' ? env : Promise.reject(env))) };
    signOutBackends(fault);
    const vm = new ProfileViewModel(options(more));
    // Called directly, with no dialog open, so the event list must stay empty. The call resolves
    // despite the failure, and the log line checked below is the trace it leaves.
    await vm.signOutSystem(tb.ctx);
    expect(vm.busy).toBe(false);
    expect(tb.ctx.nav.events).toEqual([]);
    expect(tb.lines.some((line) => line.startsWith('error occured '))).toBe(true);
    const s = tb.storage;
    expect(await s.read('telp')).toBe(BUDI.telp);
    expect(await s.read('nama')).toBe(BUDI.nama);
    expect(await s.read('my_token')).toBe('stored-token');
    expect(await s.read('history_guest')).toBe('[{"kode_booking":"VDR10001"}]');
    expect(await s.read('logged')).toBe(true);
    expect(await s.read('base_host_api')).toBe(tb.url);
  });
});

/** Opens the deletion dialog and gives its own model, started on its route as the dialog starts it. */
async function openHapusAkun(
  vm: ProfileViewModel,
  make: (props: PropsOf<'HapusAkunDialog'>) => HapusAkunViewModel = (props) =>
    new HapusAkunViewModel(props, options()),
): Promise<HapusAkunViewModel> {
  // The call is not awaited; the helper waits for the dialog to come to the top instead. It takes
  // the props of the latest showDialog event, since a test may open the dialog twice, and starts
  // the model with the id of the topmost route, which is the dialog's own.
  void vm.verifiyDeleteAccount(tb.ctx);
  await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe('HapusAkunDialog'));
  const shown = tb.ctx.nav.events.filter((e) => e.op === 'showDialog').at(-1);
  const props = shown?.props as PropsOf<'HapusAkunDialog'> | undefined;
  const routeId = tb.ctx.nav.routes().at(-1)?.id;
  if (!props || routeId === undefined) throw new Error('the deletion dialog was not shown');
  const dialog = make(props);
  dialog.init(tb.ctx, routeId);
  return dialog;
}

describe('ProfileViewModel account deletion', () => {
  it.each<[string, (vm: ProfileViewModel) => unknown, string]>([
    ['"Hapus Akun"', (vm) => vm.verifiyDeleteAccount(tb.ctx), 'HapusAkunDialog'],
    ['"Keluar Akun"', (vm) => vm.logout(tb.ctx), 'KeluarAkunDialog'],
  ])(
    'quick taps on %s open one dialog, and the next tap after it closed opens it again',
    async (_l, tap, name) => {
      await signIn(BUDI);
      const vm = await loaded();
      void tap(vm);
      void tap(vm);
      void tap(vm);
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe(name));
      // Taps whose dialogs open with a delay get 50 ms to show themselves before the routes are
      // counted. The shorter wait after the pop lets the closing take effect, so that the next tap
      // counts as a new one.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(tb.ctx.nav.routes().filter((r) => r.name === name)).toHaveLength(1);
      tb.ctx.nav.pop();
      await new Promise((resolve) => setTimeout(resolve, 10));
      void tap(vm);
      await vi.waitFor(() => expect(tb.ctx.nav.topName()).toBe(name));
    },
  );

  // The text is the phone number followed by the name in lower case with its blanks removed, inner
  // and trailing alike: "Budi  Santoso " becomes "budisantoso". Only the blank character goes, so
  // a tab remains and would have to be typed.
  it.each<[string, string, string]>([
    ['blanks', 'Budi  Santoso ', '081234567890budisantoso'],
    ['capitals', 'RATNA Sari', '081234567890ratnasari'],
    ['a tab, which stays', 'Budi\tSantoso', '081234567890budi\tsantoso'],
    ['one word', 'budi', '081234567890budi'],
  ])('the verification text of a name with %s is %j', async (_l, nama, text) => {
    await signIn(BUDI, { nama });
    expect(await new ProfileViewModel(options()).getVerifikasiDeleteAccount()).toBe(text);
  });

  it('enables "Hapus Akun" only on an exact match, and keeps the typed text for the next opening', async () => {
    await signIn(BUDI);
    const vm = await loaded();
    const dialog = await openHapusAkun(vm);
    expect(dialog.verifikasiText).toBe('081234567890budisantoso');
    expect(dialog.bisaHapus).toBe(false);
    // The typed text is neither lower-cased nor trimmed before the comparison: capitals here and
    // one trailing blank below are enough to keep the button disabled.
    dialog.setInputVerifikasi('081234567890BUDISANTOSO');
    expect(dialog.bisaHapus).toBe(false);
    dialog.setInputVerifikasi('081234567890budisantoso ');
    expect(dialog.bisaHapus).toBe(false);
    dialog.setInputVerifikasi('081234567890budisantoso');
    expect(dialog.bisaHapus).toBe(true);
    tb.ctx.nav.pop();
    // This is a new dialog model, so the typed text must have been kept outside the first one.
    const again = await openHapusAkun(vm);
    expect(again.inputVerifikasi).toBe('081234567890budisantoso');
    expect(again.bisaHapus).toBe(true);
    expect(tb.lines.join('\n')).not.toContain('081234567890budisantoso');
  });

  it('deletes the member with one request, says so, then signs out to the phone screen', async () => {
    await signIn(ANDI);
    signOutBackends();
    const vm = await loaded();
    const dialog = await openHapusAkun(vm);
    dialog.setInputVerifikasi(dialog.verifikasiText);
    const states: string[] = [];
    // "deleted" lasts only briefly before the sign-out replaces the screen, so the states are
    // collected as they are announced rather than looked up afterwards.
    dialog.addListener(() => states.push(dialog.hapusAkunState));
    // The first tap moves the state to "waiting" before it returns, which disables the button, so
    // the second tap sends nothing. The single deletion request found below confirms it.
    dialog.onHapusAkun();
    dialog.onHapusAkun();
    expect(dialog.hapusAkunState).toBe('waiting');
    expect(dialog.bisaHapus).toBe(false);
    await vi.waitFor(() =>
      expect(tb.ctx.nav.events.at(-1)).toEqual({ op: 'setRoot', name: 'PhoneView', props: {} }),
    );
    expect(states).toContain('deleted');
    const [request, ...more] = await sent('/customer/delete');
    expect(more).toEqual([]);
    expect(request.fields).toEqual([['telp', ANDI.telp]]);
    // The token the deletion used went out with it, and the sign-out cleared it again.
    expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(await tb.storage.read('my_token')).toBe('');
    expect(await tb.storage.read('telp')).toBe('');
    const detail = await fetchDetail(ANDI.telp);
    expect(detail.selvoro.status).not.toBe('OK');
    // "Bearer " is seven characters long, so slice(7) leaves the bare token, which must not appear
    // in the log.
    expect(tb.lines.join('\n')).not.toContain(request.headers.authorization?.slice(7) ?? '-');
  });

  it('a sign-out that fails after the deletion says so; "Coba Lagi" signs out, once per tap, and never deletes again', async () => {
    await signIn(ANDI);
    const firstTry = signOutBackends({ googleFails: true });
    const vm = await loaded();
    const dialog = await openHapusAkun(vm);
    dialog.setInputVerifikasi(dialog.verifikasiText);
    await dialog.hapusAkun(tb.ctx);
    // Google comes first, and its failure stops the sign-out before Firebase is reached. The
    // deletion is not taken back: the state stays "deleted" while the phone number remains stored,
    // so what is left to do is the sign-out alone.
    expect(firstTry).toEqual(['google']);
    expect(dialog.hapusAkunState).toBe('deleted');
    expect(dialog.keluarGagal).toBe(true);
    expect(dialog.busy).toBe(false);
    expect(tb.ctx.nav.topName()).toBe('HapusAkunDialog');
    expect(await tb.storage.read('telp')).toBe(ANDI.telp);

    // A retry that fails again says so again.
    const secondTry = signOutBackends({ firebaseFails: true });
    await dialog.keluarLagi(tb.ctx);
    expect(secondTry).toEqual(['google', 'firebase']);
    expect(dialog.keluarGagal).toBe(true);
    expect(tb.ctx.nav.topName()).toBe('HapusAkunDialog');

    const lastTry = signOutBackends();
    // The first tap clears the failure notice and sets busy at once; the second falls into that
    // time and is dropped, as the single pair of backend calls shows.
    dialog.onKeluarLagi();
    dialog.onKeluarLagi();
    expect(dialog.keluarGagal).toBe(false);
    expect(dialog.busy).toBe(true);
    await vi.waitFor(() =>
      expect(tb.ctx.nav.events.at(-1)).toEqual({ op: 'setRoot', name: 'PhoneView', props: {} }),
    );
    expect(lastTry).toEqual(['google', 'firebase']);
    expect(tb.ctx.nav.routes()).toHaveLength(1);
    expect(await sent('/customer/delete')).toHaveLength(1);
    expect(await tb.storage.read('telp')).toBe('');
    expect(await tb.storage.read('base_host_api')).toBe(tb.url);
  });

  // The last column: whether the service still holds the member afterwards (a reply of the wrong
  // kind comes after the service did delete it; the app cannot tell and says it failed).
  it.each<[string, Fault | undefined, Member, string, boolean]>([
    [
      'the token is refused',
      { path: '/client_token.php', kind: 'token_refused' },
      ANDI,
      'Permintaan token ditolak',
      true,
    ],
    [
      'the bearer token is refused',
      { path: '/customer/delete', kind: 'token_refused' },
      ANDI,
      'Token tidak valid atau sudah kedaluwarsa',
      true,
    ],
    [
      'the service answers HTTP 500',
      { path: '/customer/delete', kind: 'http500' },
      ANDI,
      'Terjadi kesalahan pada server, silakan coba lagi',
      true,
    ],
    ['the reply is not JSON', { path: '/customer/delete', kind: 'non_json' }, ANDI, HAPUS_AKUN_GAGAL, true],
    ['the reply never comes', { path: '/customer/delete', kind: 'hang' }, ANDI, HAPUS_AKUN_GAGAL, true],
    [
      'the status is not a text',
      { path: '/customer/delete', kind: 'wrong_type', field: 'selvoro.status', value: 1 },
      ANDI,
      HAPUS_AKUN_GAGAL,
      false,
    ],
    [
      'the service does not know the member',
      undefined,
      { ...ANDI, telp: '089900000000' },
      'Data customer tidak ditemukan',
      false,
    ],
  ])(
    'when %s the dialog shows why and gives its buttons back; nobody is signed out',
    async (_l, fault, member, pesan, kept) => {
      await signIn(member);
      const calls = signOutBackends();
      const vm = await loaded(new QuickProfileViewModel(options()));
      // The fault is set only after the profile has loaded. A refused token would otherwise
      // already hit the profile's own request, and the dialog would open from a failed load.
      if (fault) await tb.control.fault(fault);
      const dialog = await openHapusAkun(vm, (props) => new QuickHapusAkunViewModel(props, options()));
      dialog.setInputVerifikasi(dialog.verifikasiText);
      await dialog.hapusAkun(tb.ctx);
      expect(dialog.hapusAkunState).toBe('entry');
      expect(dialog.pesanHapusAkun).toBe(pesan);
      // The typed text survives the failure, so the button is usable again without retyping.
      expect(dialog.bisaHapus).toBe(true);
      expect(calls).toEqual([]);
      expect(tb.ctx.nav.topName()).toBe('HapusAkunDialog');
      expect(await tb.storage.read('telp')).toBe(member.telp);
      // A token the service gave is kept under "my_token" before the deletion is asked for.
      const [deletion] = await sent('/customer/delete');
      // When the token itself is refused, no deletion request exists and nothing may be stored, so
      // the expected value falls back to an empty text. In the other rows it is the token the
      // request carried.
      expect(await tb.storage.read('my_token')).toBe(deletion?.headers.authorization?.slice(7) ?? '');
      // Faults are cleared first, because the lookup below needs a token and a member reply of its
      // own.
      await tb.control.clearFaults();
      expect((await fetchDetail(member.telp)).selvoro.status === 'OK').toBe(kept);
    },
  );
});

/** Asks the sandbox for a member record the way the app does. */
async function fetchDetail(telp: string): Promise<{ selvoro: { status: string } }> {
  // A fresh model without init() is enough: it builds its clients and fetches its own token, so
  // the lookup also works after the app has signed out. A reply without a status gives an empty
  // text, which counts as "not OK".
  const vm = new ProfileViewModel(options());
  await vm.buildClients('reservasiGlobal', 'customerServices');
  const token = (await vm.reservasiGlobal.getToken()).selvoro?.result?.accessToken ?? '';
  const reply = await vm.customerServices.getDetailUser('', telp, token);
  return { selvoro: { status: reply.selvoro?.status ?? '' } };
}
