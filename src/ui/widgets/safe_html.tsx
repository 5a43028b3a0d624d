import './safe_html.css';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo } from 'react';
import { safeImageUrl } from './safe_image_url';

// Text and layout markup only: no scripts, handlers, forms, frames or style sheets survive, and
// DOMPurify's own rules drop links to anything but the usual safe schemes (no "javascript:").
// A dialog places itself (the browser positions an open one), and a pop-up draws above the whole
// app; the service's class names would pick up the app's own style rules.
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
    'dialog',
  ],
  FORBID_ATTR: ['class', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
};

/**
 * The inline styles the service's HTML keeps: colours, fonts, text, lists, spacing, borders and
 * sizes. Nothing that places an element elsewhere (position, offsets, transforms, z-index) or
 * loads a picture (backgrounds, list and border images) is among them.
 */
const KEPT_STYLE =
  /^(color|background-color|font(-[a-z-]+)?|line-height|letter-spacing|word-spacing|white-space(-collapse)?|text-wrap(-mode|-style)?|word-break|overflow-wrap|word-wrap|hyphens|text-align(-last)?|text-decoration(-line|-color|-style|-thickness)?|text-underline-(offset|position)|text-transform|text-indent|vertical-align|direction|unicode-bidi|list-style-(type|position)|(margin|padding)(-(top|right|bottom|left|block|inline)(-(start|end))?)?|border(-(top|right|bottom|left|block|inline)(-(start|end))?)?(-(width|style|color))?|border(-(top|bottom|start|end)-(left|right|start|end))?-radius|border-(collapse|spacing)|(min-|max-)?(width|height)|display|float|clear|table-layout|caption-side|empty-cells)$/;

/** A value that fetches something (a picture) or runs something, whatever property carries it. */
const FETCHING_VALUE = /(url|image|image-set|cross-fade|element|paint|expression)\s*\(/i;

/** What the service may style stays; the rest of the declaration is dropped. */
function keepOrdinaryStyle(element: Element): void {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  const fresh = (element.ownerDocument.createElement('span') as Partial<ElementCSSInlineStyle>).style;
  if (!style || !fresh) {
    element.removeAttribute('style');
    return;
  }
  for (const name of Array.from(style)) {
    const value = style.getPropertyValue(name);
    if (KEPT_STYLE.test(name) && !FETCHING_VALUE.test(value)) {
      fresh.setProperty(name, value, style.getPropertyPriority(name));
    }
  }
  if (fresh.cssText === '') element.removeAttribute('style');
  else element.setAttribute('style', fresh.cssText);
}

/** Pictures inside the HTML follow the rule of every picture the app shows: web addresses it may load. */
function keepSafePictures(element: Element): void {
  for (const name of ['src', 'poster', 'background']) {
    const value = element.getAttribute(name);
    if (value !== null && safeImageUrl(value) === undefined) element.removeAttribute(name);
  }
  // The candidates of a source set are not checked one by one: the plain source stays.
  element.removeAttribute('srcset');
  if (element.localName === 'image') {
    for (const name of ['href', 'xlink:href']) {
      const value = element.getAttribute(name);
      if (value !== null && safeImageUrl(value) === undefined) element.removeAttribute(name);
    }
  }
}

let purifier: Purifier | undefined;

function purify(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so the hooks below apply to the service's HTML only.
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const element = node as Element;
    if (element.hasAttribute('style')) keepOrdinaryStyle(element);
    keepSafePictures(element);
  });
  purifier = instance;
  return instance;
}

/** HTML from the service made safe to show. */
export function sanitizeHtml(html: string): string {
  return purify().sanitize(html, CONFIG);
}

/** The class of every box of service HTML (its rules in safe_html.css). */
export const SAFE_HTML_CLASS = 'safe-html';

export interface SafeHtmlProps {
  readonly html: string;
  readonly className?: string;
}

/**
 * HTML from the service (payment steps, voucher and payment terms), sanitised before it is shown,
 * in a box that holds and clips everything it draws.
 */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className === undefined ? SAFE_HTML_CLASS : `${SAFE_HTML_CLASS} ${className}`}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text was sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
