/*
 * Makes the `ion-label` element usable from React, importing that one element's module from
 * Ionic's core.
 */
import { defineCustomElement, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import type { IonLabel as IonLabelComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonLabel = /*@__PURE__*/ ionicComponent<typeof IonLabelComponent>(
  'ion-label',
  IonLabelElement,
  defineCustomElement,
);
