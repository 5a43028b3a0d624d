/*
 * Checks where the splash leads: to the sign-in screen without a stored number, to the shell with
 * one, and to an error with a retry button when the settings cannot be loaded. The tests prepare
 * the state first, through the sandbox or the app's own storage, because the splash acts on it as
 * the app starts.
 */
import { expect, test } from '@playwright/test';
import { apiUrl, keepScreenshot, resetSandbox } from './support';

/**
 * Passing null makes the app's settings impossible to load, which is how the failure test uses it.
 */
async function setRemoteConfig(configVendaru: string | null): Promise<void> {
  const reply = await fetch(`${apiUrl}/__control/remote-config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ config_vendaru: configVendaru }),
  });
  if (!reply.ok) throw new Error(`remote config override failed: HTTP ${reply.status}`);
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('the splash shows the version of the dev build and then the sign-in screen', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Vendaru Shuttle' })).toBeVisible();
  // The pattern accepts any three numbers, so a new version does not break the test.
  await expect(page.getByText(/^v\.\d+\.\d+\.\d+ - dev$/)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
  await expect(page.getByText('Sign In')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText(/ - dev$/)).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'splash-to-sign-in');
});

test('with a stored phone number the splash leads to the shell', async ({ page }, testInfo) => {
  await page.goto('/?e2e');
  // The hooks exist only once the app has started; before that, the optional call below would
  // quietly store nothing.
  await page.waitForFunction(() => window.__vendaruTest !== undefined);
  await page.evaluate(() => window.__vendaruTest?.setString('telp', '081234567890'));
  // The first load began without a number, so the app is started again to let the splash find it.
  await page.reload();
  await expect(page.getByText(/^v\.\d+\.\d+\.\d+ - dev$/)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 8000,
  });
  await expect(page.getByText('Sign In')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'splash-to-shell');
});

test('when the settings cannot be loaded the splash says so and retries on "Coba Lagi"', async ({
  page,
}, testInfo) => {
  await setRemoteConfig(null);
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Pengaturan aplikasi tidak dapat dimuat');
  const retry = page.getByRole('button', { name: 'Coba Lagi' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('Sign In')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'splash-failure');

  // The reset lifts the override before the tap; otherwise the retry would meet the same failure.
  await resetSandbox();
  await retry.tap();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Sign In')).toBeVisible({ timeout: 8000 });
  await keepScreenshot(page, testInfo, 'splash-retried');
});
