/*
 * Runs RemoteConfigService against a SandboxRemoteConfig that fetches over HTTP from the sandbox
 * at `sb.url`. The tests change what the sandbox serves through `sb.control`, run the set-up under
 * a clock they set by hand, and judge the result by the values read back and by how many fetches
 * the sandbox recorded. The first group works without a saved store; the second hands one
 * MemorySecureStore to several instances, as successive starts of the app would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../sandbox/testing';
import { SAVED_VALUES_KEY, SandboxRemoteConfig } from '../platform/remote_config/local';
import { MemorySecureStore } from '../platform/secure_store/local';
import { RemoteConfigService } from './remote_services';

const sb = useSandbox();

const HOUR = 3_600_000;

/**
 * The service gets a factory that returns this one instance, so a second set-up in the same test
 * meets the values the first one activated.
 */
function setup(now: () => number = Date.now) {
  const remoteConfig = new SandboxRemoteConfig(sb.url, now);
  return { remoteConfig, service: new RemoteConfigService(() => remoteConfig) };
}

async function remoteConfigFetches(): Promise<number> {
  return (await sb.control.requests()).filter((r) => r.path === '/__sandbox/remote-config').length;
}

/**
 * An absent `dev` gives undefined, but text that is not JSON throws, so an empty parameter fails
 * the test at the parse.
 */
function devHost(text: string): unknown {
  return (JSON.parse(text) as { dev?: { host_name?: unknown } }).dev?.host_name;
}

describe('RemoteConfigService.setupRemoteConfig', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches and activates the environments and keeps "enable_pp" as an in-app default', async () => {
    const { remoteConfig, service } = setup();
    const instance = await service.setupRemoteConfig();

    expect(instance).toBe(remoteConfig);
    expect(devHost(instance.getString('config_vendaru'))).toBe(sb.url);
    expect(instance.getString('enable_pp')).toBe('on');
    expect(instance.getString('no_such_parameter')).toBe('');
  });

  it('serves the activated values within the hour and fetches again after it', async () => {
    let clock = 1_000_000;
    const { service } = setup(() => clock);
    await service.setupRemoteConfig();
    await sb.control.setRemoteConfig(JSON.stringify({ dev: { host_name: 'https://changed.example' } }));

    // The fetch was at 1,000,000, so the clock now reads 4,599,999 and the values are 3,599,999 ms
    // old, one short of the interval. The next step makes it exactly 3,600,000, which already
    // counts as expired.
    clock += HOUR - 1;
    const cached = await service.setupRemoteConfig();
    expect(devHost(cached.getString('config_vendaru'))).toBe(sb.url);
    expect(await remoteConfigFetches()).toBe(1);

    clock += 1;
    const fresh = await service.setupRemoteConfig();
    expect(devHost(fresh.getString('config_vendaru'))).toBe('https://changed.example');
    expect(await remoteConfigFetches()).toBe(2);
  });

  it('passes a failed fetch to the caller', async () => {
    await sb.control.setRemoteConfig(null);
    await expect(setup().service.setupRemoteConfig()).rejects.toThrow('HTTP 500');
  });

  it('gives up after 10 seconds without an answer', async () => {
    await sb.control.fault({ path: '/__sandbox/remote-config', kind: 'hang' });
    // Only these two functions are faked, because the real request and the `setImmediate` below
    // must keep running. They are faked before the set-up starts, so that its time-out lands on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both outcomes become plain text at once, so the rejection is already handled when the timers
    // advance.
    const outcome = setup()
      .service.setupRemoteConfig()
      .then(
        () => 'resolved',
        (error: Error) => error.message,
      );

    await vi.advanceTimersByTimeAsync(9_999);
    // Let the real network settle a little: the request must still be waiting.
    await new Promise((resolve) => setImmediate(resolve));
    // `outcome` stands first in the race, so "pending" can win only while the set-up is still
    // unsettled.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');

    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Remote Config fetch timed out after 10000 ms');
  });
});

describe('the activated values across starts', () => {
  /** One start of the app: a new instance over the values the last start saved. */
  function start(saved: MemorySecureStore, now: () => number) {
    // Each start builds a new instance, so `saved` is the only thing that carries values over.
    return new RemoteConfigService(() => new SandboxRemoteConfig(sb.url, now, saved)).setupRemoteConfig();
  }

  it('serves the values of the last start within the hour without asking, and asks after it', async () => {
    const saved = new MemorySecureStore();
    let clock = 1_000_000;
    await start(saved, () => clock);
    await sb.control.setRemoteConfig(JSON.stringify({ dev: { host_name: 'https://changed.example' } }));

    clock += HOUR - 1;
    const next = await start(saved, () => clock);
    expect(devHost(next.getString('config_vendaru'))).toBe(sb.url);
    // The set-up passes its defaults before fetching, so they are present even in a start that
    // sends no request.
    expect(next.getString('enable_pp')).toBe('on');
    expect(await remoteConfigFetches()).toBe(1);

    clock += 1;
    const later = await start(saved, () => clock);
    expect(devHost(later.getString('config_vendaru'))).toBe('https://changed.example');
    expect(await remoteConfigFetches()).toBe(2);
  });

  it('keeps the newest values: a quick second fetch replaces what the set-up saved', async () => {
    const saved = new MemorySecureStore();
    const clock = 1_000_000;
    const first = await start(saved, () => clock);
    await sb.control.setRemoteConfig(JSON.stringify({ dev: { host_name: 'https://refreshed.example' } }));
    // A zero interval lifts the one-hour minimum from the set-up; without it this fetch, at an
    // unchanged clock, would be answered from the activated values.
    await first.setConfigSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 0 });
    await first.fetchAndActivate();

    // The save may finish after `fetchAndActivate` resolves, hence the retries. They run 1 ms
    // after the fetch, well within the hour, so they add nothing to the count of two.
    await vi.waitFor(async () => {
      const next = await start(saved, () => clock + 1);
      expect(devHost(next.getString('config_vendaru'))).toBe('https://refreshed.example');
    });
    expect(await remoteConfigFetches()).toBe(2);
  });

  it.each([
    ['not JSON', 'remote config'],
    ['no fetch time', JSON.stringify({ values: { config_vendaru: '{}' } })],
    ['values of another kind', JSON.stringify({ fetchedAt: 1_000_000, values: { config_vendaru: 5 } })],
  ])('fetches anew when the saved values are %s', async (_, text) => {
    const saved = new MemorySecureStore();
    await saved.set(SAVED_VALUES_KEY, text);
    // One millisecond after the time in the third row, so age alone would let those values be
    // served; their shape has to rule them out.
    const instance = await start(saved, () => 1_000_001);
    expect(devHost(instance.getString('config_vendaru'))).toBe(sb.url);
    expect(await remoteConfigFetches()).toBe(1);
  });

  it('fetches anew when the clock was set back before the saved fetch', async () => {
    const saved = new MemorySecureStore();
    // The age comes out as 1,000,000 - 5,000,000 = -4,000,000 ms. A plain "younger than an hour"
    // check would accept that and serve the old values until the clock caught up.
    await start(saved, () => 5_000_000);
    await start(saved, () => 1_000_000);
    expect(await remoteConfigFetches()).toBe(2);
  });

  it('goes on without the saved values when the store cannot be read or written', async () => {
    const saved = new MemorySecureStore();
    saved.failReads = true;
    saved.failWrites = true;
    const instance = await start(saved, () => 1_000_000);
    expect(devHost(instance.getString('config_vendaru'))).toBe(sb.url);
  });
});
