import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Binds Ionic's elements to the app's settings (mode "md"), as Ionic's React set-up does,
 * without loading Ionic's React package into the first chunk.
 */
export function setupIonic(config: IonicConfig = {}): void {
  // The custom-elements build has no hydration step, so nothing may wait to be hydrated.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
