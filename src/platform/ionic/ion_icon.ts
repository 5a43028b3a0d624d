import type { IonIcon as IonIconComponent } from '@ionic/react';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { ionicComponent } from './ionic_component';

/** `ion-icon`; give the icon itself (`icon={home}` from "ionicons/icons"), or `ios` and `md`. */
export const IonIcon = /*@__PURE__*/ ionicComponent<typeof IonIconComponent>(
  'ion-icon',
  IonIconElement,
  defineCustomElement,
);

/** How long the off-screen icons of `warmIcons` stay before they are taken away. */
const WARM_ICONS_MS = 500;

/**
 * Draws each icon once, off-screen and hidden, so that the screen that shows them first finds
 * the icon element's code compiled and each drawing already read (the element keeps every
 * drawing it has read). For a screen loaded ahead of its time, such as the shell during the
 * splash's wait.
 */
export function warmIcons(icons: readonly string[]): void {
  if (typeof document === 'undefined' || icons.length === 0) return;
  defineCustomElement();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  for (const icon of icons) {
    const element = document.createElement('ion-icon');
    element.icon = icon;
    box.append(element);
  }
  document.body.append(box);
  setTimeout(() => box.remove(), WARM_ICONS_MS);
}
