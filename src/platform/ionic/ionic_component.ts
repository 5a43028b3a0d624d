import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React component over one Ionic element, made the way Ionic's React package makes its own
 * (the same Stencil output runtime), but in a module of its own.
 *
 * Ionic's React package is a single module, so every component any screen takes from it is
 * compiled into the first chunk. Here each component is its own file under `platform/ionic/`
 * (`ion-select-option` → `ion_select_option.ts`), and a screen that imports one carries that
 * element in its own lazy chunk. `events` maps the React prop to the element's event, as in
 * Ionic's React package (`{ onIonChange: 'ionChange' }`); `T` is the component's type there.
 */
export function ionicComponent<T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Readonly<Record<string, EventName | string>> = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events: { ...events },
    defineCustomElement,
  }) as T;
}
