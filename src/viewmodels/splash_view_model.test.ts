/*
 * Runs the splash's start-up steps against the sandbox service and checks where they lead, what
 * they copy into the preferences and what they say when the settings do not load. A test prepares
 * the stored phone number and the served configuration first, because `initdata` reads both as it
 * runs. The `splash` helper then gives a model together with a context whose navigator records
 * each move. After `initdata`, and `retry` where a second attempt matters, the test compares the
 * recorded moves, the preferences and the log lines.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLinkStream, setAppLinks } from '../platform/app_links';
import { LocalViewContext } from '../platform/context/local';
import { EnvAsset } from '../platform/env_asset';
import { registerPages } from '../platform/navigation/page_registry';
import { setRemoteConfig } from '../platform/remote_config';
import { SandboxRemoteConfig } from '../platform/remote_config/local';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import { SplashViewModel } from './splash_view_model';

// The splash makes the environment copy itself, so each test starts with empty preferences.
const sandbox = setupViewModelTestbed({ environment: false });

/** The ".env" asset with a given text instead of the bundled file. */
const fixedEnv = (text: string) => new EnvAsset(async () => text);

/**
 * The name after "=" picks the entry of the served configuration to copy; "dev" is also the one
 * name that turns the production flag off.
 */
const DEV = 'SET_CONFIG_REMOTE_CONFIG=dev\n';
/**
 * The settings whose absence is tried one at a time below. A case sets one to undefined, and
 * JSON.stringify leaves such a key out, so the served text really lacks it.
 */
const required = { host_name: 'https://api.example.test', client_secret: 'rahasia', client_id: 'app' };

/**
 * Functions rather than constants, so that each call reads the testbed's field as it stands at
 * that moment.
 */
const lines = () => sandbox.lines;
const storage = () => sandbox.storage;

/** A splash with a short wait unless `wait` says otherwise ({} for the app's own). */
function splash(env = DEV, wait: { delayMs?: number } = { delayMs: 10 }) {
  // With `{}` spread here no `delayMs` reaches the model, which then falls back to its own 3000
  // ms.
  return { vm: new SplashViewModel({ env: fixedEnv(env), ...wait }), ctx: new LocalViewContext() };
}

const LAUNCH_LINK = 'vendarushuttle://login?auth=dari-whatsapp';

describe('SplashViewModel.initdata', () => {
  // The link stream is set for the whole module, so it is taken back after each case and its
  // launch link cannot reach a later one.
  afterEach(() => setAppLinks(undefined));

  // The app was opened by a sign-in link: only the sign-in screen the splash leads to takes it.
  it.each([
    ['a stored phone number', 'BottomNavView', '081234567890', []],
    ['an empty phone number', 'PhoneView', '', [LAUNCH_LINK]],
    ['no phone number', 'PhoneView', undefined, [LAUNCH_LINK]],
  ])('with %s it replaces itself by %s', async (_label, screen, telp, taken) => {
    const links = new AppLinkStream();
    setAppLinks(links);
    // The link has to be in the stream before `initdata`, since the splash drops it, or leaves it,
    // right after choosing the next screen.
    links.launchedWith(LAUNCH_LINK);
    if (telp !== undefined) await storage().setString('telp', telp);
    const { vm, ctx } = splash();
    await vm.initdata(ctx);
    expect(ctx.nav.events).toEqual([{ op: 'replace', name: screen, props: {} }]);
    // The model turns an absent number into an empty text, so the absent and the empty case log
    // the same line.
    expect(lines()).toContain(`ini no hp ${telp ?? ''}`);
    const heard: (string | undefined)[] = [];
    links.listen((link) => heard.push(link));
    // Listening starts only after the splash has ended, as a following sign-in screen would. The
    // turn of the event loop lets a late delivery arrive, or the empty list expected for a member
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual(taken);
  });

  it('copies the settings of its environment before it leaves', async () => {
    const { vm, ctx } = splash();
    await vm.initdata(ctx);
    expect(await storage().getString('base_host_api')).toBe(sandbox.url);
    expect(await storage().getString('client_id')).toMatch(/-2$/);
    expect(await storage().getBool('logingoogle')).toBe(true);
    expect(lines()).toContain('data dotenv dev');
    expect(vm.failure).toBe('');
  });

  // Flag and version are set before Remote Config is asked, so this holds whether or not settings
  // for "prod" are served.
  it.each([
    ['dev', false],
    ['prod', true],
  ])('the environment %s gives the production flag %s', async (envName, production) => {
    const { vm, ctx } = splash(`SET_CONFIG_REMOTE_CONFIG=${envName}\n`);
    await vm.initdata(ctx);
    expect(vm.production).toBe(production);
    expect(vm.appVersion).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('waits three seconds before it leaves', async () => {
    const { vm, ctx } = splash(DEV, {});
    const started = Date.now();
    const done = vm.initdata(ctx);
    // The clock is real here. The model's wait begins only after the settings are copied, so 2500
    // ms after the call the splash must still be showing.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(ctx.nav.events).toEqual([]);
    await done;
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    expect(ctx.nav.topName()).toBe('PhoneView');
  });

  it('does not leave once the screen has gone away during the wait', async () => {
    const { vm, ctx } = splash(DEV, { delayMs: 200 });
    const done = vm.initdata(ctx);
    // This line is logged just before the copy, so the disposal falls into the copy or the 200 ms
    // wait after it.
    await vi.waitFor(() => expect(lines()).toContain('data dotenv dev'));
    vm.dispose();
    await done;
    // Longer than the 200 ms wait, so a timer that outlived the screen would have navigated by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(ctx.nav.events).toEqual([]);
  });
});

describe('SplashViewModel when the settings cannot be loaded', () => {
  it.each<[string, string, string | null | object, RegExp]>([
    ['Remote Config answers HTTP 500', DEV, null, /tidak dapat dimuat/],
    ['the configuration has no such environment', DEV, { prod: required }, /lingkungan "dev"/],
    ['"host_name" is missing', DEV, { dev: { ...required, host_name: undefined } }, /"host_name"/],
    [
      '"client_secret" is missing',
      DEV,
      { dev: { ...required, client_secret: undefined } },
      /"client_secret"/,
    ],
    ['"client_id" is missing', DEV, { dev: { ...required, client_id: undefined } }, /"client_id"/],
    ['the parameter is not JSON', DEV, 'bukan json', /tidak dapat dibaca/],
    ['".env" lacks the environment key', 'LAIN=dev\n', {}, /SET_CONFIG_REMOTE_CONFIG/],
  ])('when %s it says so, stays, and copies nothing', async (_label, env, config, message) => {
    // Null and plain text go to the sandbox as they are, and an object goes as JSON. The empty
    // object leaves the served configuration alone, because that case already fails at ".env".
    if (typeof config === 'string' || config === null) await sandbox.control.setRemoteConfig(config);
    else if (Object.keys(config).length > 0) await sandbox.control.setRemoteConfig(JSON.stringify(config));
    const { vm, ctx } = splash(env);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.initdata(ctx);
    expect(vm.failure).toMatch(message);
    expect(notified).toHaveBeenCalled();
    expect(ctx.nav.events).toEqual([]);
    // A missing setting is found before the first write, so no half-made copy is left that a later
    // start would take for a usable one.
    expect(await storage().getString('base_host_api')).toBeUndefined();
  });

  it('the missing environment key is logged with its own message', async () => {
    const { vm, ctx } = splash('LAIN=dev\n');
    await vm.initdata(ctx);
    // The passenger sees the splash's own short message, while the log carries the text of the
    // underlying error.
    expect(
      lines().some((l) =>
        l.includes(
          'SET_CONFIG_REMOTE_CONFIG variable not found. A non-null fallback is required for missing entries',
        ),
      ),
    ).toBe(true);
  });

  it('"Coba Lagi" runs the steps again and goes on once the settings load', async () => {
    await sandbox.control.setRemoteConfig(null);
    const { vm, ctx } = splash();
    await vm.initdata(ctx);
    expect(vm.failure).not.toBe('');
    await sandbox.control.reset();
    await vm.retry(ctx);
    expect(vm.failure).toBe('');
    expect(ctx.nav.topName()).toBe('PhoneView');
    expect(await storage().getString('base_host_api')).toBe(sandbox.url);
  });

  // Unlike an HTTP 500, the first fetch succeeds here and the faulty values are the ones held.
  // `retry` must therefore await a new fetch before copying, or it would copy the same values and
  // fail again.
  it('"Coba Lagi" fetches anew, so settings mended since the failure are the ones copied', async () => {
    await sandbox.control.setRemoteConfig(JSON.stringify({ dev: { ...required, host_name: undefined } }));
    const { vm, ctx } = splash();
    await vm.initdata(ctx);
    expect(vm.failure).toMatch(/"host_name"/);
    await sandbox.control.reset();
    await vm.retry(ctx);
    expect(vm.failure).toBe('');
    expect(ctx.nav.topName()).toBe('PhoneView');
    expect(await storage().getString('base_host_api')).toBe(sandbox.url);
  });

  it('goes on with the settings of an earlier start', async () => {
    const earlier = splash();
    await earlier.vm.initdata(earlier.ctx);
    await storage().setString('telp', '081234567890');
    // A new instance holds nothing from the first splash, as after an app restart. With the fetch
    // failing too, only the copy in the preferences lets the splash go on.
    setRemoteConfig(new SandboxRemoteConfig(sandbox.url));
    await sandbox.control.setRemoteConfig(null);
    const { vm, ctx } = splash();
    await vm.initdata(ctx);
    expect(vm.failure).toBe('');
    expect(ctx.nav.events).toEqual([{ op: 'replace', name: 'BottomNavView', props: {} }]);
    expect(await storage().getString('base_host_api')).toBe(sandbox.url);
  });
});

describe('SplashViewModel ahead of the next screen', () => {
  // Screens that only note that their code was asked for ahead.
  const preloaded: string[] = [];
  // The page is a function carrying a `preload` property, so asking for its code can be seen
  // without rendering it.
  const noting = (name: string) =>
    Object.assign(() => null, { preload: async () => void preloaded.push(name) });

  beforeAll(() => {
    registerPages({ BottomNavView: noting('BottomNavView'), PhoneView: noting('PhoneView') });
  });

  beforeEach(() => {
    // Emptied in place, because the pages registered once above keep pushing into this same array.
    preloaded.length = 0;
  });

  it.each([
    ['a stored phone number', '081234567890', 'BottomNavView'],
    ['no phone number', undefined, 'PhoneView'],
  ])('with %s it loads the code of the screen it leads to during the wait', async (_label, telp, screen) => {
    if (telp !== undefined) await storage().setString('telp', telp);
    const { vm, ctx } = splash(DEV, { delayMs: 300 });
    const done = vm.initdata(ctx);
    // The 300 ms wait leaves time to see the preload while no move has been made. The same list
    // after the end shows that the code was asked for once.
    await vi.waitFor(() => expect(preloaded).toEqual([screen]));
    expect(ctx.nav.events).toEqual([]);
    await done;
    expect(ctx.nav.topName()).toBe(screen);
    expect(preloaded).toEqual([screen]);
  });

  it('takes ".env" from the start-up\'s reading, and reads it anew on "Coba Lagi"', async () => {
    let text = 'LAIN=dev\n';
    let reads = 0;
    const env = new EnvAsset(async () => {
      reads++;
      return text;
    });
    // Stands for the start-up's reading. The splash's first attempt loads without `fresh` and
    // reuses that text, so the count stays at 1.
    await env.load();
    const vm = new SplashViewModel({ env, delayMs: 10 });
    const ctx = new LocalViewContext();
    await vm.initdata(ctx);
    expect(reads).toBe(1);
    expect(vm.failure).toMatch(/SET_CONFIG_REMOTE_CONFIG/);

    // The new text counts only if the asset is read again: `retry` asks for a fresh load, the
    // count goes to 2 and the environment key is found.
    text = DEV;
    await vm.retry(ctx);
    expect(reads).toBe(2);
    expect(vm.failure).toBe('');
    expect(ctx.nav.topName()).toBe('PhoneView');
  });
});
