/*
 * Drives the app's web view screen in a phone-sized browser, against pages the sandbox serves.
 * Each test opens the app, pushes the screen through the test hooks and acts inside the iframe.
 * Pushing yields a numeric ticket, and the first two tests poll it to learn how the screen closed.
 * The links test instead replaces `window.open` before the app loads and reads back what was
 * passed to it.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, resetSandbox } from './support';

test.beforeEach(async () => {
  await resetSandbox();
});

/** Opens the app with its test hooks and waits until the splash has handed over. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/?e2e');
  await page.waitForFunction(() => window.__vendaruTest !== undefined);
  await expect(page.getByText('Sign In')).toBeVisible({ timeout: 8000 });
}

/**
 * Resolves to the ticket for `resultOf`. The callback runs in the browser and can't see this
 * function's variables, so both texts travel as one argument, and `as const` keeps them a typed
 * pair.
 */
function openWebView(page: Page, url: string, title: string): Promise<number> {
  return page.evaluate(
    ([u, t]) => {
      const hooks = window.__vendaruTest;
      if (!hooks) throw new Error('the test hooks are not installed');
      return hooks.push('WebViewScreen', { url: u, title: t });
    },
    [url, title] as const,
  );
}

function resultOf(page: Page, ticket: number) {
  return page.evaluate((t) => window.__vendaruTest?.result(t), ticket);
}

test('the payment page closes itself through its channel and the opener gets true', async ({
  page,
}, testInfo) => {
  await openApp(page);
  const ticket = await openWebView(page, `${apiUrl}/__sandbox/pages/payment?kode=VDR10001`, 'Pembayaran');
  await expect(page.locator('ion-title', { hasText: 'Pembayaran' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Pembayaran"]');
  await expect(frame.locator('#kode')).toHaveText('VDR10001');
  // The loading text must be gone before the picture is taken.
  await expect(page.getByText('Sedang Memuat ...')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'web-view-payment');

  await frame.getByRole('button', { name: 'Bayar Sekarang' }).tap();
  await expect.poll(() => resultOf(page, ticket)).toEqual({ settled: true, value: true });
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('Sign In')).toBeVisible();
  await keepScreenshot(page, testInfo, 'web-view-closed');
});

test('the back arrow closes the page without a result', async ({ page }) => {
  await openApp(page);
  const ticket = await openWebView(page, `${apiUrl}/__sandbox/pages/payment?kode=VDR10001`, 'Pembayaran');
  await expect(page.frameLocator('iframe[title="Pembayaran"]').locator('#kode')).toHaveText('VDR10001');
  await page.locator('ion-toolbar ion-button').tap();
  // `toEqual` treats an undefined `value` like a missing one, but a `value` of true, as after a
  // payment, would fail here.
  await expect.poll(() => resultOf(page, ticket)).toEqual({ settled: true });
});

test('links of other schemes go to the device and the page stays', async ({ page, baseURL }, testInfo) => {
  // Record what the app hands to the device instead of letting the browser try it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openApp(page);
  // Served from the app's own origin, so the app can see the page's link clicks.
  await openWebView(page, `${baseURL}/__sandbox/pages/links`, 'Tautan');
  const frame = page.frameLocator('iframe[title="Tautan"]');
  await expect(frame.getByRole('heading', { name: 'Tautan' })).toBeVisible();
  // Init scripts run in iframes as well, each with its own `window`; this reads the top page's
  // list, so it shows calls made by the app and not by the framed page.
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  await frame.locator('#app-link').tap();
  await frame.locator('#app-link-with-web').tap();
  await expect
    .poll(opened)
    .toEqual(['dompetkilat://pay?x=1', 'dompetkilat://pay?return=https://example.com/selesai']);
  await expect(frame.locator('#web-link')).toBeVisible();
  await keepScreenshot(page, testInfo, 'web-view-links');

  await frame.locator('#web-link').tap();
  // The frame itself must reach the second page; the count below then shows that this link added
  // nothing to the two recorded calls.
  await expect
    .poll(() => page.frames().some((f) => f.url().endsWith('/__sandbox/pages/links?halaman=2')))
    .toBe(true);
  expect(await opened()).toHaveLength(2);
});
