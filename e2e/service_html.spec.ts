/*
 * Four tests hand the same hostile HTML to a different view each, then check two things in the
 * browser: that the HTML is visible inside its own box, and that a tap at the centre of nearby
 * buttons still reaches them. Two of them arm the sandbox through its control endpoint, so the
 * HTML arrives in a service reply; the other two pass it straight in the arguments of the pushed
 * view. Each test starts signed in at the same fixed instant, and a fault has to be set before the
 * view that should receive it is opened.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { apiUrl, keepScreenshot, openSignedInOn } from './support';

// HTML the service sends (payment steps, voucher terms, a booking's or a reschedule's payment
// steps) that lays a nearly invisible layer over the whole app, with a link in it: a passenger
// who taps one of the app's buttons would tap the service's link instead. The app keeps the
// layer in the box of its HTML, so every button outside that box stays the one tapped.
const NOW = '2026-01-30T10:00:00+07:00';
/**
 * The layer's fixed position and zero inset would fill the viewport unless an ancestor confines
 * it. The link name "Promo" and the words "sebelum batas waktu." are what expectShownInItsBox
 * looks for, so change them together.
 */
const LAYER =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(205,45,39,0.05)">' +
  '<a href="https://promo.example.com/">Promo</a></div><p><b>Bayar</b> sebelum batas waktu.</p>';

// NOW carries +07:00, but times such as "2026-01-30 12:00:00" below carry no offset; page code
// reading them as local time gets the same zone.
test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async ({ page }) => {
  await openSignedInOn(page, NOW);
});

/** The service's next replies on `path` carry `value` under every key `field`. */
async function serviceSends(path: string, field: string, value: unknown): Promise<void> {
  // This request leaves from the test process, not the page. The value must survive
  // JSON.stringify.
  const reply = await fetch(`${apiUrl}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind: 'wrong_type', field, value }),
  });
  // fetch resolves on HTTP error statuses too; without this check the test would go on with no
  // fault set.
  if (!reply.ok) throw new Error(`fault not set: HTTP ${reply.status}`);
}

/** What a tap at the middle of the control would reach is the control itself (or what it holds). */
async function expectTappable(control: Locator): Promise<void> {
  // elementFromPoint takes viewport coordinates and gives null outside the viewport, so the
  // control has to be scrolled in before it is measured.
  await control.scrollIntoViewIfNeeded();
  const reached = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A box with left 20 and width 100 gives x = 70.
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    let hit: Element | null = document.elementFromPoint(x, y);
    // Into Ionic's shadow roots, down to the element actually drawn there.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      // A root with nothing deeper at the point answers null or the host itself; stopping here
      // keeps the loop from running forever.
      if (!inner || inner === hit) break;
      hit = inner;
    }
    // The layer holds only its link, so a hit on either is neither the control, nor inside it, nor
    // around it, and gives false.
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  });
  expect(reached, 'a tap on the control reaches it').toBe(true);
}

/** The HTML is shown with its text and link, inside its own box. */
async function expectShownInItsBox(page: Page): Promise<void> {
  const link = page.getByRole('link', { name: 'Promo' });
  await expect(link).toBeVisible();
  await expect(page.getByText('sebelum batas waktu.')).toBeVisible();
  const inBox = await link.evaluate((element) => {
    // The layer holding the link, and the box the HTML was put in.
    const layer = element.parentElement;
    // The link's parent is the layer and the layer's parent is the box, so LAYER must keep this
    // nesting. A missing parent leaves undefined, which ends as false.
    const box = layer?.parentElement?.getBoundingClientRect();
    const drawn = layer?.getBoundingClientRect();
    // Half a pixel allows for fractional layout: with the box's bottom at 400, a layer ending at
    // 400.3 passes and one at 401 fails. A layer starting at 0 over a box starting at 300 fails on
    // the top edge.
    return (
      box !== undefined &&
      drawn !== undefined &&
      drawn.top >= box.top - 0.5 &&
      drawn.left >= box.left - 0.5 &&
      drawn.bottom <= box.bottom + 0.5 &&
      drawn.right <= box.right + 0.5
    );
  });
  expect(inBox, 'the layer stays within the box of its HTML').toBe(true);
}

test('the payment steps of a channel keep their layer in the dialog; "Cancel" and "OK" stay tappable', async ({
  page,
}, testInfo) => {
  // The field is sent as a string that itself holds JSON, hence the inner stringify.
  await serviceSends('/payment/channel', 'manual', JSON.stringify([{ step: [LAYER], detail: null }]));
  await page.evaluate(async () => {
    const hooks = window.__vendaruTest;
    if (!hooks) throw new Error('no test hooks');
    const draft: [string, string][] = [
      ['outlet_asal', '11'],
      ['outlet_tujuan', '21'],
      ['tangal_berangkat', '2026-01-31'],
      ['tangal_pulang', ''],
      ['idproduk', 'R11-21-20260131-0900'],
      ['jam_berangkat', '09:00'],
      ['selectedseat_berangkat', JSON.stringify([{ label: '5' }])],
      ['nopemesan', '081234567890'],
      ['kodepayment', ''],
    ];
    // Each write is awaited, so the whole draft is stored before the view is pushed.
    for (const [key, value] of draft) await hooks.setString(key, value);
    hooks.push('PaymentView', { passengers: ['Budi Santoso'], seats: [{ label: '5' }] });
  });
  await page.getByTestId('channel').filter({ hasText: 'Bank Nusantara' }).tap();
  await expect(page.getByText('Cara Pembayaran Bank Nusantara Virtual Account')).toBeVisible();
  await expectShownInItsBox(page);
  await expectTappable(page.getByRole('button', { name: 'Cancel', exact: true }));
  await expectTappable(page.getByRole('button', { name: 'OK', exact: true }));
  await keepScreenshot(page, testInfo, 'service-html-payment-steps');
});

test('the voucher terms keep their layer in their box; "GUNAKAN VOUCHER", "SALIN" and the back stay tappable', async ({
  page,
}, testInfo) => {
  // The callback runs in the page and cannot see the test's constants, so LAYER goes in as an
  // argument.
  await page.evaluate((detail) => {
    window.__vendaruTest?.push('InjectHtmlView', {
      tanggal: '2026-01-31',
      idproduk: 'R11-21-20260131-0900',
      outletAsal: '11',
      outletTujuan: '21',
      jamBerangkat: '09:00',
      seats: [{ label: '5' }],
      detail,
      kode: 'HEMAT20',
      nama: 'Hemat 20 Ribu',
      deskripsi: 'Potongan Rp 20.000',
      expired: '01 Maret 2026',
      jenis: 'Nominal',
    });
  }, LAYER);
  await expect(page.getByText('Detail Voucher', { exact: true })).toBeVisible();
  await expectShownInItsBox(page);
  await expectTappable(page.getByRole('button', { name: 'SALIN' }));
  await expectTappable(page.getByRole('button', { name: 'GUNAKAN VOUCHER' }));
  // More than one view may hold a "Kembali" button; the last match in document order is taken, as
  // a locator with several matches would be refused.
  await expectTappable(page.getByRole('button', { name: 'Kembali' }).last());
  await keepScreenshot(page, testInfo, 'service-html-voucher-terms');
});

test("an unpaid booking's payment steps keep their layer in their box; the payment buttons stay tappable", async ({
  page,
}, testInfo) => {
  // Here the field is the bare HTML, without the JSON wrapping of the channel's steps.
  await serviceSends('/reservasi/detail', 'terms', LAYER);
  await page.evaluate(() => window.__vendaruTest?.push('DetailPemesananView', { kodeBooking: 'VDR10001' }));
  const steps = page.getByRole('button', { name: /^Cara Pembayaran Tiket via / });
  await steps.tap();
  await expectShownInItsBox(page);
  // The heading that opened the steps is checked again, now that the layer is on the page.
  await expectTappable(steps);
  await expectTappable(page.getByRole('button', { name: 'Ubah Metode Pembayaran' }));
  await expectTappable(page.getByRole('button', { name: /^Bayar dengan / }));
  await keepScreenshot(page, testInfo, 'service-html-order-detail');
});

test("a reschedule's payment steps keep their layer in their box; the way back stays tappable", async ({
  page,
}, testInfo) => {
  // The amounts agree with each other: 200,000 − 150,000 + 4,000 + 5,000 = 59,000. The payment
  // deadline lies two hours after NOW.
  await page.evaluate((termsPembayaran) => {
    window.__vendaruTest?.push('SuksesMutasiSelisihView', {
      kartu: {
        namaPemilikTiket: 'Budi Santoso',
        nomorTiketMutasi: 'T1000201',
        isPulang: false,
        dariOutletPickup: 'Blok M',
        dariOutletDropoff: 'Pasteur',
        dariWaktu: 'Jumat, 06 Feb 2026 • 06:00',
        dariKursi: '6',
        keOutletPickup: 'Blok M',
        keOutletDropoff: 'Dipatiukur',
        keWaktu: 'Sabtu, 31 Jan 2026 • 20:00',
        keKursi: '3',
        isDetail: false,
      },
      harga: {
        hargaSebelum: 150000,
        hargaSesudah: 200000,
        adminFee: 4000,
        biayaLayanan: 5000,
        totalSelisih: 59000,
      },
      pembayaran: {
        nomorTiket: 'T1000201',
        batasPembayaran: '2026-01-30 12:00:00',
        jenisPembayaran: 'Bank Nusantara Virtual Account',
        kodePembayaran: '880812345678',
        termsPembayaran,
        gambar: '',
      },
      kembaliKe: 0,
    });
  }, LAYER);
  await expect(page.getByText('Pending Mutasi')).toBeVisible();
  const steps = page.getByRole('button', {
    name: 'Cara Pembayaran Tiket via Bank Nusantara Virtual Account',
  });
  await steps.tap();
  await expectShownInItsBox(page);
  await expectTappable(steps);
  await expectTappable(page.getByRole('button', { name: 'Salin kode bayar' }));
  await expectTappable(page.getByRole('button', { name: 'Kembali ke Detail Booking' }));
  await keepScreenshot(page, testInfo, 'service-html-reschedule-steps');
});
