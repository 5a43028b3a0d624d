/*
 * Makes the `ion-skeleton-text` element usable from React.
 */
import {
  defineCustomElement,
  IonSkeletonText as IonSkeletonTextElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import type { IonSkeletonText as IonSkeletonTextComponent } from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * The pure mark lets a bundler drop this call when nothing imports the component.
 */
export const IonSkeletonText = /*@__PURE__*/ ionicComponent<typeof IonSkeletonTextComponent>(
  'ion-skeleton-text',
  IonSkeletonTextElement,
  defineCustomElement,
);
