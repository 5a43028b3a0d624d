import type { Navigator } from '../navigation';

export interface SnackBarOptions {
  readonly durationMs?: number;
  /**
   * "success": a green bar the user can also swipe down (a code copied, say); "danger": a red
   * bar for a step the user must take first.
   */
  readonly tone?: 'success' | 'danger';
}

export interface ToastOptions {
  /** Where the toast shows; the middle of the screen unless given. */
  readonly position?: 'top' | 'middle';
  /** "danger": white on red; "warning": white on deep orange; otherwise the plain dark toast. */
  readonly tone?: 'danger' | 'warning';
}

/**
 * What a view model gets from its screen: the navigation stack and the app's short
 * messages. It is the only way a view model reaches the user.
 */
export interface ViewContext {
  readonly nav: Navigator;
  showSnackBar(message: string, options?: SnackBarOptions): void;
  showToast(message: string, options?: ToastOptions): void;
}
