/*
 * Exercises the app's back button, dialog backdrop and snack bar in a browser, using
 * window.__vendaruTest to open things directly instead of steering the app into them. A hook that
 * opens something returns a ticket, and passing that ticket to result() later tells how the
 * opener's wait ended. The sandbox is reset before each test, ahead of signing in.
 */
import { expect, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedIn, resetSandbox } from './support';

test.beforeEach(async () => {
  await resetSandbox();
});

test('a dialog is a route: the back button closes it before the page, and a tap outside dismisses it', async ({
  page,
}, testInfo) => {
  await openSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 8000 });

  const ticket = await page.evaluate(() => window.__vendaruTest?.failedVoucher('Voucher tidak berlaku'));
  const dialog = page.locator('ion-modal.vendaru-dialog');
  await expect(dialog.getByText('Voucher tidak berlaku')).toBeVisible();
  await keepScreenshot(page, testInfo, 'failed-voucher-dialog');

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  // toEqual ignores properties that are undefined, so this accepts a ticket settled without a
  // value and fails if the dialog handed one back.
  expect(await page.evaluate((t) => window.__vendaruTest?.result(t ?? 0), ticket)).toEqual({
    settled: true,
  });

  await page.evaluate(() => window.__vendaruTest?.failedVoucher('Kode sudah dipakai'));
  await expect(dialog.getByText('Kode sudah dipakai')).toBeVisible();
  // A click aims at the element's centre by default, where the dialog's content may lie. A point
  // 20 pixels in from the corner lands on the backdrop itself.
  await dialog.locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(dialog).toHaveCount(0);
});

test('the app-wide snack bar shows a message above any screen', async ({ page }, testInfo) => {
  await openSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 8000 });
  await page.evaluate(() => window.__vendaruTest?.snackBar('Data berhasil disimpan'));
  await expect(page.getByText('Data berhasil disimpan')).toBeVisible();
  await keepScreenshot(page, testInfo, 'snack-bar');
});

test('the back button pops a pushed page and its opener gets no result', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 8000 });
  const ticket = await page.evaluate(
    (url) => window.__vendaruTest?.push('WebViewScreen', { url, title: 'Upgrade Member' }),
    `${apiUrl}/__sandbox/pages/upgrade?telp=0812`,
  );
  await expect(page.getByText('Upgrade Member')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Upgrade Member')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  // The opener may settle a moment after the page has left the DOM, so the result is polled, not
  // read once.
  await expect
    .poll(() => page.evaluate((t) => window.__vendaruTest?.result(t ?? 0), ticket))
    .toEqual({ settled: true });
});
