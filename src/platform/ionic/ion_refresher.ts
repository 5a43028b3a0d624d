/*
 * Makes the `ion-refresher` element usable from React, pairing the refresh event and those of the
 * pull gesture with props.
 */
import {
  defineCustomElement,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as IonRefresherComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * The keys are React props, the values the element's DOM event names.
 */
export const IonRefresher = /*@__PURE__*/ ionicComponent<typeof IonRefresherComponent>(
  'ion-refresher',
  IonRefresherElement,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
