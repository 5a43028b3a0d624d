/*
 * Drives the payment screen in a browser page against the sandbox: its channels, vouchers and
 * total, and the way on to the confirmation. After the shared sign-in, bookingDraft stores what
 * earlier screens would have left and openPayment pushes the screen on top, so that these tests
 * need not walk there; the last test does walk, from the departure list. Faults are set before the
 * screen is pushed, since it loads its channels and total on opening.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedInOn, textField, typable } from './support';

// The app and the sandbox share one instant: the 30th of January 2026 in Jakarta. The passenger
// has chosen seats 5 and 6 on the 09:00 departure from Blok M (11) to Pasteur (21) the next day:
// 150,000 each less a seat promotion of 25,000 each, so 250,000.
const NOW = '2026-01-30T10:00:00+07:00';
/**
 * One value feeds both the stored draft and the parameters of the pushed screen, so the two can't
 * disagree. It is handed to page.evaluate as an argument because a function run in the page does
 * not see this file's variables.
 */
const SEATS = [{ label: '5' }, { label: '6' }];

// The clipboard permissions let a test read back what the page has copied.
test.use({ timezoneId: 'Asia/Jakarta', permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  await openSignedInOn(page, NOW);
});

/** What the search, the seat map and the passenger screen leave in the draft. */
async function bookingDraft(page: Page): Promise<void> {
  // The keys have to be written exactly as they stand, "tangal_berangkat" included: another
  // spelling would fill a different key. The seats are stored as JSON text because setString takes
  // strings.
  await page.evaluate(async (seats) => {
    const hooks = window.__vendaruTest;
    if (!hooks) throw new Error('no test hooks');
    const entries: [string, string][] = [
      ['outlet_asal', '11'],
      ['outlet_tujuan', '21'],
      ['tangal_berangkat', '2026-01-31'],
      ['tangal_pulang', ''],
      ['idproduk', 'R11-21-20260131-0900'],
      ['jam_berangkat', '09:00'],
      ['selectedseat_berangkat', JSON.stringify(seats)],
      ['namapemesan', 'Budi Santoso'],
      ['nopemesan', '081234567890'],
      ['kodepayment', ''],
      ['namaMetode', ''],
    ];
    // Written one after the other and awaited, so the draft is complete before the screen that
    // reads it is pushed.
    for (const [key, value] of entries) await hooks.setString(key, value);
  }, SEATS);
}

async function openPayment(page: Page): Promise<void> {
  await bookingDraft(page);
  await page.evaluate(
    (seats) =>
      window.__vendaruTest?.push('PaymentView', { passengers: ['Budi Santoso', 'Sari Dewi'], seats }),
    SEATS,
  );
  // Waiting for the title and then for the total means that callers start from a computed price
  // and not from a screen still loading.
  await expect(page.getByText('Pembayaran', { exact: true })).toBeVisible();
  await expect(page.getByTestId('total')).toHaveText('Rp. 250.000,00');
}

test('a voucher from the list lowers the total, and a channel read through leads to the confirmation', async ({
  page,
}, testInfo) => {
  await openPayment(page);
  const channels = page.getByTestId('channel');
  // Six channels stand under three headings. Given an array, toHaveText checks the number of
  // headings and their order as well as their words.
  await expect(channels).toHaveCount(6);
  await expect(page.getByRole('heading', { level: 3 })).toHaveText([
    'E-Wallet',
    'Gerai Retail',
    'Virtual Account',
  ]);
  // The four checks cover the forms a channel's note can take: a flat fee, a percentage, a
  // promotion text, and no fee, where the line must be missing and not read as zero.
  await expect(channels.filter({ hasText: 'Bank Nusantara' })).toContainText(
    'Biaya tambahan : +Rp. 4.000,00',
  );
  await expect(channels.filter({ hasText: 'Dompet Kilat' })).toContainText('Biaya tambahan : +2%');
  await expect(channels.filter({ hasText: 'Bank Merapi' })).toContainText('Cashback 5% untuk pengguna baru');
  await expect(channels.filter({ hasText: 'Bank Samudra' })).not.toContainText('Biaya tambahan');
  await keepScreenshot(page, testInfo, 'payment-channels');

  // Exact, because "GUNAKAN VOUCHER" on the detail of a voucher contains this name.
  await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible();
  await expect(page.getByText('Total voucher Anda : 4')).toBeVisible();
  const hemat = page.getByTestId('voucher').filter({ hasText: 'Hemat 20 Ribu' });
  await expect(hemat).toContainText('Berlaku hingga 01 Maret 2026');
  await expect(hemat).toContainText('Minimum transaksi Rp. 100.000,00');
  await hemat.tap();

  await expect(page.getByText('Detail Voucher', { exact: true })).toBeVisible();
  await expect(page.getByText('Berlaku hingga: 01 Maret 2026')).toBeVisible();
  await expect(page.getByText('Berlaku untuk semua rute.')).toBeVisible();
  await keepScreenshot(page, testInfo, 'payment-voucher-detail');
  await page.getByRole('button', { name: 'GUNAKAN VOUCHER' }).tap();

  await expect(page.getByText('Pembayaran', { exact: true })).toBeVisible();
  await expect(page.getByTestId('kode-voucher')).toHaveText('HEMAT20');
  // 250,000 less the 20,000 of the voucher. The price is above the voucher's minimum of 100,000,
  // so it may be used.
  await expect(page.getByTestId('total')).toHaveText('Rp. 230.000,00');

  // A channel does not lead on by itself: its instructions open first, and the "OK" below them
  // leads to the confirmation.
  await channels.filter({ hasText: 'Bank Nusantara' }).tap();
  await expect(page.getByText('Cara Pembayaran Bank Nusantara Virtual Account')).toBeVisible();
  await expect(
    page.getByText('Bayar melalui ATM, m-banking atau internet banking Bank Nusantara.'),
  ).toBeVisible();
  await expect(page.getByText('ATM Bank Nusantara')).toBeVisible();
  await keepScreenshot(page, testInfo, 'payment-instructions');
  await page.getByRole('button', { name: 'OK', exact: true }).tap();

  await expect(page.getByText('Konfirmasi', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'payment-confirmation');
});

test('a refused typed code shows the refusal; a voucher that covers everything opens the confirmation at once', async ({
  page,
}, testInfo) => {
  await openPayment(page);
  await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
  const field = typable(page.getByLabel('Input Voucher'));
  await field.fill('KADALUARSA');
  await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
  await expect(page.getByText('Voucher sudah tidak berlaku')).toBeVisible();
  await keepScreenshot(page, testInfo, 'payment-voucher-refused');
  // The system back closes the refusal. (A tap beside it closes it too, but above a pushed page
  // that currently takes the whole app down: React and Ionic both remove the dismissed modal.)
  await page.goBack();
  // The step back must close the refusal and nothing more: the voucher screen is still there and
  // its field is used again.
  await expect(page.getByText('Voucher sudah tidak berlaku')).toHaveCount(0);
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible();

  // fill replaces the whole text, so nothing of the refused code is left in front of this one.
  await field.fill('GRATIS100');
  await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
  // No channel has been tapped here: with nothing left to pay, the choice of one is skipped.
  await expect(page.getByText('Konfirmasi', { exact: true })).toBeVisible();

  // Back from the free confirmation asks first; after "OK": no voucher, and the total without it.
  await page.getByRole('button', { name: 'Kembali' }).last().tap();
  await page
    .getByRole('alertdialog', { name: 'Apakah anda yakin akan membatalkan voucher?' })
    .getByRole('button', { name: 'OK', exact: true })
    .tap();
  await expect(page.getByText('Pembayaran', { exact: true })).toBeVisible();
  // The prompt stands where the code stood, and the total is back at 250,000, so the voucher is
  // gone from both the display and the price.
  await expect(page.getByTestId('kode-voucher')).toHaveText('Punya kode voucher?');
  await expect(page.getByTestId('total')).toHaveText('Rp. 250.000,00');
  await keepScreenshot(page, testInfo, 'payment-after-free');
});

test('a channel without a code is not offered, and a voucher accepted without one is not applied', async ({
  page,
}, testInfo) => {
  // Both faults put null where a code belongs. The 0 in "selvoro.result.0.code" addresses the
  // first channel of the reply, which is why Bank Nusantara is the one missing below.
  for (const fault of [
    { path: '/payment/channel', kind: 'wrong_type', field: 'selvoro.result.0.code', value: null },
    {
      path: '/reservasi/cekpotongan',
      kind: 'wrong_type',
      field: 'selvoro.result.kode_potongan',
      value: null,
    },
  ]) {
    await fetch(`${apiUrl}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  }
  await openPayment(page);
  const channels = page.getByTestId('channel');
  // One fewer than the six of a healthy reply: a single channel without a code must not take the
  // others with it.
  await expect(channels).toHaveCount(5);
  await expect(channels.filter({ hasText: 'Bank Nusantara' })).toHaveCount(0);

  await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
  await typable(page.getByLabel('Input Voucher')).fill('HEMAT20');
  await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
  // HEMAT20 is accepted in the first test, so what is reported here comes from the reply's missing
  // code and not from the voucher.
  await expect(page.getByText('Voucher tidak dapat diperiksa. Silakan coba lagi.')).toBeVisible();
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'payment-voucher-without-code');

  await page.getByRole('button', { name: 'Kembali' }).last().tap();
  await expect(page.getByText('Pembayaran', { exact: true })).toBeVisible();
  // Neither the code nor the price has changed, so the half-read voucher left no trace on the
  // payment screen.
  await expect(page.getByTestId('kode-voucher')).toHaveText('Punya kode voucher?');
  await expect(page.getByTestId('total')).toHaveText('Rp. 250.000,00');
});

/** A passenger on the payment screen while the service cannot compute totals. */
async function openPaymentWithoutTotal(page: Page): Promise<void> {
  // Set before the screen is pushed, so that its first request for a total already fails.
  await fetch(`${apiUrl}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/reservasi/hitungtotal', kind: 'http500' }),
  });
  await bookingDraft(page);
  // The screen is pushed here directly because openPayment waits for a total of 250,000, which
  // can't appear while the fault stands.
  await page.evaluate(
    (seats) =>
      window.__vendaruTest?.push('PaymentView', { passengers: ['Budi Santoso', 'Sari Dewi'], seats }),
    SEATS,
  );
  await expect(page.getByText('Total tidak dapat dihitung')).toBeVisible();
}

test('the voucher detail copies its code', async ({ page }, testInfo) => {
  await openPayment(page);
  await page.getByRole('button', { name: 'GUNAKAN', exact: true }).tap();
  await page.getByTestId('voucher').filter({ hasText: 'Diskon 10%' }).tap();
  await expect(page.getByText('Detail Voucher', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'SALIN' }).tap();
  await expect(page.getByText('Kode berhasil di salin')).toBeVisible();
  // The message alone would not show that anything was copied, so the clipboard itself is read.
  // The code differs from the voucher's title, "Diskon 10%".
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DISKON10');
  await keepScreenshot(page, testInfo, 'payment-voucher-copied');
});

test('a total the service cannot compute is said so, and no channel leads on', async ({ page }, testInfo) => {
  await openPaymentWithoutTotal(page);
  // The channels can still be opened and read without a total; it is the "OK" after the
  // instructions that is held back with a message.
  await page.getByTestId('channel').filter({ hasText: 'QRIS' }).tap();
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(page.getByText('Total harga belum dapat dihitung. Silakan coba lagi.')).toBeVisible();
  await expect(page.getByText('Konfirmasi', { exact: true })).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'payment-no-total');
});

test('a total that could not be computed is computed again on "Coba lagi"', async ({ page }) => {
  await openPaymentWithoutTotal(page);
  // Lifts the fault while the screen stays open, so the total can come only from the button's new
  // request.
  await fetch(`${apiUrl}/__control/fault`, { method: 'DELETE' });
  await page.getByRole('button', { name: 'Coba lagi' }).tap();
  await expect(page.getByTestId('total')).toHaveText('Rp. 250.000,00');
});

test('from a departure through the seat map and the passengers to the confirmation', async ({
  page,
}, testInfo) => {
  // Stores the search alone. Seats, names and passengers are left for the screens on the way to
  // fill in, which is what this test is about.
  await page.evaluate(async () => {
    const hooks = window.__vendaruTest;
    if (!hooks) throw new Error('no test hooks');
    await hooks.setString('outlet_asal', '11');
    await hooks.setString('outlet_tujuan', '21');
    await hooks.setString('tangal_berangkat', '2026-01-31');
    await hooks.setString('tangal_pulang', '');
    await hooks.setString('kodepayment', '');
    hooks.push('ScheduleView', {});
  });
  // The evening car: 200,000 a seat, seat 1 with a seat promotion of 15,000.
  await page.getByTestId('jadwal').filter({ hasText: '20:00' }).tap();
  // The comma closes the seat number: the pattern for seat 1 would otherwise also match a seat 10
  // or 11.
  await page.getByRole('button', { name: /^Kursi 3,/ }).tap();
  await page.getByRole('button', { name: /^Kursi 1,/ }).tap();
  await page.getByRole('button', { name: 'PILIH', exact: true }).tap();
  await page
    .getByRole('alertdialog', { name: 'Konfirmasi Pemesanan' })
    .getByRole('button', { name: 'YA, LANJUTKAN' })
    .tap();

  await textField(page, 'Nama Pemesan').fill('Budi Santoso');
  await textField(page, 'Email Pemesan').fill('budi@example.com');
  // Makes the booker the first passenger, so only the second name has to be typed.
  await page.getByText('Pemesan adalah penumpang').tap();
  await textField(page, 'Penumpang 2').fill('Ani Lestari');
  await page.getByRole('button', { name: 'PILIH PEMBAYARAN' }).tap();

  // Two seats at 200,000 less the 15,000 promotion on seat 1 give 385,000.
  await expect(page.getByTestId('total')).toHaveText('Rp. 385.000,00');
  await page.getByTestId('channel').filter({ hasText: 'Gerai Mitra' }).tap();
  await expect(page.getByText('Cara Pembayaran Gerai Mitra')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(page.getByText('Konfirmasi', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'payment-road-confirmation');
});
