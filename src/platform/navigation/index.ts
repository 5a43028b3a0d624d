import type { ReactElement } from 'react';
import type { RouteRef } from './routes';

/** What can be shown: a named screen, or (from UI code only) a component closure. */
export type PageContent<R = unknown> = RouteRef<unknown, R> | (() => ReactElement);

export interface RouteInfo {
  readonly id: number;
  readonly kind: 'page' | 'dialog' | 'sheet';
  /** The route name when opened by name. */
  readonly name?: string;
}

export interface DialogOptions {
  /**
   * Tapping outside closes the dialog without a result (default true). A dismissible dialog whose
   * state decides says so itself (`useDismissCheck` in web.tsx).
   */
  readonly dismissible?: boolean;
}

/**
 * The app's navigation stack. Pages, dialogs and bottom sheets are all routes on it:
 * `pop` closes whatever is on top, and every opener's promise settles with the result
 * given to `pop`, or `undefined` when the route went away without one.
 */
export interface Navigator {
  push<R = unknown>(page: PageContent<R>): Promise<R | undefined>;
  pop(result?: unknown): void;
  replace<R = unknown>(page: PageContent<R>): Promise<R | undefined>;
  /** Clears the stack and shows the page alone. */
  setRoot(page: PageContent): void;
  popUntil(predicate: (route: RouteInfo) => boolean): void;
  /** Closes an open dialog or sheet if there is one, otherwise pops the top page. */
  closeTop(): void;
  showDialog<R = unknown>(content: PageContent<R>, options?: DialogOptions): Promise<R | undefined>;
  showSheet<R = unknown>(content: PageContent<R>, options?: DialogOptions): Promise<R | undefined>;
  /** The routes from bottom to top. */
  routes(): readonly RouteInfo[];
  /**
   * What the route gives its opener when it closes without a result of its own (a tap beside a
   * dialog, the system back, the stack cleared): a route whose state is its answer keeps it here
   * as the state changes. A result given to `pop` still wins; a route no longer open is left alone.
   */
  setResult(routeId: number, result: unknown): void;
}
