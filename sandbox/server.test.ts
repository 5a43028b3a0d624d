import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedClock } from './clock';
import type { FaultKind } from './control';
import { type RunningSandbox, startSandbox } from './server';
import { productId, ServiceClient, tripDay } from './service_client';
import { useSandbox } from './testing';

/**
 * Half past midnight in Jakarta is still 17:30 on 9 March in UTC. The two calendar days differ, so
 * code that took the day from UTC would show up in the expected dates.
 */
const AT = '2026-03-10T00:30:00+07:00';
const sb = useSandbox({ clock: fixedClock(AT) });
/**
 * A new client for each call, so nothing one client holds reaches the next; tests that need the
 * same token pass it explicitly.
 */
const client = () => new ServiceClient(sb.url);

/**
 * Counted from AT and not from the machine's date, so that it fits the sandbox's fixed clock.
 */
const tomorrow = tripDay(1, new Date(AT));
/**
 * Fractions work: 10.5 minutes is 630,000 ms, which takes AT to 00:40:30.
 */
const minutesAfter = (at: string, minutes: number) => new Date(new Date(at).getTime() + minutes * 60_000);
/**
 * A valid request for two seats. The date and the day inside the product id must agree, or the
 * service answers that the departure is not found. The faults tests below count on a ticket total
 * of 300000 for it.
 */
const totalFields = () => ({
  tglberangkat: tomorrow.dmy,
  idproduk: productId('R11-21', tomorrow.ymd, '06:00'),
  idoutletpickup: '11',
  idoutletdropoff: '21',
  telp: '081234567890',
  nomorkursi: '1,2',
  kodevoucher: '',
  paymentchannel: '',
});

describe('access token', () => {
  it('gives a bearer token for the configured pair, and the token opens the service', async () => {
    const reply = await client().requestToken();
    expect(reply.status).toBe(200);
    const { selvoro } = reply.json;
    expect(selvoro.status).toBe('OK');
    expect(selvoro.result).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 3600,
    });
    // Uses the token on a service path, because a well-formed reply alone would not prove that the
    // service accepts it.
    const outlets = await client().post('/outletasal', {}, selvoro.result.access_token);
    expect(outlets.json.selvoro.status).toBe('OK');
  });

  // The second row sends the short id that the remote config hands out; the server's default pair
  // has the longer one, so the short form must fail.
  it.each([
    ['a wrong secret', 'vendaru-app-2', 'not-the-secret'],
    ['the id without the "-2" the app appends', 'vendaru-app', 'sandbox-secret-dev'],
    ['an empty pair', '', ''],
  ])('refuses %s', async (_case, id, secret) => {
    const reply = await new ServiceClient(sb.url, id, secret).requestToken();
    expect(reply.json.selvoro.status).not.toBe('OK');
    expect(reply.json.selvoro.result).toBeNull();
    expect(reply.json.selvoro.pesan).not.toBe('');
  });

  it.each([
    ['no authorization', null],
    ['a token the service never gave', 'made-up-token'],
  ])('answers a service path with %s by HTTP 401 and status ERROR', async (_case, token) => {
    // Passing null sends no authorization at all. Leaving the argument out would make the client
    // fetch a valid token, and the first row would then succeed.
    const reply = await client().post('/outletasal', {}, token);
    expect(reply.status).toBe(401);
    expect(reply.json.selvoro).toMatchObject({ status: 'ERROR', result: null });
    expect(reply.json.selvoro.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed methods and headers, without recording it', async () => {
    const res = await fetch(`${sb.url}/reservasi/detail`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,DELETE,OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
    // Preflights must stay out of the log, or tests that compare the whole list of requests would
    // depend on whether the caller was a browser.
    expect(await sb.control.requests()).toEqual([]);
  });

  it('marks ordinary replies too, refusals included', async () => {
    const res = await fetch(`${sb.url}/outletasal`, {
      method: 'POST',
      headers: { Origin: 'https://localhost' },
    });
    // No token is sent, so this is the refusal path. Without the CORS header a browser would hide
    // the 401 from the page and report a network failure instead.
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('https://localhost');
  });
});

describe('the clock', () => {
  it('stamps the reply time from the clock, in Jakarta time', async () => {
    const reply = await client().post('/outletasal');
    expect(reply.json.selvoro.time).toBe('2026-03-10 00:30:00');
    // The log keeps UTC while the envelope shows Jakarta time; both stand for the same instant,
    // 00:30 minus seven hours. Entry 0 is the token request, which has the same time because the
    // clock stands still.
    expect((await sb.control.requests())[0].time).toBe('2026-03-09T17:30:00.000Z');
  });

  it('reset at an instant reseeds the fixtures there; a plain reset returns to the start-up clock', async () => {
    await sb.control.reset({ now: '2026-07-01T12:00:00+07:00' });
    expect((await sb.control.now()).toISOString()).toBe('2026-07-01T05:00:00.000Z');
    // A function, so that the booking is fetched again after the second reset.
    const booking = async () =>
      (await client().post('/reservasi/detail', { kodebooking: 'VDR10001' })).json.selvoro.result;
    // The fixture lies relative to the reset instant: ordered 40 minutes before it and departing
    // five days after. From 12:00 on 1 July that gives 11:20 and 6 July.
    expect(await booking()).toMatchObject({
      waktu_pesan: '2026-07-01 11:20:00',
      tgl_berangkat_pergi: '2026-07-06',
    });
    await sb.control.reset();
    expect((await sb.control.now()).toISOString()).toBe(new Date(AT).toISOString());
    // The same offsets from AT cross midnight: 00:30 less 40 minutes is 23:50 on 9 March, while
    // the departure counts from 10 March and falls on the 15th.
    expect(await booking()).toMatchObject({
      waktu_pesan: '2026-03-09 23:50:00',
      tgl_berangkat_pergi: '2026-03-15',
    });
  });

  // The two rows bracket the life of a code, which ends after nine minutes and before ten and a
  // half; exactly ten minutes is left open.
  it.each([
    ['nine minutes', 'OK', 9],
    ['ten minutes and a half', 'ERROR', 10.5],
  ])('a one-time code entered %s after it was sent gets %s', async (_case, status, minutes) => {
    const sent = await client().post('/customer/login_otp', { tipe: 'otp-sms', telp: '081234567890' });
    const otp = await sb.control.latestOtp({ telp: '081234567890' });
    // The clock moves after the code is sent, so the code carries the earlier time and has aged
    // when it is entered.
    await sb.control.setClock(minutesAfter(AT, minutes));
    const reply = await client().post('/customer/login_alt', {
      tipe: 'otp-sms',
      auth: sent.json.selvoro.result.auth,
      telp: '081234567890',
      otp: otp!,
    });
    expect(reply.json.selvoro.status).toBe(status);
  });

  // One minute on either side of the 3600 seconds that the token reply announces.
  it.each([
    ['59 minutes', 200, 59],
    ['61 minutes', 401, 61],
  ])('a token used %s after it was given answers HTTP %i', async (_case, httpStatus, minutes) => {
    // Fetched before the clock moves and passed on below; a token requested afterwards would be
    // fresh and the second row would not expire.
    const token = await client().token();
    await sb.control.setClock(minutesAfter(AT, minutes));
    expect((await client().post('/outletasal', {}, token)).status).toBe(httpStatus);
  });

  it('setting the clock keeps what was stamped before; clearing it returns to the start-up clock', async () => {
    await sb.control.setClock('2026-03-10T06:00:00+07:00');
    const detail = (await client().post('/reservasi/detail', { kodebooking: 'VDR10001' })).json.selvoro;
    expect(detail.time).toBe('2026-03-10 06:00:00');
    // The reply time follows the new clock, but the order time was stored when the fixtures were
    // seeded and must not be worked out again.
    expect(detail.result.waktu_pesan).toBe('2026-03-09 23:50:00');
    await sb.control.clearClock();
    expect((await sb.control.now()).toISOString()).toBe(new Date(AT).toISOString());
  });

  // JavaScript would read a time without an offset in the machine's own zone, so the result would
  // vary by machine. The number is AT in milliseconds: it is refused for its type, not its value.
  it.each([
    ['a wall time without an offset', '2026-03-10T00:30:00'],
    ['a date alone', '2026-03-10'],
    ['an impossible day', '2026-02-30T00:30:00+07:00'],
    ['a number', 1773077400000],
  ])('refuses %s as an instant', async (_case, now) => {
    // The loop variable hides the node:path import inside this test. Requests are sent directly so
    // that the HTTP status can be checked for both endpoints.
    for (const path of ['/__control/clock', '/__control/reset']) {
      const res = await fetch(sb.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ now }),
      });
      expect(res.status, path).toBe(400);
    }
    // A refused value must leave the clock where it was.
    expect((await sb.control.now()).toISOString()).toBe(new Date(AT).toISOString());
  });

  it('runs on the machine’s time when started without a clock', async () => {
    // A server of its own, since the shared one has a fixed clock. The finally block closes it
    // even when an expectation fails.
    const plain = await startSandbox();
    try {
      const before = Date.now();
      const now = (await plain.control.now()).getTime();
      // One second of slack on either side of the two readings of the machine's time.
      expect(now).toBeGreaterThanOrEqual(before - 1000);
      expect(now).toBeLessThanOrEqual(Date.now() + 1000);
    } finally {
      await plain.close();
    }
  });
});

describe('request recording', () => {
  it('keeps path with query, the authorization and the form fields in body order', async () => {
    // Given as pairs, because the test is about the order of the fields as well as their values.
    await client().post('/reservasi/list', [
      ['telp', '0812'],
      ['email', ''],
    ]);
    const requests = await sb.control.requests();
    // The client's own token request comes first. It carries no authorization header, and its
    // credentials are form fields.
    expect(requests.map((r) => r.path)).toEqual(['/client_token.php', '/reservasi/list']);
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(requests[0].fields.map(([name]) => name)).toEqual(['grant_type', 'client_id', 'client_secret']);
    expect(requests[1].headers.authorization).toMatch(/^Bearer \S+$/);
    expect(requests[1].headers.contentType).toContain('application/x-www-form-urlencoded');
    expect(requests[1].fields).toEqual([
      ['telp', '0812'],
      ['email', ''],
    ]);
    // The empty field stays in the body as "email=", so the log can tell an empty field from an
    // absent one.
    expect(requests[1].body).toBe('telp=0812&email=');
  });

  it('records a query path and an empty body as received', async () => {
    await client().post('/voucher/list?telp=0812&ispp=null');
    // Skips the token request. The query stays part of the path and is not turned into form
    // fields.
    const [, voucher] = await sb.control.requests();
    expect(voucher).toMatchObject({
      method: 'POST',
      path: '/voucher/list?telp=0812&ispp=null',
      fields: [],
      body: '',
    });
  });
});

describe('faults', () => {
  it('token_refused on the token path refuses the token', async () => {
    await sb.control.fault({ path: '/client_token.php', kind: 'token_refused' });
    const reply = await client().requestToken();
    expect(reply.json.selvoro.status).not.toBe('OK');
    expect(reply.json.selvoro.result).toBeNull();
  });

  it('token_refused on a service path refuses a valid token there', async () => {
    // The token is fetched before the fault is set and is valid, so the 401 can only come from the
    // fault.
    const token = await client().token();
    await sb.control.fault({ path: '/reservasi/detail', kind: 'token_refused' });
    const reply = await client().post('/reservasi/detail', { kodebooking: 'VDR10001' }, token);
    expect(reply.status).toBe(401);
    expect(reply.json.selvoro.status).toBe('ERROR');
  });

  it('http500 answers HTTP 500 with a JSON envelope', async () => {
    // A fault belongs to one path, so the token request the client makes first still succeeds.
    await sb.control.fault({ path: '/reservasi/hitungtotal', kind: 'http500' });
    const reply = await client().post('/reservasi/hitungtotal', totalFields());
    expect(reply.status).toBe(500);
    expect(reply.json.selvoro).toMatchObject({ status: 'ERROR', result: null });
  });

  it('non_json answers HTTP 200 with an HTML body', async () => {
    await sb.control.fault({ path: '/reservasi/hitungtotal', kind: 'non_json' });
    const reply = await client().post('/reservasi/hitungtotal', totalFields());
    expect(reply.status).toBe(200);
    // The client leaves json undefined when the body cannot be parsed, and keeps the raw body in
    // text.
    expect(reply.json).toBeUndefined();
    expect(reply.text).toContain('<html>');
  });

  // Both spellings must reach the same field: a bare key is searched for in the reply, a dotted
  // path starts at its root.
  it.each([
    ['a key name, wherever it is', 'total_bayar', '290000'],
    ['a dotted path', 'selvoro.result.total_bayar', '290000'],
  ])('wrong_type replaces the field given as %s', async (_case, field, value) => {
    await sb.control.fault({ path: '/reservasi/hitungtotal', kind: 'wrong_type', field, value });
    const reply = await client().post('/reservasi/hitungtotal', totalFields());
    expect(reply.json.selvoro.status).toBe('OK');
    // The replacement arrives as a string where the service normally sends a number; the
    // neighbouring total stays the number 300000, so only the named field changed.
    expect(reply.json.selvoro.result.total_bayar).toBe('290000');
    expect(reply.json.selvoro.result.total_harga_tiket).toBe(300000);
  });

  it('hang keeps the request open until reset, then the connection drops', async () => {
    const token = await client().token();
    await sb.control.fault({ path: '/outletasal', kind: 'hang' });
    let settled = false;
    // The finally handler sets the flag on success and on failure alike, and the promise it
    // returns still rejects, which the later expectation needs.
    const pending = client()
      .post('/outletasal', {}, token)
      .finally(() => {
        settled = true;
      });
    // Real time, not the sandbox clock: long enough for an ordinary reply to have arrived.
    await new Promise((r) => setTimeout(r, 150));
    expect(settled).toBe(false);
    // The reset must come before pending is awaited, otherwise the test would wait on a request
    // that is held open.
    await sb.control.reset();
    await expect(pending).rejects.toThrow();
    // The token from before the reset still works, so a reset clears the fault without withdrawing
    // tokens already given.
    expect((await client().post('/outletasal', {}, token)).json.selvoro.status).toBe('OK');
  });

  it('hang_after carries the request out and then gives no answer until reset', async () => {
    const token = await client().token();
    await sb.control.fault({ path: '/payment/ubah', kind: 'hang_after' });
    let settled = false;
    const pending = client()
      .post('/payment/ubah', { kodebooking: 'VDR10001', payment: 'VA_MERAPI', deskripsi: 'test' }, token)
      .finally(() => {
        settled = true;
      });
    await new Promise((r) => setTimeout(r, 150));
    expect(settled).toBe(false);
    const detail = await client().post('/reservasi/detail', { kodebooking: 'VDR10001' }, token);
    expect(detail.json.selvoro.result.detail_tiket[0].payment_channel).toBe('VA_MERAPI');
    await sb.control.reset();
    await expect(pending).rejects.toThrow();
  });

  it('slow answers normally once its delay has passed, and a reset ends the wait', async () => {
    const token = await client().token();
    await sb.control.fault({ path: '/outletasal', kind: 'slow', delayMs: 400, times: 2 });
    const started = Date.now();
    const reply = await client().post('/outletasal', {}, token);
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(reply.json.selvoro.status).toBe('OK');
    let settled = false;
    const pending = client()
      .post('/outletasal', {}, token)
      .finally(() => {
        settled = true;
      });
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).toBe(false);
    await sb.control.reset();
    expect((await pending).json.selvoro.status).toBe('OK');
  });

  it.each<[FaultKind, number]>([
    ['http500', 1],
    ['non_json', 2],
  ])('%s with times %i applies to that many requests only', async (kind, times) => {
    const token = await client().token();
    await sb.control.fault({ path: '/outletasal', kind, times });
    const statuses: (string | undefined)[] = [];
    // One request more than the fault covers. With times 2, requests 0 and 1 fail and request 2
    // must be OK.
    for (let i = 0; i < times + 1; i++) {
      // A non-JSON reply has no envelope, so its status is recorded as undefined, which counts as
      // not OK below.
      statuses.push((await client().post('/outletasal', {}, token)).json?.selvoro?.status);
    }
    expect(statuses.slice(0, times).every((s) => s !== 'OK')).toBe(true);
    expect(statuses[times]).toBe('OK');
  });

  it('clearing the faults restores normal replies', async () => {
    await sb.control.fault({ path: '/client_token.php', kind: 'http500' });
    await sb.control.clearFaults();
    expect((await client().requestToken()).json.selvoro.status).toBe('OK');
  });

  it('refuses a fault it cannot apply', async () => {
    await expect(sb.control.fault({ path: '/outletasal', kind: 'wrong_type' })).rejects.toThrow(/field/);
    await expect(sb.control.fault({ path: '/outletasal', kind: 'teleport' as FaultKind })).rejects.toThrow(
      /kind/,
    );
    await expect(sb.control.fault({ path: '/outletasal', kind: 'slow' })).rejects.toThrow(/delayMs/);
    await expect(sb.control.fault({ path: '/outletasal', kind: 'slow', delayMs: 0 })).rejects.toThrow(
      /delayMs/,
    );
  });
});

describe('one-time codes', () => {
  // Sends the full set of login fields, blank unless the test names them; the spread comes last so
  // that the given values win.
  const loginAlt = (fields: Record<string, string>) =>
    client().post('/customer/login_alt', {
      tipe: '',
      auth: '',
      telp: '',
      email: '',
      otp: '',
      token_firebase: '',
      ...fields,
    });

  it('sends a code readable only through the control endpoint, good once, for "+62" and "0" forms alike', async () => {
    const sent = await client().post('/customer/login_otp', {
      tipe: 'otp-sms',
      telp: '+6281234567890',
      email: '',
    });
    expect(sent.json.selvoro.status).toBe('OK');
    const auth = sent.json.selvoro.result.auth;
    // Sent to the "+62" form and looked up by the "0" form: "+6281234567890" and "081234567890"
    // must be one address.
    const otp = await sb.control.latestOtp({ telp: '081234567890' });
    expect(otp).toMatch(/^\d{6}$/);
    // The code must not leak into the reply, or a client could sign in without receiving the
    // message.
    expect(JSON.stringify(sent.json)).not.toContain(otp);

    // Adding one and wrapping gives six digits that differ from the real code: 999999 becomes
    // 000000, and the padding restores leading zeros.
    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
    const refused = await loginAlt({ tipe: 'otp-sms', auth, telp: '+6281234567890', otp: wrong });
    expect(refused.json.selvoro.status).not.toBe('OK');

    // The right code still works after the wrong attempt above, so a failed try does not use it
    // up.
    const signedIn = await loginAlt({ tipe: 'otp-sms', auth, telp: '+6281234567890', otp: otp! });
    expect(signedIn.json.selvoro.status).toBe('OK');
    expect(signedIn.json.selvoro.result).toEqual({
      nama: 'Budi Santoso',
      email: 'budi@example.com',
      no_telp: '081234567890',
      alamat: 'Jl. Merdeka No. 10, Bandung',
    });

    // The same values as the successful sign-in, so the refusal is due to the code having been
    // used.
    const again = await loginAlt({ tipe: 'otp-sms', auth, telp: '+6281234567890', otp: otp! });
    expect(again.json.selvoro.status).not.toBe('OK');
  });

  it('refuses a code presented with another request’s auth value', async () => {
    await client().post('/customer/login_otp', { tipe: 'otp-email', telp: '', email: 'baru@example.com' });
    // Looked up in capitals although it was sent in lower case, so the case of an email address
    // must not matter.
    const otp = await sb.control.latestOtp({ email: 'BARU@example.com' });
    // Address and code are both right; the auth value is the one thing left to cause the refusal.
    const reply = await loginAlt({
      tipe: 'otp-email',
      auth: 'someone-else',
      email: 'baru@example.com',
      otp: otp!,
    });
    expect(reply.json.selvoro.status).not.toBe('OK');
  });

  it('signs an unknown address in with an empty name, which leads to the registration', async () => {
    const sent = await client().post('/customer/login_otp', {
      tipe: 'otp-email',
      telp: '',
      email: 'baru@example.com',
    });
    const otp = await sb.control.latestOtp({ email: 'baru@example.com' });
    const reply = await loginAlt({
      tipe: 'otp-email',
      auth: sent.json.selvoro.result.auth,
      email: 'baru@example.com',
      otp: otp!,
    });
    expect(reply.json.selvoro.status).toBe('OK');
    // Signing in succeeds without a customer record; the empty name is what tells the app to offer
    // registration.
    expect(reply.json.selvoro.result).toMatchObject({ nama: '', email: 'baru@example.com' });
  });

  // Phone and email belong to the same fixture customer, so both kinds must find the same name.
  it.each([
    ['firebase-telp', { telp: '+6281298765432' }, 'Siti Rahayu'],
    ['firebase-email', { email: 'siti@example.com' }, 'Siti Rahayu'],
  ])('%s accepts a non-empty token and refuses an empty one', async (tipe, who, nama) => {
    expect((await loginAlt({ tipe, ...who, token_firebase: '' })).json.selvoro.status).not.toBe('OK');
    const reply = await loginAlt({ tipe, ...who, token_firebase: 'id-token' });
    expect(reply.json.selvoro.status).toBe('OK');
    expect(reply.json.selvoro.result.nama).toBe(nama);
  });

  it('gives no code for an address nothing was sent to, and reset forgets codes', async () => {
    // An address without a code yields undefined, not an error, which also makes the check after
    // the reset possible.
    expect(await sb.control.latestOtp({ telp: '0800' })).toBeUndefined();
    await client().post('/customer/login_otp', { tipe: 'otp-sms', telp: '0812', email: '' });
    await sb.control.reset();
    expect(await sb.control.latestOtp({ telp: '0812' })).toBeUndefined();
  });
});

describe('remote config', () => {
  const fetchConfig = () => fetch(`${sb.url}/__sandbox/remote-config`);

  it('points both environments at the sandbox with the configured client', async () => {
    const res = await fetchConfig();
    // The config is JSON text inside a JSON reply, so it is parsed twice.
    const text = (await res.json()).config_vendaru;
    const config = JSON.parse(text);
    for (const env of ['dev', 'prod']) {
      expect(config[env]).toMatchObject({
        host_name: sb.url,
        client_id: 'vendaru-app',
        client_secret: 'sandbox-secret-dev',
        popup_url: `${sb.url}/__sandbox/popups`,
        banner_url: `${sb.url}/__sandbox/banners`,
        upgrade_member_url: `${sb.url}/__sandbox/pages/upgrade`,
      });
      for (const key of ['token_upgrade_member', 'wa_hubungi_cc', 'wording_hubungi_cc']) {
        expect(config[env][key]).toEqual(expect.any(String));
      }
    }
    // The environments share addresses and client but differ in these settings, so a reader that
    // picks the wrong one can be noticed.
    expect(config.dev).toMatchObject({ enable_popup: true, google_sign_in: true });
    expect(config.prod).toMatchObject({ enable_popup: false, google_sign_in: false });
    expect(config.prod.wa_hubungi_cc).not.toBe(config.dev.wa_hubungi_cc);
  });

  it('serves what the control sets, HTTP 500 for null, and the defaults again after reset', async () => {
    // The text is served as given, without defaults merged in.
    await sb.control.setRemoteConfig('{"dev":{}}');
    expect((await (await fetchConfig()).json()).config_vendaru).toBe('{"dev":{}}');
    await sb.control.setRemoteConfig(null);
    expect((await fetchConfig()).status).toBe(500);
    await sb.control.reset();
    expect(JSON.parse((await (await fetchConfig()).json()).config_vendaru).dev.host_name).toBe(sb.url);
  });
});

describe('banners, pop-ups and push', () => {
  it.each(['banners', 'popups'])('lists %s whose pictures the sandbox serves', async (list) => {
    const body = await (await fetch(`${sb.url}/__sandbox/${list}`)).json();
    const urls: string[] = body.operator.result.map((e: { url: string }) => e.url);
    expect(urls.length).toBeGreaterThan(0);
    // The listed addresses are fetched as they stand, so they must be absolute and reachable.
    for (const url of urls) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toContain('<svg');
    }
  });

  it('streams a pushed message as one data line with its id', async () => {
    const controller = new AbortController();
    const res = await fetch(`${sb.url}/__sandbox/push/stream`, { signal: controller.signal });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    const reader = res.body!.getReader();
    await reader.read(); // the greeting comment: the stream is open
    // Pushed only after the first read above has returned, so the message is not sent before the
    // stream is listening.
    const messageId = await sb.control.push({
      notification: { title: 'Promo', body: 'Diskon 20%', android: {} },
      data: { message: '{"title":"a"}' },
    });
    let text = '';
    // A message can arrive in several chunks. A blank line ends an event in this format, so
    // reading goes on until one appears.
    while (!text.includes('\n\n')) text += new TextDecoder().decode((await reader.read()).value);
    // The stream stays open by itself; aborting releases the connection.
    controller.abort();
    const line = text.split('\n').find((l) => l.startsWith('data: '))!;
    // The message comes through unchanged, the empty android object included, with the id that
    // push returned added beside it.
    expect(JSON.parse(line.slice('data: '.length))).toEqual({
      notification: { title: 'Promo', body: 'Diskon 20%', android: {} },
      data: { message: '{"title":"a"}' },
      messageId,
    });
  });
});

describe('pages', () => {
  it.each([
    ['payment', '/__sandbox/pages/payment?kode=<script>alert(1)</script>'],
    [
      'upgrade',
      '/__sandbox/pages/upgrade?telp=<img src=x onerror=alert(1)>&token_webview=sandbox-upgrade-token',
    ],
  ])('the %s page escapes what it echoes', async (_page, address) => {
    const html = await (await fetch(sb.url + address)).text();
    expect(html).not.toMatch(/<script>alert|<img src=x/);
    // Shows that the value was echoed in escaped form; a page that dropped it altogether would
    // pass the previous check.
    expect(html).toMatch(/&lt;(script|img)/);
  });

  it('the upgrade page refuses a wrong access value', async () => {
    const html = await (
      await fetch(`${sb.url}/__sandbox/pages/upgrade?telp=0812&token_webview=guess`)
    ).text();
    expect(html).not.toContain('<form');
  });
});

describe('serving the built app', () => {
  let app: RunningSandbox;
  let dir: string;

  // One server and one folder serve every test in this group. The files are written before the
  // server starts.
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'sandbox-app-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, '.env'), 'SET_CONFIG_REMOTE_CONFIG=dev\n');
    await writeFile(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    await writeFile(path.join(dir, 'assets', 'anim.json'), '{"v":1}');
    // Lies beside the served folder, not in it. The random folder name in front keeps parallel
    // runs from sharing the file.
    await writeFile(path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`), 'outside');
    app = await startSandbox({ appDir: dir });
  });
  // The server is closed before its files go. The file beside the folder is not covered by the
  // recursive removal and needs its own.
  afterAll(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
    await rm(path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`), { force: true });
  });

  // An app route that matches no file gets the index page, so that a reload inside the app works,
  // while a missing asset is a 404 and not a page of HTML.
  it.each([
    ['/.env', 200, 'text/plain', 'SET_CONFIG_REMOTE_CONFIG=dev'],
    ['/assets/anim.json', 200, 'application/json', '{"v":1}'],
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/riwayat/detail', 200, 'text/html', '<title>app</title>'],
    ['/assets/missing.js', 404, 'text/plain', 'Not Found'],
  ])('GET %s answers %i %s', async (address, status, type, body) => {
    const res = await fetch(app.appUrl + address);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(body);
  });

  it('does not serve files outside its folder', async () => {
    const raw = (p: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = httpRequest(`${app.appUrl}${p}`, (res) => {
          let body = '';
          res.on('data', (d) => {
            body += d;
          });
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        });
        req.on('error', reject);
        req.end();
      });
    for (const p of [`/../${path.basename(dir)}-secret.txt`, `/%2e%2e/${path.basename(dir)}-secret.txt`]) {
      const res = await raw(p);
      expect(res.body).not.toContain('outside');
    }
  });

  it('serves the service and the sandbox routes on the app address too', async () => {
    const token = await new ServiceClient(app.appUrl!).requestToken();
    expect(token.json.selvoro.status).toBe('OK');
    const config = await (await fetch(`${app.appUrl}/__sandbox/remote-config`)).json();
    // Even when asked through the app address, the config names the service listener as host, not
    // the address the request came in on.
    expect(JSON.parse(config.config_vendaru).dev.host_name).toBe(app.url);
  });
});
