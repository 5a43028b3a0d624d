/**
 * The shared set-up of the sign-in view-model tests: the view-model testbed with the sandbox's
 * WhatsApp verification tokens known, the Auth emulator of the run as the sign-in backend, a
 * Google picker that picks a given account, and an app-link stream of the test's own.
 */
import { beforeEach } from 'vitest';
import { makeWhatsappToken } from '../../sandbox/whatsapp';
import { AppLinkStream, setAppLinks } from '../platform/app_links';
import { setAuth } from '../platform/auth';
import { setGoogleSignIn } from '../platform/google_sign_in';
import { setWhatsappVerifyAddresses } from '../platform/whatsapp_verify';
import { EmulatorAuth, googleIdToken } from './emulator_auth';
import { setupViewModelTestbed, type ViewModelTestbedOptions } from './view_model_testbed';

export const WA_TOKENS = { phone: makeWhatsappToken(), email: makeWhatsappToken() } as const;

export interface SignInTestbed extends ReturnType<typeof setupViewModelTestbed> {
  readonly auth: EmulatorAuth;
  readonly links: AppLinkStream;
  /** The Google account the picker picks next (`null`: the picker is closed). */
  pickGoogle(email: string | null): void;
  /** Has the WhatsApp service send a sign-in link to `telp` (with a chosen `auth` value); gives the link and its auth value. */
  whatsappLink(telp: string, auth?: string): Promise<{ link: string; auth: string }>;
  /** The verification requests the sandbox received, by screen. */
  verifications(): Promise<string[]>;
}

export function setupSignInTestbed(options: ViewModelTestbedOptions = {}): SignInTestbed {
  const tb = setupViewModelTestbed({
    ...options,
    sandbox: { ...options.sandbox, whatsappTokens: WA_TOKENS },
  });
  let auth: EmulatorAuth | undefined;
  let links: AppLinkStream | undefined;
  let picked: string | null = null;

  beforeEach(() => {
    auth = new EmulatorAuth();
    links = new AppLinkStream();
    picked = null;
    setAuth(auth);
    setAppLinks(links);
    setGoogleSignIn({
      signIn: async () => (picked === null ? null : { idToken: googleIdToken(picked), accessToken: '' }),
      signOut: async () => {},
    });
    setWhatsappVerifyAddresses({
      phone: `${tb.url}/api/whatsapp-verify/${WA_TOKENS.phone}/`,
      email: `${tb.url}/api/whatsapp-verify/${WA_TOKENS.email}/`,
    });
    return () => {
      setAppLinks(undefined);
      setWhatsappVerifyAddresses(undefined);
    };
  });

  const extra = {
    get auth() {
      if (!auth) throw new Error('read the sign-in testbed inside a test');
      return auth;
    },
    get links() {
      if (!links) throw new Error('read the sign-in testbed inside a test');
      return links;
    },
    pickGoogle(email: string | null) {
      picked = email;
    },
    async whatsappLink(telp: string, auth?: string) {
      const reply = await fetch(`${tb.url}/__control/whatsapp-link`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ telp, auth }),
      });
      return (await reply.json()) as { link: string; auth: string };
    },
    async verifications() {
      return (await tb.control.requests())
        .map((r) => r.path)
        .filter((p) => p.startsWith('/api/whatsapp-verify/'));
    },
  };
  // The testbed's fields are getters read inside tests: both objects are joined without reading them.
  const joined = Object.create(tb) as SignInTestbed;
  Object.defineProperties(joined, Object.getOwnPropertyDescriptors(extra));
  return joined;
}
