import { useMemo } from 'react';
import { snackbarKey } from '../messages';
import { routeNavigator, useNavigator, useRouteId } from '../navigation/web';
import type { ViewContext } from '.';

/** The view context of the screen that calls it; its navigator is bound to the screen's route. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const routeId = useRouteId();
  return useMemo(
    () => ({
      nav: routeNavigator(navigator, routeId),
      showSnackBar: (message, options) => snackbarKey.showSnackBar(message, options),
      showToast: (message, options) => snackbarKey.showToast(message, options),
    }),
    [navigator, routeId],
  );
}
