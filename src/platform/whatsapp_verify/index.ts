import { sandboxBaseUrl } from '../remote_config';
import { platformSlot } from '../slot';

/** The sign-in screen whose verification address is meant. */
export type WhatsappScreen = 'phone' | 'email';

/**
 * The verification address of a sign-in screen: the service's host, "/api/whatsapp-verify/",
 * the screen's access token and "/"; the link's auth value goes after it. The token is a
 * secret: the address is never logged.
 */
export type WhatsappVerifyAddresses = Readonly<Record<WhatsappScreen, string | undefined>>;

const TOKEN = /^[A-Za-z0-9]{100}$/;

/** The address from a host (scheme and host; empty: the sandbox) and a token; undefined when either is unusable. */
export function verifyAddress(host: string | undefined, token: string | undefined): string | undefined {
  if (token === undefined || !TOKEN.test(token)) return undefined;
  const base = (host ?? '').trim() === '' ? sandboxBaseUrl() : (host ?? '').trim();
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return `${url.origin}/api/whatsapp-verify/${token}/`;
}

function fromBuild(): WhatsappVerifyAddresses {
  const env = import.meta.env;
  return {
    phone: verifyAddress(
      env.VITE_WA_VERIFY_HOST_PHONE as string | undefined,
      env.VITE_WA_VERIFY_TOKEN_PHONE as string | undefined,
    ),
    email: verifyAddress(
      env.VITE_WA_VERIFY_HOST_EMAIL as string | undefined,
      env.VITE_WA_VERIFY_TOKEN_EMAIL as string | undefined,
    ),
  };
}

const current = platformSlot(fromBuild);

/** The two verification addresses of the installation (build settings). */
export const getWhatsappVerifyAddresses: () => WhatsappVerifyAddresses = current.get;

/** Puts other addresses in place (tests); `undefined` reads the build settings again. */
export function setWhatsappVerifyAddresses(addresses: WhatsappVerifyAddresses | undefined): void {
  current.set(addresses);
}
