import { Capacitor } from '@capacitor/core';
import { errorText } from '../errors';
import { log } from '../log';

/** The part of the browser's Screen Orientation API the lock uses. */
export interface OrientationLock {
  lock(orientation: 'portrait'): Promise<void>;
}

/** Where the app runs, as far as the orientation lock cares. */
export interface OrientationPlatform {
  readonly native: boolean;
  /** The browser's `screen.orientation`, when it has one. */
  readonly orientation?: Partial<OrientationLock>;
}

function currentPlatform(): OrientationPlatform {
  return {
    native: Capacitor.isNativePlatform(),
    orientation:
      typeof screen !== 'undefined'
        ? (screen.orientation as unknown as Partial<OrientationLock> | undefined)
        : undefined,
  };
}

/**
 * Keeps the app in portrait, upright and upside down.
 *
 * Android: the activity is declared `sensorPortrait` in AndroidManifest.xml, which is exactly
 * that, so nothing is asked for at run time. The orientation plugin cannot say it: its
 * "portrait" and "portrait-primary" lock to upright only, "portrait-secondary" to upside down
 * only, and any lock replaces the manifest's setting.
 *
 * Browser: "portrait" of the Screen Orientation API allows both directions. Browsers refuse
 * the lock outside full screen; the refusal is only logged so the start-up goes on.
 */
export async function lockPortrait(platform: OrientationPlatform = currentPlatform()): Promise<void> {
  if (platform.native) return;
  const orientation = platform.orientation;
  if (typeof orientation?.lock !== 'function') {
    log('orientation lock not available in this browser');
    return;
  }
  try {
    await orientation.lock('portrait');
  } catch (error) {
    log('orientation lock refused', errorText(error));
  }
}
