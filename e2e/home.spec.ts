import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedIn } from './support';

// The app and the sandbox share one instant, so no test depends on the day it runs: the 30th of
// January 2026 in Jakarta.
const NOW = '2026-01-30T10:00:00+07:00';
const TELP = '081234567890';

test.use({ timezoneId: 'Asia/Jakarta' });

interface Recorded {
  method: string;
  path: string;
  fields: [string, string][];
  headers: { authorization?: string };
}

async function control(path: string, body?: object): Promise<void> {
  const reply = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`${path} failed: HTTP ${reply.status}`);
}

async function recorded(): Promise<Recorded[]> {
  return (await (await fetch(`${apiUrl}/__control/requests`)).json()) as Recorded[];
}

async function sent(path: string): Promise<Recorded[]> {
  return (await recorded()).filter((r) => r.path === path);
}

/** Errors the page did not catch, and console errors, collected for the whole test. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.beforeEach(async ({ page }) => {
  await control('/__control/reset', { now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const popup = (page: Page) => page.locator('ion-modal.vendaru-dialog');
const asalRow = (page: Page) => page.getByRole('button', { name: /^Asal: / });
const tujuanRow = (page: Page) => page.getByRole('button', { name: /^Tujuan: / });

/** The place in the list of the banner in the middle of the carousel. */
function activeBanner(page: Page) {
  return page.locator('.carousel-banner .swiper-slide-active').getAttribute('data-banner');
}

/** The pictures the carousel shows, each once. */
async function bannerPictures(page: Page): Promise<string[]> {
  const srcs = await page
    .locator('.carousel-banner img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.split('/').at(-1) ?? ''));
  return [...new Set(srcs)].sort();
}

/** Closes the pop-ups with their close control and says which pictures they showed, in order. */
async function closePopupChain(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (;;) {
    const dialog = popup(page);
    if ((await dialog.count()) === 0) break;
    const src = await dialog.locator('img').getAttribute('src');
    shown.push(src?.split('/').at(-1) ?? '');
    await dialog.getByRole('button', { name: 'Tutup' }).tap();
    // The next one opens after this one has gone.
    await expect(dialog.locator(`img[src="${src}"]`)).toHaveCount(0);
    await page.waitForTimeout(400);
  }
  return shown;
}

/** Picks an outlet in the outlet picker opened by `row`. */
async function pickOutlet(page: Page, row: ReturnType<typeof asalRow>, nama: string): Promise<void> {
  await row.tap();
  await expect(page.getByText('Pilih Cabang', { exact: true })).toBeVisible();
  await page.getByText(nama, { exact: true }).tap();
  await expect(page.getByText('Pilih Cabang', { exact: true })).toHaveCount(0);
}

test('a passenger sees the banners turn, closes the pop-ups and finds the departures of a route and day', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openSignedIn(page, TELP, { popups: true });
  await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true', { timeout: 8000 });

  // The pop-ups come from the last of the list to the first, each after the close control.
  await expect(popup(page).locator('img')).toBeVisible();
  expect(await closePopupChain(page)).toEqual(['popup-3.svg', 'popup-2.svg', 'popup-1.svg']);

  await expect(page.getByText('Pesan', { exact: true })).toBeVisible();
  await expect.poll(() => bannerPictures(page)).toEqual(['banner-1.svg', 'banner-2.svg', 'banner-3.svg']);
  const box = await page.locator('.carousel-banner').boundingBox();
  expect(box?.height).toBe(140);
  expect(await activeBanner(page)).toBe('0');
  // Every 4 s the next one comes to the middle.
  await expect.poll(() => activeBanner(page), { timeout: 9000 }).toBe('1');
  await expect.poll(() => activeBanner(page), { timeout: 9000 }).toBe('2');
  await keepScreenshot(page, testInfo, 'home');

  await expect(asalRow(page)).toHaveText('Pilih Asal');
  await expect(tujuanRow(page)).toHaveText('Pilih Tujuan');
  await expect(page.getByText('30 Januari 2026')).toBeVisible();

  await pickOutlet(page, asalRow(page), 'Blok M');
  await expect(asalRow(page)).toHaveText('Blok M');
  await pickOutlet(page, tujuanRow(page), 'Pasteur');
  await expect(tujuanRow(page)).toHaveText('Pasteur');

  await page.getByText('Berangkat', { exact: true }).tap();
  await expect(page.getByText('Pilih Tanggal', { exact: true })).toBeVisible();
  await page
    .locator('ion-datetime button.calendar-day[data-year="2026"][data-month="1"][data-day="31"]')
    .tap();
  await expect(page.getByText('31 Januari 2026')).toBeVisible();

  await page.getByRole('button', { name: 'Cari Tiket' }).tap();
  await expect(page.getByText('Pilih Jadwal', { exact: true })).toBeVisible();
  const rows = page.getByTestId('jadwal');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('Blok M - Pasteur');
  await keepScreenshot(page, testInfo, 'home-departures');

  // Back from the departure list: the screen as it was left.
  await page.goBack();
  await expect(page.getByText('Pilih Jadwal', { exact: true })).toHaveCount(0);
  await expect(asalRow(page)).toHaveText('Blok M');
  await expect(tujuanRow(page)).toHaveText('Pasteur');
  await expect(page.getByText('31 Januari 2026')).toBeVisible();
  await expect(popup(page)).toHaveCount(0);

  // What the tab's start-up sent, each exactly once (StrictMode starts nothing twice).
  const all = await recorded();
  const count = (path: string) => all.filter((r) => r.path === path).length;
  expect(count('/outletasal')).toBe(1);
  expect(count('/__sandbox/banners')).toBe(1);
  expect(count('/__sandbox/popups')).toBe(1);
  expect(count('/fcm/register')).toBe(1);
  expect(count('/outlettujuan')).toBe(1);
  expect(count('/keberangkatan')).toBe(1);
  const [banners] = await sent('/__sandbox/banners');
  expect(banners.method).toBe('GET');
  expect(banners.headers.authorization).toBeUndefined();
  const [register] = await sent('/fcm/register');
  expect(register.fields.map(([name]) => name)).toEqual(['reg_id', 'device', 'imei', 'indication']);
  expect(register.fields[0][1]).toMatch(/^sandbox-[0-9a-f]{32}$/);
  expect(register.fields[3]).toEqual(['indication', TELP]);
  expect(register.headers.authorization).toMatch(/^Bearer \S+$/);
  const [tujuan] = await sent('/outlettujuan');
  expect(tujuan.fields).toEqual([['outletasal', '11']]);
  const [jadwal] = await sent('/keberangkatan');
  expect(jadwal.fields.slice(0, 3)).toEqual([
    ['outletasal', '11'],
    ['outlettujuan', '21'],
    ['tglberangkat', '31-01-2026'],
  ]);
  expect(errors).toEqual([]);
});

/**
 * Puts a finger on the carousel's middle and holds it there; gives the release. The shell may
 * still be sliding in: the finger goes down once the carousel stands still.
 */
async function holdOnCarousel(page: Page): Promise<() => Promise<void>> {
  const carousel = page.locator('.carousel-banner');
  let box = await carousel.boundingBox();
  await expect
    .poll(async () => {
      const before = box;
      await page.waitForTimeout(250);
      box = await carousel.boundingBox();
      return before !== null && box !== null && before.x === box.x && before.y === box.y;
    })
    .toBe(true);
  if (!box) throw new Error('no carousel on the screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test('a finger held on the banners stops their turning until it lifts, and they rest under a pushed screen', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openSignedIn(page, TELP);
  await expect.poll(() => bannerPictures(page), { timeout: 8000 }).toHaveLength(3);

  // Held still for longer than a turn takes to come: the same banner stays in the middle.
  const release = await holdOnCarousel(page);
  await page.waitForTimeout(300);
  const held = await activeBanner(page);
  await page.waitForTimeout(6000);
  expect(await activeBanner(page)).toBe(held);
  // Once the finger lifts, the next turn comes 4 s later.
  await release();
  await page.waitForTimeout(2500);
  expect(await activeBanner(page)).toBe(held);
  await expect.poll(() => activeBanner(page), { timeout: 6000 }).not.toBe(held);

  // Under the outlet picker the banners do not turn; back on the tab they go on.
  const shown = await activeBanner(page);
  await pickOutletRow(page);
  await page.waitForTimeout(6000);
  await page.goBack();
  await expect(page.getByText('Pilih Cabang', { exact: true })).toHaveCount(0);
  expect(await activeBanner(page)).toBe(shown);
  await expect.poll(() => activeBanner(page), { timeout: 9000 }).not.toBe(shown);
  await keepScreenshot(page, testInfo, 'home-banners');
  // The pop-up list is made to fail, so that no pop-up covers the banners.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

/** Opens the origin picker and leaves it open. */
async function pickOutletRow(page: Page): Promise<void> {
  await asalRow(page).tap();
  await expect(page.getByText('Pilih Cabang', { exact: true })).toBeVisible();
}

// A tap outside ends the chain the same way (the dialog closes without a result); the unit
// tests cover it, since a backdrop tap currently takes the app's screen down (a known fault of
// the overlay host, outside this screen).
test('the system back ends the pop-up chain, and the tab starts afresh after a switch', async ({ page }) => {
  await openSignedIn(page, TELP, { popups: true });
  await expect(popup(page).locator('img')).toHaveAttribute('src', /popup-3\.svg$/, { timeout: 8000 });
  await page.goBack();
  await expect(popup(page)).toHaveCount(0);
  await page.waitForTimeout(600);
  await expect(popup(page)).toHaveCount(0);

  await pickOutlet(page, asalRow(page), 'Blok M');
  await tab(page, 'Riwayat').tap();
  await tab(page, 'Beranda').tap();
  // A new screen: the prompts again, and the pop-ups again (closed here with the system back).
  await expect(popup(page).locator('img')).toBeVisible();
  await page.goBack();
  await expect(popup(page)).toHaveCount(0);
  await page.waitForTimeout(600);
  await expect(popup(page)).toHaveCount(0);
  await expect(asalRow(page)).toHaveText('Pilih Asal');
  expect(await sent('/outletasal')).toHaveLength(2);
  expect(await sent('/__sandbox/popups')).toHaveLength(2);
});

test('the search asks for the origin first', async ({ page }) => {
  await openSignedIn(page, TELP);
  await expect(asalRow(page)).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Cari Tiket' }).tap();
  await expect(page.getByText('Harap pilih outlet asal dahulu')).toBeVisible();
});

test('the search asks for the destination once the origin is chosen', async ({ page }) => {
  await openSignedIn(page, TELP);
  await expect(asalRow(page)).toBeVisible({ timeout: 8000 });
  await pickOutlet(page, asalRow(page), 'Blok M');
  await page.getByRole('button', { name: 'Cari Tiket' }).tap();
  await expect(page.getByText('Harap pilih outlet tujuan dahulu')).toBeVisible();
  await expect(page.getByText('Pilih Jadwal', { exact: true })).toHaveCount(0);
});

// Each of these tests sees one snack bar: the app's snack bar currently takes the screen down
// when it closes (a known fault of the messenger, outside this screen).
type FaultKind = 'token_refused' | 'http500' | 'non_json' | 'hang';
const KINDS: FaultKind[] = ['token_refused', 'http500', 'non_json', 'hang'];

for (const kind of KINDS) {
  test(`with "${kind}" on the lists and the origin outlets the tab stays usable`, async ({ page }) => {
    const errors = watchErrors(page);
    for (const path of ['/outletasal', '/__sandbox/banners', '/__sandbox/popups']) {
      await control('/__control/fault', { path, kind });
    }
    await openSignedIn(page, TELP, { popups: true });
    await expect(asalRow(page)).toHaveText('Pilih Asal', { timeout: 8000 });
    await expect.poll(async () => (await sent('/outletasal')).length).toBe(1);
    await page.waitForTimeout(800);
    if (kind === 'token_refused') {
      // The lists take no access token, so a token refusal does not touch them.
      await expect.poll(() => bannerPictures(page)).toHaveLength(3);
      expect(await closePopupChain(page)).toHaveLength(3);
    } else {
      // No pop-up and no carousel at all.
      await expect(popup(page)).toHaveCount(0);
      await expect(page.locator('.carousel-banner')).toHaveCount(0);
    }
    await asalRow(page).tap();
    if (kind === 'token_refused' || kind === 'http500') {
      // A failure envelope is held like a list, but offers none.
      await expect(page.getByText('Data tidak ditemukan, harap cek kembali koneksi anda')).toBeVisible();
    } else {
      // No list held yet: the row does not react, and the destination row says why.
      await page.waitForTimeout(300);
      await tujuanRow(page).tap();
      await expect(page.getByText('Harap pilih outlet asal dahulu')).toBeVisible();
    }
    await expect(page.getByText('Pilih Cabang', { exact: true })).toHaveCount(0);
    // The rest of the screen still works.
    await page.getByText('Berangkat', { exact: true }).tap();
    await expect(page.getByText('Pilih Tanggal', { exact: true })).toBeVisible();
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test(`with "${kind}" on the destinations the destination row says so`, async ({ page }) => {
    const errors = watchErrors(page);
    await control('/__control/fault', { path: '/outlettujuan', kind });
    await openSignedIn(page, TELP);
    await expect(asalRow(page)).toBeVisible({ timeout: 8000 });
    await pickOutlet(page, asalRow(page), 'Blok M');
    await expect.poll(async () => (await sent('/outlettujuan')).length).toBe(1);
    await page.waitForTimeout(300);
    await tujuanRow(page).tap();
    await expect(page.getByText('Data tidak ditemukan, harap cek kembali koneksi anda')).toBeVisible();
    await expect(page.getByText('Pilih Cabang', { exact: true })).toHaveCount(0);
    await expect(tujuanRow(page)).toHaveText('Pilih Tujuan');
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
}
