/*
 * Checks how `CapacitorLocalNotifications` turns the app's channel and request into plugin calls.
 * Each test hands the service a fake plugin through its constructor, awaits one call and compares
 * what the fake recorded. The permission state given to the fake decides whether `show` gets as
 * far as `schedule`.
 */
import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CapacitorLocalNotifications } from './native';
import type { LocalNotificationRequest, NotificationChannel } from './types';

/**
 * The plugin calls the Android implementation receives. It has no `requestPermissions`: a
 * display that asked for the permission would fail here.
 */
function androidPlugin(permission: PermissionState) {
  // Filled by the fake's methods in call order and read by the test afterwards; `addListener`
  // leaves no entry.
  const calls: { method: string; options?: unknown }[] = [];
  const plugin = {
    async checkPermissions() {
      calls.push({ method: 'checkPermissions' });
      return { display: permission };
    },
    async schedule(options: unknown) {
      calls.push({ method: 'schedule', options });
      return { notifications: [] };
    },
    async createChannel(options: unknown) {
      calls.push({ method: 'createChannel', options });
    },
    async addListener() {
      return { remove: async () => {} };
    },
  };
  // The cast lets this partial fake pass as the whole plugin, so a call to a method it lacks fails
  // at run time, not at compile time.
  const service = new CapacitorLocalNotifications(async () => plugin as unknown as LocalNotificationsPlugin);
  return { service, calls };
}

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
};

const request: LocalNotificationRequest = {
  id: 7,
  title: 'Pembayaran',
  body: 'Segera bayar',
  android: { channel, icon: 'app_icon' },
  payload: { url: 'https://pay.example.test/VDR1' },
};

let consoleLog: MockInstance<typeof console.log>;

// Keeps the line that `show` logs for a missing permission out of the test output.
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  consoleLog.mockRestore();
});

describe('CapacitorLocalNotifications', () => {
  it('creates the channel with vibration on and the lock screen left to the system', async () => {
    const { service, calls } = androidPlugin('granted');
    await service.android().createChannel(channel);
    // The plugin's own defaults would be vibration off and full content on the lock screen;
    // sound, badge and lights are not sent, so Android's defaults hold for them.
    expect(calls).toEqual([
      {
        method: 'createChannel',
        options: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
          importance: 4,
          vibration: true,
          visibility: -1000,
        },
      },
    ]);
  });

  it('shows a notification at once on the channel, with its address, without an exact alarm', async () => {
    const { service, calls } = androidPlugin('granted');
    // `show` needs no earlier `initialize` here, because the request names its own icon and the
    // service's default is used only for an empty one.
    await service.show(request);
    // The `schedule` entry is looked up by name because `show` records a `checkPermissions` call
    // before it.
    expect(calls.find((c) => c.method === 'schedule')?.options).toEqual({
      notifications: [
        {
          id: 7,
          title: 'Pembayaran',
          body: 'Segera bayar',
          channelId: 'high_importance_channel',
          smallIcon: 'app_icon',
          extra: { url: 'https://pay.example.test/VDR1' },
          isExactNotification: false,
        },
      ],
    });
  });

  // Any state other than 'granted' ends `show` after the check. With 'prompt', for example, it
  // logs the state and returns, so the promise still resolves and the caller sees no error.
  it.each<PermissionState>(['denied', 'prompt', 'prompt-with-rationale'])(
    'without the permission (%s) it shows nothing and does not ask again',
    async (permission) => {
      const { service, calls } = androidPlugin(permission);
      await expect(service.show(request)).resolves.toBeUndefined();
      expect(calls.map((c) => c.method)).toEqual(['checkPermissions']);
    },
  );

  it('a request meant only for Apple devices is not shown', async () => {
    const { service, calls } = androidPlugin('granted');
    await service.show({
      id: 8,
      title: 'Apple',
      body: 'x',
      apple: { presentAlert: true, presentBadge: true, presentSound: true },
    });
    // Empty even with the permission granted: without `android` details `show` returns before it
    // gets the plugin, so not even `checkPermissions` is recorded.
    expect(calls).toEqual([]);
  });
});
