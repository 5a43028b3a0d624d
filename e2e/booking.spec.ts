/*
 * Walks the booking flow in a real browser page against a sandbox service and checks two things
 * side by side: what the screens show and which requests the service received. The two long tests
 * go through the screens by tapping, while the shorter ones write the stored draft through
 * `window.__vendaruTest` and push a screen directly. Request checks rest on the sandbox's log,
 * which `Road` cuts into steps by remembering how far it has read. State therefore has an order:
 * the sandbox is prepared and the clock set first, a fault is placed before the action that should
 * meet it, and a step is read only after something on screen or in the log shows its requests have
 * gone out.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedInOn, resetSandbox, textField, typable } from './support';

// The app and the sandbox share one instant: Friday the 30th of January 2026, 10:00 in Jakarta.
// Both roads book tomorrow's 09:00 from Blok M (11) to Pasteur (21): 150,000 a seat less a
// promotion of 25,000. A booking made now is due two hours later.
const NOW = '2026-01-30T10:00:00+07:00';

// Screens print local dates and the payment deadline, so the browser's zone is pinned; on a
// machine in another zone "12:00:00" would read differently. The clipboard permissions let the
// guest test read back what the copy button wrote.
test.use({ timezoneId: 'Asia/Jakarta', permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * One entry of the sandbox's log, cast from JSON without a check. `path` may carry a query string,
 * which `Road` cuts off but the exact `r.path === ...` filters do not. `fields` holds name and
 * value pairs; `Object.fromEntries` keeps the last value if a name repeats.
 */
interface Recorded {
  method: string;
  path: string;
  fields: [string, string][];
}

/**
 * Runs in the test process, not in the page. A refused control call throws here, so a test can't
 * go on believing a fault is in place when it isn't.
 */
async function control(method: string, path: string, body?: object): Promise<void> {
  const reply = await fetch(`${apiUrl}${path}`, {
    method,
    ...(body ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {}),
  });
  if (!reply.ok) throw new Error(`${path} failed: HTTP ${reply.status}`);
}

/**
 * Returns the whole log as it stands at that moment, not what is new. Callers that want a slice go
 * through `Road`, and callers that wait must poll it.
 */
async function recorded(): Promise<Recorded[]> {
  return (await (await fetch(`${apiUrl}/__control/requests`)).json()) as Recorded[];
}

/** The requests of a road, step by step: each step's requests have gone out when it is read. */
class Road {
  /**
   * Length of the raw log at the last step, pictures included. It is valid only while the log
   * grows: the guest test clears the log before it makes its `Road`, and other tests call
   * `step('start')` first to move past what opening the app has already sent.
   */
  private seen = 0;
  readonly steps: { name: string; requests: string[] }[] = [];

  /**
   * The requests since the last step, in the order they arrived. With `atLeast`, waits until
   * that many have arrived: a screen on show may still be sending its loads side by side.
   */
  async step(name: string, { atLeast = 0 } = {}): Promise<string[]> {
    // Slices before it filters, because `seen` counts raw entries. With `seen` at 10 and a log of
    // 14 entries, one of them a picture, the step holds 3 requests and the next step begins at 14.
    const since = (all: Recorded[]) =>
      all
        .slice(this.seen)
        .map((r) => `${r.method} ${r.path.split('?')[0]}`)
        // The pictures the browser loads for the rows are left out: it may take them from its cache.
        .filter((r) => !r.startsWith('GET /__sandbox/images/'));
    // Polls the filtered list, so pictures don't count towards `atLeast`. It is a lower bound: the
    // read below may find more, and the caller's comparison then fails on the surplus.
    if (atLeast > 0)
      await expect.poll(async () => since(await recorded()).length).toBeGreaterThanOrEqual(atLeast);
    const all = await recorded();
    const requests = since(all);
    // Taken from the same read the step was cut from. Reading the log again here could skip a
    // request that arrived in between, and no step would ever show it.
    this.seen = all.length;
    this.steps.push({ name, requests });
    return requests;
  }

  /** The requests of the road, the ones before it started left out. */
  get count(): number {
    // Leaves out the step by its name, so 'start' is reserved for requests that came before the
    // road. In the guest test, where no such step exists, the expected steps add up to 6 + 2 + 2 +
    // 2 + 4 + 4 + 6 + 2 + 8 + 8 = 44.
    return this.steps.filter((s) => s.name !== 'start').reduce((n, s) => n + s.requests.length, 0);
  }
}

/** A call of the reservation service: its token request, then the call. */
const call = (path: string) => ['POST /client_token.php', `POST ${path}`];

/** Requests that run side by side arrive in either order; their sorted lists must match. */
function expectRequests(actual: string[], expected: string[]): void {
  // Sorts copies, so the order kept in `road.steps` survives for the printout at the end.
  // Duplicates still count: two calls side by side need two 'POST /client_token.php' entries.
  expect([...actual].sort()).toEqual([...expected].sort());
}

/**
 * Asks the service itself for a booking, past the app, with a token of its own. That makes it a
 * check of what was stored rather than of what a screen claims. Both tests call it after their
 * last step, so its requests can't land in one.
 */
async function detailOf(kode: string): Promise<Record<string, unknown>> {
  const token = await fetch(`${apiUrl}/client_token.php`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: 'vendaru-app-2',
      client_secret: 'sandbox-secret-dev',
    }),
  });
  const bearer = ((await token.json()) as { selvoro: { result: { access_token: string } } }).selvoro.result
    .access_token;
  const reply = await fetch(`${apiUrl}/reservasi/detail`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${bearer}` },
    body: new URLSearchParams({ kodebooking: kode }),
  });
  return ((await reply.json()) as { selvoro: { result: Record<string, unknown> } }).selvoro.result;
}

/** Waits until a request to the path has arrived. */
async function sentOnce(path: string): Promise<void> {
  // Is satisfied by one request or by several, anywhere in the log since it was last cleared. It
  // says that the request arrived, not that the page has handled the reply, so checks on the
  // screen still need a wait of their own.
  await expect.poll(async () => (await recorded()).some((r) => r.path === path)).toBe(true);
}

/**
 * Matches only the start of the accessible name, so the same locator finds the row both before and
 * after an outlet has been chosen.
 */
const asalRow = (page: Page) => page.getByRole('button', { name: /^Asal: / });
const tujuanRow = (page: Page) => page.getByRole('button', { name: /^Tujuan: / });

/**
 * Waits for the chooser to appear and then to be gone. Without the second wait, the next tap could
 * fall on the closing chooser instead of the row behind it.
 */
async function pickOutlet(page: Page, row: ReturnType<typeof asalRow>, nama: string): Promise<void> {
  await row.tap();
  await expect(page.getByText('Pilih Cabang', { exact: true })).toBeVisible();
  await page.getByText(nama, { exact: true }).tap();
  await expect(page.getByText('Pilih Cabang', { exact: true })).toHaveCount(0);
}

/** The home tab once its own loads are done. */
async function homeLoaded(page: Page): Promise<void> {
  // The placeholder shows that the origin row is ready, and the registration request shows that
  // the loads running beside it have got that far. The count covers the whole log, not just the
  // current step.
  await expect(asalRow(page)).toHaveText('Pilih Asal', { timeout: 8000 });
  await expect
    .poll(async () => (await recorded()).filter((r) => r.path === '/fcm/register').length)
    .toBeGreaterThan(0);
}

/** From the home tab's search to the chosen seats of tomorrow's 09:00, then the passenger screen. */
async function searchAndPickSeats(page: Page, road: Road, seats: string[]): Promise<void> {
  // Expects the home tab to be loaded and its requests already read by a step, since the first
  // step here must hold nothing but the origin's call. On return the passenger screen is open and
  // its own requests are still unread, left for the caller's 'passengers' step.
  await pickOutlet(page, asalRow(page), 'Blok M');
  await pickOutlet(page, tujuanRow(page), 'Pasteur');
  // Read after both outlets are chosen, yet it holds a single call: choosing the origin asks for
  // its destinations, and choosing the destination sends nothing.
  expect(await road.step('origin')).toEqual(call('/outlettujuan'));
  await page.getByText('Berangkat', { exact: true }).tap();
  // Year, month and day are all needed, because the calendar keeps neighbouring months in the page
  // and December has a 31st as well.
  await page
    .locator('ion-datetime button.calendar-day[data-year="2026"][data-month="1"][data-day="31"]')
    .tap();
  await expect(page.getByText('31 Januari 2026')).toBeVisible();
  await page.getByRole('button', { name: 'Cari Tiket' }).tap();
  await expect(page.getByTestId('jadwal')).toHaveCount(5);
  expect(await road.step('departures')).toEqual(call('/keberangkatan'));

  await page.getByTestId('jadwal').filter({ hasText: '09:00' }).tap();
  // The comma ends the seat number: `^Kursi 1,` can't match a seat 10. What follows it in the name
  // is left open.
  for (const seat of seats) await page.getByRole('button', { name: new RegExp(`^Kursi ${seat},`) }).tap();
  // Reading the step after the taps proves two things at once: the map was loaded with one call,
  // and choosing seats sends nothing.
  expect(await road.step('seat map')).toEqual(call('/kursi'));
  await page.getByRole('button', { name: 'PILIH', exact: true }).tap();
  await expect(textField(page, 'Nama Pemesan')).toBeVisible();
}

/** The confirmation's "PESAN SEKARANG" and "OK", then the success screen. */
async function pesanSekarang(page: Page): Promise<void> {
  // The button stays disabled until a total has been computed, so waiting for it also waits for
  // that reply. The code expected at the end is that of the first booking after a reset, so this
  // helper fits one booking per test.
  const pesan = page.getByRole('button', { name: 'PESAN SEKARANG' });
  await expect(pesan).toBeEnabled();
  await pesan.tap();
  // Looks for "OK" inside the question by its title, so that no other "OK" on the page can be
  // tapped.
  await page
    .getByRole('alertdialog', { name: 'Apakah anda yakin akan melakukan pemesanan?' })
    .getByRole('button', { name: 'OK', exact: true })
    .tap();
  await expect(page.getByText('Pemesanan Berhasil', { exact: true })).toBeVisible();
  await expect(page.getByTestId('kode-booking')).toHaveText('VDR20001');
}

/** "BAYAR", then "Bayar Sekarang" on the sandbox's payment page, which closes itself: the shell. */
async function bayar(page: Page, amount: string): Promise<void> {
  // `exact` matters: a loose name match ignores case and accepts parts of words, so 'BAYAR' would
  // also find the button "Salin Kode Pembayaran". The amount is passed in the payment page's own
  // format, 'Rp 234.000', which differs from the app's 'Rp. 234.000,00'.
  await page.getByRole('button', { name: 'BAYAR', exact: true }).tap();
  await expect(page.locator('ion-title', { hasText: 'Pembayaran' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Pembayaran"]');
  await expect(frame.locator('#kode')).toHaveText('VDR20001');
  await expect(frame.locator('#amount')).toHaveText(amount);
  await frame.getByRole('button', { name: 'Bayar Sekarang' }).tap();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
  // The selected tab alone doesn't prove the payment page has closed; a frame left over the shell
  // would fail here.
  await expect(page.locator('iframe')).toHaveCount(0);
}

/** The home tab's own loads, again each time the shell is built. */
const HOME = [
  ...call('/outletasal'),
  ...call('/fcm/register'),
  'GET /__sandbox/banners',
  'GET /__sandbox/popups',
];

// The amounts build on each other. Two seats at 150,000 less 25,000 each give 250,000 on the
// payment screen, the voucher of 20,000 brings it to 230,000, and the channel's fee of 4,000,
// which first shows on the confirmation, makes 234,000.
test('a guest books two seats with a voucher, pays on the payment page and finds the booking paid', async ({
  page,
}, testInfo) => {
  // The sandbox is set to the instant before the page loads, so the app's very first requests
  // already meet the right day. The fixed clock holds `Date` still while timers go on running, so
  // delays in the app still elapse.
  await resetSandbox(NOW);
  await page.clock.setFixedTime(new Date(NOW));
  // The request still goes out and is counted in `HOME`; just its answer is an error, so no popup
  // from it can cover the home tab.
  await control('POST', '/__control/fault', { path: '/__sandbox/popups', kind: 'http500' });
  await page.goto('/?e2e');
  // Later calls use `?.` and would silently do nothing if the hooks weren't there yet, so their
  // arrival is waited for once here.
  await page.waitForFunction(() => window.__vendaruTest !== undefined);
  await expect(page.getByText('Sign In')).toBeVisible({ timeout: 8000 });
  // What the guest entry of the sign-in screen does: "logged" false, then the shell.
  await page.evaluate(() => window.__vendaruTest?.setBool('logged', false));
  // Drops what the sign-in screen sent. It must come before the push below, or part of the home
  // tab's loads would be lost from the first step.
  await control('DELETE', '/__control/requests');
  const road = new Road();
  await page.evaluate(() => window.__vendaruTest?.push('BottomNavView', {}));
  await homeLoaded(page);
  expectRequests(await road.step('home'), HOME);

  await searchAndPickSeats(page, road, ['5', '6']);
  await textField(page, 'Nama Pemesan').fill('Rina Guest');
  await textField(page, 'Email Pemesan').fill('rina@example.com');
  await textField(page, 'No Pemesan').fill('089911112222');
  await textField(page, 'Penumpang 1').fill('Rina Guest');
  await textField(page, 'Penumpang 2').fill('Sari Dewi');
  // `/angkutan` is the later of the two calls this step expects. Once it has arrived, the one
  // before it is in the log too, and the step can be compared in order.
  await sentOnce('/angkutan');
  expect(await road.step('passengers')).toEqual([...call('/reservasi/notifikasi'), ...call('/angkutan')]);
  await page.getByRole('button', { name: 'PILIH PEMBAYARAN' }).tap();
  await expect(page.getByTestId('total')).toHaveText('Rp. 250.000,00');
  await expect(page.getByTestId('channel')).toHaveCount(6);
  expectRequests(await road.step('payment'), [
    ...call('/reservasi/hitungtotal'),
    ...call('/payment/channel'),
  ]);

  await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
  await page.getByTestId('voucher').filter({ hasText: 'Hemat 20 Ribu' }).tap();
  await page.getByRole('button', { name: 'GUNAKAN VOUCHER' }).tap();
  await expect(page.getByTestId('total')).toHaveText('Rp. 230.000,00');
  // Compared in order, unlike the loads of a screen: the list comes first, then the check of the
  // chosen voucher, and the new total is asked for only after that.
  expect(await road.step('voucher')).toEqual([
    ...call('/voucher/list'),
    ...call('/reservasi/cekpotongan'),
    ...call('/reservasi/hitungtotal'),
  ]);

  await page.getByTestId('channel').filter({ hasText: 'Bank Nusantara' }).tap();
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(page.getByText('Konfirmasi', { exact: true })).toBeVisible();
  // Each text must match exactly one row, so a missing line and a doubled line both fail. The sum
  // traced through them: 300,000 - 50,000 - 20,000 + 4,000 = 234,000.
  for (const line of [
    'Keberangkatan: Blok M',
    'Tujuan: Pasteur',
    'Penumpang: 2 Penumpang',
    'Tanggal: Sabtu 31 Januari 2026',
    'Jam: 09:00',
    'No Kursi: 5,6',
    'Pembayaran: Bank Nusantara Virtual Account',
    'Kursi Berangkat 5: + Rp. 150.000,00',
    'Kursi Berangkat 6: + Rp. 150.000,00',
    'Harga Total Tiket: Rp. 300.000,00',
    'Diskon Promo: - Rp. 50.000,00',
    'Diskon Voucher: - Rp. 20.000,00',
    'Biaya Layanan: + Rp. 4.000,00',
    'Total: Rp. 234.000,00',
    'Nama: Rina Guest',
    'Handphone: 089911112222',
    'Penumpang 2: Sari Dewi',
  ]) {
    await expect(page.locator('.konfirmasi-baris').filter({ hasText: line })).toHaveCount(1);
  }
  expect(await road.step('confirmation')).toEqual(call('/reservasi/hitungtotal'));
  await keepScreenshot(page, testInfo, 'booking-guest-confirmation');

  await pesanSekarang(page);
  await expect(page.getByText('Kode Pembayaran Bank Nusantara Virtual Account')).toBeVisible();
  await expect(page.getByTestId('total-bayar')).toHaveText('Rp. 234.000,00');
  // Promotion and voucher are shown as one figure here: 50,000 + 20,000.
  await expect(page.getByTestId('diskon')).toHaveText('Rp. 70.000,00');
  await expect(page.getByTestId('metode-pembayaran')).toHaveText('Bank Nusantara Virtual Account');
  await expect(page.getByTestId('batas-pembayaran')).toHaveText('Jumat, 30 Januari 2026 12:00:00');
  // A missing code becomes an empty string, which then fails the pattern below.
  const kodePembayaran = (await page.getByTestId('kode-pembayaran').textContent()) ?? '';
  expect(kodePembayaran).toMatch(/^8808\d+$/);
  await page.getByRole('button', { name: 'Salin Kode Pembayaran' }).tap();
  await expect(page.getByText('Kode Pembayaran berhasil di salin')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(kodePembayaran);
  // The stored history is a JSON list. With nothing stored, the fallback '[]' makes the comparison
  // below fail with a readable difference instead of an error in the parse.
  const history = JSON.parse(
    (await page.evaluate(() => window.__vendaruTest?.getString('history_guest'))) ?? '[]',
  ) as { kode_booking: string }[];
  expect(history.map((b) => b.kode_booking)).toEqual(['VDR20001']);
  const booking = await road.step('booking');
  // The first four entries have a fixed order: the booking, then its detail read back for the
  // guest history. The other four are the success screen's own loads, which run side by side and
  // may arrive in either order.
  expect(booking.slice(0, 4)).toEqual([...call('/reservasi/booking'), ...call('/reservasi/detail')]);
  expectRequests(booking.slice(4), [...call('/reservasi/detail'), ...call('/payment/channel')]);
  // Checks the form fields as sent. Names and seats are joined by commas in the same order, so the
  // first name belongs to seat 5. The address is present but empty for a guest, and the fee
  // travels as the text '4000.0'.
  const [request] = (await recorded()).filter((r) => r.path === '/reservasi/booking');
  expect(Object.fromEntries(request.fields)).toMatchObject({
    namapenumpang: 'Rina Guest,Sari Dewi',
    nomorkursi: '5,6',
    payment: 'VA_NUSANTARA',
    adminfee: '4000.0',
    saleschannel: 'vendaru-app-2',
    kodepotongan: 'HEMAT20',
    alamatpemesan: '',
  });
  await keepScreenshot(page, testInfo, 'booking-guest-success');

  await bayar(page, 'Rp 234.000');
  // The payment page's two requests, then the shell's home tab anew.
  const paid = await road.step('payment page', { atLeast: 2 + HOME.length });
  expect(paid.slice(0, 2)).toEqual(['GET /__sandbox/pages/payment', 'POST /__sandbox/pages/payment']);
  expectRequests(paid.slice(2), HOME);
  await keepScreenshot(page, testInfo, 'booking-guest-paid');

  const all = road.steps.flatMap((s) => s.requests);
  console.log(`guest booking road: ${road.count} requests`);
  for (const step of road.steps) console.log(`  ${step.name}: ${step.requests.join(', ')}`);
  // Nothing but the token request went out twice for the same reason.
  expect(all.filter((r) => r === 'POST /reservasi/booking')).toHaveLength(1);
  // The screens have moved on to the home tab, so the payment is confirmed from the service's own
  // record.
  expect(await detailOf('VDR20001')).toMatchObject({ status: 'PAID', telp_pemesan: '089911112222' });
});

test('a member books one seat, pays on the payment page and sees it in the history list', async ({
  page,
}, testInfo) => {
  // The member's road differs from the guest's in three places: the booker's fields are filled
  // from the stored profile, no voucher is used, and the booking isn't read back for a local
  // history. The amounts are 150,000 - 25,000 = 125,000, plus a fee of 2,500 at the confirmation.
  await openSignedInOn(page, NOW);
  await page.evaluate(async () => {
    const hooks = window.__vendaruTest;
    await hooks?.setString('nama', 'Budi Santoso');
    await hooks?.setString('email', 'budi@example.com');
    await hooks?.setString('alamat', 'Jl. Melati 1');
    await hooks?.setBool('logged', true);
  });
  await homeLoaded(page);
  const road = new Road();
  // Takes up what opening the app and the home tab have sent, so that the first real step starts
  // empty. `count` leaves it out by this name.
  await road.step('start');

  await searchAndPickSeats(page, road, ['7']);
  await expect(textField(page, 'Nama Pemesan')).toHaveValue('Budi Santoso');
  // Takes the place of typing a passenger name. The booking's `namapenumpang` further down shows
  // that the booker's name was used.
  await page.getByText('Pemesan adalah penumpang').tap();
  await sentOnce('/angkutan');
  expect(await road.step('passengers')).toEqual([...call('/reservasi/notifikasi'), ...call('/angkutan')]);
  await page.getByRole('button', { name: 'PILIH PEMBAYARAN' }).tap();
  await expect(page.getByTestId('total')).toHaveText('Rp. 125.000,00');
  await expect(page.getByTestId('channel')).toHaveCount(6);
  expectRequests(await road.step('payment'), [
    ...call('/reservasi/hitungtotal'),
    ...call('/payment/channel'),
  ]);

  await page.getByTestId('channel').filter({ hasText: 'Dompet Kilat' }).tap();
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  // "Total" also matches the row "Harga Total Tiket"; `last()` picks the final sum below it.
  await expect(page.locator('.konfirmasi-baris').filter({ hasText: 'Total' }).last()).toHaveText(
    'Total: Rp. 127.500,00',
  );
  await expect(page.locator('.konfirmasi-baris').filter({ hasText: 'Diskon Voucher' })).toHaveCount(0);
  expect(await road.step('confirmation')).toEqual(call('/reservasi/hitungtotal'));

  await pesanSekarang(page);
  await expect(page.getByText('Kode Pembayaran Dompet Kilat')).toBeVisible();
  await expect(page.getByTestId('biaya-layanan')).toHaveText('Rp. 2.500,00');
  const booking = await road.step('booking');
  // A member's booking is not read back for the guest history.
  expect(booking.slice(0, 2)).toEqual(call('/reservasi/booking'));
  expectRequests(booking.slice(2), [...call('/reservasi/detail'), ...call('/payment/channel')]);
  // Undefined, not an empty list: for a member the key is never written at all.
  expect(await page.evaluate(() => window.__vendaruTest?.getString('history_guest'))).toBeUndefined();
  await keepScreenshot(page, testInfo, 'booking-member-success');

  await bayar(page, 'Rp 127.500');
  // The payment page's two requests, then the shell's home tab anew.
  const paid = await road.step('payment page', { atLeast: 2 + HOME.length });
  expect(paid.slice(0, 2)).toEqual(['GET /__sandbox/pages/payment', 'POST /__sandbox/pages/payment']);
  expectRequests(paid.slice(2), HOME);
  const [request] = (await recorded()).filter((r) => r.path === '/reservasi/booking');
  expect(Object.fromEntries(request.fields)).toMatchObject({
    telppemesan: '081234567890',
    alamatpemesan: 'Jl. Melati 1',
    namapenumpang: 'Budi Santoso',
    nomorkursi: '7',
    payment: 'EW_KILAT',
    adminfee: '2500.0',
  });
  expect(await detailOf('VDR20001')).toMatchObject({ status: 'PAID', total_bayar: 127500 });
});

test('the system back of the success screen leads to the shell on "Beranda"', async ({ page }) => {
  await openSignedInOn(page, NOW);
  await page.evaluate(() =>
    window.__vendaruTest?.push('PemesananSuccessView', {
      kodeBooking: 'VDR10001',
      namaMetode: '',
      paymentUrl: '',
    }),
  );
  // Waits for the loaded booking first. The checks for absence below would pass at once on a
  // screen that is still empty.
  await expect(page.getByTestId('total-bayar')).toBeVisible();
  // Without a method name: no payment code and no deadline; without an address: no "BAYAR".
  await expect(page.getByText(/^Kode Pembayaran/)).toHaveCount(0);
  await expect(page.getByText('Batas Waktu Pembayaran')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'BAYAR', exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('Pemesanan Berhasil', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
});

test('a booking that cannot be read back shows the picture and the two buttons, and no message', async ({
  page,
}) => {
  await openSignedInOn(page, NOW);
  // Set before the push, because the success screen asks for the detail as soon as it opens.
  await control('POST', '/__control/fault', { path: '/reservasi/detail', kind: 'http500' });
  // The address goes in as an argument: the function runs in the browser, where `apiUrl` and other
  // variables of the test don't exist.
  await page.evaluate(
    (url) =>
      window.__vendaruTest?.push('PemesananSuccessView', {
        kodeBooking: 'VDR10001',
        namaMetode: 'Bank Nusantara Virtual Account',
        paymentUrl: url,
      }),
    `${apiUrl}/__sandbox/pages/payment?kode=VDR10001`,
  );
  // Request first, then the end of the loading sign. Checked alone, the missing sign could also
  // mean that loading hasn't begun.
  await sentOnce('/reservasi/detail');
  await expect(page.getByRole('status', { name: 'Memuat' })).toHaveCount(0);
  await expect(page.locator('.sukses-kosong img[src$="nothing.png"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BAYAR', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'BACK HOME', exact: true })).toBeVisible();
  // The text of the whole block is the two button labels run together, so any added message,
  // wherever it stood in the block, would fail this.
  await expect(page.locator('.sukses-kosong')).toHaveText('BAYARBACK HOME');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'BACK HOME', exact: true }).tap();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
});

/**
 * What a test varies in the draft. It is handed to the page as an argument, so it must stay plain
 * data. `kodepayment` goes into the stored draft for the service, while `namaMetode` is the text
 * shown to the user, and an empty one hides the "Pembayaran" row.
 */
interface Pilihan {
  readonly jam: string;
  readonly seats: readonly string[];
  readonly kodepayment: string;
  readonly namaMetode: string;
}

const NUSANTARA: Pilihan = {
  jam: '09:00',
  seats: ['5'],
  kodepayment: 'VA_NUSANTARA',
  namaMetode: 'Bank Nusantara Virtual Account',
};

/** The confirmation of tomorrow's departure, opened on the draft the screens before leave. */
async function openConfirmation(page: Page, pilihan: Pilihan = NUSANTARA): Promise<void> {
  // Writes the draft as the earlier screens would have left it, then pushes the confirmation. Each
  // write is awaited, so the screen never opens on half a draft. The keys must keep their exact
  // spelling, `tangal_` included. The product id is built from the time: '09:00' gives
  // 'R11-21-20260131-0900'.
  await page.evaluate(async ({ jam, seats, kodepayment, namaMetode }) => {
    const hooks = window.__vendaruTest;
    if (!hooks) throw new Error('no test hooks');
    const kursi = seats.map((label) => ({ label }));
    const entries: [string, string][] = [
      ['outlet_asal', '11'],
      ['outlet_tujuan', '21'],
      ['tangal_berangkat', '2026-01-31'],
      ['tangal_pulang', ''],
      ['idproduk', `R11-21-20260131-${jam.replace(':', '')}`],
      ['jam_berangkat', jam],
      ['selectedseat_berangkat', JSON.stringify(kursi)],
      ['namapemesan', 'Budi Santoso'],
      ['nopemesan', '081234567890'],
      ['kodepayment', kodepayment],
      ['namaMetode', namaMetode],
    ];
    for (const [key, value] of entries) await hooks.setString(key, value);
    hooks.push('KonfirmasiView', {
      seats: kursi,
      passengers: seats.map((label) => `Penumpang Kursi ${label}`),
      namaMetode,
      kodeVoucher: '',
      isGratis: false,
    });
  }, pilihan);
  await expect(page.getByText('Konfirmasi', { exact: true })).toBeVisible();
}

/** The confirmation's rows as they read: "label: value". */
const rows = (page: Page) => page.locator('.konfirmasi-baris').allTextContents();

test('three seats give three passengers and three seat lines; lines of 0 and an empty channel stay hidden', async ({
  page,
}, testInfo) => {
  await openSignedInOn(page, NOW);
  // The 06:00 has no promotion of its own (seat 1 has one), and Bank Samudra charges no fee.
  await openConfirmation(page, {
    jam: '06:00',
    seats: ['1', '2', '5'],
    kodepayment: 'VA_SAMUDRA',
    namaMetode: '',
  });
  // `rows` reads the page at once without waiting, so the enabled button serves as the sign that
  // the total and its lines are in place.
  await expect(page.getByRole('button', { name: 'PESAN SEKARANG' })).toBeEnabled();
  const shown = await rows(page);
  expect(shown).toContain('Penumpang: 3 Penumpang');
  expect(shown.filter((r) => r.startsWith('Kursi Berangkat '))).toEqual([
    'Kursi Berangkat 1: + Rp. 150.000,00',
    'Kursi Berangkat 2: + Rp. 150.000,00',
    'Kursi Berangkat 5: + Rp. 150.000,00',
  ]);
  expect(shown.filter((r) => /^Penumpang \d/.test(r))).toEqual([
    'Penumpang 1: Penumpang Kursi 1',
    'Penumpang 2: Penumpang Kursi 2',
    'Penumpang 3: Penumpang Kursi 5',
  ]);
  // Only seat 1 brings a discount, so the sum is 3 x 150,000 - 10,000 = 440,000, with no fee
  // added.
  expect(shown).toContain('Diskon Promo: - Rp. 10.000,00');
  expect(shown).toContain('Total: Rp. 440.000,00');
  for (const hidden of ['Pembayaran', 'Diskon Voucher', 'Biaya Layanan']) {
    expect(shown.some((r) => r.startsWith(hidden))).toBe(false);
  }
  await keepScreenshot(page, testInfo, 'booking-confirmation-three-seats');
});

/**
 * Counts the requests that reached the service, whether it answered them well or with a fault. A
 * failed attempt and its repeat therefore make 2.
 */
const bookings = async () => (await recorded()).filter((r) => r.path === '/reservasi/booking').length;

test.describe('the confirmation when the service fails', () => {
  test.beforeEach(async ({ page }) => {
    await openSignedInOn(page, NOW);
    await page.evaluate(() => window.__vendaruTest?.setBool('logged', true));
  });

  // Four ways for the total to fail, all with the same outcome on screen. `wrong_type` alone needs
  // a field and a value: the reply is well formed but carries a word where the amount should be.
  for (const [kind, path, shown] of [
    ['token_refused', '/reservasi/hitungtotal', 'Total tidak dapat dihitung'],
    ['http500', '/reservasi/hitungtotal', 'Total tidak dapat dihitung'],
    ['non_json', '/reservasi/hitungtotal', 'Total tidak dapat dihitung'],
    ['wrong_type', '/reservasi/hitungtotal', 'Total tidak dapat dihitung'],
  ] as const) {
    test(`a total answered with ${kind} books nothing until it is computed again`, async ({ page }) => {
      // Must be in place before the confirmation opens, since that is when the total is asked for.
      // With `times: 1` the retry below gets a proper answer.
      await control('POST', '/__control/fault', {
        path,
        kind,
        times: 1,
        ...(kind === 'wrong_type' ? { field: 'selvoro.result.total_bayar', value: 'gratis' } : {}),
      });
      await openConfirmation(page);
      await expect(page.getByText(shown)).toBeVisible();
      await expect(page.getByRole('status', { name: 'Memuat' })).toHaveCount(0);
      // Without a total there is nothing to agree to, so the button stays disabled even though
      // loading has ended.
      await expect(page.getByRole('button', { name: 'PESAN SEKARANG' })).toBeDisabled();
      await page.getByRole('button', { name: 'Coba lagi' }).tap();
      await expect(page.locator('.konfirmasi-baris').filter({ hasText: 'Biaya Layanan' })).toHaveText(
        'Biaya Layanan: + Rp. 4.000,00',
      );
      await pesanSekarang(page);
      expect(await bookings()).toBe(1);
    });
  }

  // `again` tells whether a second attempt may go out. After a clear refusal the user can book
  // again, and the count reaches 2. After a reply that can't be read, the booking may already
  // exist, so another "OK" must send nothing and the count stays at 1.
  for (const [kind, message, again] of [
    ['http500', 'Terjadi kesalahan pada server, silakan coba lagi', true],
    ['token_refused', 'Token tidak valid atau sudah kedaluwarsa', true],
    ['non_json', 'jawaban layanan tidak diterima', false],
    ['wrong_type', 'jawaban layanan tidak diterima', false],
  ] as const) {
    test(`a booking answered with ${kind} clears the cover and is never made twice`, async ({ page }) => {
      await openConfirmation(page);
      await expect(page.getByRole('button', { name: 'PESAN SEKARANG' })).toBeEnabled();
      // Placed once the total has arrived, so the confirmation itself loads normally and just the
      // booking fails.
      await control('POST', '/__control/fault', {
        path: '/reservasi/booking',
        kind,
        times: 1,
        ...(kind === 'wrong_type' ? { field: 'selvoro.result', value: 'x' } : {}),
      });
      // `pesanSekarang` can't be used here, because it ends by expecting the success screen.
      const tapPesan = async () => {
        await page.getByRole('button', { name: 'PESAN SEKARANG' }).tap();
        await page
          .getByRole('alertdialog', { name: 'Apakah anda yakin akan melakukan pemesanan?' })
          .getByRole('button', { name: 'OK', exact: true })
          .tap();
      };
      await tapPesan();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('status', { name: 'Memuat' })).toHaveCount(0);
      await expect(page.getByText('Konfirmasi', { exact: true })).toBeVisible();
      expect(await bookings()).toBe(1);
      await tapPesan();
      if (again) {
        await expect(page.getByText('Pemesanan Berhasil', { exact: true })).toBeVisible();
        expect(await bookings()).toBe(2);
      } else {
        await expect(page.getByRole('status', { name: 'Memuat' })).toHaveCount(0);
        // A request that must not happen can't be waited for. The pause gives a wrong second
        // booking time to arrive before the count is read.
        await page.waitForTimeout(300);
        expect(await bookings()).toBe(1);
      }
    });
  }
});

test.describe('a booking under quick taps', () => {
  test.beforeEach(async ({ page }) => {
    await openSignedInOn(page, NOW);
    await page.evaluate(() => window.__vendaruTest?.setBool('logged', true));
  });

  test('a slow booking reply with taps all around the question ends on the success screen with its code', async ({
    page,
  }, testInfo) => {
    await openConfirmation(page);
    const pesan = page.getByRole('button', { name: 'PESAN SEKARANG' });
    await expect(pesan).toBeEnabled();
    // The 2.5 seconds hold the reply back long enough for all the taps below to fall while the
    // booking is under way.
    await control('POST', '/__control/fault', { path: '/reservasi/booking', kind: 'slow', delayMs: 2500 });
    // Two taps on "PESAN SEKARANG", handed over at once as a busy phone does: one question.
    await pesan.evaluate((button: HTMLButtonElement) => {
      // Both clicks run in one go inside the page. Two taps sent from the test would each wait for
      // the button to be ready and so could miss the overlap.
      button.click();
      button.click();
    });
    const question = page.getByRole('alertdialog', { name: 'Apakah anda yakin akan melakukan pemesanan?' });
    await expect(question).toHaveCount(1);
    // "OK" and, before the closed question has left the screen, a tap on "BATAL".
    await question.evaluate((dialog) => {
      // The buttons are collected before the first click, so "BATAL" can still be clicked after
      // "OK" has closed the question. The booking must go on regardless.
      const buttons = [...dialog.querySelectorAll('button')];
      for (const name of ['OK', 'BATAL']) buttons.find((b) => b.textContent === name)?.click();
    });
    await sentOnce('/reservasi/booking');
    // While the reply is on its way: a tap beside, the app-bar back and the system back.
    await page.touchscreen.tap(20, 400);
    // `force` skips the wait for the button to be free, which a cover over the screen would
    // otherwise hold up.
    await page.getByRole('button', { name: 'Kembali' }).last().tap({ force: true });
    await page.goBack();
    await expect(page.getByText('Pemesanan Berhasil', { exact: true })).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('kode-booking')).toHaveText('VDR20001');
    await expect(page.getByTestId('kode-pembayaran')).toHaveText(/^8808\d+$/);
    await expect(page.getByTestId('batas-pembayaran')).toHaveText('Jumat, 30 Januari 2026 12:00:00');
    // All those taps together led to a single booking request.
    expect(await bookings()).toBe(1);
    await keepScreenshot(page, testInfo, 'booking-quick-taps-success');
  });

  test('a free-pass booking sends nothing more once "BACK HOME" has cleared the screens below it', async ({
    page,
  }) => {
    // Fills the same draft as `openConfirmation`, but with no payment method, and starts one
    // screen earlier. The payment screen must really lie below the confirmation, since its late
    // work is what this test looks for.
    await page.evaluate(async () => {
      const hooks = window.__vendaruTest;
      if (!hooks) throw new Error('no test hooks');
      const kursi = [{ label: '5' }];
      const entries: [string, string][] = [
        ['outlet_asal', '11'],
        ['outlet_tujuan', '21'],
        ['tangal_berangkat', '2026-01-31'],
        ['tangal_pulang', ''],
        ['idproduk', 'R11-21-20260131-0900'],
        ['jam_berangkat', '09:00'],
        ['selectedseat_berangkat', JSON.stringify(kursi)],
        ['namapemesan', 'Budi Santoso'],
        ['nopemesan', '081234567890'],
        ['kodepayment', ''],
        ['namaMetode', ''],
      ];
      for (const [key, value] of entries) await hooks.setString(key, value);
      hooks.push('PaymentView', { passengers: ['Budi Santoso'], seats: kursi });
    });
    await expect(page.getByTestId('total')).toHaveText('Rp. 125.000,00');
    // The first "GUNAKAN" leads to the voucher entry, and the second, after the code is typed,
    // applies it. This voucher covers the whole price, and the road goes straight to the
    // confirmation without a channel being chosen.
    await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
    await typable(page.getByLabel('Input Voucher')).fill('GRATIS100');
    await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
    await expect(page.getByText('Konfirmasi', { exact: true })).toBeVisible();
    await expect(page.locator('.konfirmasi-baris').filter({ hasText: 'Total' }).last()).toHaveText(
      'Total: Rp. 0,00',
    );
    await page.getByRole('button', { name: 'PESAN SEKARANG' }).tap();
    await page
      .getByRole('alertdialog', { name: 'Apakah anda yakin akan melakukan pemesanan?' })
      .getByRole('button', { name: 'OK', exact: true })
      .tap();
    await expect(page.getByTestId('kode-booking')).toHaveText('VDR20001');
    await expect(page.getByTestId('total-bayar')).toHaveText('Rp. 0,00');
    // What the screens below wrote until here stays: "BACK HOME" ends them.
    await page.evaluate(async () => {
      // Marker values that no screen would write. If a screen below still stored its payment
      // choice after "BACK HOME", they would be overwritten and the last two checks would fail.
      await window.__vendaruTest?.setString('kodepayment', 'sebelum');
      await window.__vendaruTest?.setString('namaMetode', 'sebelum');
    });
    const road = new Road();
    await road.step('start');
    await page.getByRole('button', { name: 'BACK HOME', exact: true }).tap();
    await homeLoaded(page);
    // Long enough for a tail of the payment screen to have gone out.
    await page.waitForTimeout(1000);
    // Exactly the six loads of the home tab: any further request from a screen that was cleared
    // would show up as a surplus entry.
    expectRequests(await road.step('shell'), HOME);
    expect(await page.evaluate(() => window.__vendaruTest?.getString('kodepayment'))).toBe('sebelum');
    expect(await page.evaluate(() => window.__vendaruTest?.getString('namaMetode'))).toBe('sebelum');
  });
});
