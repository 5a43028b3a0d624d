import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setLocalNotifications } from '../platform/local_notifications';
import { RecordingLocalNotifications } from '../platform/local_notifications/local';
import { type PushMessage, type PushPlatform, setPush } from '../platform/push';
import { type ExternalLinks, setExternalLinks } from '../platform/web_page/links';
import {
  _firebaseMessagingBackgroundHandler,
  channel,
  requestPermissions,
  resetNotificationSetupForTests,
  setupFlutterNotifications,
  showFlutterNotification,
} from './push_notifications';

/** A delivery that counts the presentation set-ups; no message ever arrives through it. */
class CountingPush implements PushPlatform {
  /**
   * Counted on entry, so a presentation set-up that fails afterwards still adds one when a test
   * replaces the method in that way.
   */
  presentations = 0;
  permissions = 0;
  async requestPermission(): Promise<void> {
    this.permissions++;
  }
  installBackgroundHandler(): void {}
  async setForegroundPresentation(): Promise<void> {
    this.presentations++;
  }
  onForegroundMessage(): () => void {
    // The caller gets a function to unsubscribe with, which has nothing to undo here.
    return () => {};
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}

/**
 * Keeps the two ways out of the app in separate lists, so a test can tell an address opened in the
 * browser from one handed to the device.
 */
class RecordingLinks implements ExternalLinks {
  readonly opened: string[] = [];
  readonly handed: string[] = [];
  async openInBrowser(url: string): Promise<void> {
    this.opened.push(url);
  }
  async handToDevice(url: string): Promise<void> {
    this.handed.push(url);
  }
}

let notifications: RecordingLocalNotifications;
let push: CountingPush;
let links: RecordingLinks;
let consoleLog: MockInstance<typeof console.log>;

/**
 * Joins the arguments of each console.log call with spaces, giving one string per call in call
 * order. It is a function because the calls must be read after the code under test has run.
 */
const lines = () => consoleLog.mock.calls.map((call) => call.map(String).join(' '));
/**
 * Text content goes into "message" unchanged, while other content is encoded as JSON. Fields set
 * to null survive the encoding, which lets a row tell a null title from a missing one.
 */
const dataMessage = (content: unknown, messageId = 'm-1'): PushMessage => ({
  messageId,
  data: { message: typeof content === 'string' ? content : JSON.stringify(content) },
});

beforeEach(() => {
  notifications = new RecordingLocalNotifications();
  push = new CountingPush();
  links = new RecordingLinks();
  setLocalNotifications(notifications);
  setPush(push);
  setExternalLinks(links);
  // The set-up promise outlives a test. Without this reset, a later test would get the finished
  // promise back and see neither a channel nor a presentation on its fresh recorders.
  resetNotificationSetupForTests();
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  consoleLog.mockRestore();
  setLocalNotifications(undefined);
  setPush(undefined);
  setExternalLinks(undefined);
});

describe('showFlutterNotification', () => {
  // Each row holds a label, the message and the expected notification. A row without "url" expects
  // the notification to carry no address.
  it.each<[string, PushMessage, { title: string; body: string; url?: string }]>([
    [
      'a notification with an Android part shows its title and body, whatever its data',
      {
        data: {
          message: JSON.stringify({ title: 'dari data', message: 'x', url_browser: 'https://a.test' }),
        },
        notification: { title: 'Promo', body: 'Diskon 20%', android: {} },
      },
      { title: 'Promo', body: 'Diskon 20%' },
    ],
    [
      'a message with neither part nor data shows the placeholder',
      { data: {} },
      { title: 'hallo', body: 'deskripsi' },
    ],
    [
      'a data message shows its title and message and carries its address',
      dataMessage({
        title: 'Pembayaran',
        message: 'Segera bayar',
        url_browser: 'https://pay.example.test/VDR1',
      }),
      { title: 'Pembayaran', body: 'Segera bayar', url: 'https://pay.example.test/VDR1' },
    ],
    [
      'a data message with an empty address carries none',
      dataMessage({ title: 'Info', message: 'Jadwal berubah', url_browser: '' }),
      { title: 'Info', body: 'Jadwal berubah' },
    ],
    [
      'a data message without title or message shows empty texts, never "null"',
      dataMessage({ url_browser: 'https://pay.example.test/x' }),
      { title: '', body: '', url: 'https://pay.example.test/x' },
    ],
    [
      'a data message with null texts shows empty texts',
      dataMessage({ title: null, message: null, url_browser: null }),
      { title: '', body: '' },
    ],
    [
      'texts of another kind are shown as text',
      dataMessage({ title: 12, message: true }),
      { title: '12', body: 'true' },
    ],
    [
      'a notification without title or body shows empty texts',
      { data: {}, notification: { android: {} } },
      { title: '', body: '' },
    ],
  ])('%s', async (_label, message, expected) => {
    await showFlutterNotification(message);
    const shown = notifications.shown();
    // Exactly one notification proves that the Android branch returns before the data is looked
    // at: the first row has usable data as well, and it must not produce a second one.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: expected.title, body: expected.body });
    expect(shown[0].android?.channel.id).toBe('high_importance_channel');
    expect(shown[0].android?.icon).toBe('app_icon');
    // The payload is left out entirely when the address is empty, so the optional chain gives
    // undefined and matches the rows without "url".
    expect(shown[0].payload?.url).toBe(expected.url);
    // No row has an Apple part, so each one passes through the branch that logs this line.
    expect(lines()).toContain('masuk sini notif apple not');
  });

  it('a data message initialises again, asking an Apple device for its permissions', async () => {
    await showFlutterNotification(dataMessage({ title: 'a', message: 'b', url_browser: '' }));
    // Keeps the settings of the initialize calls and drops the other recorded operations; the
    // check on "op" also narrows the type so that "settings" can be read.
    const inits = notifications.calls.flatMap((c) => (c.op === 'initialize' ? [c.settings] : []));
    // The first entry comes from the initialisation at the start of each display, the second from
    // the one just before a data message is shown. Their order matters: a message with an Android
    // part returns after the first and so never requests the permissions.
    expect(inits.map((s) => s.apple.requestAlertPermission)).toEqual([false, true]);
    expect(inits.every((s) => s.androidIcon === 'app_icon')).toBe(true);
  });

  it('a message with an Apple part is also presented for Apple devices and logged', async () => {
    await showFlutterNotification({
      data: {},
      notification: { title: 'Halo', body: 'Isi', apple: {}, android: {} },
    });
    // The Apple part does not end the display, so a message with both parts yields two
    // notifications, the Apple one first.
    const [apple, android] = notifications.shown();
    expect(apple).toMatchObject({ title: 'Halo', body: 'Isi' });
    expect(apple.apple).toEqual({
      presentAlert: true,
      presentBadge: true,
      presentSound: true,
      categoryIdentifier: 'plaint',
    });
    // Each of the two carries the details of one platform only; the shared title and body are
    // repeated in both.
    expect(apple.android).toBeUndefined();
    expect(android).toMatchObject({ title: 'Halo', body: 'Isi', android: { channel } });
    expect(lines()).toEqual(expect.arrayContaining(['masuk sini notif apple', 'ini datra Halo']));
  });

  // The data is non-empty in each row, since empty data would show the placeholder instead. The
  // list and null rows parse without an error and must be turned away by their shape: typeof gives
  // "object" for both.
  it.each([
    ['"message" is not JSON', { message: 'bukan json' }],
    ['"message" is a JSON list', { message: '[1,2]' }],
    ['"message" is JSON null', { message: 'null' }],
    ['the data has no "message"', { lain: 'x' }],
  ])('a data message whose %s is logged and skipped', async (_label, data) => {
    // The display must complete rather than reject, because a malformed message is an expected
    // input here and not a failure.
    await expect(showFlutterNotification({ data })).resolves.toBeUndefined();
    expect(notifications.shown()).toEqual([]);
    expect(lines().some((l) => l.includes('skipped'))).toBe(true);
    // The next message is shown as usual.
    await showFlutterNotification(dataMessage({ title: 'berikut', message: 'ok', url_browser: '' }));
    expect(notifications.shown().map((n) => n.title)).toEqual(['berikut']);
  });

  // The same message is sent twice, so an id derived from the content would collide. The other two
  // sends cover the placeholder and the Android branch, making four notifications and four
  // distinct ids.
  it('gives every message its own notification id', async () => {
    const message = dataMessage({ title: 'sama', message: 'sama', url_browser: '' });
    await showFlutterNotification(message);
    await showFlutterNotification(message);
    await showFlutterNotification({ data: {} });
    await showFlutterNotification({ data: {}, notification: { title: 't', android: {} } });
    const ids = notifications.shown().map((n) => n.id);
    expect(new Set(ids).size).toBe(4);
    // The upper bound 0x7fffffff is 2147483647, the largest signed 32-bit integer, which is the
    // range Android has for notification ids. Zero is excluded too.
    for (const id of ids) expect(Number.isInteger(id) && id > 0 && id <= 0x7fffffff).toBe(true);
  });
});

describe('a tap on a notification', () => {
  // The last column says whether the address may be opened. The "dompetkilat" row contains an
  // https address in its query, so the decision has to rest on the scheme and not on a search in
  // the text; the last row lacks the colon after "https".
  it.each<[string, string, boolean]>([
    ['an https address', 'https://pay.example.test/VDR10001', true],
    ['an http address', 'http://pay.example.test/VDR10001', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an address of another scheme', 'dompetkilat://pay?return=https://pay.example.test', false],
    ['a text that is no address', 'https//pay.example.test', false],
  ])('opens %s outside the app only when it is https', async (_label, url, opened) => {
    await showFlutterNotification(dataMessage({ title: 't', message: 'm', url_browser: url }));
    notifications.tap(notifications.shown()[0]);
    // The tap handler starts the opening without waiting for it, so the result is polled for
    // instead of being read straight after the tap.
    await vi.waitFor(() => expect(links.opened).toEqual(opened ? [url] : []));
    expect(links.handed).toEqual([]);
  });

  // Taps C, then A, then B. C has no address and opens nothing, so the list must read A, B. An
  // address kept in one shared variable would give B for each tap.
  it('opens the address of the tapped notification, not of the one shown last', async () => {
    await showFlutterNotification(
      dataMessage({ title: 'A', message: 'a', url_browser: 'https://a.example.test/' }),
    );
    await showFlutterNotification(
      dataMessage({ title: 'B', message: 'b', url_browser: 'https://b.example.test/' }),
    );
    await showFlutterNotification({ data: {}, notification: { title: 'C', android: {} } });
    const [first, second, third] = notifications.shown();
    notifications.tap(third);
    notifications.tap(first);
    notifications.tap(second);
    await vi.waitFor(() =>
      expect(links.opened).toEqual(['https://a.example.test/', 'https://b.example.test/']),
    );
  });
});

describe('setupFlutterNotifications', () => {
  it('creates the channel and sets the presentation once however often it is called', async () => {
    // The two calls start before either has finished, so they must share one pending promise; the
    // third call comes after completion and must reuse the same one.
    await Promise.all([setupFlutterNotifications(), setupFlutterNotifications()]);
    await setupFlutterNotifications();
    const channels = notifications.calls.flatMap((c) => (c.op === 'createChannel' ? [c.channel] : []));
    expect(channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
      },
    ]);
    expect(push.presentations).toBe(1);
  });

  it('skips the channel where the service has no Android side', async () => {
    // Constructed with false, the recorder offers no Android side, so the channel step is passed
    // over while the foreground presentation is still set.
    const browser = new RecordingLocalNotifications(false);
    setLocalNotifications(browser);
    await setupFlutterNotifications();
    expect(browser.calls).toEqual([]);
    expect(push.presentations).toBe(1);
  });

  it('tries again after a failed set-up', async () => {
    let fail = true;
    // Replaces the method on this one instance. It reads "fail" at call time, so flipping the
    // variable later changes the outcome without another replacement.
    push.setForegroundPresentation = async () => {
      push.presentations++;
      if (fail) throw new Error('not now');
    };
    // The failure reaches the caller and also clears the remembered promise. That clearing handler
    // is attached before the promise is returned, so it has run by the time this line completes.
    await expect(setupFlutterNotifications()).rejects.toThrow('not now');
    fail = false;
    await setupFlutterNotifications();
    await setupFlutterNotifications();
    // One failed attempt plus one successful attempt makes two; the third call reuses the success
    // and adds nothing.
    expect(push.presentations).toBe(2);
  });
});

describe('start-up entry points', () => {
  it('the background handler sets up the channel, shows the message and logs its id', async () => {
    await _firebaseMessagingBackgroundHandler({
      messageId: 'bg-7',
      data: {},
      notification: { title: 'Latar', android: {} },
    });
    // The background handler does not wait for the display, so the notification may appear only
    // after the handler has resolved.
    await vi.waitFor(() => expect(notifications.shown().map((n) => n.title)).toEqual(['Latar']));
    // The channel has to exist before a notification is posted to it, hence its creation comes
    // first among the recorded calls.
    expect(notifications.calls[0]).toMatchObject({ op: 'createChannel' });
    expect(lines()).toContain('Handling a background message bg-7');
  });

  it('the permission is asked once, through the delivery, and showing does not ask again', async () => {
    await requestPermissions();
    await showFlutterNotification(dataMessage({ title: 'a', message: 'b', url_browser: '' }));
    expect(push.permissions).toBe(1);
    // The list holds the whole sequence for one data message: two initialisations and one display.
    // Asking for the permission leaves no trace here because it goes through the push delivery.
    expect(notifications.calls.map((c) => c.op)).toEqual(['initialize', 'initialize', 'show']);
  });
});
