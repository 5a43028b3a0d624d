import type { RouteRef } from '../platform/navigation/routes';

/**
 * Every screen of the app that is opened by name: its props and what it gives back when it
 * closes (`never` when it gives nothing). A screen is added here first; the page map in
 * `ui/pages.ts` must then name a component for it, or the build fails.
 */
export interface RouteTable {
  SplashView: { props: Record<string, never>; result: never };
  BottomNavView: { props: Record<string, never>; result: never };
  PhoneView: { props: Record<string, never>; result: never };
  WebViewScreen: {
    props: {
      /** The address to load. */
      readonly url: string;
      /** The app bar's title. */
      readonly title: string;
      /** Runs on the app bar's back and the system back instead of closing the page. */
      readonly backAction?: () => void;
    };
    /** `true` when a page closed itself through one of its channels. */
    result: boolean;
  };
}

export type RouteName = keyof RouteTable;
export type PropsOf<K extends RouteName> = RouteTable[K]['props'];
export type ResultOf<K extends RouteName> = RouteTable[K]['result'];

/** A reference to a named screen with its props; the navigator's promise then carries the screen's result type. */
export function route<K extends RouteName>(name: K, props: PropsOf<K>): RouteRef<PropsOf<K>, ResultOf<K>> {
  return { name, props };
}
