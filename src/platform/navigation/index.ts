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
  /** Tapping outside closes the dialog without a result (default true). */
  readonly dismissible?: boolean;
  /**
   * For a dismissible dialog whose state decides: asked before a tap outside or the system back
   * closes it; false keeps it open. Closing it from code is not asked.
   */
  readonly canDismiss?: () => boolean;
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
}
