import { useState } from 'react';
import { IonApp } from './platform/ionic/ion_app';
import { MessengerHost } from './platform/messages';
import type { PageContent } from './platform/navigation';
import { NavigatorHost, WebNavigator } from './platform/navigation/web';
import { NotificationBannerHost } from './ui/widgets/notification_banner';
import { route } from './viewmodels/routes';

/** The one navigator of the running app; its first screen draws in the app's first render. */
export const appNavigator = new WebNavigator({ firstPageApart: true });

/** The root app: the navigation stack, whose first screen is the home, and the app-wide messenger. */
export function MyApp({ home = route('SplashView', {}) }: { home?: PageContent }) {
  const [root] = useState<PageContent>(() => home);
  return (
    <IonApp>
      <NavigatorHost navigator={appNavigator} root={root} />
      <MessengerHost />
      <NotificationBannerHost />
    </IonApp>
  );
}
