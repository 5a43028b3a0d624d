/*
 * Makes the `ion-segment-button` element usable from React; it passes no event map, while
 * `IonSegment` maps the change event.
 */
import {
  defineCustomElement,
  IonSegmentButton as IonSegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as IonSegmentButtonComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonSegmentButton = /*@__PURE__*/ ionicComponent<typeof IonSegmentButtonComponent>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineCustomElement,
);
