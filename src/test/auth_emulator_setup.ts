/**
 * Vitest's global set-up: one Firebase Auth emulator per run, on free ports (several runs may
 * go on at once on one machine). Its address reaches the tests as AUTH_EMULATOR_URL.
 */
import { startAuthEmulator } from '../../scripts/auth_emulator.mjs';

export default async function setup(): Promise<() => Promise<void>> {
  const emulator = await startAuthEmulator();
  process.env.AUTH_EMULATOR_URL = emulator.url;
  return () => emulator.stop();
}
