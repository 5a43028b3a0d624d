import { lazy } from 'react';
import { registerPage } from '../platform/page_registry';
import { SplashView } from './views/splash_view';

/** Names every screen that is opened by name. Screens off the first road load lazily. */
export function registerPages(): void {
  registerPage(
    'BottomNavView',
    lazy(() => import('./views/bottom_nav_view')),
  );
  registerPage('SplashView', SplashView);
  registerPage(
    'PhoneView',
    lazy(() => import('./views/phone_view')),
  );
  registerPage(
    'WebViewScreen',
    lazy(() => import('./views/web_view')),
  );
  // End-to-end tests open the app with "?e2e" to reach a few test hooks; nothing else loads them.
  if (typeof location !== 'undefined' && new URLSearchParams(location.search).has('e2e')) {
    void import('./test_hooks').then((hooks) => hooks.installTestHooks());
  }
}
