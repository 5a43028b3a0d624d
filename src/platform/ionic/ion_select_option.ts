/*
 * Makes the `ion-select-option` element usable from React; it passes no event map, while
 * `IonSelect` maps the change event.
 */
import {
  defineCustomElement,
  IonSelectOption as IonSelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOption as IonSelectOptionComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonSelectOption = /*@__PURE__*/ ionicComponent<typeof IonSelectOptionComponent>(
  'ion-select-option',
  IonSelectOptionElement,
  defineCustomElement,
);
