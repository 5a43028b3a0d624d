/*
 * Makes the `ion-content` element usable from React, with its scroll events as props.
 */
import { defineCustomElement, IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import type { IonContent as IonContentComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * The map pairs a React prop with the DOM event name it stands for.
 */
export const IonContent = /*@__PURE__*/ ionicComponent<typeof IonContentComponent>(
  'ion-content',
  IonContentElement,
  defineCustomElement,
  {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
);
