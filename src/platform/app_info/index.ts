import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';

export interface AppInfo {
  readonly version: string;
  readonly build: string;
}

export interface AppInfoPlatform {
  getAppInfo(): Promise<AppInfo>;
}

/** The installed package's version name and build number. */
class NativeAppInfo implements AppInfoPlatform {
  async getAppInfo(): Promise<AppInfo> {
    const { App } = await import('@capacitor/app');
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}

/** The browser build has no package: the version comes from the build, the build number is "1". */
class WebAppInfo implements AppInfoPlatform {
  async getAppInfo(): Promise<AppInfo> {
    const version = (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0';
    return { version, build: '1' };
  }
}

const platform = platformSlot<AppInfoPlatform>(() =>
  Capacitor.isNativePlatform() ? new NativeAppInfo() : new WebAppInfo(),
);

/** The app's version name and build number on this platform. */
export function getAppInfo(): Promise<AppInfo> {
  return platform.get().getAppInfo();
}

/** Puts another source in place (tests); `undefined` goes back to the platform's own. */
export function setAppInfo(source: AppInfoPlatform | undefined): void {
  platform.set(source);
}
