import { Capacitor } from '@capacitor/core';
import { firebaseConfig } from './firebase';
import { FirebaseWebPush } from './push.firebase';
import { NativeFirebasePush } from './push.native';
import { SandboxPush } from './push.sandbox';
import { type PushPlatform, SilentPush } from './push_message';
import { sandboxBaseUrl } from './remote_config';

export * from './push_message';

function choosePushPlatform(): PushPlatform {
  if (Capacitor.isNativePlatform()) return new NativeFirebasePush();
  const config = firebaseConfig();
  if (config) return new FirebaseWebPush(config, import.meta.env.VITE_FIREBASE_VAPID_KEY);
  if (typeof EventSource === 'undefined') return new SilentPush();
  return new SandboxPush(sandboxBaseUrl());
}

let instance: PushPlatform | undefined;

/** The app's push delivery, chosen once at start-up from the build settings. */
export function pushPlatform(): PushPlatform {
  instance ??= choosePushPlatform();
  return instance;
}

/** Puts another delivery in place (tests); `undefined` chooses again from the build settings. */
export function setPushPlatform(platform: PushPlatform | undefined): void {
  instance = platform;
}
