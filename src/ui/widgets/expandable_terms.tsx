import { useState } from 'react';
import { assetUrl } from '../../ui_kit/assets';
import { SafeHtml } from './safe_html';

/** A bordered panel that opens and closes on tap, showing payment steps from the service (sanitised HTML). */
export function ExpandableTerms({ title, html }: { readonly title: string; readonly html: string }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="detail-terms">
      <button
        type="button"
        className="detail-terms-toggle"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <span>{title}</span>
        <img src={assetUrl(open ? 'assets/mdi_chevron-up.png' : 'assets/mdi_chevron-down.png')} alt="" />
      </button>
      {open && <SafeHtml className="detail-terms-body" html={html} />}
    </div>
  );
}
