/*
 * Checks that HTML from the service cannot run script once it is shown, first on sanitizeHtml
 * alone and then on two screens, the payment steps dialog and the voucher view. One list of
 * samples feeds both levels. The samples' script code would set a flag on window, so the screen
 * tests inspect the markup that is left and also read the flag after clicking its links. The
 * screens need registered pages, in-memory preferences and the locator before the navigator host
 * is rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupLocator } from '../../locator';
import { registerPages } from '../../platform/navigation/page_registry';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import { setPreferences } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/local';
import { type PropsOf, route } from '../../viewmodels/routes';
import { InjectHtmlView } from '../views/inject_html_view';
import { CaraPembayaranDialog } from './cara_pembayaran_dialog';
import { sanitizeHtml } from './safe_html';

/**
 * Optional, so that the flag can be put back to undefined before each test.
 */
declare global {
  interface Window {
    __pwned?: number;
  }
}

// Markup a compromised or careless service could send in payment steps or voucher terms.
const PAYLOADS: [string, string][] = [
  ['a script element', '<p>Langkah</p><script>window.__pwned = 1</script>'],
  ['an image error handler', '<img src="x" onerror="window.__pwned = 1">'],
  ['a javascript: link', '<a href="javascript:window.__pwned = 1">Bayar</a>'],
  ['an upper-case JaVaScRiPt: link with blanks', '<a href=" JaVaScRiPt:window.__pwned=1">Bayar</a>'],
  [
    'an SVG handler',
    '<svg><animate onbegin="window.__pwned = 1" attributeName="x" dur="1s"></animate></svg>',
  ],
  ['a frame', '<iframe src="javascript:window.__pwned = 1"></iframe>'],
  ['a form with a button', '<form action="javascript:window.__pwned = 1"><button>Kirim</button></form>'],
  ['a mouse handler on text', '<b onmouseover="window.__pwned = 1">Transfer</b>'],
  ['a style sheet', '<style>body { display: none }</style><p>Langkah</p>'],
];

/** Nothing that can run or send the user elsewhere is left in the markup. */
function expectHarmless(root: ParentNode) {
  // Only buttons without a type count, as in the form sample; typed ones, such as a dialog may
  // have of its own, are let through.
  expect(
    root.querySelectorAll('script, iframe, form, button:not([type]), style, object, embed'),
  ).toHaveLength(0);
  for (const element of root.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      // The HTML parser lower-cases the names of handler attributes, so one lower-case prefix is
      // enough.
      expect(attribute.name.startsWith('on')).toBe(false);
      // Blanks and case go first, so " JaVaScRiPt:window" is compared as "javascript:window".
      // Testing each attribute covers src and action as well as href.
      expect(attribute.value.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:');
    }
  }
}

beforeAll(() => {
  // The routes in the screen tests name their pages by these keys, so registration has to come
  // before any navigation.
  registerPages({ CaraPembayaranDialog, InjectHtmlView });
});

beforeEach(async () => {
  window.__pwned = undefined;
  // Replaced before the locator is set up, so that whatever the setup reads from the preferences
  // comes from memory.
  setPreferences(new MemoryPreferences());
  await setupLocator();
});

afterEach(() => {
  setPreferences(undefined);
});

async function host() {
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <p>pembayaran</p>} />);
  // Waits for the root page, so a test opens its dialog or page on a navigator that is already on
  // screen.
  await screen.findByText('pembayaran');
  return nav;
}

describe('sanitizeHtml', () => {
  it.each(PAYLOADS)('leaves nothing of %s that can run', (_label, html) => {
    const box = document.createElement('div');
    // Parsing the result shows the elements a browser would build from it. Script elements set
    // through innerHTML do not run, so this level inspects the markup and does not read the flag.
    box.innerHTML = sanitizeHtml(html);
    expectHarmless(box);
  });

  it('keeps the markup of ordinary steps', () => {
    // Exact equality guards the other side: stripping too much would also break the payment steps.
    expect(sanitizeHtml('<p>Catat <b>nomor virtual account</b></p><ol><li>Satu</li></ol>')).toBe(
      '<p>Catat <b>nomor virtual account</b></p><ol><li>Satu</li></ol>',
    );
  });
});

describe('HTML from the service on screen', () => {
  it('shows the payment steps without running anything in them', async () => {
    const nav = await host();
    // The result is not awaited; the search for the title below is what waits for the dialog.
    void nav.showDialog(
      route('CaraPembayaranDialog', {
        nama: 'Bank Nusantara',
        langkah: PAYLOADS.map(([, html]) => html),
        detail: [{ nama: '<b onclick="window.__pwned=1">ATM</b>', baris: ['<script>x</script>'] }],
      }),
    );
    await screen.findByText('Cara Pembayaran Bank Nusantara');
    await act(() => nav.settled());
    const dialog = document.querySelector('.cara-dialog');
    if (!dialog) throw new Error('no dialog');
    expectHarmless(dialog);
    // A section's texts are plain text, shown as written.
    expect(screen.getByText('<b onclick="window.__pwned=1">ATM</b>')).toBeInTheDocument();
    // A javascript: link acts only when clicked, so the links left are clicked before the flag is
    // read.
    for (const link of dialog.querySelectorAll('a')) link.click();
    expect(window.__pwned).toBeUndefined();
  });

  it('shows the voucher terms without running anything in them', async () => {
    const nav = await host();
    const props: PropsOf<'InjectHtmlView'> = {
      tanggal: '2026-01-31',
      idproduk: 'R11-21-20260131-0900',
      outletAsal: '11',
      outletTujuan: '21',
      jamBerangkat: '09:00',
      seats: [],
      detail: PAYLOADS.map(([, html]) => html).join(''),
      kode: 'HEMAT20',
      nama: 'Hemat 20 Ribu',
      deskripsi: 'Potongan Rp 20.000',
      expired: '01 Maret 2026',
      jenis: 'Nominal',
    };
    void nav.push(route('InjectHtmlView', props));
    await screen.findByText('Detail Voucher');
    await act(() => nav.settled());
    const terms = document.querySelector('.detail-voucher-terms');
    if (!terms) throw new Error('no terms');
    // "Bayar" is the text of the link samples. Finding it proves that the terms were drawn, since
    // an empty element would pass the harmless check too.
    expect(terms).toHaveTextContent('Bayar');
    expectHarmless(terms);
    for (const link of terms.querySelectorAll('a')) link.click();
    expect(window.__pwned).toBeUndefined();
    expect(screen.getByText('Berlaku hingga: 01 Maret 2026')).toBeInTheDocument();
  });
});
