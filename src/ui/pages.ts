import { type ComponentType, lazy } from 'react';
import { registerPages as registerPageMap } from '../platform/navigation/page_registry';
import type { PropsOf, RouteName } from '../viewmodels/routes';
import { SplashView } from './views/splash_view';

/** One component for every screen of the route table; a missing or misspelt name does not compile. */
export type PageMap = { readonly [K in RouteName]: ComponentType<PropsOf<K>> };

/** The app's screens. The splash paints from the first chunk; every other screen is its own lazy chunk. */
export const pages: PageMap = {
  SplashView,
  BottomNavView: lazy(() => import('./views/bottom_nav_view')),
  PhoneView: lazy(() => import('./views/phone_view')),
  WebViewScreen: lazy(() => import('./views/web_view')),
};

/** Hands the page map to the navigator and, in the end-to-end build, installs the test hooks. */
export function registerPages(): void {
  registerPageMap(pages);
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
