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
  // The end-to-end build (VITE_TEST_HOOKS) opened with "?e2e" reaches a few test hooks; the
  // app's own build leaves them out altogether.
  if (
    import.meta.env.VITE_TEST_HOOKS === 'true' &&
    typeof location !== 'undefined' &&
    new URLSearchParams(location.search).has('e2e')
  ) {
    void import('./test_hooks').then((hooks) => hooks.installTestHooks());
  }
}
