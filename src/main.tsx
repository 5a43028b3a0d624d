import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './const/fonts';
import './const/theme.css';
import './app.css';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { setupLocator } from './locator';
import { lockPortrait } from './platform/device';
import { dotenv } from './platform/env_asset';
import { getFirebase } from './platform/firebase';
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
      setupIonicReact({ mode: 'md' });
      registerPages();
    },
    setupLocator: () => setupLocator(),
    loadEnvAsset: () => dotenv.load(),
    initializeFirebase: () => getFirebase().initializeApp(),
    obtainAnalytics: () => getFirebase().analytics(),
    loadDateFormatting: async () => {
      await import('date-fns/locale/id');
    },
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
    lockOrientation: () => lockPortrait(),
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

main().catch((error: unknown) => {
  log('start-up failed', error);
  const container = document.getElementById('root');
  if (container) container.textContent = 'Aplikasi gagal dimulai. Silakan muat ulang.';
});
