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
import { firebasePlatform } from './platform/firebase';
import { log } from './platform/log';
import { pushPlatform } from './platform/push';
import {
  _firebaseMessagingBackgroundHandler,
  requestPermissions,
  setupFlutterNotifications,
  showFlutterNotification,
} from './services/push_notifications';
import { registerPages } from './ui/pages';

/** Brings the platform up in its fixed order and then shows the root app. */
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  registerPages();
  await setupLocator();
  await dotenv.load();
  const firebase = firebasePlatform();
  await firebase.initializeApp();
  void firebase.analytics().catch((error: unknown) => log('analytics unavailable', error));
  await import('date-fns/locale/id');
  const push = pushPlatform();
  void requestPermissions().catch((error: unknown) => log('notification permission failed', error));
  push.installBackgroundHandler(_firebaseMessagingBackgroundHandler);
  void setupFlutterNotifications().catch((error: unknown) => log('notification set-up failed', error));
  push.onForegroundMessage((message) => {
    showFlutterNotification(message).catch((error: unknown) => log('notification could not be shown', error));
  });
  await lockPortrait();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  log('start-up failed', error);
  const container = document.getElementById('root');
  if (container) container.textContent = 'Aplikasi gagal dimulai. Silakan muat ulang.';
});
