/*
 * Checks that the shell holds one tab screen at a time, replaces it on a switch and keeps it when
 * the selected tab is tapped again. The instance number on the screen element tells a rebuilt
 * screen from a kept one, so each number is read only after the expected tab is showing.
 */
import { expect, test } from '@playwright/test';
import { keepScreenshot, openSignedIn, resetSandbox } from './support';

test.beforeEach(async () => {
  await resetSandbox();
});

test('the shell builds only the selected tab and builds it anew after a switch', async ({
  page,
}, testInfo) => {
  await openSignedIn(page);
  const tab = (name: string) => page.getByRole('tab', { name });
  const screen = page.getByTestId('tab-screen');

  await expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true', { timeout: 8000 });
  await expect(screen).toHaveAttribute('data-tab', 'Beranda');
  const firstHome = await screen.getAttribute('data-instance');

  await tab('Riwayat').tap();
  await expect(screen).toHaveAttribute('data-tab', 'Riwayat');
  await expect(page.getByTestId('tab-screen')).toHaveCount(1);

  await tab('Beranda').tap();
  await expect(screen).toHaveAttribute('data-tab', 'Beranda');
  const secondHome = await screen.getAttribute('data-instance');
  // If the first home screen was 1, this one must be 2. A single count shared with the Riwayat
  // screen built in between would give 3.
  expect(Number(secondHome)).toBe(Number(firstHome) + 1);

  await tab('Profil').tap();
  await expect(screen).toHaveAttribute('data-tab', 'Profil');
  const profile = await screen.getAttribute('data-instance');
  await tab('Profil').tap();
  // Tapping the selected tab must not rebuild it. The attribute may be null by type, hence the
  // fallback to empty text.
  await expect(screen).toHaveAttribute('data-instance', profile ?? '');
  await expect(tab('Profil')).toHaveAttribute('aria-selected', 'true');

  await keepScreenshot(page, testInfo, 'shell');
});
