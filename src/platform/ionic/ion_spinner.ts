/*
 * Makes the `ion-spinner` element usable from React, with only types taken from Ionic's React
 * package.
 */
import { defineCustomElement, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as IonSpinnerComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonSpinner = /*@__PURE__*/ ionicComponent<typeof IonSpinnerComponent>(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
);
