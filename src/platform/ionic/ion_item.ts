import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import type { StencilReactComponent } from '@stencil/react-output-target/runtime';
import { ionicComponent } from './ionic_component';

/**
 * `ion-item`. As with `IonButton`, the router props of Ionic's React item are left out (the
 * app has its own navigator); `href`, `button` and `detail` work as on the element.
 */
export const IonItem = /*@__PURE__*/ ionicComponent<
  StencilReactComponent<HTMLIonItemElement, Record<never, never>, Components.IonItem>
>('ion-item', IonItemElement, defineCustomElement);
