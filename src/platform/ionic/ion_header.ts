/*
 * Makes the `ion-header` element usable from React, its props typed as in Ionic's own React
 * component.
 */
import { defineCustomElement, IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import type { IonHeader as IonHeaderComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonHeader = /*@__PURE__*/ ionicComponent<typeof IonHeaderComponent>(
  'ion-header',
  IonHeaderElement,
  defineCustomElement,
);
