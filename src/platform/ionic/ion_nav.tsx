import type { Components, FrameworkDelegate, IonNavCustomEvent } from '@ionic/core/components';
import { defineCustomElement, IonNav as IonNavElement } from '@ionic/core/components/ion-nav.js';
import type { EventName, StencilReactComponent } from '@stencil/react-output-target/runtime';
import { type ComponentProps, type ReactElement, type ReactPortal, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { ionicComponent } from './ionic_component';

type IonNavEvents = {
  onIonNavWillLoad: EventName<IonNavCustomEvent<void>>;
  onIonNavWillChange: EventName<IonNavCustomEvent<void>>;
  onIonNavDidChange: EventName<IonNavCustomEvent<void>>;
};

const IonNavElementComponent = /*@__PURE__*/ ionicComponent<
  StencilReactComponent<HTMLIonNavElement, IonNavEvents, Components.IonNav>
>('ion-nav', IonNavElement, defineCustomElement, {
  onIonNavWillLoad: 'ionNavWillLoad',
  onIonNavWillChange: 'ionNavWillChange',
  onIonNavDidChange: 'ionNavDidChange',
});

let delegates = 0;

/**
 * How ion-nav shows a pushed page: the page is a function returning a React element, called
 * with its props and rendered through a portal into the frame ion-nav made for it, so that it
 * stays in this React tree (its context included).
 */
function reactDelegate(addView: (view: ReactPortal) => void, removeView: (view: ReactPortal) => void) {
  const views = new WeakMap<HTMLElement, ReactPortal>();
  const prefix = `react-delegate-${++delegates}`;
  let nextKey = 0;
  const delegate: FrameworkDelegate = {
    async attachViewToDom(
      container: HTMLElement,
      component: (props: unknown) => ReactElement,
      props,
      classes,
    ) {
      const frame = document.createElement('div');
      if (classes) frame.classList.add(...classes);
      container.appendChild(frame);
      const view = createPortal(component(props), frame, `${prefix}-${nextKey++}`);
      views.set(frame, view);
      addView(view);
      return frame;
    },
    async removeViewFromDom(_container, frame: HTMLElement) {
      const view = views.get(frame);
      if (view) removeView(view);
      frame.remove();
    },
  };
  return delegate;
}

/** Ionic's page stack, with React pages (pushed as functions that return the page). */
export function IonNav({ children: _children, ...props }: ComponentProps<typeof IonNavElementComponent>) {
  const [views, setViews] = useState<readonly ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      reactDelegate(
        (view) => setViews((shown) => [...shown, view]),
        (view) => setViews((shown) => shown.filter((v) => v !== view)),
      ),
    [],
  );
  return (
    <IonNavElementComponent delegate={delegate} {...props}>
      {views}
    </IonNavElementComponent>
  );
}
