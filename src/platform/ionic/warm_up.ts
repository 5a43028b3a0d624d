import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** One element to draw ahead: its tag (defined already), its attributes and what it holds. */
export interface WarmElement {
  readonly tag: string;
  readonly attributes?: Readonly<Record<string, string>>;
  readonly children?: readonly WarmElement[];
}

/**
 * What a screen draws ahead: its icons (as `icon={…}` takes them), its Ionic elements, and the
 * faces of its text (as the CSS `font` shorthand names them: "600 1em Poppins").
 */
export interface WarmParts {
  readonly icons?: readonly string[];
  readonly elements?: readonly WarmElement[];
  readonly fonts?: readonly string[];
}

/** How long the off-screen drawing of `warmUpScreen` stays before it is taken away. */
const WARM_MS = 500;

function built({ tag, attributes = {}, children = [] }: WarmElement): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children.map(built));
  return element;
}

/**
 * Draws a screen's icons and Ionic elements once, off-screen and hidden from everyone, and
 * loads its font faces, so that the screen's first showing finds their code compiled, their
 * styles made, each icon's drawing read (the icon element keeps every drawing it has read) and
 * its text laid out in its own fonts at once (not in a fallback first). For a screen loaded
 * ahead of its time, such as the shell during the splash's wait; the drawing goes away after a
 * moment.
 */
export function warmUpScreen({ icons = [], elements = [], fonts = [] }: WarmParts): void {
  if (typeof document === 'undefined') return;
  // A face that does not load leaves the text to the fallback, as without the warm-up.
  for (const font of fonts) document.fonts?.load(font).catch(() => {});
  if (icons.length + elements.length === 0) return;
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
