import { Capacitor } from '@capacitor/core';
import { errorText } from '../errors';
import { log } from '../log';
import { platformSlot } from '../slot';

/**
 * Where a runtime permission stands: granted, not asked yet (or asked and refused once, so it
 * may be asked again), or refused for good, which only the app's settings page can change.
 */
export type PermissionStatus = 'granted' | 'prompt' | 'denied' | 'permanentlyDenied';

/** The camera permission, which the member-upgrade page needs for its photos. */
export interface PermissionsPlatform {
  cameraStatus(): Promise<PermissionStatus>;
  /** Asks the user (where the platform can) and gives the answer. */
  requestCamera(): Promise<PermissionStatus>;
  /** Opens the app's own settings page; does not wait for the user to come back. */
  openAppSettings(): Promise<void>;
}

type QueryState = 'granted' | 'prompt' | 'denied';

/** The Permissions API's answer for the camera; undefined where the browser cannot say. */
async function queryCamera(): Promise<QueryState | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return undefined;
  }
}

/**
 * The browser: the page shown in the app asks for the camera itself when it needs it, so the
 * app only reads where the permission stands (a browser that refused once does not ask again:
 * that counts as refused for good) and never opens the camera on its own.
 */
class WebPermissions implements PermissionsPlatform {
  async cameraStatus(): Promise<PermissionStatus> {
    const state = await queryCamera();
    if (state === undefined) return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : state;
  }

  requestCamera(): Promise<PermissionStatus> {
    return this.cameraStatus();
  }

  async openAppSettings(): Promise<void> {
    log('the browser has no settings page for the app');
  }
}

/**
 * Android: the app's web view asks for the camera through Capacitor's bridge, which turns a
 * page's camera request into the system's runtime permission dialog; the stream is closed at
 * once. The answer is read back from the Permissions API.
 */
class NativePermissions implements PermissionsPlatform {
  async cameraStatus(): Promise<PermissionStatus> {
    const state = await queryCamera();
    if (state === undefined) return 'prompt';
    return state;
  }

  async requestCamera(): Promise<PermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      log(`camera permission not granted: ${errorText(error, { withName: true })}`);
      return (await queryCamera()) === 'granted' ? 'granted' : 'denied';
    }
  }

  async openAppSettings(): Promise<void> {
    // No settings plugin is bundled; the system dialog of `requestCamera` is all the app offers.
    log('the app settings page cannot be opened from this build');
  }
}

const current = platformSlot<PermissionsPlatform>(() =>
  Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions(),
);

/** The platform's permissions, chosen on first use. */
export const getPermissions: () => PermissionsPlatform = current.get;

/** Puts another implementation in place (tests); `undefined` goes back to the platform's own. */
export function setPermissions(platform: PermissionsPlatform | undefined): void {
  current.set(platform);
}
