import { log } from '../log';
import { platformSlot } from '../slot';

/**
 * Firebase core and Analytics. The web build brings Firebase in only when the build
 * setting VITE_FIREBASE_CONFIG holds a configuration; otherwise both steps do nothing
 * and the app uses the sandbox's stand-ins.
 */
export interface FirebasePlatform {
  initializeApp(): Promise<void>;
  /** Obtains the Analytics instance; the app logs no event through it. */
  analytics(): Promise<void>;
}

export function firebaseConfig(): Record<string, string> | undefined {
  const raw = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined;
  if (!raw) return undefined;
  try {
    return JSON.parse(raw) as Record<string, string>;
  } catch {
    log('VITE_FIREBASE_CONFIG is not JSON; Firebase stays off');
    return undefined;
  }
}

class WebFirebase implements FirebasePlatform {
  constructor(private readonly config: Record<string, string>) {}

  async initializeApp(): Promise<void> {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(this.config);
  }

  async analytics(): Promise<void> {
    const [{ getApp }, { getAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    if (await isSupported()) getAnalytics(getApp());
  }
}

class LocalFirebase implements FirebasePlatform {
  async initializeApp(): Promise<void> {}
  async analytics(): Promise<void> {}
}

const current = platformSlot<FirebasePlatform>(() => {
  const config = firebaseConfig();
  return config ? new WebFirebase(config) : new LocalFirebase();
});

export const getFirebase: () => FirebasePlatform = current.get;
