/*
 * Sends push messages through the sandbox's control endpoint and checks the banners the app makes
 * of them. The sandbox is reset before each test; the test then opens the app, waits until the
 * push stream has answered, and only then sends, because a message that reaches no listener counts
 * as a failure. Both kinds of push share one payload type: a notification has its title and body
 * as fields, while a data message carries them packed in JSON text.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, resetSandbox } from './support';

interface Push {
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  data?: Record<string, string>;
}

async function send(message: Push): Promise<void> {
  const reply = await fetch(`${apiUrl}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  const body = (await reply.json()) as { delivered?: number };
  // A count of 0 and a missing count both fail here, so the test stops at the cause instead of
  // waiting for a banner that cannot come.
  if (!reply.ok || !body.delivered) throw new Error(`push not delivered: HTTP ${reply.status}`);
}

/** Opens the app and waits until it listens to the sandbox's push stream. */
async function openApp(page: Page): Promise<void> {
  // The wait starts before the navigation, since the stream may answer while the page is still
  // loading.
  const listening = page.waitForResponse((r) => r.url().endsWith('/__sandbox/push/stream'));
  await page.goto('/');
  await listening;
}

/**
 * Values under data are plain strings, so title, text and address travel as one JSON string
 * instead of a nested object.
 */
const dataMessage = (title: string, message: string, url: string): Push => ({
  data: { message: JSON.stringify({ title, message, url_browser: url }) },
});

test.beforeEach(async () => {
  await resetSandbox();
});

test('a pushed notification shows as a banner with its title and body', async ({ page }, testInfo) => {
  await openApp(page);
  await send({ notification: { title: 'Promo Lebaran', body: 'Diskon 20% untuk semua rute', android: {} } });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText('Promo Lebaran');
  await expect(banner).toContainText('Diskon 20% untuk semua rute');
  await keepScreenshot(page, testInfo, 'push-banner');

  // A swipe sideways puts it away.
  const box = await banner.boundingBox();
  if (!box) throw new Error('the banner has no box');
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // The drag covers 160 pixels, from 40 to 200 past the left edge; the steps produce moves in
  // between, not one jump.
  await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(banner).toHaveCount(0);
});

test('a tap on a data notification opens its own https address outside the app', async ({
  page,
  context,
}, testInfo) => {
  // Set on the context because the address opens in another page, which a route on this page would
  // not cover.
  await context.route('https://promo.vendaru.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Promo</title><h1>Promo</h1>' }),
  );
  await openApp(page);
  await send(dataMessage('Tiket Promo', 'Ketuk untuk melihat promo', 'https://promo.vendaru.test/lebaran'));
  await send(dataMessage('Info Jadwal', 'Jadwal baru tersedia', 'https://promo.vendaru.test/jadwal'));
  await expect(page.getByTestId('notification-banner')).toHaveCount(2);
  await keepScreenshot(page, testInfo, 'push-data-banners');

  // The older notification opens its own address, not the one shown last.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: /Tiket Promo/ }).tap();
  const external = await opened;
  await external.waitForURL('https://promo.vendaru.test/lebaran');
  await expect(page.getByTestId('notification-banner')).toHaveCount(1);
  await expect(page.getByTestId('notification-banner')).toContainText('Info Jadwal');
});

test('a data notification with an address that is not https opens nothing', async ({ page, context }) => {
  await openApp(page);
  await send(dataMessage('Tautan lama', 'Tidak aman', 'http://promo.vendaru.test/lama'));
  let pages = 0;
  context.on('page', () => {
    pages++;
  });
  await page.getByRole('button', { name: /Tautan lama/ }).tap();
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
  // A page that stays closed raises no event to wait for, so a late one gets half a second to be
  // counted.
  await page.waitForTimeout(500);
  expect(pages).toBe(0);
});
