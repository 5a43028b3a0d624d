/*
 * Drives the reschedule of a paid ticket in a browser page against a sandbox service that the
 * tests reset, inspect and make fail. openOrderDetail starts the tests: it resets the sandbox,
 * installs the page's clock, books and pays over plain HTTP, and opens the order detail. From
 * there sameRouteList leads to a move without a difference and dearerConfirmation to one that must
 * be paid. The sandbox is the shared state, so a fault has to be in place before the confirming
 * tap, and the request log is read after it to count what the app really sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedIn, resetSandbox } from './support';

// The app and the sandbox share one instant: the 30th of January 2026 in Jakarta. Each test books
// and pays a trip of two passengers for Budi on the 6th of February (Blok M to Pasteur, 06:00,
// seats 5 and 6, 150,000 each), so both tickets may be rescheduled.
const NOW = '2026-01-30T10:00:00+07:00';

// Pins the page's time zone, so that expected texts such as "12:00 30 Jan 2026" come out the same
// on a machine set to another zone.
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * URLSearchParams does the escaping, so "Budi Santoso,Rina Santoso" travels as
 * "Budi+Santoso%2CRina+Santoso". Without a token the spread adds nothing and no Authorization
 * header is sent, which is how the token request and the payment page are called.
 */
function form(values: Record<string, string>, token?: string) {
  return {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(values).toString(),
  };
}

/** Books the trip through the sandbox's service and pays it on its payment page; gives the booking code. */
async function paidBooking(): Promise<string> {
  // The token has to come first: the booking below sends it as its bearer.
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
  // Names and seats are comma-separated lists of equal length, one entry per passenger. Dates go
  // day first here, while the product id carries the same day as 20260206 and the hour as 0600, so
  // a change of the trip has to touch all of them.
  const booked = await (
    await fetch(
      `${apiUrl}/reservasi/booking`,
      form(
        {
          tglberangkat: '06-02-2026',
          taglberangkatinduk: '06-02-2026',
          idproduk: 'R11-21-20260206-0600',
          idoutletpickup: '11',
          idoutletdropoff: '21',
          jamberangkat: '06:00',
          telppemesan: '081234567890',
          namapemesan: 'Budi Santoso',
          alamatpemesan: 'Jl. Merdeka No. 10, Bandung',
          emailpemesan: 'budi@example.com',
          namapenumpang: 'Budi Santoso,Rina Santoso',
          nomorkursi: '5,6',
          payment: 'VA_NUSANTARA',
          saleschannel: 'vendaru-app-2',
          kodepotongan: '',
        },
        token.selvoro.result.access_token,
      ),
    )
  ).json();
  const kode: string = booked.selvoro.result.kodeBooking;
  // The payment page takes the booking code alone, without the token.
  const paid = await fetch(`${apiUrl}/__sandbox/pages/payment`, form({ kode }));
  // Stops here with the HTTP status, as an unpaid booking would otherwise show itself later as an
  // unexplained timeout in the page.
  if (!paid.ok) throw new Error(`the booking was not paid: HTTP ${paid.status}`);
  return kode;
}

/**
 * Budi signed in on the fixed day (the page's clock installed, so the countdowns can be run on),
 * a paid booking of two tickets, then the history tab and that booking's order detail.
 */
async function openOrderDetail(page: Page): Promise<string> {
  // The reset comes before the page and the booking, so that both belong to the same fixed instant
  // and the request log starts empty for this test.
  await resetSandbox(NOW);
  // The clock must be installed before the app loads, so that the timers the app starts are the
  // ones runFor can fire. Time still flows by itself after this, unlike with setFixedTime.
  await page.clock.install({ time: new Date(NOW) });
  await openSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 8000 });
  const kode = await paidBooking();
  await page.evaluate(async () => {
    // The cast declares both hooks as present. Were they missing, the first call would throw
    // inside the page and fail the test at this point.
    const hooks = window.__vendaruTest as unknown as {
      setString(k: string, v: string): Promise<void>;
      setBool(k: string, v: boolean): Promise<void>;
    };
    // Stored before "Riwayat" is tapped, so the history tab opens with the email and the signed-in
    // flag already in place.
    await hooks.setString('email', 'budi@example.com');
    await hooks.setBool('logged', true);
  });
  await page.getByRole('tab', { name: 'Riwayat' }).tap();
  // Filtering on the code just received picks this booking's card, whatever else the history lists
  // and in whatever order.
  await page
    .getByTestId('history-card')
    .filter({ hasText: kode })
    .getByRole('button', { name: 'Detail Booking' })
    .tap();
  await expect(page.getByText('Riwayat Pemesanan')).toBeVisible();
  // The heading alone does not show that the tickets have loaded; this button does, and the
  // helpers tap it next. The exact match matters because "Detail Mutasi", the button of a moved
  // ticket, contains "Mutasi" too.
  await expect(ticket(page, 0).getByRole('button', { name: 'Mutasi', exact: true })).toBeVisible();
  return kode;
}

/**
 * The index counts from 0, so 0 is the ticket on seat 5. A locator is looked up afresh at each
 * use, so the same call also finds the ticket after the detail has been loaded again.
 */
function ticket(page: Page, index: number) {
  return page.getByTestId('tiket').nth(index);
}

/** A day of an Ionic calendar (it draws the months beside the one shown, too). */
function day(page: Page, scope: string, date: number) {
  // The month counts from 1, so "1" is January. An empty scope searches the whole page. Without
  // first() a day drawn twice would make the tap fail, since Playwright refuses to act on several
  // matches.
  return page
    .locator(
      `${scope} ion-datetime button.calendar-day[data-year="2026"][data-month="1"][data-day="${date}"]`,
    )
    .first();
}

/** From the sheet's "Jurusan Sama", the 31st, then the departure list. */
async function sameRouteList(page: Page, index: number): Promise<void> {
  await ticket(page, index).getByRole('button', { name: 'Mutasi', exact: true }).tap();
  const sheet = page.getByTestId('bottom-sheet-mutasi');
  await expect(sheet.getByText('Pilih Jenis Mutasi')).toBeVisible();
  await sheet.getByRole('button', { name: 'Jurusan Sama' }).tap();
  await expect(sheet.getByText('Pilih Tanggal Berangkat')).toBeVisible();
  await day(page, '[data-testid="bottom-sheet-mutasi"]', 31).tap();
  // The date and the five departures are waited for here, so callers can filter the list by hour
  // at once.
  await expect(page.getByText('31 Januari 2026')).toBeVisible();
  await expect(page.getByTestId('jadwal-mutasi')).toHaveCount(5);
}

/**
 * From the order detail, the second ticket to the dearer 20:00 car from Blok M to Dipatiukur on
 * the 31st, seat 3, on the confirmation with "Bank Nusantara Virtual Account" chosen.
 */
async function dearerConfirmation(page: Page): Promise<void> {
  // Index 1 is the second ticket; the first stays untouched throughout these tests.
  await ticket(page, 1).getByRole('button', { name: 'Mutasi', exact: true }).tap();
  const sheet = page.getByTestId('bottom-sheet-mutasi');
  await sheet.getByRole('button', { name: 'Pindah Jurusan' }).tap();
  await expect(sheet.getByText('Cari Tiket Reschedule')).toBeVisible();
  // Searching with nothing chosen must be refused with a message, and the sheet must stay open,
  // since the next steps go on in it.
  await sheet.getByRole('button', { name: 'Cari Tiket' }).tap();
  await expect(page.getByText('Mohon Pilih Asal')).toBeVisible();

  await sheet.getByRole('button', { name: 'Pilih Asal' }).tap();
  // The outlet is looked for in the page and not in the sheet. The pattern fixes the start of the
  // button's name alone, so further text after the outlet's name does no harm.
  await page.getByRole('button', { name: /^Blok M/ }).tap();
  // The sheet's button now bears the chosen outlet, which shows that the choice has arrived before
  // the destination is opened.
  await expect(sheet.getByRole('button', { name: 'Blok M' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Pilih Tujuan' }).tap();
  await page.getByRole('button', { name: /^Dipatiukur/ }).tap();
  await sheet.getByRole('button', { name: 'Pilih Tanggal Keberangkatan' }).tap();
  await expect(page.getByText('Pilih Tanggal', { exact: true })).toBeVisible();
  // This calendar is searched for in the whole page, unlike the one of "Jurusan Sama", which lies
  // in the sheet.
  await day(page, '', 31).tap();
  await expect(sheet.getByRole('button', { name: 'Sabtu, 31 Januari 2026' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Cari Tiket' }).tap();

  await expect(page.getByText('31 Januari 2026')).toBeVisible();
  await page.getByTestId('jadwal-mutasi').filter({ hasText: '20:00' }).tap();
  await page.getByRole('button', { name: 'Kursi 3', exact: true }).tap();
  // The difference for this one ticket, before the confirmation adds to it.
  await expect(page.getByTestId('total-selisih-kursi')).toHaveText('Rp. 55.000,00');
  await page.getByRole('button', { name: 'Pilih Kursi', exact: true }).tap();

  await expect(page.getByText('Pilih Metode Pembayaran')).toBeVisible();
  await expect(page.getByTestId('channel-mutasi')).toHaveCount(3);
  // Confirming without a channel must bring up the message instead of sending the reschedule; the
  // channel is chosen after that.
  await page.getByRole('button', { name: 'Konfirmasi Mutasi' }).tap();
  await expect(page.getByText('Harap pilih pembayaran')).toBeVisible();
  await page.getByTestId('channel-mutasi').filter({ hasText: 'Bank Nusantara Virtual Account' }).tap();
  // With the channel chosen the total is 59,000, which is 4,000 above the 55,000 shown at the seat
  // map.
  await expect(page.getByTestId('total-selisih')).toHaveText('Rp. 59.000,00');
}

async function injectFault(fault: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${apiUrl}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // A fault the sandbox did not accept would let the test run against a healthy service, so it
  // fails here.
  expect(reply.ok).toBe(true);
}

/** The paths of the requests the sandbox received since its reset. */
async function requestedPaths(): Promise<string[]> {
  const recorded = (await (await fetch(`${apiUrl}/__control/requests`)).json()) as { path: string }[];
  // The query is cut off so that paths can be compared whole: "/reservasi/detail?a=1" counts as
  // "/reservasi/detail". The order of the log is kept, and a test relies on it.
  return recorded.map((r) => r.path.split('?')[0]);
}

test('a ticket moves to another day on its own route without a difference, and the detail says so', async ({
  page,
}, testInfo) => {
  await openOrderDetail(page);
  await sameRouteList(page, 0);

  // The sold-out 13:00 car refuses the tap.
  await page.getByTestId('jadwal-mutasi').filter({ hasText: '13:00' }).tap();
  // The refusal leaves the list standing, so another departure can be tapped straight away.
  await expect(page.getByText('Kursi sudah penuh')).toBeVisible();
  await page.getByTestId('jadwal-mutasi').filter({ hasText: '17:00' }).tap();

  await expect(page.getByText('Pilih Kursi Pergi')).toBeVisible();
  await expect(page.getByText('Sabtu, 31 Januari 2026 • 17:00')).toBeVisible();
  const pilih = page.getByRole('button', { name: 'Pilih Kursi', exact: true });
  // Without a seat there is no way on; the same locator is checked again after the tap on seat 2.
  await expect(pilih).toBeDisabled();
  await page.getByRole('button', { name: 'Kursi 2', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Kursi 2', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(pilih).toBeEnabled();
  await expect(page.getByTestId('total-selisih-kursi')).toHaveText('Rp. 0,00');
  await pilih.tap();

  await expect(page.getByText('Detail Tiket Reschedule')).toBeVisible();
  await expect(page.getByTestId('mutasi-dari')).toContainText('Kursi 5');
  await expect(page.getByTestId('mutasi-ke')).toContainText('Sabtu, 31 Jan 2026 • 17:00');
  await expect(page.getByTestId('mutasi-ke')).toContainText('Kursi 2');
  // With a difference of 0 there is nothing to pay, so no payment methods are offered. The checks
  // above have already seen this screen filled, so the absence is not just a page still loading.
  await expect(page.getByText('Pilih Metode Pembayaran')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'mutasi-konfirmasi-genap');
  await page.getByRole('button', { name: 'Konfirmasi Mutasi' }).tap();
  // The dialog, its button and the button on the screen behind share one name, so the second tap
  // is looked for inside the dialog.
  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi Mutasi' });
  await dialog.getByRole('button', { name: 'Konfirmasi Mutasi' }).tap();

  await expect(page.getByRole('alertdialog', { name: 'Mutasi Berhasil' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'mutasi-berhasil');
  // Fires the page's timers for five seconds without waiting for them; the success dialog must
  // close by itself within that time.
  await page.clock.runFor(5_000);
  await expect(page.getByRole('alertdialog', { name: 'Mutasi Berhasil' })).toHaveCount(0);
  await expect(page.getByText('Riwayat Pemesanan')).toBeVisible();
  await expect(ticket(page, 0)).toContainText('Sudah dimutasi');
  await expect(ticket(page, 0)).toContainText('Kursi 2');
  await expect(ticket(page, 0).getByRole('button', { name: 'Detail Mutasi' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'mutasi-detail-sudah-dimutasi');
});

test('a ticket moves to a dearer car on another route, the difference is paid on its page, and the detail says "Sukses"', async ({
  page,
}, testInfo) => {
  await openOrderDetail(page);
  await dearerConfirmation(page);
  await expect(page.getByText('Biaya Layanan Mutasi')).toBeVisible();
  await keepScreenshot(page, testInfo, 'mutasi-konfirmasi-selisih');
  await page.getByRole('button', { name: 'Konfirmasi Mutasi' }).tap();
  await page
    .getByRole('alertdialog', { name: 'Konfirmasi Mutasi' })
    .getByRole('button', { name: 'Konfirmasi Mutasi' })
    .tap();

  await expect(page.getByText('Pending Mutasi')).toBeVisible();
  // The deadline lies two hours after the fixed 10:00.
  await expect(page.getByTestId('batas-pembayaran')).toHaveText(/12:00 30 Jan 2026/);
  await expect(page.getByTestId('kode-bayar')).not.toHaveText('');
  await expect(page.getByTestId('total-selisih')).toHaveText('Rp. 59.000,00');
  await keepScreenshot(page, testInfo, 'mutasi-pending');
  await page.getByRole('button', { name: 'Bayar dengan Bank Nusantara Virtual Account' }).tap();
  const frame = page.frameLocator('iframe[title="Pembayaran"]');
  await frame.getByRole('button', { name: 'Bayar Sekarang' }).tap();
  // The frame goes away once the payment is made, while the pending screen below it stays; the new
  // state is read from the order detail.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('Pending Mutasi')).toBeVisible();

  await page.getByRole('button', { name: 'Kembali ke Detail Booking' }).tap();
  await expect(page.getByText('Riwayat Pemesanan')).toBeVisible();
  // Once paid, the ticket reads "Sudah dimutasi"; the next test, which does not pay, finds "Proses
  // mutasi" in this place.
  await expect(ticket(page, 1)).toContainText('Sudah dimutasi');
  await ticket(page, 1).getByRole('button', { name: 'Detail Mutasi' }).tap();
  await expect(page.getByText('Sukses', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'mutasi-detail-sukses');
});

test('a dearer reschedule whose reply cannot be read is read back from the booking and ends on the pending payment screen, sent once', async ({
  page,
}, testInfo) => {
  await openOrderDetail(page);
  await dearerConfirmation(page);
  // The service moves the ticket, but its answer carries a "result" that does not read.
  await injectFault({ path: '/reservasi/mutasi', kind: 'wrong_type', field: 'selvoro.result', value: 'x' });
  await page.getByRole('button', { name: 'Konfirmasi Mutasi' }).tap();
  await page
    .getByRole('alertdialog', { name: 'Konfirmasi Mutasi' })
    .getByRole('button', { name: 'Konfirmasi Mutasi' })
    .tap();

  // The screen must be the same as after a readable reply. Deadline and payment code can't come
  // from the damaged "result", so they show that the booking was read.
  await expect(page.getByText('Pending Mutasi')).toBeVisible();
  await expect(page.getByTestId('batas-pembayaran')).toHaveText(/12:00 30 Jan 2026/);
  // The anchors make the pattern cover the whole text, so an empty or partly filled code fails.
  await expect(page.getByTestId('kode-bayar')).toHaveText(/^8808\d+$/);
  await expect(
    page.getByRole('button', { name: 'Bayar dengan Bank Nusantara Virtual Account' }),
  ).toBeVisible();
  await expect(page.getByText('Mutasi tidak dapat diproses. Silakan coba lagi.')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'mutasi-pending-dibaca-kembali');
  const paths = await requestedPaths();
  // Sending the reschedule again after an unreadable answer would ask for a second move, so
  // exactly one request is allowed. This check also has to precede the next: without an entry,
  // indexOf gives -1 and slice would look at the last path alone.
  expect(paths.filter((p) => p === '/reservasi/mutasi')).toHaveLength(1);
  // Cutting the log at the reschedule leaves out earlier reads of the detail, which prove nothing
  // about reading back.
  expect(paths.slice(paths.indexOf('/reservasi/mutasi'))).toContain('/reservasi/detail');

  await page.getByRole('button', { name: 'Kembali ke Detail Booking' }).tap();
  await expect(page.getByText('Riwayat Pemesanan')).toBeVisible();
  // Unpaid, the move is still in process, yet the ticket already shows the new seat.
  await expect(ticket(page, 1)).toContainText('Proses mutasi');
  await expect(ticket(page, 1)).toContainText('Kursi 3');
});

test("the seat selection's countdown running out goes back to the departure list", async ({
  page,
}, testInfo) => {
  await openOrderDetail(page);
  await sameRouteList(page, 0);
  await page.getByTestId('jadwal-mutasi').filter({ hasText: '06:00' }).tap();
  // A seat is chosen but not confirmed, so the countdown runs out on a pending choice.
  await page.getByRole('button', { name: 'Kursi 2', exact: true }).tap();
  await expect(page.getByRole('timer')).toBeVisible();
  // Runs 91 seconds on the installed clock, by which time the countdown has ended.
  await page.clock.runFor(91_000);
  await expect(page.getByText('Pilih Kursi Pergi')).toHaveCount(0);
  await expect(page.getByTestId('jadwal-mutasi')).toHaveCount(5);
  await keepScreenshot(page, testInfo, 'mutasi-countdown-ended');
  // Back from the list: the order detail, which loads the booking again, with the ticket as it was.
  await page.locator('ion-toolbar ion-button').last().tap();
  await expect(page.getByText('Riwayat Pemesanan')).toBeVisible();
  // The button is still offered, so the abandoned seat choice has moved nothing.
  await expect(ticket(page, 0).getByRole('button', { name: 'Mutasi', exact: true })).toBeVisible();
});

// One test per kind of failure. "as const" keeps the two kinds as literal types, which the
// comparison below narrows on.
for (const kind of ['http500', 'non_json'] as const) {
  test(`a reschedule the service cannot take (${kind}) says so and leaves the ticket as it was`, async ({
    page,
  }) => {
    await openOrderDetail(page);
    await sameRouteList(page, 0);
    await page.getByTestId('jadwal-mutasi').filter({ hasText: '17:00' }).tap();
    await page.getByRole('button', { name: 'Kursi 2', exact: true }).tap();
    await page.getByRole('button', { name: 'Pilih Kursi', exact: true }).tap();
    const konfirmasi = page.getByRole('button', { name: 'Konfirmasi Mutasi' });
    await expect(konfirmasi).toBeEnabled();
    // Set after the screen is ready and before the tap, so the failure meets the reschedule
    // itself.
    await injectFault({ path: '/reservasi/mutasi', kind });
    await konfirmasi.tap();
    await page
      .getByRole('alertdialog', { name: 'Konfirmasi Mutasi' })
      .getByRole('button', { name: 'Konfirmasi Mutasi' })
      .tap();
    await expect(page.getByTestId('snackbar')).toBeVisible();
    // The button has to come back after the failure, as the member must be able to tap it again.
    await expect(konfirmasi).toBeEnabled();
    await expect(page.getByText('Loading', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('alertdialog', { name: 'Mutasi Berhasil' })).toHaveCount(0);
    if (kind === 'non_json') {
      // The request reached the service: a tap reads the booking again and sends nothing more.
      await expect(page.getByText('Mutasi belum tercatat pada tiket Anda', { exact: false })).toBeVisible();
      await konfirmasi.tap();
      await expect(page.getByRole('alertdialog', { name: 'Konfirmasi Mutasi' })).toHaveCount(0);
      // Counts the reads of the booking from the reschedule on. Two are expected: one after the
      // unreadable reply and one for the tap just made.
      const readBacks = async () => {
        const paths = await requestedPaths();
        return paths.slice(paths.indexOf('/reservasi/mutasi')).filter((p) => p === '/reservasi/detail')
          .length;
      };
      // Polled because the second read is sent some time after the tap.
      await expect.poll(readBacks).toBe(2);
      expect((await requestedPaths()).filter((p) => p === '/reservasi/mutasi')).toHaveLength(1);
    }
    // Back twice: the seat selection was replaced, so the list and then the order detail.
    await page.locator('ion-toolbar ion-button').last().tap();
    await expect(page.getByTestId('jadwal-mutasi')).toHaveCount(5);
    await page.locator('ion-toolbar ion-button').last().tap();
    // Opening the detail again shows the ticket with its "Mutasi" button, so it can still be
    // rescheduled.
    await expect(ticket(page, 0).getByRole('button', { name: 'Mutasi', exact: true })).toBeVisible();
  });
}
