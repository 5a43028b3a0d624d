import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, resetSandbox } from './support';

test.beforeEach(async () => {
  await resetSandbox();
});

/** Opens the app and waits until it listens to the sandbox's push stream. */
async function openApp(page: Page): Promise<void> {
  const listening = page.waitForResponse((r) => r.url().endsWith('/__sandbox/push/stream'));
  await page.goto('/');
  await listening;
}

async function sendData(title: string, message: string, url: string): Promise<void> {
  const reply = await fetch(`${apiUrl}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { message: JSON.stringify({ title, message, url_browser: url }) } }),
  });
  const body = (await reply.json()) as { delivered?: number };
  if (!reply.ok || !body.delivered) throw new Error(`push not delivered: HTTP ${reply.status}`);
}

test("Ionic's utility classes are styled", async ({ page }) => {
  await openApp(page);
  const styles = await page.evaluate(() => {
    const probe = (className: string, read: (s: CSSStyleDeclaration) => string) => {
      const el = document.createElement('div');
      el.className = className;
      document.body.append(el);
      const value = read(getComputedStyle(el));
      el.remove();
      return value;
    };
    return {
      padding: probe('ion-padding', (s) => s.paddingTop),
      margin: probe('ion-margin-top', (s) => s.marginTop),
      float: probe('ion-float-right', (s) => s.float),
      align: probe('ion-text-center', (s) => s.textAlign),
      transform: probe('ion-text-uppercase', (s) => s.textTransform),
      justify: probe('ion-justify-content-center', (s) => s.justifyContent),
      display: probe('ion-hide', (s) => s.display),
    };
  });
  expect(styles).toEqual({
    padding: '16px',
    margin: '16px',
    float: 'right',
    align: 'center',
    transform: 'uppercase',
    justify: 'center',
    display: 'none',
  });
});

test('a notification with very long texts stays within the screen and still opens its whole address', async ({
  page,
  context,
}, testInfo) => {
  const address = `https://promo.vendaru.test/lebaran?kode=${'VDR'.repeat(120)}`;
  await context.route('https://promo.vendaru.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Promo</title><h1>Promo</h1>' }),
  );
  await openApp(page);
  const title = `Promo ${'Lebaran '.repeat(40)}`;
  const body = `Diskon ${'x'.repeat(600)} ${'untuk semua rute '.repeat(60)}`;
  await sendData(title, body, address);

  const banner = page.getByTestId('notification-banner');
  await expect(banner).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'push-long-banner');
  const viewport = page.viewportSize();
  const box = await banner.boundingBox();
  if (!viewport || !box) throw new Error('no viewport or banner box');
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // Two title lines and three body lines at most: a small card, not the whole screen.
  expect(box.height).toBeLessThan(160);
  // The whole text is still there for assistive technology.
  await expect(banner).toContainText(title.trim());

  const opened = context.waitForEvent('page');
  await banner.getByRole('button', { name: /Promo Lebaran/ }).tap();
  const external = await opened;
  await external.waitForURL(address);
});
