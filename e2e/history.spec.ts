/*
 * Drives the "Riwayat" tab of the app in a browser against the sandbox server and checks both what
 * the screen shows and what the server received. A test signs in at the pinned instant, stores the
 * member or guest data through the page's test hooks, and then opens the tab, so the data is in
 * place before the history screen comes up. Failures are injected through the sandbox's control
 * endpoint, just before the step that is to meet them. The sandbox's request log, read back at the
 * end, proves that a payment change was sent once or that a search carried the right fields.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedInOn } from './support';

// The app and the sandbox share one instant: the 30th of January 2026 in Jakarta. Budi's seeded
// bookings: VDR10001 awaits payment through Bank Nusantara's virtual account, VDR10002 is paid
// (Blok M to Pasteur on the 6th of February), VDR10005 was cancelled.
const NOW = '2026-01-30T10:00:00+07:00';

// The clipboard permissions are needed by the copy test, which reads the copied booking code back
// with `navigator.clipboard.readText()`.
test.use({ timezoneId: 'Asia/Jakarta', permissions: ['clipboard-read', 'clipboard-write'] });

/** Budi as the sign-in leaves him, then the "Riwayat" tab (after `before`, e.g. a fault). */
async function openAsMember(page: Page, before?: () => Promise<void>): Promise<void> {
  await openSignedInOn(page, NOW);
  // Runs after the sign-in and before the tab is tapped, so a fault on `/reservasi/list` is
  // already set when the history screen opens.
  await before?.();
  await page.evaluate(async () => {
    const hooks = window.__vendaruTest;
    // Fails here with a clear message; otherwise the member data would be missing and the test
    // would stop later on some unrelated wait.
    if (!hooks) throw new Error('no test hooks');
    await hooks.setString('email', 'budi@example.com');
    await hooks.setBool('logged', true);
  });
  await page.getByRole('tab', { name: 'Riwayat' }).tap();
  await expect(page.getByText('Riwayat Pesanan')).toBeVisible();
}

function card(page: Page, kode: string) {
  // `hasText` matches a substring of the card's text. The locator is looked up again at each use,
  // so the same call serves for a card that is present and, with a count of 0, for one that is
  // filtered out.
  return page.getByTestId('history-card').filter({ hasText: kode });
}

async function openDetail(page: Page, kode: string): Promise<void> {
  await card(page, kode).getByRole('button', { name: 'Detail Booking' }).tap();
  // Waits for two texts of the loaded booking, so callers can go on with its contents. A test that
  // expects the detail to fail has to tap the button itself.
  await expect(page.getByText('Riwayat Pemesanan')).toBeVisible();
  await expect(page.getByText('Informasi Pemesan')).toBeVisible();
}

/** A form POST to the sandbox's reservation service with a fresh token. */
async function service(path: string, fields: Record<string, string>) {
  const form = (values: Record<string, string>) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  const token = await (
    await fetch(
      `${apiUrl}/client_token.php`,
      form({
        grant_type: 'client_credentials',
        client_id: 'vendaru-app-2',
        client_secret: 'sandbox-secret-dev',
      }),
    )
  ).json();
  // The `headers` given here replace the whole object that `form` returns, not just add to it,
  // which is why the content type is stated again beside the token.
  const reply = await fetch(`${apiUrl}${path}`, {
    ...form(fields),
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${token.selvoro.result.access_token}`,
    },
  });
  return reply.json();
}

/** The requests the sandbox received on `path`, oldest first. */
async function received(path: string): Promise<{ path: string; fields: [string, string][] }[]> {
  const requests = (await (await fetch(`${apiUrl}/__control/requests`)).json()) as {
    path: string;
    fields: [string, string][];
  }[];
  // Compares the whole path, so `/payment/ubah` does not pick up requests to other payment paths.
  return requests.filter((r) => r.path === path);
}

test('a member filters the paid bookings and shows a ticket’s QR code and route', async ({
  page,
}, testInfo) => {
  await openAsMember(page);
  await expect(card(page, 'VDR10001')).toContainText('Belum Bayar');
  await expect(card(page, 'VDR10005')).toContainText('Batal');

  await page.getByRole('tab', { name: 'Lunas' }).tap();
  await expect(page.getByRole('tab', { name: 'Lunas' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'VDR10001')).toHaveCount(0);
  await expect(card(page, 'VDR10005')).toHaveCount(0);
  // The counts of 0 above would also hold for a blank list; finding the paid booking shows that
  // the list was filtered and not merely empty.
  await expect(card(page, 'VDR10002')).toContainText('06 Februari 2026 06:00');
  await expect(card(page, 'VDR10002')).toContainText('Blok M, Jakarta');
  await keepScreenshot(page, testInfo, 'history-lunas');

  await openDetail(page, 'VDR10002');
  await expect(page.getByTestId('status-badge')).toHaveText('Lunas');
  await expect(page.getByText('Kode OTP')).toBeVisible();
  await expect(page.getByText('Kode Pembayaran / VA')).toHaveCount(0);
  await page.getByRole('button', { name: 'Salin kode booking' }).tap();
  // The snack bar is awaited before the clipboard is read, because `readText()` is called once and
  // does not retry as the `expect` on a locator does.
  await expect(page.getByTestId('snackbar')).toContainText('Kode booking berhasil di salin');
  await expect(page.getByTestId('snackbar')).toHaveClass(/success/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VDR10002');

  const first = page.getByRole('region', { name: 'Penumpang 1' });
  await expect(first).toContainText('Budi Santoso');
  await expect(first.getByRole('button', { name: 'Mutasi', exact: true })).toBeVisible();
  await first.getByRole('button', { name: 'Tampilkan QR' }).tap();
  const qr = page.getByTestId('qr-sheet');
  await expect(qr).toContainText('Kode Kursi : T1000201');
  await expect(qr).toContainText('Budi Santoso • Kursi 7');
  // The whole code is on the screen once the sheet has slid up.
  await expect(qr.locator('svg')).toBeInViewport({ ratio: 1 });
  await keepScreenshot(page, testInfo, 'history-qr');
  // Going back closes the sheet and leaves the detail in place: `first` is used again below
  // without reopening the booking.
  await page.goBack();
  await expect(qr).toHaveCount(0);

  await first.getByRole('button', { name: 'Detail Rute T1000201' }).tap();
  const rute = page.getByTestId('rute-sheet');
  await expect(rute).toContainText('Detail Rute');
  await expect(rute).toContainText('Pergi');
  await expect(rute.getByTestId('rute-stop')).toHaveCount(2);
  await expect(rute.getByTestId('rute-stop').first()).toContainText('Blok M');
  await expect(rute.getByRole('button', { name: 'Lihat Lokasi' })).toHaveCount(2);
  await keepScreenshot(page, testInfo, 'history-rute');
});

test('a member changes the payment method of an unpaid booking and sees the new method and code', async ({
  page,
}, testInfo) => {
  await openAsMember(page);
  await openDetail(page, 'VDR10001');
  await expect(page.getByTestId('status-badge')).toHaveText('Menunggu Pembayaran');
  await expect(page.getByTestId('metode')).toContainText('Bank Nusantara Virtual Account');
  // Kept to prove below that the code itself changed, not just the name of the method.
  const before = await page.getByTestId('kode-bayar').innerText();

  await page.getByRole('button', { name: 'Ubah Metode Pembayaran' }).tap();
  // `exact` matters: by default the text matches as a case-insensitive substring, which would also
  // accept "Konfirmasi ubah pembayaran".
  await expect(page.getByText('Ubah Pembayaran', { exact: true })).toBeVisible();
  await page.getByTestId('channel').filter({ hasText: 'Bank Samudra' }).tap();
  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi ubah pembayaran' });
  await expect(dialog).toContainText('Apakah anda yakin akan merubah pembayaran?');
  await dialog.getByRole('button', { name: 'OK' }).tap();

  await expect(page.getByText('Ubah Pembayaran', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('metode')).toContainText('Bank Samudra Virtual Account');
  // This check retries until the new code is on the screen. It must come before the plain
  // `innerText()` comparison below, which reads once and could still see the old code.
  await expect(page.getByTestId('kode-bayar')).toContainText(/^3901\d+/);
  expect(await page.getByTestId('kode-bayar').innerText()).not.toBe(before);
  await keepScreenshot(page, testInfo, 'history-ubah-pembayaran');
});

test('taps in quick succession on a channel and on "OK" change the payment method once', async ({
  page,
}, testInfo) => {
  await openAsMember(page);
  await openDetail(page, 'VDR10001');
  await page.getByRole('button', { name: 'Ubah Metode Pembayaran' }).tap();
  const row = page.getByTestId('channel').filter({ hasText: 'Bank Samudra' });
  // The row has to be on the screen first, because `dispatchEvent` skips the visibility and
  // hit-target checks of a real tap. That is also what lets all six clicks reach the row even if
  // the confirmation already covers it.
  await expect(row).toBeVisible();
  // Taps that reach the row while the confirmation is still on its way.
  for (let i = 0; i < 6; i++) await row.dispatchEvent('click');
  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi ubah pembayaran' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCount(1);

  // The three clicks run in one synchronous loop inside the page, so no reply can be handled
  // between them. Separate `tap()` calls would each take a round trip, and the button could be
  // gone by the second.
  const ok = dialog.getByRole('button', { name: 'OK' });
  // Three taps before the answer is in (the first closes the confirmation once it is).
  await ok.evaluate((button: HTMLElement) => {
    for (let i = 0; i < 3; i++) button.click();
  });
  await expect(page.getByText('Ubah Pembayaran', { exact: true })).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('metode')).toContainText('Bank Samudra Virtual Account');
  await keepScreenshot(page, testInfo, 'history-ubah-sekali');
  // The log is read once, so this waits until the new method is shown. Six clicks on the row and
  // three on "OK" must add up to one request.
  expect(await received('/payment/ubah')).toHaveLength(1);
});

test.describe('on a short screen', () => {
  // Replaces just the viewport for this group; the time zone and the clipboard permissions set at
  // the top still apply.
  test.use({ viewport: { width: 360, height: 640 } });

  test('a ticket’s QR code is as wide as its sheet allows', async ({ page }, testInfo) => {
    await openAsMember(page);
    await openDetail(page, 'VDR10002');
    await page
      .getByRole('region', { name: 'Penumpang 1' })
      .getByRole('button', { name: 'Tampilkan QR' })
      .tap();
    const sheet = page.getByTestId('qr-sheet');
    const code = sheet.locator('svg');
    // Also waits for the sheet to finish sliding in, since the boxes below are measured once and
    // without retrying.
    await expect(code).toBeInViewport({ ratio: 1 });
    // If the panel fills the 360-wide viewport, the expected code width is 360 - 40 - 20 = 300,
    // with less than 1 of tolerance for rounding.
    const panel = await sheet.boundingBox();
    const box = await code.boundingBox();
    if (!panel || !box) throw new Error('the QR sheet is not laid out');
    // 20 points of inner space on each side of the panel, 10 of quiet margin around the code.
    expect(Math.abs(box.width - (panel.width - 40 - 20))).toBeLessThan(1);
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, so the code has to be square.
    expect(box.height).toBeCloseTo(box.width, 0);
    await keepScreenshot(page, testInfo, 'history-qr-short-screen');
  });
});

test('"Pesan Lagi" reaches the departures of the day chosen', async ({ page }, testInfo) => {
  await openAsMember(page);
  await card(page, 'VDR10002').getByRole('button', { name: 'Pesan Lagi' }).tap();
  await page
    .getByTestId('pilih-tanggal-sheet')
    .locator('ion-datetime button.calendar-day[data-year="2026"][data-month="1"][data-day="31"]')
    .tap();
  await expect(page.getByText('Pilih Jadwal')).toBeVisible();
  await expect(page.getByText('Blok M - Pasteur').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'history-pesan-lagi');
  // The log runs oldest first, so `at(-1)` is the latest search. Only its first three fields are
  // compared, in order; fields after them may vary. The day picked in the calendar, 2026-1-31,
  // must go out as `31-01-2026`.
  const jadwal = (await received('/keberangkatan')).at(-1);
  expect(jadwal?.fields.slice(0, 3)).toEqual([
    ['outletasal', '11'],
    ['outlettujuan', '21'],
    ['tglberangkat', '31-01-2026'],
  ]);
});

test('a guest who booked sees the booking in Riwayat and its detail', async ({ page }, testInfo) => {
  // No `email` or `logged` is stored here, unlike in `openAsMember`; that makes this passenger a
  // guest.
  await openSignedInOn(page, NOW);
  const booked = await service('/reservasi/booking', {
    tglberangkat: '31-01-2026',
    taglberangkatinduk: '31-01-2026',
    idproduk: 'R11-21-20260131-0600',
    idoutletpickup: '11',
    idoutletdropoff: '21',
    jamberangkat: '06:00',
    telppemesan: '089911112222',
    namapemesan: 'Tamu Pertama',
    alamatpemesan: '',
    emailpemesan: 'tamu.pertama@example.com',
    namapenumpang: 'Tamu Pertama',
    nomorkursi: '5',
    payment: 'VA_NUSANTARA',
    adminfee: '',
    saleschannel: 'vendaru-app-2',
    kodepotongan: '',
  });
  const kode: string = booked.selvoro.result.kodeBooking;
  // The detail reply, not the booking reply, goes into the stored history, as the single entry of
  // a JSON array.
  const detail = await service('/reservasi/detail', { kodebooking: kode });
  // The function runs in the page and cannot see the test's variables, so the JSON text is built
  // here and passed in as an argument.
  await page.evaluate(
    (history) => window.__vendaruTest?.setString('history_guest', history),
    JSON.stringify([detail.selvoro.result]),
  );

  await page.getByRole('tab', { name: 'Riwayat' }).tap();
  await expect(card(page, kode)).toContainText('31 Januari 2026 06:00');
  await expect(card(page, kode)).toContainText('Pasteur, Bandung');
  // The card leaves out the unpaid label that a member's card shows, although the detail below
  // gives the same booking as awaiting payment.
  await expect(card(page, kode)).not.toContainText('Belum Bayar');
  await expect(page.getByRole('tab', { name: 'Lunas' })).toHaveCount(0);

  await openDetail(page, kode);
  await expect(page.getByTestId('status-badge')).toHaveText('Menunggu Pembayaran');
  await expect(page.getByText('Tamu Pertama').first()).toBeVisible();
  await expect(page.getByText('Login pakai nomor HP/Email yang sama untuk klaim poinmu!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'history-guest-detail');
});

type FaultKind = 'token_refused' | 'http500' | 'non_json' | 'wrong_type';

/**
 * The fault kinds a passenger can meet in the browser; a reply that never comes is left to the
 * view-model tests (the app's client waits 30 seconds for it).
 */
const FAULTS: readonly FaultKind[] = ['token_refused', 'http500', 'non_json', 'wrong_type'];

async function fault(path: string, kind: FaultKind, field?: string, value?: unknown): Promise<void> {
  // `JSON.stringify` drops undefined properties, so a kind without a field sends just `path` and
  // `kind`.
  const reply = await fetch(`${apiUrl}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind, field, value }),
  });
  // Without this a rejected fault would go unnoticed and the test would run against a healthy
  // service.
  if (!reply.ok) throw new Error(`fault not set: HTTP ${reply.status}`);
}

/** A field of the wrong kind in each reply. */
const WRONG: Record<string, [string, unknown]> = {
  '/reservasi/list': ['list_penumpang', 5],
  '/reservasi/detail': ['detail_tiket', 'x'],
  '/payment/channel': ['selvoro.result', 'x'],
  '/payment/ubah': ['selvoro.status', 1],
};

/** Removes the faults again, but keeps the home tab's pop-ups away as `openSignedIn` does. */
async function clearFaults(): Promise<void> {
  await fetch(`${apiUrl}/__control/fault`, { method: 'DELETE' });
  // Has to follow the DELETE, which names no path and would take this fault away too.
  await fault('/__sandbox/popups', 'http500');
}

/**
 * What a fault on the change leaves: the service's own refusal keeps the confirmation open; a
 * change without a readable answer is read back, and the screen closes on what the booking says.
 */
const UBAH: Record<FaultKind, 'open' | 'unchanged' | 'changed'> = {
  token_refused: 'open',
  http500: 'open',
  non_json: 'unchanged',
  // The sandbox makes the change and then sends a status that does not read.
  wrong_type: 'changed',
};

function faultOn(path: string, kind: FaultKind) {
  // For `wrong_type` the path must have an entry in `WRONG`, or the destructuring throws.
  // `/payment/ubah`, for example, gives the field `selvoro.status` and the value 1.
  const [field, value] = kind === 'wrong_type' ? WRONG[path] : [undefined, undefined];
  return fault(path, kind, field, value);
}

for (const kind of FAULTS) {
  test(`with ${kind} on each call the passenger sees the failure state and can go on`, async ({ page }) => {
    const errors: string[] = [];
    // Registered before the app is opened, so uncaught errors during start-up count as well.
    page.on('pageerror', (error) => errors.push(error.message));

    // The list: the empty panel under the filter row.
    await openAsMember(page, () => faultOn('/reservasi/list', kind));
    await expect(page.getByTestId('history-empty')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Semua' })).toBeVisible();
    await clearFaults();

    // The detail: the booking-less picture.
    await page.getByRole('tab', { name: 'Beranda' }).tap();
    // The list failed above and left no card to tap, so the tab is left and opened again now that
    // the fault is gone.
    await page.getByRole('tab', { name: 'Riwayat' }).tap();
    await faultOn('/reservasi/detail', kind);
    await card(page, 'VDR10001').getByRole('button', { name: 'Detail Booking' }).tap();
    await expect(page.getByRole('img', { name: 'Data tidak ditemukan' })).toBeVisible();
    await clearFaults();
    // Screens can lie on top of each other, each with its own "Kembali"; `last()` takes the last
    // in document order, where a plain locator would fail on several matches.
    await page.getByRole('button', { name: 'Kembali' }).last().tap();

    // The channels: an empty list without a cover.
    await openDetail(page, 'VDR10001');
    // Set once the detail is open, so that the fault meets the channel list and not the booking.
    await faultOn('/payment/channel', kind);
    await page.getByRole('button', { name: 'Ubah Metode Pembayaran' }).tap();
    await expect(page.getByText('Ubah Pembayaran', { exact: true })).toBeVisible();
    // Zero channels is also true while the list is loading, so the loading cover has to be gone
    // before the count means anything.
    await expect(page.getByRole('status', { name: 'Memuat' })).toHaveCount(0);
    await expect(page.getByTestId('channel')).toHaveCount(0);
    await clearFaults();
    await page.getByRole('button', { name: 'Kembali' }).last().tap();

    // The change: the service's refusal keeps the confirmation open with its message; a change
    // without a readable answer is sent no second time and ends on the booking as it stands.
    await expect(page.getByText('Ubah Pembayaran', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Ubah Metode Pembayaran' }).tap();
    // The screen was opened again without a fault, which gives a real channel to tap; the fault
    // then waits for the change itself.
    await faultOn('/payment/ubah', kind);
    await page.getByTestId('channel').filter({ hasText: 'Bank Samudra' }).tap();
    const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi ubah pembayaran' });
    await dialog.getByRole('button', { name: 'OK' }).tap();
    if (UBAH[kind] === 'open') {
      await expect(page.getByTestId('snackbar')).toBeVisible();
      await expect(dialog).toBeVisible();
      // "OK" must be usable again after a refusal, so the passenger can retry from the same
      // confirmation.
      await expect(dialog.getByRole('button', { name: 'OK' })).toBeEnabled();
    } else {
      await expect(page.getByText('Ubah Pembayaran', { exact: true })).toHaveCount(0);
      await expect(dialog).toHaveCount(0);
      // With `wrong_type` the booking reads Bank Samudra, as the change went through; with
      // `non_json` it still reads Bank Nusantara, and the snack bar says so.
      await expect(page.getByTestId('metode')).toContainText(
        UBAH[kind] === 'changed' ? 'Bank Samudra Virtual Account' : 'Bank Nusantara Virtual Account',
      );
      if (UBAH[kind] === 'unchanged') {
        await expect(page.getByTestId('snackbar')).toContainText('metode pembayaran belum berubah');
      }
    }
    // Holds for all four kinds: the app does not repeat the change by itself, not even after a
    // refused token.
    expect(await received('/payment/ubah')).toHaveLength(1);
    // `pageerror` reports uncaught exceptions, not console messages, so the browser's own log line
    // for an HTTP 500 does not fail the test.
    expect(errors).toEqual([]);
  });
}
