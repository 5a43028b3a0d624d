import { expect, test } from '@playwright/test';
import { isServicePath } from '../sandbox/app';
import { repeatedRequests, requestKey } from '../scripts/startup_requests';
import { apiUrl, openSignedIn, resetSandbox } from './support';

test.beforeEach(async () => {
  await resetSandbox();
});

test('a signed-in start asks for nothing twice on its way to the shell', async ({ context, baseURL }) => {
  // The first visit signs in; it is closed once its own splash is over, so none of its
  // requests are counted.
  const first = await context.newPage();
  await first.goto('/?e2e');
  await first.waitForFunction(() => window.__vendaruTest !== undefined);
  await first.evaluate(() => window.__vendaruTest?.setString('telp', '081234567890'));
  await expect(first.getByRole('tablist')).toBeVisible({ timeout: 8000 });
  await first.close();
  await fetch(`${apiUrl}/__control/requests`, { method: 'DELETE' });

  const page = await context.newPage();
  const appFiles: string[] = [];
  const appOrigin = new URL(baseURL ?? '').origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === appOrigin && !isServicePath(url.pathname)) {
      appFiles.push(requestKey(request.method(), request.url()));
    }
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 8000,
  });
  // What the shell's first screen asks for has gone out by then.
  await page.waitForTimeout(1500);

  const recorded = (await (await fetch(`${apiUrl}/__control/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  const requests = [...appFiles, ...recorded.map((r) => requestKey(r.method, r.path))];
  expect(requests).toContain('GET /.env');
  // The values the first visit fetched are less than an hour old: only the quick second fetch asks.
  expect(requests.filter((r) => r === 'GET /__sandbox/remote-config')).toHaveLength(1);
  expect(repeatedRequests(requests)).toEqual([]);

  // Those values hold the client secret: the page keeps them encrypted.
  const { config_vendaru } = (await (await fetch(`${apiUrl}/__sandbox/remote-config`)).json()) as {
    config_vendaru: string;
  };
  const secret = (JSON.parse(config_vendaru) as { dev: { client_secret: string } }).dev.client_secret;
  const held = await page.evaluate(() =>
    Object.entries(localStorage).map(([key, value]) => `${key}=${value}`),
  );
  expect(held.some((entry) => entry.startsWith('vendaru_remote_config:'))).toBe(true);
  expect(held.filter((entry) => entry.includes(secret))).toEqual([]);
});

test("the overlays' code is fetched with the first overlay, not at the start", async ({ page }) => {
  const overlayCode: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/overlays-[\w-]+\.js$/.test(new URL(request.url()).pathname))
      overlayCode.push(request.url());
  });
  await openSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 8000 });
  // The home tab has loaded what it shows (no pop-up: the list fails).
  await expect(page.locator('.carousel-banner img').first()).toBeVisible();
  await page.waitForTimeout(1000);
  expect(overlayCode).toEqual([]);

  await page.evaluate(() => window.__vendaruTest?.snackBar('Data berhasil disimpan'));
  await expect(page.getByText('Data berhasil disimpan')).toBeVisible();
  expect(overlayCode).toHaveLength(1);
});
