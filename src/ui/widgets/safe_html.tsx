import DOMPurify from 'dompurify';
import { useMemo } from 'react';

// Text and layout markup only: no scripts, handlers, forms, frames or style sheets survive, and
// DOMPurify's own rules drop links to anything but the usual safe schemes (no "javascript:").
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
};

/** HTML from the service made safe to show. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, CONFIG);
}

export interface SafeHtmlProps {
  readonly html: string;
  readonly className?: string;
}

/** HTML from the service (payment steps, voucher terms), sanitised before it is shown. */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text was sanitised just above
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
