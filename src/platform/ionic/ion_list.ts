/*
 * Makes the `ion-list` element usable from React, importing that one element's module from Ionic's
 * core.
 */
import { defineCustomElement, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import type { IonList as IonListComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonList = /*@__PURE__*/ ionicComponent<typeof IonListComponent>(
  'ion-list',
  IonListElement,
  defineCustomElement,
);
