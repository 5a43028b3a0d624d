/*
 * Joins the navigator hook and the shared snackbar key into one view context, which stays the same
 * object until the navigator changes.
 */
import { useMemo } from 'react';
import type { ViewContext } from './context';
import { snackbarKey } from './messages';
import { useNavigator } from './navigator.web';

/** The view context of the screen that calls it. */
export function useViewContext(): ViewContext {
  const nav = useNavigator();
  return useMemo(
    () => ({
      nav,
      showSnackBar: (message, options) => snackbarKey.showSnackBar(message, options),
      showToast: (message) => snackbarKey.showToast(message),
    }),
    [nav],
  );
}
