/*
 * Makes the `ion-segment` element usable from React, with its `ionChange` event given as the
 * `onIonChange` prop.
 */
import { defineCustomElement, IonSegment as IonSegmentElement } from '@ionic/core/components/ion-segment.js';
import type { IonSegment as IonSegmentComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonSegment = /*@__PURE__*/ ionicComponent<typeof IonSegmentComponent>(
  'ion-segment',
  IonSegmentElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
  },
);
