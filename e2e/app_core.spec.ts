/*
 * Checks app-wide behaviour in the browser against the sandbox: Ionic's utility classes take
 * effect, a push message with oversized texts becomes a small banner, and overlays that close by
 * themselves leave the shell working. The sandbox is reset before each test. The push test depends
 * on order: openApp returns once the push stream has answered, and only then does sendData post a
 * message through the sandbox's control address. The overlay tests come from a table of functions
 * that each open an overlay through window.__vendaruTest and wait until it has gone, so the loop
 * can run one twice in a row.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedIn, resetSandbox } from './support';

test.beforeEach(async () => {
  await resetSandbox();
});

/** Opens the app and waits until it listens to the sandbox's push stream. */
async function openApp(page: Page): Promise<void> {
  // The wait is set up before goto, because the stream may answer while the page is still loading
  // and a later wait would miss it.
  const listening = page.waitForResponse((r) => r.url().endsWith('/__sandbox/push/stream'));
  await page.goto('/');
  await listening;
}

/**
 * The payload is JSON inside JSON: data.message is itself a string holding the title, the text and
 * the address.
 */
async function sendData(title: string, message: string, url: string): Promise<void> {
  const reply = await fetch(`${apiUrl}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { message: JSON.stringify({ title, message, url_browser: url }) } }),
  });
  const body = (await reply.json()) as { delivered?: number };
  // A missing or zero delivered count fails here, at the send, and not later as a banner that
  // never came.
  if (!reply.ok || !body.delivered) throw new Error(`push not delivered: HTTP ${reply.status}`);
}

test("Ionic's utility classes are styled", async ({ page }) => {
  await openApp(page);
  const styles = await page.evaluate(() => {
    // Runs inside the page. The value must be read before the element is removed, since
    // getComputedStyle returns a live object that has no values for a detached element.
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
  // Routed on the context and not on the page, because the address opens in a new page.
  await context.route('https://promo.vendaru.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Promo</title><h1>Promo</h1>' }),
  );
  await openApp(page);
  const title = `Promo ${'Lebaran '.repeat(40)}`;
  // One unbroken word of 600 letters tests wrapping where there is no space to break at; the
  // repeated phrase tests the number of lines.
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

  // Waiting starts before the tap, so a page that opens at once is not missed.
  const opened = context.waitForEvent('page');
  await banner.getByRole('button', { name: /Promo Lebaran/ }).tap();
  const external = await opened;
  await external.waitForURL(address);
});

// Overlays Ionic closes by itself (a snack bar whose time ran out, a tap beside a dialog)
// leave the app in place: no page error, the shell still there and usable.
const selfDismissals: [string, (page: Page) => Promise<void>][] = [
  [
    'a snack bar whose time runs out',
    async (page) => {
      await page.evaluate(() => window.__vendaruTest?.snackBar('Kursi belum dapat dipesan'));
      await expect(page.getByText('Kursi belum dapat dipesan')).toBeVisible();
      // Nothing here closes the snack bar; the longer limit leaves room for its own time to run
      // out.
      await expect(page.getByText('Kursi belum dapat dipesan')).toBeHidden({ timeout: 8_000 });
    },
  ],
  [
    'a dialog tapped beside',
    async (page) => {
      // A tap beside the dialog counts once the dialog has finished opening.
      const presented = page.evaluate(
        () =>
          new Promise<void>((done) =>
            document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
          ),
      );
      // The listener above is already registered but not yet awaited: awaiting it before this call
      // would hang, as no dialog would ever open.
      await page.evaluate(() => window.__vendaruTest?.failedVoucher('Voucher tidak berlaku'));
      await presented;
      await expect(page.getByText('Voucher tidak berlaku')).toBeVisible();
      await page.mouse.click(20, 20);
      await expect(page.getByText('Voucher tidak berlaku')).toBeHidden();
    },
  ],
];

for (const [name, dismiss] of selfDismissals) {
  test(`the app stays after ${name}`, async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the app opens, so uncaught errors from any stage reach the final
    // check.
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);
    await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
    await dismiss(page);
    // The same overlay again: the first one's tidying must not stop the second.
    await dismiss(page);
    // The click needs the tab to be reachable, so a backdrop left behind by an overlay would fail
    // it.
    await page.getByRole('tab', { name: 'Riwayat' }).click();
    await expect(page.getByRole('tab', { name: 'Riwayat' })).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });
}
