import type { ComponentProps } from 'react';

/**
 * The frame of one screen on the navigation stack: the element Ionic's page transitions
 * move. Ionic's React page adds life-cycle hooks only under Ionic's router, which the app
 * does not use, so this is the same `div.ion-page` it renders then.
 */
export function IonPage({ className, ...props }: ComponentProps<'div'>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}
