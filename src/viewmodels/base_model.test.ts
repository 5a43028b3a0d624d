import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AuthPlatform, LocalAuth, setAuth } from '../platform/auth';
import { type GoogleSignInPlatform, setGoogleSignIn } from '../platform/google_sign_in';
import type { HttpClient, HttpHeaders, HttpReply } from '../platform/http';
import { SandboxRemoteConfig } from '../platform/remote_config/local';
import { RemoteConfigService } from '../services/remote_services';
import { countNumberFormats } from '../test/number_formats';
import { useTimeZone } from '../test/time_zone';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import { BaseModel } from './base_model';

const sb = setupViewModelTestbed();

describe.each(['Asia/Jakarta', 'America/New_York'])('date helpers with the device in %s', (zone) => {
  useTimeZone(zone);

  it('runs in the asked zone', () => {
    // January has no daylight saving in either zone.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(zone === 'Asia/Jakarta' ? -420 : 300);
  });

  it.each([
    ['2025-12-01', '01 Desember 2025'],
    ['2024-03-05', '05 Maret 2024'],
    ['2024-08-17', '17 Agustus 2024'],
  ])('setTanggalStartYear(%s) is %s', (date, shown) => {
    expect(new BaseModel().setTanggalStartYear(date)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['2024-01-09', '09 Januari 2024'],
  ])('setTanggalCalendar(%j) is %j', (date, shown) => {
    expect(new BaseModel().setTanggalCalendar(date)).toBe(shown);
  });

  it.each([
    // Bare dates: read as UTC midnight they would fall on the day before west of UTC.
    ['2024-03-10', 'Minggu'],
    ['2025-12-01', 'Senin'],
    ['2024-03-05', 'Selasa'],
    ['2024-02-29', 'Kamis'],
    ['2024-12-31 23:59:59', 'Selasa'],
    ['2024-08-17 00:00:00', 'Sabtu'],
  ])('nameDate(%s) is %s', (date, day) => {
    expect(new BaseModel().nameDate(date)).toBe(day);
  });
});

describe('date helpers on malformed texts', () => {
  it.each([
    ['setTanggalStartYear', '2024-03'],
    ['convertYyMmDdToDdMmYy', '20240305'],
    ['nameDate', 'Selasa'],
  ] as const)('%s(%j) fails', (helper, text) => {
    const vm = new BaseModel();
    expect(() => vm[helper](text)).toThrow();
  });
});

describe('naming helpers', () => {
  it.each([
    ['13', 'Undefined'],
    ['0', 'Undefined'],
    ['09', 'September'],
    ['1', 'Januari'],
    ['12', 'Desember'],
  ])('setNameMonth(%s) is %s', (month, name) => {
    expect(new BaseModel().setNameMonth(month)).toBe(name);
  });

  it('setNameMonth fails on a text that is not a number', () => {
    expect(() => new BaseModel().setNameMonth('Mar')).toThrow();
  });

  it.each([
    ['FRIDAY', 'Jumat'],
    ['friday', 'Jumat'],
    ['Sunday', 'Minggu'],
    ['Jumat', 'Undefined'],
    ['', 'Undefined'],
  ])('convertNameDate(%j) is %s', (name, day) => {
    expect(new BaseModel().convertNameDate(name)).toBe(day);
  });

  it('convertYyMmDdToDdMmYy reverses the parts', () => {
    expect(new BaseModel().convertYyMmDdToDdMmYy('2024-03-05')).toBe('05-03-2024');
  });
});

describe('setRupiah', () => {
  it.each([
    [150000, 'Rp. 150.000,00'],
    [0, 'Rp. 0,00'],
    [1234567.891, 'Rp. 1.234.567,89'],
    [0.5, 'Rp. 0,50'],
    [-5000, '-Rp. 5.000,00'],
    [-0, 'Rp. 0,00'],
  ])('%d is %s', (amount, shown) => {
    expect(new BaseModel().setRupiah(amount)).toBe(shown);
  });

  it('is written by one number format that every view model shares', () => {
    const made = countNumberFormats();
    try {
      const models = [new BaseModel(), new BaseModel(), new BaseModel()];
      expect(models.map((vm) => vm.setRupiah(150000))).toEqual(Array(3).fill('Rp. 150.000,00'));
      expect(made()).toBeLessThanOrEqual(1);
    } finally {
      made.restore();
    }
  });
});

describe('regexEmail', () => {
  it.each(['first.last+promo_1@mail-server.co.id', 'a@b.c', 'Budi.S@Example.COM'])('accepts %s', (text) => {
    expect(new BaseModel().regexEmail(text)).toBe(true);
  });

  it.each(['first last@mail.com', 'first.mail.com', 'a@b', 'a@.com', '@mail.com', 'a@b.c '])(
    'refuses %j',
    (text) => {
      expect(new BaseModel().regexEmail(text)).toBe(false);
    },
  );
});

describe('regexName', () => {
  // The pattern the app's name rule was first written as; it backtracks exponentially.
  const original = /^[a-zA-Z]+(([',. -][a-zA-Z ])?[a-zA-Z]*)*$/;

  it.each(['Budi Santoso', "O'Neil", 'Anne-Marie', 'Dr. Budi', 'a', 'Budi  Santoso'])(
    'accepts %j',
    (text) => {
      expect(new BaseModel().regexName(text)).toBe(true);
    },
  );

  it.each(['Budi2', '', ' Budi', 'Budi ', "Budi'", 'Anne--Marie', 'Budi\nSantoso'])('refuses %j', (text) => {
    expect(new BaseModel().regexName(text)).toBe(false);
  });

  it('accepts exactly the texts the original pattern accepts, for every text up to six characters', () => {
    const alphabet = ['a', 'B', ' ', "'", '.', '-', '1'];
    const vm = new BaseModel();
    let texts = [''];
    let compared = 0;
    for (let length = 0; length <= 6; length++) {
      for (const text of texts) {
        if (vm.regexName(text) !== original.test(text))
          throw new Error(`the patterns disagree on ${JSON.stringify(text)}`);
        compared++;
      }
      texts = texts.flatMap((text) => alphabet.map((c) => text + c));
    }
    expect(compared).toBe((7 ** 7 - 1) / 6);
  });

  it('answers at once on a long name that ends in a digit', () => {
    const vm = new BaseModel();
    const started = performance.now();
    expect(vm.regexName(`${'a'.repeat(28)}1`)).toBe(false);
    expect(vm.regexName(`${'Budi Santoso '.repeat(2000)}x1`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe('setFormatNumberZero', () => {
  it.each([
    ['+6281234567', '081234567'],
    ['81234567', '081234567'],
    ['081234567', '081234567'],
    ['81203456', '081203456'],
  ])('%s becomes %s', (phone, formatted) => {
    expect(new BaseModel().setFormatNumberZero(phone)).toBe(formatted);
    expect(sb.lines).toEqual([`awal nomor ${phone}`]);
  });
});

describe('change notification', () => {
  it('notifies synchronously with the new busy value, and not after dispose', () => {
    const vm = new BaseModel();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.busy));

    vm.setBusy(true);
    vm.setBusy(false);
    expect(seen).toEqual([true, false]);
    expect(vm.getVersion()).toBe(2);

    vm.dispose();
    vm.setBusy(true);
    vm.notifyListeners();
    expect(seen).toEqual([true, false]);
    expect(vm.getVersion()).toBe(2);
    expect(vm.isDisposed).toBe(true);
  });

  it('stops notifying a listener once it is removed', () => {
    const vm = new BaseModel();
    const listener = vi.fn();
    const unsubscribe = vm.subscribe(listener);
    vm.notifyListeners();
    unsubscribe();
    vm.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refuses to read a client slot that was never filled', () => {
    const vm = new BaseModel();
    expect(() => vm.reservasiGlobal).toThrow('reservasiGlobal is used before the view model set it');
    expect(() => vm.credentialService).toThrow('credentialService');
  });
});

describe('Google sign-in', () => {
  const tokens = { idToken: 'google-id-token', accessToken: 'google-access-token' };
  const user = { uid: 'u1', email: 'budi@mail.com' };

  function picker(signIn: GoogleSignInPlatform['signIn']): void {
    setGoogleSignIn({ signIn, signOut: async () => {} });
  }
  // The backend's other sign-ins refuse, as where none is configured.
  const authWith = (google: {
    signInWithGoogleCredential: AuthPlatform['signInWithGoogleCredential'];
  }): AuthPlatform => Object.assign(new LocalAuth(), google);
  const signedIn = authWith({ signInWithGoogleCredential: async () => ({ user }) });
  const refused = authWith({
    signInWithGoogleCredential: async () => {
      throw new Error('credential refused');
    },
  });

  type Pick = GoogleSignInPlatform['signIn'];
  const closed: Pick = async () => null;
  const broken: Pick = async () => {
    throw new Error('picker broke');
  };
  const picked: Pick = async () => tokens;

  it('gives the user signed in with the picked account', async () => {
    const calls: string[][] = [];
    picker(picked);
    setAuth(
      authWith({
        signInWithGoogleCredential: async (idToken, accessToken) => {
          calls.push([idToken, accessToken]);
          return { user };
        },
      }),
    );
    const vm = new BaseModel();
    expect(await vm.signInWithGoogle()).toEqual(user);
    expect(await vm.signInWithGoogles()).toEqual({ user });
    expect(calls).toEqual([
      ['google-id-token', 'google-access-token'],
      ['google-id-token', 'google-access-token'],
    ]);
  });

  it.each<[string, Pick, AuthPlatform, string[]]>([
    ['the picker is closed', closed, signedIn, []],
    ['the picker fails', broken, signedIn, ['on error from google picker broke']],
    ['the sign-in is refused', picked, refused, []],
  ])('signInWithGoogle gives no value when %s', async (_case, signIn, auth, lines) => {
    picker(signIn);
    setAuth(auth);
    await expect(new BaseModel().signInWithGoogle()).resolves.toBeUndefined();
    expect(sb.lines).toEqual(lines);
  });

  it.each<[string, Pick, AuthPlatform, string]>([
    ['the picker is closed', closed, signedIn, 'cancelled'],
    ['the picker fails', broken, signedIn, 'picker broke'],
    ['the sign-in is refused', picked, refused, 'credential refused'],
  ])('signInWithGoogles passes the failure on when %s', async (_case, signIn, auth, message) => {
    picker(signIn);
    setAuth(auth);
    await expect(new BaseModel().signInWithGoogles()).rejects.toThrow(message);
  });

  it('by default behaves as a closed picker', async () => {
    await expect(new BaseModel().signInWithGoogle()).resolves.toBeUndefined();
  });
});

describe('buildClients', () => {
  it('builds clients that reach the stored service address with the stored client pair', async () => {
    const [host, clientId, clientSecret] = await Promise.all([
      sb.storage.getString('base_host_api'),
      sb.storage.getString('client_id'),
      sb.storage.getString('client_secret'),
    ]);
    expect(host).toBe(sb.url);

    const vm = new BaseModel();
    const settings = await vm.buildClients('reservasiGlobal', 'voucherServices');
    expect(settings).toEqual({ baseAddress: sb.url, clientId, clientSecret });
    expect(vm.voucherServices.baseAddress).toBe(sb.url);

    const reply = (await vm.reservasiGlobal.getAsal()) as { selvoro?: { status?: unknown } };
    expect(reply.selvoro?.status).toBe('OK');
    const [token, asal] = await sb.control.requests();
    expect(token.path).toBe('/client_token.php');
    expect(token.fields).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', clientId],
      ['client_secret', clientSecret],
    ]);
    expect(asal.path).toBe('/outletasal');
    expect(asal.headers.authorization).toMatch(/^Bearer \S+$/);
  });

  it('reads the settings when it builds, so a later change reaches only clients built later', async () => {
    const vm = new BaseModel();
    await vm.buildClients('reservasiGlobal');
    const built = vm.reservasiGlobal;
    await sb.storage.setString('base_host_api', 'http://127.0.0.1:9');
    expect(vm.reservasiGlobal.baseAddress).toBe(sb.url);

    await vm.buildClients('reservasiGlobal');
    expect(vm.reservasiGlobal).not.toBe(built);
    expect(vm.reservasiGlobal.baseAddress).toBe('http://127.0.0.1:9');
  });

  it('leaves the slots it was not asked for unfilled, and reading one still fails', async () => {
    const vm = new BaseModel();
    await vm.buildClients('reservasiGlobal');
    expect(() => vm.credentialService).toThrow('credentialService is used before the view model set it');
    expect(() => vm.paymentServices).toThrow('paymentServices is used before the view model set it');
  });
});

describe('runBusy', () => {
  function watched() {
    const vm = new BaseModel();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.busy));
    return { vm, seen };
  }

  it('is busy while the step runs and gives its value', async () => {
    const { vm, seen } = watched();
    let busyInside: boolean | undefined;
    const value = await vm.runBusy(async () => {
      busyInside = vm.busy;
      return 42;
    });
    expect(value).toBe(42);
    expect(busyInside).toBe(true);
    expect(seen).toEqual([true, false]);
    expect(vm.busy).toBe(false);
  });

  it('clears the busy flag when the step fails, and passes the failure on', async () => {
    const { vm, seen } = watched();
    await expect(
      vm.runBusy(async () => {
        throw new Error('the service did not answer');
      }),
    ).rejects.toThrow('the service did not answer');
    expect(vm.busy).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('runs nothing for a disposed model', async () => {
    const { vm, seen } = watched();
    vm.dispose();
    const step = vi.fn(async () => 'ran');
    await expect(vm.runBusy(step)).resolves.toBeUndefined();
    expect(step).not.toHaveBeenCalled();
    expect(vm.busy).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('refreshRemoteConfig', () => {
  it('fetches again within the hour and takes the new values', async () => {
    const remoteConfig = new SandboxRemoteConfig(sb.url);
    await new RemoteConfigService(() => remoteConfig).setupRemoteConfig();
    await sb.control.setRemoteConfig('{"dev":{"host_name":"https://refreshed.example"}}');

    await new BaseModel().refreshRemoteConfig(remoteConfig);
    expect(remoteConfig.getString('config_vendaru')).toBe(
      '{"dev":{"host_name":"https://refreshed.example"}}',
    );
  });

  it('gives up after a second, only logs, and keeps the values it had', async () => {
    const remoteConfig = new SandboxRemoteConfig(sb.url);
    await new RemoteConfigService(() => remoteConfig).setupRemoteConfig();
    const before = remoteConfig.getString('config_vendaru');
    await sb.control.fault({ path: '/__sandbox/remote-config', kind: 'hang' });

    const started = performance.now();
    await expect(new BaseModel().refreshRemoteConfig(remoteConfig)).resolves.toBeUndefined();
    expect(performance.now() - started).toBeLessThan(3000);
    expect(sb.lines).toEqual(['refreshRemoteConfig failed Remote Config fetch timed out after 1000 ms']);
    expect(remoteConfig.getString('config_vendaru')).toBe(before);
  });
});

describe('getAppVersion', () => {
  it('gives the build version and prints it with the build number', async () => {
    vi.stubEnv('VITE_APP_VERSION', '2.4.1');
    expect(await new BaseModel().getAppVersion()).toBe('2.4.1');
    expect(sb.lines).toEqual(['Version Name: 2.4.1', 'Build Number: 1']);
  });
});

describe('getWhiteList', () => {
  class RecordingClient implements HttpClient {
    readonly gets: { url: string; headers?: HttpHeaders }[] = [];
    constructor(private readonly answer: () => Promise<HttpReply>) {}
    get(url: string, headers?: HttpHeaders): Promise<HttpReply> {
      this.gets.push({ url, headers });
      return this.answer();
    }
    post(): Promise<HttpReply> {
      throw new Error('not used');
    }
  }

  beforeEach(() => {
    vi.stubEnv('VITE_WHITELIST_BASIC_CREDENTIAL', 'dGVzdDpjcmVkZW50aWFs');
  });

  it('sends nothing while "url_payment" is empty', async () => {
    const vm = new BaseModel();
    vm.httpClient = new RecordingClient(async () => ({ status: 200, text: 'ok' }));
    expect(await vm.getWhiteList('')).toBeUndefined();
    expect((vm.httpClient as RecordingClient).gets).toEqual([]);
    expect(sb.lines).toEqual(['whitelist-url']);
  });

  it('never sends the credential to a plain http address', async () => {
    const vm = new BaseModel();
    expect(await vm.getWhiteList(`${sb.url}/`)).toBeUndefined();
    expect(await sb.control.requests()).toEqual([]);
  });

  it('sends the Basic credential to an https address and gives the body whatever the status', async () => {
    const vm = new BaseModel();
    const client = new RecordingClient(async () => ({ status: 403, text: '{"allowed":false}' }));
    vm.httpClient = client;
    expect(await vm.getWhiteList('https://pay.example/')).toBe('{"allowed":false}');
    expect(client.gets).toEqual([
      { url: 'https://pay.example/whitelist-url', headers: { Authorization: 'Basic dGVzdDpjcmVkZW50aWFs' } },
    ]);
  });

  it('gives no value when the request fails', async () => {
    const vm = new BaseModel();
    vm.httpClient = new RecordingClient(async () => {
      throw new Error('connection refused');
    });
    expect(await vm.getWhiteList('https://pay.example/')).toBeUndefined();
  });

  it('sends nothing when the build has no credential', async () => {
    vi.stubEnv('VITE_WHITELIST_BASIC_CREDENTIAL', '');
    const vm = new BaseModel();
    const client = new RecordingClient(async () => ({ status: 200, text: 'ok' }));
    vm.httpClient = client;
    expect(await vm.getWhiteList('https://pay.example/')).toBeUndefined();
    expect(client.gets).toEqual([]);
  });
});

describe('pause', () => {
  it('runs out while the model is in use', async () => {
    vi.useFakeTimers();
    try {
      const paused = new BaseModel().pause(2000);
      await vi.advanceTimersByTimeAsync(1999);
      let ended = false;
      void paused.then(() => {
        ended = true;
      });
      await Promise.resolve();
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await paused).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends at once and clears its timer when the model is disposed', async () => {
    vi.useFakeTimers();
    try {
      const model = new BaseModel();
      const timersBefore = vi.getTimerCount();
      const paused = model.pause(2000);
      expect(vi.getTimerCount()).toBe(timersBefore + 1);
      model.dispose();
      expect(vi.getTimerCount()).toBe(timersBefore);
      expect(await paused).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not start a timer for a disposed model', async () => {
    const model = new BaseModel();
    model.dispose();
    await expect(model.pause(2000)).resolves.toBe(false);
  });
});

describe('timers and clean-up owned by the model', () => {
  type Start = (model: BaseModel, step: () => void) => { cancel(): void };
  const timers: [string, Start, number][] = [
    ['after', (model, step) => model.after(1000, step), 1],
    ['every', (model, step) => model.every(1000, step), 3],
  ];

  it.each(timers)('%s runs its step on time while the model is in use', (_name, start, runs) => {
    vi.useFakeTimers();
    try {
      const step = vi.fn();
      start(new BaseModel(), step);
      vi.advanceTimersByTime(999);
      expect(step).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2001);
      expect(step).toHaveBeenCalledTimes(runs);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(timers)('%s is cleared by dispose and never runs afterwards', (_name, start) => {
    vi.useFakeTimers();
    try {
      const model = new BaseModel();
      const step = vi.fn();
      start(model, step);
      expect(vi.getTimerCount()).toBe(1);
      model.dispose();
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(10_000);
      expect(step).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(timers)('%s stops when cancelled, from outside or from its own step', (_name, start) => {
    vi.useFakeTimers();
    try {
      const model = new BaseModel();
      const outside = vi.fn();
      start(model, outside).cancel();
      const own = vi.fn(() => timer.cancel());
      const timer = start(model, own);
      vi.advanceTimersByTime(10_000);
      expect(outside).not.toHaveBeenCalled();
      expect(own).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(timers)('%s starts no timer for a disposed model', (_name, start) => {
    vi.useFakeTimers();
    try {
      const model = new BaseModel();
      model.dispose();
      const step = vi.fn();
      start(model, step).cancel();
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(10_000);
      expect(step).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the clean-up steps once each, in order, and at once for a disposed model', () => {
    const model = new BaseModel();
    const ran: string[] = [];
    model.whenDisposed(() => ran.push('first'));
    model.whenDisposed(() => ran.push('taken back')).cancel();
    model.whenDisposed(() => ran.push('second'));
    expect(ran).toEqual([]);
    model.dispose();
    model.dispose();
    expect(ran).toEqual(['first', 'second']);
    model.whenDisposed(() => ran.push('late'));
    expect(ran).toEqual(['first', 'second', 'late']);
  });

  it('a failing clean-up step is logged and the others still run, timers included', () => {
    vi.useFakeTimers();
    try {
      const model = new BaseModel();
      const tick = vi.fn();
      model.whenDisposed(() => {
        throw new Error('already closed');
      });
      model.every(1000, tick);
      model.dispose();
      vi.advanceTimersByTime(5000);
      expect(tick).not.toHaveBeenCalled();
      expect(sb.lines).toEqual(['[BaseModel] clean-up step failed: already closed']);
    } finally {
      vi.useRealTimers();
    }
  });
});
