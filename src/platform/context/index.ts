import type { Navigator } from '../navigation';

export interface SnackBarOptions {
  readonly durationMs?: number;
  /** "success": a green bar the user can also swipe down (a code copied, say). */
  readonly tone?: 'success';
}

/**
 * What a view model gets from its screen: the navigation stack and the app's short
 * messages. It is the only way a view model reaches the user.
 */
export interface ViewContext {
  readonly nav: Navigator;
  showSnackBar(message: string, options?: SnackBarOptions): void;
  showToast(message: string): void;
}
