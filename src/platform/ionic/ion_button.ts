import type { Components, IonButtonCustomEvent } from '@ionic/core/components';
import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import type { EventName, StencilReactComponent } from '@stencil/react-output-target/runtime';
import { ionicComponent } from './ionic_component';

type IonButtonEvents = {
  onIonFocus: EventName<IonButtonCustomEvent<void>>;
  onIonBlur: EventName<IonButtonCustomEvent<void>>;
};

/**
 * `ion-button`. The app navigates with its own navigator, not Ionic's router, so the
 * router props of Ionic's React button (`routerLink`, …) are left out; `href` still links.
 */
export const IonButton = /*@__PURE__*/ ionicComponent<
  StencilReactComponent<HTMLIonButtonElement, IonButtonEvents, Components.IonButton>
>('ion-button', IonButtonElement, defineCustomElement, { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
