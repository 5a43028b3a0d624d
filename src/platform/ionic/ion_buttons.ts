/*
 * Makes the `ion-buttons` element usable from React, taking only the prop types from Ionic's React
 * package.
 */
import { defineCustomElement, IonButtons as IonButtonsElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as IonButtonsComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonButtons = /*@__PURE__*/ ionicComponent<typeof IonButtonsComponent>(
  'ion-buttons',
  IonButtonsElement,
  defineCustomElement,
);
