import type { IonAlert as IonAlertComponent } from '@ionic/react';
import type { ComponentProps } from 'react';
import { lazyOverlay } from './lazy_overlay';

/** `ion-alert`, loaded the first time one is shown. */
export const IonAlert = lazyOverlay<ComponentProps<typeof IonAlertComponent>>(() =>
  import('./overlays').then((overlays) => overlays.IonAlert),
);
