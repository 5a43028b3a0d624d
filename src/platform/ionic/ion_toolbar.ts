/*
 * Joins the `ion-toolbar` element class and its define function into one React component, without
 * mapping any element events.
 */
import { defineCustomElement, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as IonToolbarComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonToolbar = /*@__PURE__*/ ionicComponent<typeof IonToolbarComponent>(
  'ion-toolbar',
  IonToolbarElement,
  defineCustomElement,
);
