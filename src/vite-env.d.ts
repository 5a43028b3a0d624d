/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The app's version name, from package.json. */
  readonly VITE_APP_VERSION: string;
  /** Firebase web configuration as JSON; unset means the sandbox stand-ins. */
  readonly VITE_FIREBASE_CONFIG?: string;
  /** Where the sandbox answers Remote Config and push, when not the page's own origin. */
  readonly VITE_SANDBOX_URL?: string;
  /** Public key for web push subscriptions of a Firebase build. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** "true" in the end-to-end build only: the "?e2e" test hooks. */
  readonly VITE_TEST_HOOKS?: string;
  /** Basic credential of the whitelist request. */
  readonly VITE_WHITELIST_BASIC_CREDENTIAL?: string;
  /** The local Auth emulator: an http address on this machine, or "sandbox"; never set for a release. */
  readonly VITE_AUTH_EMULATOR?: string;
  /** The WhatsApp verification hosts (empty: the sandbox) and their secret tokens, per sign-in screen. */
  readonly VITE_WA_VERIFY_HOST_PHONE?: string;
  readonly VITE_WA_VERIFY_TOKEN_PHONE?: string;
  readonly VITE_WA_VERIFY_HOST_EMAIL?: string;
  readonly VITE_WA_VERIFY_TOKEN_EMAIL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
