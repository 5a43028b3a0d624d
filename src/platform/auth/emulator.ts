import { log } from '../log';

/**
 * The address of the local Auth emulator, when the build names one (VITE_AUTH_EMULATOR):
 * an http address on this machine, or "sandbox" to ask the sandbox which one it runs beside
 * (the end-to-end build does not know the emulator's port when it is built). The app's own
 * build names none.
 */
export function authEmulatorSetting(): string | undefined {
  const value = (import.meta.env.VITE_AUTH_EMULATOR as string | undefined)?.trim();
  return value ? value : undefined;
}

/** Only an http address on this machine, without path or query, is taken for the emulator. */
export function loopbackOrigin(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'http:' || !loopback || url.port === '') return undefined;
  if ((url.pathname !== '/' && url.pathname !== '') || url.search !== '' || url.username !== '')
    return undefined;
  return url.origin;
}

/** Resolves the emulator's address from the build setting; undefined when none is usable. */
export async function resolveAuthEmulator(setting: string, sandboxUrl: string): Promise<string | undefined> {
  if (setting !== 'sandbox') return loopbackOrigin(setting);
  try {
    const reply = await fetch(`${sandboxUrl}/__sandbox/auth-emulator`, { cache: 'no-store' });
    const body = (await reply.json()) as { url?: unknown };
    const url = loopbackOrigin(body.url);
    if (!url) log('the sandbox names no Auth emulator');
    return url;
  } catch {
    log('the sandbox could not be asked for the Auth emulator');
    return undefined;
  }
}
