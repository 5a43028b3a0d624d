/**
 * Screens are opened by name so that view models can navigate without importing React.
 * Each screen module adds its entry to `RouteTable` by declaration merging:
 *
 *   declare module '../../platform/routes' { interface RouteTable { BottomNavView: Record<string, never> } }
 *
 * and the UI layer registers the component for the name (`src/ui/pages.tsx`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteTable {}

export type RouteName = keyof RouteTable & string;

export interface RouteRef<K extends RouteName = RouteName> {
  readonly name: K;
  readonly props: RouteTable[K];
}

/** A reference to a named screen with its props. */
export function route<K extends RouteName>(name: K, props: RouteTable[K]): RouteRef<K> {
  return { name, props };
}
