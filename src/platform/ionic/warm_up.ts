import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** One element to draw ahead: its tag (defined already), its attributes and what it holds. */
export interface WarmElement {
  readonly tag: string;
  readonly attributes?: Readonly<Record<string, string>>;
  readonly children?: readonly WarmElement[];
}

/** What a screen draws ahead: its icons (as `icon={…}` takes them) and its Ionic elements. */
export interface WarmParts {
  readonly icons?: readonly string[];
  readonly elements?: readonly WarmElement[];
}

/** How long the off-screen drawing of `warmUpIonic` stays before it is taken away. */
const WARM_MS = 500;

function built({ tag, attributes = {}, children = [] }: WarmElement): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children.map(built));
  return element;
}

/**
 * Draws a screen's icons and Ionic elements once, off-screen and hidden from everyone, so that
 * the screen's first showing finds their code compiled, their styles made and each icon's
 * drawing read (the icon element keeps every drawing it has read). For a screen loaded ahead
 * of its time, such as the shell during the splash's wait; the drawing goes away after a moment.
 */
export function warmUpIonic({ icons = [], elements = [] }: WarmParts): void {
  if (typeof document === 'undefined' || icons.length + elements.length === 0) return;
  if (icons.length > 0) defineIcon();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  for (const icon of icons) {
    const element = document.createElement('ion-icon');
    element.icon = icon;
    box.append(element);
  }
  box.append(...elements.map(built));
  document.body.append(box);
  setTimeout(() => box.remove(), WARM_MS);
}
