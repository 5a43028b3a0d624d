// First, so that its loads start before the rest of the chunk is evaluated.
import { envAssetLoaded, orientationLocked } from './startup_loads';
// Ionic's global style sheets: the required core, the basic ones, and the utility classes
// (ion-padding, ion-text-center, ion-justify-content-*, ion-hide-*, …) that screens use.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './const/fonts';
import './const/theme.css';
import './app.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { setupLocator } from './locator';
import { getFirebase } from './platform/firebase';
import { setupIonic } from './platform/ionic/setup';
import { log } from './platform/log';
import { getPush } from './platform/push';
import {
  _firebaseMessagingBackgroundHandler,
  requestPermissions,
  setupFlutterNotifications,
  showFlutterNotification,
} from './services/push_notifications';
import { startApp } from './startup';
import { registerPages } from './ui/pages';

/** The app's start-up, through the platform layers. */
function main(): Promise<void> {
  return startApp({
    bindToolkit: () => {
      setupIonic({ mode: 'md' });
      registerPages();
    },
    setupLocator: () => setupLocator(),
    loadEnvAsset: envAssetLoaded,
    initializeFirebase: () => getFirebase().initializeApp(),
    obtainAnalytics: () => getFirebase().analytics(),
    loadDateFormatting: () => Promise.resolve(), // Intl carries the id-ID day and month names
    requestNotificationPermission: () => requestPermissions(),
    installBackgroundHandler: () => getPush().installBackgroundHandler(_firebaseMessagingBackgroundHandler),
    setupNotifications: () => setupFlutterNotifications(),
    listenToForegroundMessages: () => {
      getPush().onForegroundMessage((message) => {
        showFlutterNotification(message).catch((error: unknown) =>
          log('notification could not be shown', error),
        );
      });
    },
    lockOrientation: orientationLocked,
    showApp: () => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      createRoot(container).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    },
  });
}

// A start-up that fails before the app shows would leave an empty page; a short line tells
// the user what to do instead.
main().catch((error: unknown) => {
  // Logged before the page is touched, so the error is recorded even when there is no element to
  // write to.
  log('start-up failed', error);
  const container = document.getElementById('root');
  // The check matters when the missing #root is itself what failed. Setting `textContent` replaces
  // everything inside the element.
  if (container) container.textContent = 'Aplikasi gagal dimulai. Silakan muat ulang.';
});
