/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The app's version name, from package.json. */
  readonly VITE_APP_VERSION: string;
  /** Firebase web configuration as JSON; unset means the sandbox stand-ins. */
  readonly VITE_FIREBASE_CONFIG?: string;
  /** Where the sandbox answers Remote Config and push, when not the page's own origin. */
  readonly VITE_SANDBOX_URL?: string;
  /** Basic credential of the whitelist request. */
  readonly VITE_WHITELIST_BASIC_CREDENTIAL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
