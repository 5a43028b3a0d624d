import { Capacitor } from '@capacitor/core';
import { firebaseConfig } from '../firebase';
import { sandboxBaseUrl } from '../remote_config';
import { platformSlot } from '../slot';
import { FirebaseWebPush } from './firebase';
import { SandboxPush } from './local';
import { NativeFirebasePush } from './native';
import { type PushPlatform, SilentPush } from './types';

export * from './types';

function choosePushPlatform(): PushPlatform {
  if (Capacitor.isNativePlatform()) return new NativeFirebasePush();
  const config = firebaseConfig();
  if (config) return new FirebaseWebPush(config, import.meta.env.VITE_FIREBASE_VAPID_KEY);
  if (typeof EventSource === 'undefined') return new SilentPush();
  return new SandboxPush(sandboxBaseUrl());
}

const current = platformSlot(choosePushPlatform);

/** The app's push delivery, chosen once at start-up from the build settings. */
export const getPush: () => PushPlatform = current.get;

/** Puts another delivery in place (tests); `undefined` chooses again from the build settings. */
export function setPush(platform: PushPlatform | undefined): void {
  current.set(platform);
}
