/*
 * Gives a screen its navigator and the shared snackbar key's messages as one object, memoized so
 * that a re-render with the same navigator keeps its identity.
 */
import { useMemo } from 'react';
import { snackbarKey } from '../messages';
import { useNavigator } from '../navigation/web';
import type { ViewContext } from '.';

/** The view context of the screen that calls it. */
export function useViewContext(): ViewContext {
  const nav = useNavigator();
  return useMemo(
    () => ({
      nav,
      showSnackBar: (message, options) => snackbarKey.showSnackBar(message, options),
      showToast: (message, options) => snackbarKey.showToast(message, options),
    }),
    [nav],
  );
}
