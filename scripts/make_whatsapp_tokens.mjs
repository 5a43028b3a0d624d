// Writes the two WhatsApp verification tokens of the local sandbox (100 letters and digits
// each) into config/.env.local, which git ignores; the sandbox reads the same file. Keys that
// are there already are kept.
import { randomInt } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const file = fileURLToPath(new URL('../config/.env.local', import.meta.url));
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const token = () => Array.from({ length: 100 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');

const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
const has = (key) => new RegExp(`^\\s*${key}\\s*=`, 'm').test(text);
const lines = [];
for (const key of ['VITE_WA_VERIFY_TOKEN_PHONE', 'VITE_WA_VERIFY_TOKEN_EMAIL']) {
  if (!has(key)) lines.push(`${key}=${token()}`);
}
if (lines.length === 0) {
  console.log('config/.env.local already holds both WhatsApp verification tokens');
} else {
  const head = text === '' || text.endsWith('\n') ? text : `${text}\n`;
  writeFileSync(
    file,
    `${head}# Local WhatsApp verification tokens (secret; the sandbox checks the same values).\n${lines.join('\n')}\n`,
  );
  console.log(`wrote ${lines.length} WhatsApp verification token(s) to config/.env.local`);
}
