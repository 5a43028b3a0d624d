/*
 * Drives the "Profil" tab in a browser page against the sandbox: the member card, points, upgrade,
 * sign-out and the deletion of the account. A reset and a fixed clock precede the tests;
 * openProfile then stores a member's identity, reloads the app and opens the tab. Outcomes are
 * checked in three places: on the screen, in the browser's storage through storedKeys, and at the
 * service through memberStatus or the request log. The time of a fault matters: one meant for the
 * profile's own loading is set before openProfile, one meant for a later action after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedIn, resetSandbox, typable } from './support';

// The app and the sandbox share one instant: the 7th of January 2026 in Jakarta. Budi's point
// transactions lie 2, 9 and 21 days before it.
const NOW = '2026-01-07T10:00:00+07:00';

// The days and hours in the points history are expected as Jakarta shows them, whatever the zone
// of the machine.
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * A member as both sides know one: the number signs in and asks the service, the name is what the
 * profile's heading must show, and the email is stored beside them.
 */
interface Member {
  readonly telp: string;
  readonly nama: string;
  readonly email: string;
}

/**
 * Budi is the active member with points to show.
 */
const BUDI: Member = { telp: '081234567890', nama: 'Budi Santoso', email: 'budi@example.com' };
/**
 * Siti is not active yet, which is what offers her the upgrade.
 */
const SITI: Member = { telp: '081298765432', nama: 'Siti Rahayu', email: 'siti@example.com' };
/**
 * Andi is the member the deletion tests use. The text he has to type is built from his number and
 * name, so a change here also changes the texts typed below.
 */
const ANDI: Member = { telp: '081311112222', nama: 'Andi Wijaya', email: 'andi@example.com' };

/** The environment settings, the only keys a signed-out app keeps (secrets under their own prefix). */
const ENVIRONMENT_KEYS = [
  'banner_url',
  'base_host_api',
  'client_id',
  'enable_popup',
  'logingoogle',
  'popup_url',
  'upgrade_member_url',
  'vendaru_secure:client_secret',
  'vendaru_secure:token_upgrade_member',
  'wa_hubungi_cc',
  'wording_hubungi_cc',
];

// Several tests delete Andi and later ones need him, so the sandbox is reset before each test.
test.beforeEach(async ({ page }) => {
  await resetSandbox(NOW);
  // setFixedTime holds the date still but lets timers run in real time, so messages and dialogs
  // that go away by themselves still do so without runFor.
  await page.clock.setFixedTime(new Date(NOW));
});

/** Opens the app as a member signed in before, as a sign-in leaves the preferences, on the "Profil" tab. */
async function openProfile(page: Page, member: Member, more: Record<string, string> = {}): Promise<void> {
  // The first opening signs the number in; name, email and flag are added to the storage
  // afterwards, which is why the reload below is needed.
  await openSignedIn(page, member.telp);
  // The hooks are there only once the app has set them up, and the next step calls them.
  await page.waitForFunction(() => window.__vendaruTest !== undefined);
  await page.evaluate(
    async ({ m, extra }) => {
      const hooks = window.__vendaruTest;
      if (!hooks) throw new Error('no test hooks');
      await hooks.setString('nama', m.nama);
      await hooks.setString('email', m.email);
      await hooks.setBool('logged', true);
      // The additional keys let a test plant leftovers, such as an old token, for the sign-out to
      // clear away.
      for (const [key, value] of Object.entries(extra)) await hooks.setString(key, value);
    },
    { m: member, extra: more },
  );
  // Starts the app afresh from the stored values, as it would for a member who comes back.
  await page.reload();
  await page.getByRole('tab', { name: 'Profil' }).tap({ timeout: 10_000 });
  // The name in the heading shows that the tab has opened for this member, so callers can act on
  // it at once.
  await expect(page.getByRole('heading', { name: member.nama })).toBeVisible();
}

async function fault(body: object): Promise<void> {
  const reply = await fetch(`${apiUrl}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // An unset fault would leave the service healthy and the test checking the wrong case, so it
  // stops here.
  if (!reply.ok) throw new Error(`fault not set: HTTP ${reply.status}`);
}

/** Asks the sandbox itself, as the service's client, whether it still knows a member. */
async function memberStatus(telp: string): Promise<string> {
  // Asks over HTTP and not through the page, so the answer does not depend on what the app shows.
  // "config_vendaru" is a string that holds JSON itself, hence the second parse, and the client's
  // details are taken from its "dev" part.
  const config = JSON.parse(
    ((await (await fetch(`${apiUrl}/__sandbox/remote-config`)).json()) as { config_vendaru: string })
      .config_vendaru,
  ).dev as { client_id: string; client_secret: string };
  // Posts form fields as the service expects them; the Authorization header is added only when a
  // token is given, since the first call is the one that fetches it.
  const post = async (path: string, fields: Record<string, string>, token?: string) => {
    const reply = await fetch(apiUrl + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    });
    // The result may be null, which is why the token is read with an optional step below.
    return (await reply.json()) as { selvoro: { status: string; result: { access_token?: string } | null } };
  };
  const token = await post('/client_token.php', {
    grant_type: 'client_credentials',
    client_id: `${config.client_id}-2`,
    client_secret: config.client_secret,
  });
  const detail = await post('/customer/detail', { telp, email: '' }, token.selvoro.result?.access_token);
  // Gives the bare status. Callers rely on "OK" for a member who still exists and on anything else
  // for one who is gone.
  return detail.selvoro.status;
}

/** The keys the app's preferences hold in the browser, secrets included. */
function storedKeys(page: Page): Promise<string[]> {
  // Keys outside the "CapacitorStorage." prefix are not the preferences' own and are left out. The
  // prefix is cut, so "CapacitorStorage.client_id" becomes "client_id", and the result is sorted,
  // because toEqual compares the order too and ENVIRONMENT_KEYS is in sorted order.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length))
      .sort(),
  );
}

test('an active member sees the card and the points, the history and one transaction', async ({
  page,
}, testInfo) => {
  await openProfile(page, BUDI);
  await expect(page.getByText('budi@example.com')).toBeVisible();
  await expect(page.getByText('Gold', { exact: true })).toBeVisible();
  await expect(page.getByTestId('point-balance')).toHaveText('1250 Poin');
  await expect(page.getByText('Versi')).toBeVisible();
  await expect(page.getByText(/^v\.\d/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hapus Akun' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'profile-active');

  await page.getByRole('button', { name: 'Riwayat Poin' }).tap();
  await expect(page.locator('ion-title', { hasText: 'Riwayat Poin' })).toBeVisible();
  const rows = page.locator('.points-in-one-day');
  // Three transactions, newest first: 2 days before the 7th is the 5th of January, and 9 days
  // before it is the 29th of December.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('05 Januari 2026');
  await expect(rows.nth(0)).toContainText('Blok M - Pasteur');
  // Points that come in carry a plus and points spent a minus, and the picture's name must agree
  // with the sign.
  await expect(rows.nth(0)).toContainText('+15');
  await expect(rows.nth(0).getByRole('img', { name: 'Poin masuk' })).toBeVisible();
  await expect(rows.nth(1)).toContainText('RDM-5521');
  await expect(rows.nth(1)).toContainText('-25');
  await expect(rows.nth(1).getByRole('img', { name: 'Poin keluar' })).toBeVisible();

  await rows.nth(1).tap();
  const sheet = page.getByRole('dialog', { name: 'Detail Transaksi' });
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.detail-riwayat-point-handle')).toBeVisible();
  // The row for the 29th of December opens the sheet for that same transaction, now with weekday
  // and hour.
  await expect(sheet).toContainText('Senin, 29 Des 2025, 08:05');
  await expect(sheet.locator('.spent')).toHaveText('-25');
  await keepScreenshot(page, testInfo, 'points-sheet');
});

test('a non-active member upgrades on the upgrade page, comes back pending and can contact customer care', async ({
  page,
}, testInfo) => {
  // Has to be registered before openProfile: an init script runs ahead of the app's own code on
  // later loads, the reload included. It replaces window.open with a recorder, so that the contact
  // button opens nothing and the address can be read back.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openProfile(page, SITI);
  await page.getByRole('button', { name: 'Upgrade Member' }).tap();
  await expect(page.locator('ion-title', { hasText: 'Upgrade Member' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Upgrade Member"]');
  // The page in the frame shows Siti's number, so the app has passed on who is asking for the
  // upgrade.
  await expect(frame.locator('#telp')).toHaveText(SITI.telp);
  await keepScreenshot(page, testInfo, 'upgrade-page');
  await frame.getByRole('button', { name: 'Ajukan Upgrade' }).tap();

  // Sending the request closes the frame by itself, and the profile must then show the pending
  // state without being opened again.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('Proses persetujuan sedang berlangsung!', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Hubungi Kami' }).tap();
  // Polled because the address is opened some time after the tap. The whole list is compared, so a
  // second opening would fail as well, and the message must arrive percent-encoded.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([
      'https://wa.me/6281100001111/?text=Halo%20Customer%20Care%20Vendaru%2C%20saya%20butuh%20bantuan',
    ]);
  await keepScreenshot(page, testInfo, 'profile-pending');
});

test('sign-out ends on the phone screen with only the environment stored', async ({ page }, testInfo) => {
  // These three are planted so that their absence at the end means something: a token, a guest's
  // history and a half-made search.
  await openProfile(page, BUDI, {
    my_token: 'token-lama',
    history_guest: '[{"kode_booking":"VDR10001"}]',
    outlet_asal: '11',
  });
  await page.getByRole('button', { name: 'Keluar Akun' }).tap();
  const dialog = page.getByRole('alertdialog', { name: 'Keluar' });
  await expect(dialog).toContainText('apakah kamu yakin keluar akun ?');
  await dialog.getByRole('button', { name: 'Ya' }).tap();

  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profil' })).toHaveCount(0);
  // The heading may appear before the clearing has finished, so the storage is polled. Comparing
  // the whole list catches a leftover of the member just as well as an environment key lost on the
  // way.
  await expect.poll(() => storedKeys(page)).toEqual(ENVIRONMENT_KEYS);
  const read = (key: string) => page.evaluate((k) => window.__vendaruTest?.getString(k), key);
  expect(await read('telp')).toBeUndefined();
  expect(await read('my_token')).toBeUndefined();
  // A guest who comes next finds no history of the member before.
  expect(await read('history_guest')).toBeUndefined();
  await keepScreenshot(page, testInfo, 'signed-out');
});

test("a member who opened the app through another member's sign-in link signs out and stays signed out", async ({
  page,
}) => {
  // Has the sandbox issue a sign-in link for Siti without sending it; "auth" is the part put into
  // the address below and "link" the whole link, used at the end.
  const issued = await fetch(`${apiUrl}/__control/whatsapp-link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ telp: SITI.telp }),
  });
  const { auth, link } = (await issued.json()) as { auth: string; link: string };
  // openProfile is not used here because its reload would open the app without the link; the
  // identity is stored by hand and the app is then loaded through the address.
  await openSignedIn(page, BUDI.telp);
  await page.waitForFunction(() => window.__vendaruTest !== undefined);
  await page.evaluate(async (m) => {
    const hooks = window.__vendaruTest;
    await hooks?.setString('nama', m.nama);
    await hooks?.setString('email', m.email);
    await hooks?.setBool('logged', true);
  }, BUDI);
  // Budi, signed in, opens the app through the link WhatsApp sent to Siti.
  await page.goto(`/?e2e&auth=${encodeURIComponent(auth)}`);
  await page.getByRole('tab', { name: 'Profil' }).tap({ timeout: 10_000 });
  // The profile is still Budi's: a foreign link does not replace a member who is signed in.
  await expect(page.getByRole('heading', { name: BUDI.nama })).toBeVisible();
  await page.getByRole('button', { name: 'Keluar Akun' }).tap();
  await page.getByRole('alertdialog', { name: 'Keluar' }).getByRole('button', { name: 'Ya' }).tap();

  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // The sign-in screen has set itself up (and listens for links) once it offers Google.
  await expect(page.getByRole('button', { name: 'Gunakan Akun Google' })).toBeVisible();
  // What must not happen can't be waited for, so the screen gets 1.5 seconds in which a wrongly
  // kept link would be sent for verification.
  await page.waitForTimeout(1500);
  const verifications = ((await (await fetch(`${apiUrl}/__control/requests`)).json()) as { path: string }[])
    .map((r) => r.path)
    .filter((path) => path.startsWith('/api/whatsapp-verify/'));
  // An empty list shows that the link in the address was not used at any time since the reset,
  // neither at the start nor after the sign-out.
  expect(verifications).toEqual([]);
  expect(await page.evaluate(() => window.__vendaruTest?.getString('telp'))).toBeUndefined();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();

  // Siti's own tap of the link on the sign-in screen signs her in.
  await page.evaluate((l) => window.__vendaruTest?.openAppLink(l), link);
  // The same link still signs Siti in, so the quiet before was not due to a link that does not
  // work.
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => window.__vendaruTest?.getString('telp'))).toBe(SITI.telp);
});

test('a member deletes the account after typing the verification text', async ({ page }, testInfo) => {
  await openProfile(page, ANDI);
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi Hapus Akun' });
  // The text is the number followed by the name in lower case without spaces: "Andi Wijaya" gives
  // "081311112222andiwijaya". textContent is polled because toHaveText would fold the two spaces
  // before the number into one.
  await expect
    .poll(() => dialog.locator('p').first().textContent())
    .toBe('Masukan teks berikut  081311112222andiwijaya untuk verifikasi');
  const hapus = dialog.getByRole('button', { name: 'Hapus Akun' });
  await expect(hapus).toBeDisabled();
  const field = typable(dialog.getByPlaceholder('Masukan teks disini'));
  // The field has the focus from the start: typing goes straight into it.
  await expect(field).toBeFocused();
  // Capitals are not accepted: the text has to match to the letter before the button is enabled.
  await field.fill('081311112222ANDIWIJAYA');
  await expect(hapus).toBeDisabled();
  await field.fill('081311112222andiwijaya');
  await expect(hapus).toBeEnabled();
  await hapus.tap();

  await expect(page.getByText('Akun Berhasil di Hapus')).toBeVisible();
  await keepScreenshot(page, testInfo, 'account-deleted');
  // The message stands for a while before the app moves on to the sign-in screen, so this wait is
  // given 8 seconds.
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 8000 });
  // The app's message is not proof enough, so the service is asked whether it still knows Andi.
  expect(await memberStatus(ANDI.telp)).not.toBe('OK');
  await expect.poll(() => storedKeys(page)).toEqual(ENVIRONMENT_KEYS);
});

test('a deletion whose sign-out fails says so, and "Coba Lagi" signs out without deleting again', async ({
  page,
}, testInfo) => {
  await openProfile(page, ANDI);
  // Two hours on, the sign-out asks Remote Config again, and that first fetch fails.
  await page.clock.setFixedTime(new Date(Date.parse(NOW) + 2 * 60 * 60 * 1000));
  // Set after openProfile, whose own start would otherwise use up the single failure. With times
  // at 1 the next fetch succeeds, which is what lets "Coba Lagi" finish.
  await fault({ path: '/__sandbox/remote-config', kind: 'http500', times: 1 });
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  const entry = page.getByRole('alertdialog', { name: 'Konfirmasi Hapus Akun' });
  await typable(entry.getByPlaceholder('Masukan teks disini')).fill('081311112222andiwijaya');
  await entry.getByRole('button', { name: 'Hapus Akun' }).tap();

  // The deletion itself has gone through, so the dialog already carries its success name while the
  // alert inside it reports the failed sign-out.
  const deleted = page.getByRole('alertdialog', { name: 'Akun Berhasil di Hapus' });
  await expect(deleted.getByRole('alert')).toHaveText(
    'Akun sudah dihapus, tetapi gagal keluar dari akun. Silakan coba lagi.',
    { timeout: 8000 },
  );
  await keepScreenshot(page, testInfo, 'account-deleted-sign-out-failed');
  await deleted.getByRole('button', { name: 'Coba Lagi' }).tap();

  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect.poll(() => storedKeys(page)).toEqual(ENVIRONMENT_KEYS);
  const requests = (await (await fetch(`${apiUrl}/__control/requests`)).json()) as { path: string }[];
  // The account is already gone, so the retry may repeat the sign-out but not the deletion.
  expect(requests.filter((r) => r.path === '/customer/delete')).toHaveLength(1);
  expect(await memberStatus(ANDI.telp)).not.toBe('OK');
});

test('the focused verification field keeps a light-grey border with rounded corners of 10', async ({
  page,
}) => {
  await openProfile(page, ANDI);
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi Hapus Akun' });
  const field = typable(dialog.getByPlaceholder('Masukan teks disini'));
  await expect(field).toBeFocused();
  await field.fill('0813');
  const input = dialog.locator('ion-input.hapus-akun-input');
  // The class shows that the focused style applies, which is the state whose border is measured
  // here.
  await expect(input).toHaveClass(/has-focus/);
  // The outline is drawn by three elements side by side, so the border has to be read from all of
  // them. The start has a top, left and bottom side, the notch a top and bottom, the end a top,
  // right and bottom: 3 + 2 + 3 gives the eight colours compared below.
  const border = await input.evaluate((host) => {
    const part = (name: string) => {
      const element = host.querySelector(name);
      // Names the missing piece, as getComputedStyle on null would fail with a less telling error.
      if (!element) throw new Error(`no ${name}`);
      return getComputedStyle(element);
    };
    const start = part('.input-outline-start');
    const notch = part('.input-outline-notch');
    const end = part('.input-outline-end');
    return {
      colours: [
        start.borderTopColor,
        start.borderLeftColor,
        start.borderBottomColor,
        notch.borderTopColor,
        notch.borderBottomColor,
        end.borderTopColor,
        end.borderRightColor,
        end.borderBottomColor,
      ],
      widths: [start.borderLeftWidth, notch.borderTopWidth, end.borderRightWidth],
      corners: [
        start.borderTopLeftRadius,
        start.borderBottomLeftRadius,
        end.borderTopRightRadius,
        end.borderBottomRightRadius,
      ],
    };
  });
  // The light grey of the theme (#e5e7eb), on every side.
  expect(border.colours).toEqual(Array(8).fill('rgb(229, 231, 235)'));
  // One width from each of the three elements, so a border thickened by the focus would show.
  expect(border.widths).toEqual(['1px', '1px', '1px']);
  // Only the outer corners are round: two belong to the start and two to the end.
  expect(border.corners).toEqual(['10px', '10px', '10px', '10px']);

  // Opened again on the same visit: the field has the focus again and still holds the text.
  await dialog.getByRole('button', { name: 'Batal' }).tap();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  // Cancelling removes the dialog but not what was typed, so the text is still there at the second
  // opening.
  await expect(field).toHaveValue('0813');
  await expect(field).toBeFocused();
});

test('a refused deletion shows why and gives the buttons back; the member stays', async ({ page }) => {
  await openProfile(page, ANDI);
  // Set after the profile has opened, although it touches the deletion alone; it must be there
  // before the dialog's button is tapped.
  await fault({ path: '/customer/delete', kind: 'http500' });
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi Hapus Akun' });
  await typable(dialog.getByPlaceholder('Masukan teks disini')).fill('081311112222andiwijaya');
  await dialog.getByRole('button', { name: 'Hapus Akun' }).tap();
  // The alert is looked for inside the dialog, which therefore has to stay open after the refusal.
  await expect(dialog.getByRole('alert')).toHaveText('Terjadi kesalahan pada server, silakan coba lagi');
  await expect(dialog.getByRole('button', { name: 'Hapus Akun' })).toBeEnabled();
  await dialog.getByRole('button', { name: 'Batal' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: ANDI.nama })).toBeVisible();
  // Here the service must still know Andi, the opposite of what the deletion tests expect.
  expect(await memberStatus(ANDI.telp)).toBe('OK');
});

test('while the deletion waits, a tap beside the dialog leaves it open', async ({ page }) => {
  await openProfile(page, ANDI);
  // The request gets no answer, so the waiting state lasts long enough to be tried.
  await fault({ path: '/customer/delete', kind: 'hang' });
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi Hapus Akun' });
  await typable(dialog.getByPlaceholder('Masukan teks disini')).fill('081311112222andiwijaya');
  await dialog.getByRole('button', { name: 'Hapus Akun' }).tap();
  // While it waits the dialog goes by another name, so it needs a locator of its own.
  const waiting = page.getByRole('alertdialog', { name: 'Harap Tunggu' });
  await expect(waiting).toBeVisible();
  // The point near the page's corner lies beside the dialog. After it the system back is tried as
  // well, and neither may close a deletion under way.
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(waiting).toBeVisible();
});

// The profile loads the member's detail on opening, so this fault is set before openProfile. The
// body is spread into it, which carries "field" and "value" along for the one case that has them.
for (const [kind, body] of [
  ['HTTP 500', { kind: 'http500' }],
  ['a reply that is not JSON', { kind: 'non_json' }],
  ['a refused token', { kind: 'token_refused' }],
  ['a balance of the wrong kind', { kind: 'wrong_type', field: 'point_reward', value: 'banyak' }],
] as const) {
  test(`the profile keeps the stored identity after ${kind} on "/customer/detail"`, async ({ page }) => {
    await fault({ path: '/customer/detail', ...body });
    // The stored name differs on purpose from the "Budi Santoso" the service knows, so this
    // heading can only come from the storage.
    await openProfile(page, { ...BUDI, nama: 'Budi Tersimpan' });
    await expect(page.getByText('budi@example.com')).toBeVisible();
    // Without a readable detail the whole member card is left out, a balance of the wrong kind
    // included, while sign-out stays within reach.
    await expect(page.getByRole('region', { name: 'Status member' })).toHaveCount(0);
    await expect(page.getByText('Gold', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Keluar Akun' })).toBeVisible();
  });
}

// The third entry is the message expected. A refused token and an HTTP 500 each bring a message of
// their own, while the two replies that can't be read share the general one.
for (const [kind, body, message] of [
  ['a refused token', { kind: 'token_refused' }, 'Token tidak valid atau sudah kedaluwarsa'],
  ['HTTP 500', { kind: 'http500' }, 'Terjadi kesalahan pada server, silakan coba lagi'],
  ['a reply that is not JSON', { kind: 'non_json' }, 'Gagal Mendapatkan list transaksi'],
  [
    'a point of the wrong kind',
    { kind: 'wrong_type', field: 'point_earn', value: 'x' },
    'Gagal Mendapatkan list transaksi',
  ],
] as const) {
  test(`the points history shows the empty state and a message after ${kind}`, async ({ page }) => {
    await openProfile(page, BUDI);
    // The history is requested when its screen opens, so the fault is set just before the tap, on
    // a profile that has loaded normally.
    await fault({ path: '/member/reward/point/transaksi', ...body });
    await page.getByRole('button', { name: 'Riwayat Poin' }).tap();
    await expect(page.getByText('Tidak ada riwayat poin')).toBeVisible();
    await expect(page.getByText(message, { exact: false })).toBeVisible();
    // The loading sign must be gone too, or the empty state would stand beside a wait that does
    // not end.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
}
