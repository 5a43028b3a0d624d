import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { lockPortrait, type OrientationLock } from '.';

let consoleLog: MockInstance<typeof console.log>;

beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  consoleLog.mockRestore();
});

describe('lockPortrait', () => {
  it('asks the browser for portrait, which allows both directions', async () => {
    const lock = vi.fn<OrientationLock['lock']>(async () => {});
    await lockPortrait({ native: false, orientation: { lock } });
    expect(lock.mock.calls).toEqual([['portrait']]);
  });

  it.each<[string, Partial<OrientationLock> | undefined]>([
    ['refuses the lock', { lock: async () => Promise.reject(new DOMException('not fullscreen')) }],
    [
      'throws at once',
      {
        // Throws before any promise exists, unlike the rejection above; the call sits inside the
        // try block, so both end in the same catch.
        lock: () => {
          throw new TypeError('lock is not supported');
        },
      },
    ],
    ['has no lock', {}],
    ['has no orientation API', undefined],
  ])('completes and only logs when the browser %s', async (_label, orientation) => {
    await expect(lockPortrait({ native: false, orientation })).resolves.toBeUndefined();
    // Exactly one line per case: the missing-lock branch returns right after logging, and the
    // refusal branch logs only in its catch.
    expect(consoleLog).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing on Android, where the manifest keeps both portrait directions', async () => {
    const lock = vi.fn<OrientationLock['lock']>(async () => {});
    await lockPortrait({ native: true, orientation: { lock } });
    expect(lock).not.toHaveBeenCalled();

    // Any run-time lock would replace this setting; it is the app's only portrait lock on Android.
    const manifest = readFileSync(
      new URL('../../../android/app/src/main/AndroidManifest.xml', import.meta.url),
      'utf8',
    );
    // The pattern stays within the activity's opening tag, and without a match the empty string
    // makes the next assertion fail instead of a TypeError.
    const activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/s)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
  });
});
