/**
 * The WhatsApp verification service's side of the sign-in by app link: the access tokens of the
 * two sign-in screens' addresses. They are secrets: the sandbox takes them from its settings
 * (SANDBOX_WA_TOKEN_PHONE, SANDBOX_WA_TOKEN_EMAIL) or from the app's local build settings in
 * config/.env.local (made by `node scripts/make_whatsapp_tokens.mjs`), and never prints them.
 */
import { randomInt } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface WhatsappTokens {
  readonly phone: string;
  readonly email: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh token of 100 letters and digits. */
export function makeWhatsappToken(): string {
  let token = '';
  for (let i = 0; i < 100; i++) token += ALPHABET[randomInt(ALPHABET.length)];
  return token;
}

// Joined as a path, not resolved as a URL: a component test's DOM has a URL class of its own
// that does not resolve file addresses.
const LOCAL_SETTINGS = join(dirname(fileURLToPath(import.meta.url)), '../config/.env.local');

function localSetting(name: string): string | undefined {
  if (!existsSync(LOCAL_SETTINGS)) return undefined;
  for (const line of readFileSync(LOCAL_SETTINGS, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m && m[1] === name) return m[2];
  }
  return undefined;
}

/** The tokens the sandbox checks: its settings, else the local build settings, else fresh ones. */
export function whatsappTokens(): WhatsappTokens {
  return {
    phone:
      process.env.SANDBOX_WA_TOKEN_PHONE || localSetting('VITE_WA_VERIFY_TOKEN_PHONE') || makeWhatsappToken(),
    email:
      process.env.SANDBOX_WA_TOKEN_EMAIL || localSetting('VITE_WA_VERIFY_TOKEN_EMAIL') || makeWhatsappToken(),
  };
}
