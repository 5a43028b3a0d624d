import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import type { StencilReactComponent } from '@stencil/react-output-target/runtime';
import { ionicComponent } from './ionic_component';

/**
 * The app's root element. Ionic's React package adds a host for its overlay hooks
 * (`useIonToast` and the like); the app opens overlays as elements instead, so the plain
 * element is all it needs.
 */
export const IonApp = /*@__PURE__*/ ionicComponent<
  StencilReactComponent<HTMLIonAppElement, Record<never, never>, Components.IonApp>
>('ion-app', IonAppElement, defineCustomElement);
