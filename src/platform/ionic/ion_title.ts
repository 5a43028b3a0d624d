/*
 * Gives React the `ion-title` element through `ionicComponent`, with no event table, so no event
 * props are mapped.
 */
import { defineCustomElement, IonTitle as IonTitleElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as IonTitleComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonTitle = /*@__PURE__*/ ionicComponent<typeof IonTitleComponent>(
  'ion-title',
  IonTitleElement,
  defineCustomElement,
);
