import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { ports } from './ports';

/** This worker's sandbox. */
export const apiUrl = `http://127.0.0.1:${ports.api}`;
/** This worker's Auth emulator. */
export const authUrl = `http://127.0.0.1:${ports.auth}`;

/**
 * Puts the sandbox back to its seeded state before a test; with `now` (ISO text with an offset)
 * its clock stands still at that instant, so the fixtures' days do not depend on the run's day.
 */
export async function resetSandbox(now?: string): Promise<void> {
  const reply = await fetch(`${apiUrl}/__control/reset`, {
    method: 'POST',
    ...(now === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ now }) }),
  });
  if (!reply.ok) throw new Error(`sandbox reset failed: HTTP ${reply.status}`);
}

/** Keeps a picture of the road's last screen with the test's results. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Opens the app as a passenger who signed in before: the splash then leads to the shell. The
 * home tab's pop-ups would cover the screen a test drives, so the pop-up list fails (and none
 * shows) unless `popups` is set.
 */
export async function openSignedIn(
  page: Page,
  telp = '081234567890',
  { popups = false }: { popups?: boolean } = {},
): Promise<void> {
  if (!popups) {
    const reply = await fetch(`${apiUrl}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/__sandbox/popups', kind: 'http500' }),
    });
    if (!reply.ok) throw new Error(`pop-up fault not set: HTTP ${reply.status}`);
  }
  await page.goto('/?e2e');
  await page.waitForFunction(() => window.__vendaruTest !== undefined);
  await page.evaluate((value) => window.__vendaruTest?.setString('telp', value), telp);
  await page.reload();
}

/**
 * Fixes the day on both sides (the sandbox's clock and the page's) at `now`, then opens the app
 * as a signed-in passenger and waits for the shell.
 */
export async function openSignedInOn(page: Page, now: string): Promise<void> {
  await resetSandbox(now);
  await page.clock.setFixedTime(new Date(now));
  await openSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 8000 });
}

/**
 * Leaves out the disabled copy of a focused field that Ionic shows under the same label while it
 * scrolls the field into view in a phone's browser: a passenger types into the field itself.
 */
export function typable(field: Locator): Locator {
  return field.and(field.page().locator(':enabled'));
}

/** A text field of the page by its label, without Ionic's passing copy of it. */
export function textField(page: Page, name: string): Locator {
  return typable(page.getByRole('textbox', { name }));
}
