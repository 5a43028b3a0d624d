/*
 * Checks the sandbox over HTTP, from issuing a sign-in value to confirming it, and which origins
 * its Google account page answers. A WhatsApp test gets a value through the control address, then
 * posts it to the verify address under one of two tokens shared with the sandbox. All tests use
 * one running sandbox, reset before each test, so request lists hold the current test's calls
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { setupSandbox } from './testing';
import { makeWhatsappToken } from './whatsapp';

const tokens = { phone: makeWhatsappToken(), email: makeWhatsappToken() };
const sb = setupSandbox({ whatsappTokens: tokens });

async function issue(telp: string, auth?: string): Promise<{ auth: string; link: string }> {
  // `JSON.stringify` drops an undefined `auth`, so without a chosen value the body carries `telp`
  // alone and the sandbox picks the value.
  const reply = await fetch(`${sb.url}/__control/whatsapp-link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ telp, auth }),
  });
  return (await reply.json()) as { auth: string; link: string };
}

/**
 * `auth` goes into the path as it is, so a caller whose value holds `/` or `+` must encode it
 * first.
 */
const verify = (token: string, auth: string) =>
  fetch(`${sb.url}/api/whatsapp-verify/${token}/${auth}`, { method: 'POST' }).then((r) => r.json());

describe('WhatsApp verification', () => {
  it("confirms an issued auth value once, at either screen's address, and records no token", async () => {
    const { auth, link } = await issue('081234567890');
    expect(link).toBe(`vendarushuttle://login?auth=${auth}`);
    expect(await verify(tokens.email, auth)).toEqual({
      status: 'OK',
      result: { nama: 'Budi Santoso', no_telp: '081234567890', email: 'budi@example.com' },
    });
    expect(await verify(tokens.email, auth)).toMatchObject({ status: 'ERROR' });
    const paths = (await sb.control.requests()).map((r) => r.path);
    // The refused second attempt is listed too, and `email` stands where the token was sent.
    expect(paths).toEqual([`/api/whatsapp-verify/email/${auth}`, `/api/whatsapp-verify/email/${auth}`]);
  });

  it.each([
    ['an unknown number', '089900002222', { nama: '', no_telp: '089900002222', email: '' }],
    [
      'a member without a name',
      '081255556666',
      { nama: '', no_telp: '081255556666', email: 'rina@example.com' },
    ],
  ])('answers %s without a name', async (_l, telp, result) => {
    const { auth } = await issue(telp);
    expect(await verify(tokens.phone, auth)).toEqual({ status: 'OK', result });
  });

  it('issues a chosen value in standard base64 and confirms it sent percent-encoded', async () => {
    // Holds `+`, `/` and `=`, which become `%2B`, `%2F` and `%3D`; a bare `/` would split the path
    // into another segment.
    const chosen = 'q+Zx/9Ab==';
    const { auth, link } = await issue('081234567890', chosen);
    expect(auth).toBe(chosen);
    expect(link).toBe('vendarushuttle://login?auth=q%2BZx%2F9Ab%3D%3D');
    expect(await verify(tokens.phone, encodeURIComponent(chosen))).toMatchObject({ status: 'OK' });
    expect((await sb.control.requests()).map((r) => r.path)).toEqual([
      '/api/whatsapp-verify/phone/q%2BZx%2F9Ab%3D%3D',
    ]);
  });

  it('refuses a value at an address with another token', async () => {
    const { auth } = await issue('081234567890');
    expect(await verify(makeWhatsappToken(), auth)).toMatchObject({ status: 'ERROR', result: null });
    // Succeeds only if the refused attempt above did not use up the value.
    expect(await verify(tokens.phone, auth)).toMatchObject({ status: 'OK' });
  });
});

describe('Google account picker page', () => {
  it('answers only one of the app origins', async () => {
    // The origin decides the status: this one gets 400, the local one below 200.
    const refused = await fetch(`${sb.url}/__sandbox/pages/google-signin?origin=https://evil.example`);
    expect(refused.status).toBe(400);
    const page = await fetch(`${sb.url}/__sandbox/pages/google-signin?origin=http://localhost:5173`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('budi@example.com');
  });
});
