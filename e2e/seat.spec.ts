import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedIn, resetSandbox, textField } from './support';

// The app and the sandbox share one instant, so no test depends on the day it runs: the 30th of
// January 2026 in Jakarta; the trip is on the 31st.
const NOW = '2026-01-30T10:00:00+07:00';

test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * The shell, then the departure list of Blok M to Pasteur on the 31st, as the search leaves it
 * (with `pulang`, a return date that no screen of the app writes, put in by hand).
 */
async function openSchedule(page: Page, pulang = ''): Promise<void> {
  await openSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 8000 });
  await page.evaluate(async (tanggalPulang) => {
    const hooks = window.__vendaruTest;
    if (!hooks) throw new Error('no test hooks');
    await hooks.setString('outlet_asal', '11');
    await hooks.setString('outlet_tujuan', '21');
    await hooks.setString('tangal_berangkat', '2026-01-31');
    await hooks.setString('tangal_pulang', tanggalPulang);
    hooks.push('ScheduleView', {});
  }, pulang);
  await expect(page.getByText('Pilih Jadwal', { exact: true })).toBeVisible();
}

async function notices(): Promise<number> {
  const reply = await fetch(`${apiUrl}/__control/requests`);
  const requests = (await reply.json()) as { path: string }[];
  // Counts by exact path in the sandbox's request log, so the figure means something only after a
  // reset at the start of the test.
  return requests.filter((r) => r.path === '/reservasi/notifikasi').length;
}

test('a passenger picks two seats, confirms the notice, fills in the passengers and reaches the payment', async ({
  page,
}, testInfo) => {
  await resetSandbox(NOW);
  // The date stands still at this instant, while timers in the page go on running.
  await page.clock.setFixedTime(new Date(NOW));
  await openSchedule(page);

  // The evening car: 200,000 a seat, seat 1 with a 15,000 seat promotion, and a departure notice.
  await page.getByTestId('jadwal').filter({ hasText: '20:00' }).tap();
  await expect(page.getByText('Pilih Kursi', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('timer')).toBeVisible();
  const pilih = page.getByRole('button', { name: 'PILIH', exact: true });
  // With no seat chosen yet there is nothing to confirm, so the button starts out disabled.
  await expect(pilih).toBeDisabled();

  // A taken seat is no button at all.
  await expect(page.getByRole('img', { name: 'Kursi 2, terisi' })).toBeVisible();
  // The comma in the pattern ends the number; without it, seat 1 would also match seats 10 and up.
  await page.getByRole('button', { name: /^Kursi 3,/ }).tap();
  await page.getByRole('button', { name: /^Kursi 1,/ }).tap();
  await expect(page.getByRole('button', { name: 'Kursi 1, dipilih, promo' })).toBeVisible();
  // Seat 3 costs the full 200,000 and seat 1 costs 200,000 less 15,000, or 185,000; together
  // 385,000.
  await expect(page.getByText('Harga Kursi: Rp. 385.000,00')).toBeVisible();
  await keepScreenshot(page, testInfo, 'seat-two-chosen');

  await pilih.tap();
  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi Pemesanan' });
  await expect(dialog).toContainText('harap tiba di outlet 30 menit sebelum jam berangkat');
  // The notice has been requested once by the time the dialog shows, before the passenger agrees
  // to it.
  expect(await notices()).toBe(1);
  await dialog.getByRole('button', { name: 'YA, LANJUTKAN' }).tap();

  await expect(page.getByText('Penumpang', { exact: true }).first()).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The phone number is already filled in for the signed-in member; name and e-mail are still to
  // be typed.
  await expect(textField(page, 'No Pemesan')).toHaveValue('081234567890');
  await textField(page, 'Nama Pemesan').fill('Budi Santoso');
  await textField(page, 'Email Pemesan').fill('budi@example.com');
  await page.getByText('Pemesan adalah penumpang').tap();
  // Ticking the box copies the booker's name into the first passenger, so only the second is left
  // to type.
  await expect(textField(page, 'Penumpang 1')).toHaveValue('Budi Santoso');

  // A one-letter name is refused with the check's own message.
  await textField(page, 'Penumpang 2').fill('A');
  await page.getByRole('button', { name: 'PILIH PEMBAYARAN' }).tap();
  await expect(page.getByText('Format nama penumpang salah')).toBeVisible();
  await textField(page, 'Penumpang 2').fill('Ani Lestari');
  await keepScreenshot(page, testInfo, 'seat-passengers');
  await page.getByRole('button', { name: 'PILIH PEMBAYARAN' }).tap();

  await expect(page.getByText('Pembayaran', { exact: true }).first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'seat-payment');
});

test('the countdown running out closes the seat map and shows the departure list again', async ({
  page,
}, testInfo) => {
  await resetSandbox(NOW);
  // Unlike a fixed time, this also takes over the page's timers, which lets the test run the
  // countdown without really waiting.
  await page.clock.install({ time: new Date(NOW) });
  await openSchedule(page);

  await page.getByTestId('jadwal').filter({ hasText: '06:00' }).tap();
  await expect(page.getByRole('button', { name: /^Kursi 1,/ })).toBeVisible();
  await page.getByRole('button', { name: /^Kursi 2,/ }).tap();
  await expect(page.getByRole('timer')).toHaveAccessibleName(/Sisa waktu \d+ detik/);

  // Fires every timer due within 91 seconds in turn, so a countdown that ticks each second goes
  // through all its steps.
  await page.clock.runFor(91_000);
  await expect(page.getByRole('button', { name: /^Kursi 1,/ })).toHaveCount(0);
  await expect(page.getByText('Pilih Jadwal', { exact: true })).toBeVisible();
  await expect(page.getByTestId('jadwal')).toHaveCount(5);
  await keepScreenshot(page, testInfo, 'seat-countdown-ended');
});

test('with a return date, "PILIH" opens the return departures and their seat map, then the passengers', async ({
  page,
}, testInfo) => {
  await resetSandbox(NOW);
  await page.clock.setFixedTime(new Date(NOW));
  await openSchedule(page, '2026-02-03');

  await page.getByTestId('jadwal').filter({ hasText: '06:00' }).tap();
  await page.getByRole('button', { name: /^Kursi 2,/ }).tap();
  await page.getByRole('button', { name: /^Kursi 5,/ }).tap();
  await page.getByRole('button', { name: 'PILIH', exact: true }).tap();

  // The return list replaces the seat map: Pasteur back to Blok M, with no notice asked for.
  await expect(page.getByText('Pilih Jadwal Pulang', { exact: true })).toBeVisible();
  // The outward list stays below it, out of sight: rows are found by what the passenger sees.
  const pulang = page.getByRole('button', { name: /^Pasteur - Blok M 06:00 / });
  await expect(pulang).toBeVisible();
  expect(await notices()).toBe(0);
  await keepScreenshot(page, testInfo, 'seat-return-list');

  // The return seat map takes as many seats as the way out.
  await pulang.tap();
  await page.getByRole('button', { name: /^Kursi 2,/ }).tap();
  await page.getByRole('button', { name: /^Kursi 6,/ }).tap();
  await page.getByRole('button', { name: /^Kursi 7,/ }).tap();
  await expect(page.getByText('Pilih kursi sudah limit')).toBeVisible();
  await page.getByRole('button', { name: 'PILIH', exact: true }).tap();

  await expect(page.getByText('Penumpang', { exact: true }).first()).toBeVisible();
  await expect(textField(page, 'Penumpang 2')).toBeVisible();
  expect(await notices()).toBe(1);
  // Back from the passengers leads to the return list, which stayed below.
  await expect(page.getByText('Pilih Jadwal Pulang', { exact: true })).toBeAttached();
});

test("the booker's e-mail keeps a blank typed after it and is stored with it", async ({ page }) => {
  await resetSandbox(NOW);
  await page.clock.setFixedTime(new Date(NOW));
  await openSchedule(page);
  await page.getByTestId('jadwal').filter({ hasText: '06:00' }).tap();
  await page.getByRole('button', { name: /^Kursi 2,/ }).tap();
  await page.getByRole('button', { name: 'PILIH', exact: true }).tap();

  await textField(page, 'Nama Pemesan').fill('Budi Santoso');
  await textField(page, 'Email Pemesan').fill('budi@example.com ');
  await expect(textField(page, 'Email Pemesan')).toHaveValue('budi@example.com ');
  await page.getByText('Pemesan adalah penumpang').tap();
  await page.getByRole('button', { name: 'PILIH PEMBAYARAN' }).tap();

  await expect(page.getByText('Pembayaran', { exact: true }).first()).toBeVisible();
  const stored = await page.evaluate(() => window.__vendaruTest?.getString('emailpemesan'));
  expect(stored).toBe('budi@example.com ');
});

test('an idle seat map moves nothing but its countdown: no animation runs and no frame is asked for', async ({
  page,
}) => {
  await resetSandbox(NOW);
  await page.clock.setFixedTime(new Date(NOW));
  await openSchedule(page);
  await page.getByTestId('jadwal').filter({ hasText: '06:00' }).tap();
  await expect(page.getByRole('button', { name: /^Kursi 1,/ })).toBeVisible();
  // The push's own page transition is over.
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  const animations: string[] = [];
  cdp.on('Animation.animationStarted', ({ animation }) =>
    animations.push(`${animation.type} ${animation.name}`),
  );
  await cdp.send('Animation.enable');
  await page.evaluate(() => {
    const counted = window as unknown as { frames: number };
    counted.frames = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counted.frames++;
      return request(callback);
    };
  });
  const timer = page.getByRole('timer');
  const before = await timer.getAttribute('aria-label');
  await page.waitForTimeout(3500);

  // The countdown went on, a second at a time; the home tab's banners below rested.
  await expect(timer).not.toHaveAttribute('aria-label', before ?? '');
  expect(animations).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { frames: number }).frames)).toBe(0);
});
