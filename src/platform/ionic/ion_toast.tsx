import type { IonToast as IonToastComponent } from '@ionic/react';
import type { ComponentProps } from 'react';
import { lazyOverlay } from './lazy_overlay';

/** `ion-toast`, loaded the first time one is shown. */
export const IonToast = lazyOverlay<ComponentProps<typeof IonToastComponent>>(() =>
  import('./overlays').then((overlays) => overlays.IonToast),
);
