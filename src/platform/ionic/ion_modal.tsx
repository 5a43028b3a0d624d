import type { IonModal as IonModalComponent } from '@ionic/react';
import type { ComponentProps } from 'react';
import { lazyOverlay } from './lazy_overlay';

/** `ion-modal`, loaded the first time one is shown. */
export const IonModal = lazyOverlay<ComponentProps<typeof IonModalComponent>>(() =>
  import('./overlays').then((overlays) => overlays.IonModal),
);
