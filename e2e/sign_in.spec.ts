/*
 * Walks the sign-in roads of the app in a browser: SMS code, e-mail code, Google account, WhatsApp
 * link and guest entry, plus refused and unreadable answers. The tests act through the page, while
 * codes, links, faults and the request log are fetched by the test process from the Auth emulator
 * and the sandbox's control endpoint. A member's sign-in is judged by the visible shell together
 * with the identity the app has stored, read through the page's `__vendaruTest` hook. The sandbox
 * is reset before each test, so a fault or a code needed by a test has to be set up within it.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiUrl, authUrl, keepScreenshot, resetSandbox } from './support';

/**
 * Without a body this is a GET, with one a JSON POST. It runs in the test process because the
 * control endpoint refuses pages of a foreign origin.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  // Stops the test here when a fault or link was not accepted, instead of at a later, misleading
  // assertion.
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return reply.json();
}

/** The SMS code the Auth emulator sent to `phone`, as the passenger reads it from the phone. */
async function smsCode(phone: string): Promise<string> {
  // Kept outside the callback because `expect.poll` only asserts on the polled value and does not
  // hand it back.
  let code: string | undefined;
  await expect
    .poll(async () => {
      const reply = await fetch(`${authUrl}/emulator/v1/projects/demo-vendaru/verificationCodes`);
      const { verificationCodes = [] } = (await reply.json()) as {
        verificationCodes?: { phoneNumber: string; code: string }[];
      };
      // The emulator's list may hold codes for several numbers; the last entry for this one is
      // taken. The two SMS tests here use different numbers, so neither reads the other's code.
      code = verificationCodes.filter((c) => c.phoneNumber === phone).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  // The poll has passed only on a truthy value, so the cast cannot hide an undefined.
  return code as string;
}

/** Opens the app as a passenger without a stored number: the splash leads to the phone sign-in. */
async function openSignedOut(page: Page, query = '') {
  // `query` is appended directly after `e2e`, so further parameters must bring their own leading
  // "&".
  await page.goto(`/?e2e${query}`);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 8000 });
}

async function stored(page: Page, key: string): Promise<string> {
  // A key without a value and a page without the test hook both read as ''.
  return (await page.evaluate((k) => window.__vendaruTest?.getString(k), key)) ?? '';
}

async function expectShellAs(page: Page, telp: string, nama: string) {
  // This wait comes first because the checks below read the stored values once, without retrying.
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 10_000 });
  expect(await stored(page, 'telp')).toBe(telp);
  expect(await stored(page, 'nama')).toBe(nama);
  expect(await stored(page, 'my_token')).not.toBe('');
  expect(await page.evaluate(() => window.__vendaruTest?.getBool('logged'))).toBe(true);
}

/**
 * What the browser holds of a Firebase session: "firebase:" keys of the web storages and any
 * IndexedDB record carrying a refresh token. The app keeps its own identity; Firebase's session
 * lives in memory only.
 */
function firebaseSessionStored(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        if (key.startsWith('firebase:')) found.push(key);
      }
    }
    // Turns an IndexedDB request into a promise. The handlers are attached in the same task that
    // made the request, so its event cannot fire before them.
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version number, an existing database keeps its current version and no
      // upgrade runs.
      const db = await settle(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await settle(db.transaction(storeName).objectStore(storeName).getAll());
        // `JSON.stringify(undefined)` gives undefined rather than a text, so an undefined record
        // is turned into null before `includes` is called.
        if (records.some((record) => JSON.stringify(record ?? null).includes('refreshToken')))
          found.push(`${name}/${storeName}`);
      }
      // An open connection would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return found;
  });
}

test.beforeEach(async () => {
  // The reset must come first: it also clears faults, so the reverse order would drop the pop-up
  // fault. Set without `times`, that fault holds until the next reset.
  await resetSandbox();
  // The home tab's pop-ups would cover the shell the tests end on.
  await control('/__control/fault', { path: '/__sandbox/popups', kind: 'http500' });
});

test('phone sign-in with the SMS code the emulator sent', async ({ page }, testInfo) => {
  await openSignedOut(page);
  // The number is typed without a prefix: 81234567890 is shown and sent to as +6281234567890, and
  // ends up stored as 081234567890.
  await page.getByLabel('Nomor handphone').fill('81234567890');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(page.getByText('Kode otp dikirimkan ke +6281234567890')).toBeVisible();
  await expect(page.getByText(/^Waktu Tersisa \d+$/)).toBeVisible();
  const code = await smsCode('+6281234567890');
  await page.getByLabel('Kode OTP').fill(code);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expectShellAs(page, '081234567890', 'Budi Santoso');
  expect(await firebaseSessionStored(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'phone-sign-in');
});

/** From a signed-out start to the e-mail code screen, the code sent to budi@example.com. */
async function toEmailCode(page: Page): Promise<void> {
  await openSignedOut(page);
  await page.getByRole('button', { name: 'Gunakan Email' }).click();
  await page.getByLabel('Email').fill('budi@example.com');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(page.getByText('Kode OTP dikirimkan ke budi@example.com')).toBeVisible();
}

test('e-mail sign-in with the code the service sent', async ({ page }, testInfo) => {
  await openSignedOut(page);
  await page.getByRole('button', { name: 'Gunakan Email' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk & Daftar' })).toBeVisible();
  await page.getByLabel('Email').fill('budi@example.com');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(page.getByText('Kode OTP dikirimkan ke budi@example.com')).toBeVisible();
  // Read only once the page says the code was sent; before one is issued the control endpoint
  // answers with a null `otp`.
  const { otp } = (await control('/__control/otp?email=budi%40example.com')) as { otp: string };
  await page.getByLabel('Kode OTP').fill(otp);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expectShellAs(page, '081234567890', 'Budi Santoso');
  await keepScreenshot(page, testInfo, 'email-sign-in');
});

test('Google sign-in of a known member through the account picker', async ({ page }, testInfo) => {
  await openSignedOut(page);
  // The wait is started before the click, so a popup that opens at once is not missed. It is
  // awaited afterwards, since awaiting it here would block the click that opens it.
  const picker = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Gunakan Akun Google' }).click();
  await (await picker).getByRole('button', { name: /Budi Santoso/ }).click();
  await expectShellAs(page, '081234567890', 'Budi Santoso');
  expect(await firebaseSessionStored(page)).toEqual([]);
  await keepScreenshot(page, testInfo, 'google-known');
});

test('Google sign-in of a member without a name opens the registration; back returns', async ({
  page,
}, testInfo) => {
  await openSignedOut(page);
  const picker = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Gunakan Akun Google' }).click();
  await (await picker).getByRole('button', { name: /rina@example\.com/ }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Pengguna' })).toBeVisible();
  // The address comes from the chosen account and is locked, while the phone number is left to
  // fill in. After an SMS sign-in it is the number that is locked.
  await expect(page.getByLabel('Email')).toHaveValue('rina@example.com');
  await expect(page.getByLabel('Email')).toBeDisabled();
  await expect(page.getByLabel('No Handphone')).toBeEditable();
  await keepScreenshot(page, testInfo, 'google-nameless-register');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  expect(await stored(page, 'telp')).toBe('');
});

test('a WhatsApp link opens the app signed in', async ({ page }, testInfo) => {
  const { auth } = (await control('/__control/whatsapp-link', { telp: '081234567890' })) as { auth: string };
  // The browser build is opened at the link's own address.
  await page.goto(`/?e2e&auth=${encodeURIComponent(auth)}`);
  await expectShellAs(page, '081234567890', 'Budi Santoso');
  await keepScreenshot(page, testInfo, 'whatsapp-link');
});

test('a WhatsApp link handed to the open sign-in screen signs the member in', async ({ page }) => {
  await openSignedOut(page);
  const { link } = (await control('/__control/whatsapp-link', { telp: '081234567890' })) as { link: string };
  // The link is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.evaluate((l) => window.__vendaruTest?.openAppLink(l), link);
  await expectShellAs(page, '081234567890', 'Budi Santoso');
});

test('guest entry opens the shell as a guest', async ({ page }, testInfo) => {
  await openSignedOut(page);
  await page.getByRole('button', { name: 'atau masuk sebagai tamu' }).click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  expect(await stored(page, 'telp')).toBe('');
  await keepScreenshot(page, testInfo, 'guest');
});

test('the e-mail check sees the blanks around the address and sends nothing', async ({ page }) => {
  await openSignedOut(page);
  await page.getByRole('button', { name: 'Gunakan Email' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk & Daftar' })).toBeVisible();
  // A leading blank, a trailing blank and blanks alone must all give the "not correct" message.
  // Even '   ' does not count as empty, so the check works on the untrimmed text.
  for (const typed of [' budi@example.com', 'budi@example.com ', '   ']) {
    await page.getByLabel('Email').fill(typed);
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    // Messages from earlier rounds may still be on screen, and a locator matching several elements
    // would fail the assertion without `last()`.
    await expect(page.getByText('Harap isi email anda dengan benar').last()).toBeVisible();
    await expect(page.getByText('Harap isi dahulu email anda')).toHaveCount(0);
  }
  // Read after the loop, so one look at the log covers all three attempts; the reset before the
  // test emptied it.
  const requests = (await control('/__control/requests')) as { path: string }[];
  expect(requests.filter((r) => r.path === '/customer/login_otp')).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Masuk & Daftar' })).toBeVisible();
});

test("a refused e-mail sign-in shows the service's message and keeps the form", async ({
  page,
}, testInfo) => {
  await toEmailCode(page);
  // The fault answers before the service's handler runs, so the code typed below is never compared
  // and any digits will do. With `times: 1` it is used up by this one attempt.
  await control('/__control/fault', { path: '/customer/login_alt', kind: 'http500', times: 1 });
  await page.getByLabel('Kode OTP').fill('123456');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByText('Terjadi kesalahan pada server, silakan coba lagi')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Memuat' })).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'email-refused');
});

test('an e-mail sign-in whose member comes without a readable number says so and signs nobody in', async ({
  page,
}, testInfo) => {
  await toEmailCode(page);
  // With this kind the service handles the request normally, and then the one field at the dotted
  // path is replaced in its reply: the number arrives as a JSON number instead of a text. A real
  // code is therefore needed below, or there would be no successful reply to alter.
  await control('/__control/fault', {
    path: '/customer/login_alt',
    kind: 'wrong_type',
    field: 'selvoro.result.no_telp',
    value: 81234567890,
  });
  const { otp } = (await control('/__control/otp?email=budi%40example.com')) as { otp: string };
  await page.getByLabel('Kode OTP').fill(otp);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(
    page.getByText('Gagal masuk: data member dari layanan tidak terbaca. Silakan coba lagi.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
  expect(await stored(page, 'telp')).toBe('');
  expect(await stored(page, 'nama')).toBe('');
  // The flag may be false or not set at all; both count as not signed in.
  expect(await page.evaluate(() => window.__vendaruTest?.getBool('logged'))).not.toBe(true);
  await keepScreenshot(page, testInfo, 'email-member-unreadable');
});

test('a new number signs in by SMS, registers and ends on the shell', async ({ page }, testInfo) => {
  await openSignedOut(page);
  await page.getByLabel('Nomor handphone').fill('89912345678');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  const code = await smsCode('+6289912345678');
  await page.getByLabel('Kode OTP').fill(code);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Pengguna' })).toBeVisible();
  // The form shows the verified number in its international form, +6289912345678, but it is sent
  // and stored as 089912345678.
  await expect(page.getByLabel('No Handphone')).toHaveValue('+6289912345678');
  await expect(page.getByLabel('No Handphone')).toBeDisabled();
  await page.getByLabel('Nama').fill('Dewi Lestari');
  // Blanks around the address pass the check and are sent as typed.
  await page.getByLabel('Email').fill(' dewi@example.com ');
  await page.getByLabel('Alamat').fill('Jl. Mawar No. 5, Bogor');
  await page.getByRole('button', { name: 'DAFTAR' }).click();
  await expectShellAs(page, '089912345678', 'Dewi Lestari');
  const requests = (await control('/__control/requests')) as { path: string; fields: [string, string][] }[];
  const registration = requests.find((r) => r.path === '/customer/registrasi');
  // The log keeps form fields as name and value pairs, made into an object here. If no
  // registration was sent, the empty object fails the match with a readable difference; fields not
  // named below are ignored.
  expect(Object.fromEntries(registration?.fields ?? [])).toMatchObject({
    telp: '089912345678',
    email: ' dewi@example.com ',
  });
  await keepScreenshot(page, testInfo, 'register');
});
