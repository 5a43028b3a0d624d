/*
 * Checks the order in which startApp calls its steps, which of them it waits for, and which
 * failures keep the app from showing. Most tests pass it the fake steps of recordingSteps, which
 * write to one shared event list, and then compare positions in that list or look for missing
 * entries. The startedNow tests swap real started loads in for two of those fakes and settle them
 * by hand. The last group leaves startApp out and runs the platform's Firebase code against
 * stubbed browser globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type StartupSteps, startApp, startedNow } from './startup';

type StepName = keyof StartupSteps;

/** Steps that record when they start and finish; asynchronous ones finish on `release`. */
function recordingSteps(options: { fail?: StepName; hold?: StepName[] } = {}) {
  const events: string[] = [];
  const held = new Map<StepName, () => void>();
  const asyncStep = (name: StepName) => () => {
    events.push(`start ${name}`);
    return new Promise<void>((resolve, reject) => {
      const finish = () => {
        // The end is recorded before the outcome is decided, so a failing step leaves an "end"
        // entry too.
        events.push(`end ${name}`);
        if (options.fail === name) reject(new Error(`${name} broke`));
        else resolve();
      };
      // A held step's promise stays pending until the test releases it; the others finish in a
      // microtask, so even they are never done at the moment they are called.
      if (options.hold?.includes(name)) held.set(name, finish);
      else queueMicrotask(finish);
    });
  };
  const syncStep = (name: StepName) => () => {
    events.push(`run ${name}`);
  };
  const steps: StartupSteps = {
    bindToolkit: syncStep('bindToolkit'),
    setupLocator: asyncStep('setupLocator'),
    loadEnvAsset: asyncStep('loadEnvAsset'),
    initializeFirebase: asyncStep('initializeFirebase'),
    obtainAnalytics: asyncStep('obtainAnalytics'),
    loadDateFormatting: asyncStep('loadDateFormatting'),
    requestNotificationPermission: asyncStep('requestNotificationPermission'),
    installBackgroundHandler: syncStep('installBackgroundHandler'),
    setupNotifications: asyncStep('setupNotifications'),
    listenToForegroundMessages: syncStep('listenToForegroundMessages'),
    lockOrientation: asyncStep('lockOrientation'),
    showApp: syncStep('showApp'),
  };
  // Releasing a step that was not held, or has not been called yet, does nothing.
  return { steps, events, release: (name: StepName) => held.get(name)?.() };
}

describe('startApp', () => {
  it('runs the steps in order and shows the app only after the orientation request completed', async () => {
    const { steps, events } = recordingSteps();
    await startApp(steps);
    // The ends are dropped because steps that are not awaited finish in between later starts; what
    // remains is one "start" or "run" entry per step.
    const order = events.filter((e) => !e.startsWith('end'));
    expect(order).toEqual([
      'run bindToolkit',
      'start setupLocator',
      'start loadEnvAsset',
      'start initializeFirebase',
      'start obtainAnalytics',
      'start loadDateFormatting',
      'start requestNotificationPermission',
      'run installBackgroundHandler',
      'start setupNotifications',
      'run listenToForegroundMessages',
      'start lockOrientation',
      'run showApp',
    ]);
    for (const awaited of [
      'setupLocator',
      'loadEnvAsset',
      'initializeFirebase',
      'obtainAnalytics',
      'loadDateFormatting',
    ]) {
      // The next step is looked up with the "start" prefix, so this fits only steps followed by an
      // asynchronous one: "end setupLocator" is compared with "start loadEnvAsset".
      expect(events.indexOf(`end ${awaited}`)).toBeLessThan(
        events.indexOf(`start ${nextOf(order, awaited)}`),
      );
    }
    expect(events.indexOf('end lockOrientation')).toBeLessThan(events.indexOf('run showApp'));
  });

  it('does not wait for the permission request or the channel set-up', async () => {
    const { steps, events, release } = recordingSteps({
      hold: ['requestNotificationPermission', 'setupNotifications'],
    });
    // If startApp awaited either held step, this line would never return and the test would time
    // out.
    await startApp(steps);
    expect(events).toContain('run showApp');
    expect(events).not.toContain('end requestNotificationPermission');
    release('requestNotificationPermission');
    release('setupNotifications');
  });

  // The first two fail in the background and the third while awaited, but startApp puts a logging
  // catch on each, so it still resolves.
  it.each<StepName>(['requestNotificationPermission', 'setupNotifications', 'lockOrientation'])(
    'a failing %s does not stop the app from showing',
    async (step) => {
      const { steps, events } = recordingSteps({ fail: step });
      await startApp(steps);
      expect(events).toContain('run showApp');
    },
  );

  it.each<StepName>([
    'setupLocator',
    'loadEnvAsset',
    'initializeFirebase',
    'obtainAnalytics',
    'loadDateFormatting',
  ])('a failing %s ends the start-up before the app shows', async (step) => {
    const { steps, events } = recordingSteps({ fail: step });
    await expect(startApp(steps)).rejects.toThrow(`${step} broke`);
    expect(events).not.toContain('run showApp');
  });
});

function nextOf(order: string[], step: string): string {
  // The leading space makes the whole step name match. For "setupLocator" the index is 1, and
  // entry 2, "start loadEnvAsset", gives "loadEnvAsset". The last step has no successor, so asking
  // for it would throw.
  const i = order.findIndex((e) => e.endsWith(` ${step}`));
  return order[i + 1].split(' ')[1];
}

describe('a load started ahead of its step', () => {
  it('is under way before the start-up reaches its step, which then waits for it', async () => {
    // Collects the resolve functions in call order: index 0 ends the env asset's load, index 1 the
    // date formatting's.
    const loads: (() => void)[] = [];
    const load = () => new Promise<void>((resolve) => loads.push(resolve));
    const envAsset = startedNow(load);
    const dateFormatting = startedNow(load);
    // Both are under way side by side, before any step has run.
    expect(loads).toHaveLength(2);

    const { steps, events } = recordingSteps();
    // The replaced steps record no events, so the progress is read from their neighbours in the
    // order.
    steps.loadEnvAsset = envAsset;
    steps.loadDateFormatting = dateFormatting;
    const started = startApp(steps);
    // The timer fires only after the pending microtasks have run, so the start-up has gone as far
    // as it can and now stands at the unfinished load.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toContain('end setupLocator');
    expect(events).not.toContain('start initializeFirebase');
    loads[0]();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toContain('end obtainAnalytics');
    expect(events).not.toContain('start requestNotificationPermission');
    loads[1]();
    await started;
    expect(events).toContain('run showApp');
  });

  it('keeps its failure for its step instead of leaving it unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // startedNow puts an empty catch on the promise, which keeps Node from reporting it, while
      // the returned step awaits the same promise and so still rejects.
      const envAsset = startedNow(() => Promise.reject(new Error('no .env')));
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      const { steps, events } = recordingSteps();
      steps.loadEnvAsset = envAsset;
      await expect(startApp(steps)).rejects.toThrow('no .env');
      expect(events).not.toContain('start initializeFirebase');
      expect(events).not.toContain('run showApp');
    } finally {
      // Runs after a failed expectation too; otherwise the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('obtaining Analytics where the browser cannot run it', () => {
  const config = {
    apiKey: 'demo-key',
    appId: '1:1:web:1',
    projectId: 'demo-vendaru',
    measurementId: 'G-DEMO',
  };

  /** An IndexedDB whose every open fails, as in a private window that refuses storage. */
  const refusingIndexedDb = {
    open() {
      const request: { error: Error; onerror?: () => void } = { error: new Error('refused') };
      // The failure comes a timer turn later because the caller can set onerror only once open has
      // returned the request.
      setTimeout(() => request.onerror?.(), 0);
      return request;
    },
  };

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    // Without the reset, the next case's import would return the module already evaluated under
    // the previous case's globals.
    vi.resetModules();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no cookies', { navigator: { cookieEnabled: false } }],
    ['no IndexedDB', { navigator: { cookieEnabled: true } }],
    [
      'an IndexedDB that refuses to open',
      { navigator: { cookieEnabled: true }, indexedDB: refusingIndexedDb },
    ],
  ])('completes, so awaiting it cannot hold up the start-up (%s)', async (_label, globals) => {
    vi.stubEnv('VITE_FIREBASE_CONFIG', JSON.stringify(config));
    vi.stubGlobal('self', globalThis);
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    // Imported here and not at the top, so that the module is first evaluated with the stubs in
    // place.
    const { getFirebase } = await import('./platform/firebase');
    const firebase = getFirebase();
    await firebase.initializeApp();
    // startApp awaits obtainAnalytics without a catch, so a rejection here would end the start-up
    // and a promise left pending would stall it.
    await expect(firebase.analytics()).resolves.toBeUndefined();
  });
});
