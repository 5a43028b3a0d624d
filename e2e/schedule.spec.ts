/*
 * Opens the departure list, the outlet picker and the date picker by name through the test hooks
 * on window, instead of tapping a way to them. Each push gives a ticket, and the tests poll the
 * result under that ticket to see that the screen has closed and what it handed back. The
 * departure list takes its route and date from the stored draft, so the draft is written before
 * that screen is pushed. Expected dates are all counted from the one instant set before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedInOn } from './support';

// The app and the sandbox share one instant, so no test depends on the day it runs: the 30th of
// January 2026 in Jakarta. Departures are sold from that day through the 30th of April.
const NOW = '2026-01-30T10:00:00+07:00';

// The picker's today depends on the browser's zone: the shared instant is 03:00 UTC on the 30th,
// which eight hours west of UTC would still be the 29th.
test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async ({ page }) => {
  await openSignedInOn(page, NOW);
});

/** What the search leaves in the draft before it opens the departure list. */
async function searchDraft(page: Page, asal: string, tujuan: string, tanggal: string): Promise<void> {
  await page.evaluate(
    async ([a, t, d]) => {
      // This function runs in the browser and cannot see the test's variables, so the three values
      // come in as its argument.
      const hooks = window.__vendaruTest;
      if (!hooks) throw new Error('no test hooks');
      await hooks.setString('outlet_asal', a);
      await hooks.setString('outlet_tujuan', t);
      await hooks.setString('tangal_berangkat', d);
      // Written as empty text instead of being skipped, so the key holds no earlier value.
      await hooks.setString('tangal_pulang', '');
    },
    [asal, tujuan, tanggal],
  );
}

async function push(page: Page, name: string, props: object = {}): Promise<number> {
  // The page function takes a single argument, hence the pair; its element types merge in the
  // array and are cast back inside.
  const ticket = await page.evaluate(
    ([n, p]) => window.__vendaruTest?.push(n as string, p as object),
    [name, props],
  );
  // Compared with undefined and not tested for truth, so a ticket of 0 would still count as a
  // valid one.
  if (ticket === undefined) throw new Error('no test hooks');
  return ticket;
}

/**
 * A screen left without a choice gives only settled; one that hands something back adds value.
 * Closing takes a moment, so callers poll this instead of reading it once.
 */
function resultOf(page: Page, ticket: number) {
  return page.evaluate((t) => window.__vendaruTest?.result(t), ticket);
}

test('the departure list opens the seat map of a departure with seats', async ({ page }, testInfo) => {
  await searchDraft(page, '11', '21', '2026-01-31');
  await push(page, 'ScheduleView');
  await expect(page.getByText('Pilih Jadwal', { exact: true })).toBeVisible();

  const rows = page.getByTestId('jadwal');
  await expect(rows).toHaveCount(5);
  // The filter looks for the text anywhere in a row, so the time has to occur in one row only; the
  // checks below fail if two rows match.
  const pagi = rows.filter({ hasText: '09:00' });
  await expect(pagi).toContainText('Blok M - Pasteur');
  await expect(pagi).toContainText('(Estimasi perjalanan 3 jam)');
  // The struck-through price is the one before the discount: 150.000 less 25.000 gives the 125.000
  // expected next.
  await expect(pagi.locator('s')).toHaveText('Rp. 150.000,00');
  await expect(pagi).toContainText('Rp. 125.000,00');
  await keepScreenshot(page, testInfo, 'schedule-list');

  // The sold-out departure does not react.
  const habis = rows.filter({ hasText: '13:00' });
  await expect(habis).toContainText('Kursi Tidak Tersedia');
  await habis.tap();
  await expect(page.getByText('Pilih Kursi', { exact: true })).toHaveCount(0);

  await pagi.tap();
  await expect(page.getByText('Pilih Kursi', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Kursi 1,/ })).toBeVisible();
  await keepScreenshot(page, testInfo, 'schedule-seat-map');
});

test('the departure list says so when the schedules cannot be loaded, and its back arrow leaves', async ({
  page,
}, testInfo) => {
  // The fault has to be in place before the list is pushed, because the list asks for its
  // schedules when it opens.
  await fetch(`${apiUrl}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/keberangkatan', kind: 'http500' }),
  });
  await searchDraft(page, '11', '21', '2026-01-31');
  const ticket = await push(page, 'ScheduleView');
  await expect(page.getByRole('alert')).toHaveText('Jadwal tidak dapat dimuat. Silakan coba lagi.');
  await expect(page.getByRole('status', { name: 'Memuat' })).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'schedule-not-loaded');

  await page.getByRole('button', { name: 'Kembali' }).tap();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  // Leaving by the arrow settles the ticket without a value, even after a failed load.
  await expect.poll(() => resultOf(page, ticket)).toEqual({ settled: true });
});

test('the outlet picker lists the groups in order and gives back the tapped outlet', async ({
  page,
}, testInfo) => {
  // The groups arrive as JAKARTA, BANDUNG, JAKARTA. Two headings in alphabetical order therefore
  // show that the picker both merges and sorts them, and does not just follow the input.
  const outlets = [
    { id: '11', kode: 'JKT-BM', nama: 'Blok M', alamat: 'Jl. Panglima Polim Raya No. 12', group: 'JAKARTA' },
    { id: '21', kode: 'BDG-PS', nama: 'Pasteur', alamat: 'Jl. Dr. Djunjunan No. 45', group: 'BANDUNG' },
    { id: '12', kode: 'JKT-CW', nama: 'Cawang', alamat: 'Jl. Dewi Sartika No. 88', group: 'JAKARTA' },
  ];
  const ticket = await push(page, 'CabangView', { outlets });
  await expect(page.getByText('Pilih Cabang', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(['BANDUNG', 'JAKARTA']);
  await keepScreenshot(page, testInfo, 'outlet-picker');

  await page.getByRole('button', { name: /Cawang/ }).tap();
  // The result is a pair of id and nama; the other fields of the outlet are not handed back.
  await expect.poll(() => resultOf(page, ticket)).toEqual({ settled: true, value: ['12', 'Cawang'] });
  await expect(page.getByText('Pilih Cabang', { exact: true })).toHaveCount(0);
});

test('the outlet picker gives nothing when left with the system back', async ({ page }) => {
  const ticket = await push(page, 'CabangView', { outlets: [] });
  // The title must be showing before going back, otherwise the step could be taken before the
  // picker is open.
  await expect(page.getByText('Pilih Cabang', { exact: true })).toBeVisible();
  await page.goBack();
  await expect.poll(() => resultOf(page, ticket)).toEqual({ settled: true });
});

/** A day of the calendar (Ionic draws the month before and after the one shown, too). */
function day(page: Page, year: number, month: number, date: number) {
  // The day number alone would be ambiguous, as neighbouring months are drawn too, so year and
  // month are matched as well. Months count from 1, so 1 is January.
  return page.locator(
    `ion-datetime button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`,
  );
}

test('the date picker gives back today when today is tapped', async ({ page }) => {
  const ticket = await push(page, 'CalendarView');
  await expect(page.getByText('Pilih Tanggal', { exact: true })).toBeVisible();
  // The day before today marks the lower bound: it is drawn but cannot be chosen.
  await expect(day(page, 2026, 1, 29)).toBeDisabled();
  await day(page, 2026, 1, 30).tap();
  await expect.poll(() => resultOf(page, ticket)).toEqual({ settled: true, value: '2026-01-30' });
});

/**
 * Pages the calendar on by one month and waits until it has settled there (Ionic scrolls the
 * months; a tap during that scroll is lost).
 */
async function nextMonth(page: Page, label: string): Promise<void> {
  const calendar = page.locator('ion-datetime');
  await calendar.getByRole('button', { name: 'Next month' }).tap();
  await expect(calendar.locator('.calendar-month-year')).toContainText(label);
  const body = calendar.locator('.calendar-body');
  // The months lie side by side and the shown one rests one body width from the left. With a width
  // of 360, a scroll position from 358 to 362 counts as settled, the 2 pixels allowing for
  // rounding. The inline overflow must be empty too, so the position alone is not enough.
  await expect
    .poll(() =>
      body.evaluate((el) => Math.abs(el.scrollLeft - el.clientWidth) <= 2 && el.style.overflow === ''),
    )
    .toBe(true);
}

test('the date picker runs through the 90th day and no further', async ({ page }, testInfo) => {
  const ticket = await push(page, 'CalendarView');
  await expect(page.getByText('Pilih Tanggal', { exact: true })).toBeVisible();
  await expect(day(page, 2026, 1, 30)).toBeVisible();
  // Counting from the 30th of January as day 0: one day left in January, 28 in February, 31 in
  // March and 30 in April make 90, which lands on the 30th of April. The months are paged one
  // after another, each settled before the next tap.
  for (const label of ['Februari 2026', 'Maret 2026', 'April 2026']) await nextMonth(page, label);
  // With no further month to page to, the 30th being the last day of April makes it the last day
  // on offer.
  await expect(page.locator('ion-datetime').getByRole('button', { name: 'Next month' })).toBeDisabled();
  await expect(day(page, 2026, 4, 30)).toBeEnabled();
  await keepScreenshot(page, testInfo, 'date-picker-last-month');
  await day(page, 2026, 4, 30).tap();
  await expect.poll(() => resultOf(page, ticket)).toEqual({ settled: true, value: '2026-04-30' });
});

test('the date picker gives the empty text from its back arrow and nothing from the system back', async ({
  page,
}) => {
  const arrow = await push(page, 'CalendarView');
  await expect(page.getByText('Pilih Tanggal', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).tap();
  // The arrow hands back an empty text, whereas the system back further down leaves value out, so
  // a caller can tell the two apart.
  await expect.poll(() => resultOf(page, arrow)).toEqual({ settled: true, value: '' });

  const system = await push(page, 'CalendarView');
  await expect(page.getByText('Pilih Tanggal', { exact: true })).toBeVisible();
  await page.goBack();
  await expect.poll(() => resultOf(page, system)).toEqual({ settled: true });
});
