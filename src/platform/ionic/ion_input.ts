/*
 * Makes the `ion-input` element usable from React, with separate props for its `ionInput` and
 * `ionChange` events and for blur and focus.
 */
import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as IonInputComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonInput = /*@__PURE__*/ ionicComponent<typeof IonInputComponent>(
  'ion-input',
  IonInputElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
