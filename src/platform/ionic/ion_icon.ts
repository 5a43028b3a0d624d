import type { IonIcon as IonIconComponent } from '@ionic/react';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { ionicComponent } from './ionic_component';

/** `ion-icon`; give the icon itself (`icon={home}` from "ionicons/icons"), or `ios` and `md`. */
export const IonIcon = /*@__PURE__*/ ionicComponent<typeof IonIconComponent>(
  'ion-icon',
  IonIconElement,
  defineCustomElement,
);
