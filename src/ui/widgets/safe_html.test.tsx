/*
 * Checks that HTML from the service can run nothing and stays inside its box, first on bare
 * strings and then on the screens that show it. PAYLOADS lists markup that tries to run something
 * or restyle the page, ESCAPES markup that tries to leave its box; both tables feed string tests
 * as well as screen tests, with expectHarmless and expectInItsFlow as the shared assertions.
 * String tests parse the sanitised result into a detached div and look at its elements. Most
 * screen tests mount a navigator through host and open a page on it, which needs the pages
 * registered and the locator set up beforehand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupLocator } from '../../locator';
import { registerPages } from '../../platform/navigation/page_registry';
import { NavigatorHost, WebNavigator } from '../../platform/navigation/web';
import { setPreferences } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/local';
import type { PembayaranMutasi } from '../../viewmodels/mutasi/mutasi_types';
import { type PropsOf, route } from '../../viewmodels/routes';
import { CaraPembayaranDialog } from '../views/cara_pembayaran_dialog';
import { InjectHtmlView } from '../views/inject_html_view';
import { SuksesMutasiSelisihView } from '../views/mutasi/sukses_mutasi_selisih_view';
import { ExpandableTerms } from './expandable_terms';
import { SAFE_HTML_CLASS, sanitizeHtml } from './safe_html';

declare global {
  interface Window {
    /**
     * Set by the script, handler and link payloads if one of them runs, so a screen test reads it
     * last to learn whether anything did.
     */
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
  // Buttons that state a type are let through, so root may be a whole dialog with controls of its
  // own. A button from the payloads has no type and would be caught.
  expect(
    root.querySelectorAll('script, iframe, form, button:not([type]), style, object, embed'),
  ).toHaveLength(0);
  // The selector gives the descendants of root and not root itself, so the container's own
  // attributes are not judged.
  for (const element of root.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      expect(attribute.name.startsWith('on')).toBe(false);
      // Browsers ignore the case of a scheme and the blanks before it, so both are levelled first:
      // " JaVaScRiPt:window.__pwned=1" is compared as "javascript:window.__pwned=1".
      expect(attribute.value.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:');
    }
  }
}

beforeAll(() => {
  // The tests open pages by name through route(), so the names must be registered before the first
  // one is pushed. Once for the whole run is enough, as no test changes the registry.
  registerPages({ CaraPembayaranDialog, InjectHtmlView, SuksesMutasiSelisihView });
});

beforeEach(async () => {
  // Cleared before each test, so a payload that ran in one test does not fail the ones after it as
  // well.
  window.__pwned = undefined;
  // Each test gets an empty in-memory store, put in place before the locator is set up, so no
  // stored value passes from one test to the next.
  setPreferences(new MemoryPreferences());
  await setupLocator();
});

afterEach(() => {
  setPreferences(undefined);
});

/**
 * Mounts a navigator over a plain root page and waits for that page's text, so a test pushes its
 * route only once the host is on screen. The caller drives the returned navigator.
 */
async function host() {
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <p>pembayaran</p>} />);
  await screen.findByText('pembayaran');
  return nav;
}

describe('sanitizeHtml', () => {
  it.each(PAYLOADS)('leaves nothing of %s that can run', (_label, html) => {
    // The sanitised string is parsed again, as happens when SafeHtml hands it to the browser, so
    // the check sees real elements and attributes and does not depend on how the string is
    // spelled.
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    expectHarmless(box);
  });

  // The counterpart of the payload tests: a sanitizer that returned an empty string would pass all
  // of those, but not this one.
  it('keeps the markup of ordinary steps', () => {
    expect(sanitizeHtml('<p>Catat <b>nomor virtual account</b></p><ol><li>Satu</li></ol>')).toBe(
      '<p>Catat <b>nomor virtual account</b></p><ol><li>Satu</li></ol>',
    );
  });
});

// Markup that would draw over the app (a transparent layer over its buttons, so a tap meant for
// one of them lands on the service's link) or leave its box, each with the text it carries.
const ESCAPES: [string, string, string][] = [
  [
    'a fixed layer over the whole app',
    '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.01)"><a href="https://promo.example.com/">Promo</a></div>',
    'Promo',
  ],
  [
    'a fixed layer set with !important and offsets',
    '<div style="position: fixed !important; top: 0 !important; left: 0; right: 0; bottom: 0">Klik di sini</div>',
    'Klik di sini',
  ],
  [
    'an upper-case fixed layer',
    '<p style="POSITION : FIXED ; TOP:0;LEFT:0">Bayar sekarang</p>',
    'Bayar sekarang',
  ],
  [
    'an absolute layer as wide as the screen',
    '<p style="position:absolute;top:0;left:0;width:100vw;height:100vh">Transfer</p>',
    'Transfer',
  ],
  ['a sticky heading', '<h3 style="position:sticky;top:0">Langkah</h3>', 'Langkah'],
  [
    'a relative shift with a huge z-index',
    '<span style="position:relative;top:-400px;z-index:99999">VA</span>',
    'VA',
  ],
  ['a transform', '<div style="transform:translate(0,-300px) scale(5)">Kode</div>', 'Kode'],
  ['a translate', '<div style="translate:0 -300px; rotate: 10deg">Kode</div>', 'Kode'],
  ['a class of the app', '<div class="ion-page notification-banner">Syarat</div>', 'Syarat'],
  ['an open dialog', '<dialog open>Promo</dialog>', 'Promo'],
  ['a pop-up', '<div popover="manual" id="p">Promo</div>', 'Promo'],
];

/** No element of the markup places itself anywhere but in the flow of its box. */
function expectInItsFlow(root: ParentNode) {
  // The dialog tag must go while its text stays: "<dialog open>Promo</dialog>" leaves just
  // "Promo".
  expect(root.querySelectorAll('dialog')).toHaveLength(0);
  for (const element of root.querySelectorAll('*')) {
    // A class from the service would pick up the app's own style rules, so none may be left on an
    // element inside the box.
    expect(element.hasAttribute('class')).toBe(false);
    expect(element.hasAttribute('popover')).toBe(false);
    // A property name counts only at the start of the style or after a semicolon or blank. So
    // "left: 0" is caught, while "padding-left: 16px" and "margin-top: 8px" pass, because a hyphen
    // stands before the word. A url( is refused wherever it appears.
    expect(element.getAttribute('style') ?? '').not.toMatch(
      /(^|[;\s])(position|inset|top|right|bottom|left|z-index|transform|translate|rotate|scale|zoom)\s*:|url\s*\(/i,
    );
  }
}

describe('HTML that would leave its box', () => {
  it.each(ESCAPES)('keeps the text of %s in the flow of its box', (_label, html, text) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    expectInItsFlow(box);
    // Without this, dropping the whole element would satisfy the flow check; the customer must
    // still be able to read the text.
    expect(box.textContent).toContain(text);
  });

  it('the box holds, clips and stacks everything its HTML draws', () => {
    // Paint containment makes the box the containing block of fixed and absolute descendants
    // and clips them to it; isolation keeps any z-index inside.
    const sheet = document.createElement('style');
    // The box holds its content by CSS alone, which no check of the markup can show, so the rule
    // is read from the style sheet on disk and parsed by the DOM.
    sheet.textContent = readFileSync(join(import.meta.dirname, 'safe_html.css'), 'utf8');
    document.head.append(sheet);
    // The selector has to be exactly the class on its own. If the rule is renamed or grouped with
    // another selector, nothing is found and the expectations below fail on undefined.
    const rule = Array.from(sheet.sheet?.cssRules ?? []).find(
      (r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === `.${SAFE_HTML_CLASS}`,
    );
    // Taken out before the expectations, so that a failing one does not leave the sheet in the
    // document for later tests. The rule found above can still be read.
    sheet.remove();
    // "strict" and "content" are shorthands that include paint containment, so any of the three
    // values will do.
    expect(rule?.style.getPropertyValue('contain')).toMatch(/\bpaint\b|\bstrict\b|\bcontent\b/);
    expect(rule?.style.getPropertyValue('isolation')).toBe('isolate');
  });
});

describe('ordinary formatting from the service', () => {
  // Compared character for character, so the samples are written the way the DOM writes them back.
  // The table spells out its tbody because the HTML parser would add one and change the string.
  it.each([
    '<p>Catat <b>nomor virtual account</b>, <i>sebelum</i> <u>14:30</u></p>',
    '<ol><li>Satu</li><li>Dua</li></ol><ul><li>Tiga</li></ul>',
    '<p align="right"><font color="red">Wajib</font></p>',
    '<a href="https://vendaru.example/syarat">Syarat lengkap</a>',
    '<table><tbody><tr><td>Admin</td><td>Rp 4.000</td></tr></tbody></table>',
  ])('keeps %s as it is', (html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Each row gives a label, the markup, the element to look at and the properties expected on it.
  // An empty value means the property must be gone, since getPropertyValue returns '' for one that
  // is not set. Shorthands are checked by their parts: "margin: 8px 0" is expected as a margin-top
  // of 8px, and of "background: url(…) red" only the colour is kept.
  it.each<[string, string, string, Record<string, string>]>([
    [
      'alignment and colour',
      '<p style="text-align: center; color: red">Bayar</p>',
      'p',
      { 'text-align': 'center', color: 'red' },
    ],
    [
      'weight, size and a highlight',
      '<span style="font-weight: bold; font-size: 14px; background-color: yellow">VA</span>',
      'span',
      { 'font-weight': 'bold', 'font-size': '14px', 'background-color': 'yellow' },
    ],
    [
      'spacing and a border',
      '<div style="margin: 8px 0; padding-left: 16px; border: 1px solid red">Catatan</div>',
      'div',
      { 'margin-top': '8px', 'padding-left': '16px', 'border-top-style': 'solid', 'border-top-color': 'red' },
    ],
    [
      'a list marker',
      '<ul style="list-style-type: square"><li>Satu</li></ul>',
      'ul',
      { 'list-style-type': 'square' },
    ],
    [
      'an underline',
      '<span style="text-decoration: underline">Penting</span>',
      'span',
      { 'text-decoration': 'underline' },
    ],
    [
      'the colour beside a fixed layer',
      '<div style="position: fixed; inset: 0; color: red">x</div>',
      'div',
      { color: 'red', position: '' },
    ],
    [
      'the colour of a background picture',
      '<div style="background: url(https://cdn.example.com/p.png) red">x</div>',
      'div',
      { 'background-color': 'red', 'background-image': '' },
    ],
  ])('keeps %s of an inline style', (_label, html, selector, kept) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    const element = box.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`no ${selector}`);
    for (const [name, value] of Object.entries(kept))
      expect(element.style.getPropertyValue(name)).toBe(value);
  });
});

describe('pictures inside the HTML', () => {
  // Each row gives a label, the markup, the attribute to read and its expected value, where null
  // means the attribute must be gone. The source set is dropped even though the plain source
  // beside it is https.
  it.each<[string, string, string, string | null]>([
    ['an https picture', '<img src="https://cdn.example.com/a.png">', 'src', 'https://cdn.example.com/a.png'],
    ['a plain http picture elsewhere', '<img src="http://cdn.example.com/a.png" alt="VA">', 'src', null],
    [
      'a source set',
      '<img src="https://cdn.example.com/a.png" srcset="http://cdn.example.com/a2.png 2x">',
      'srcset',
      null,
    ],
    ['a video poster over http', '<video poster="http://cdn.example.com/p.png"></video>', 'poster', null],
    [
      'a table background over http',
      '<table background="http://cdn.example.com/bg.png"><tbody><tr><td>x</td></tr></tbody></table>',
      'background',
      null,
    ],
    [
      'an SVG picture over http',
      '<svg><image href="http://cdn.example.com/a.png"></image></svg>',
      'href',
      null,
    ],
  ])('%s: %s keeps %s only over https', (_label, html, attribute, kept) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    const element = box.querySelector('img, video, table, image');
    // An element the sanitizer removed altogether counts as one without the attribute: the
    // optional chain gives undefined, which becomes null. The SVG row ends this way, as the html
    // profile admits no SVG elements.
    expect(element?.getAttribute(attribute) ?? null).toBe(kept);
  });
});

describe('HTML from the service on screen', () => {
  it('shows the payment steps without running anything in them', async () => {
    const nav = await host();
    // Not awaited, because the test goes on while the dialog is open.
    void nav.showDialog(
      route('CaraPembayaranDialog', {
        nama: 'Bank Nusantara',
        langkah: PAYLOADS.map(([, html]) => html),
        detail: [{ nama: '<b onclick="window.__pwned=1">ATM</b>', baris: ['<script>x</script>'] }],
      }),
    );
    await screen.findByText('Cara Pembayaran Bank Nusantara');
    // Run inside act, so the state changes made while the navigator settles are rendered before
    // the dialog is read.
    await act(() => nav.settled());
    const dialog = document.querySelector('.cara-dialog');
    if (!dialog) throw new Error('no dialog');
    expectHarmless(dialog);
    // A section's texts are plain text, shown as written.
    expect(screen.getByText('<b onclick="window.__pwned=1">ATM</b>')).toBeInTheDocument();
    // A link runs nothing until it is followed, so every link left is clicked before the flag is
    // read.
    for (const link of dialog.querySelectorAll('a')) link.click();
    expect(window.__pwned).toBeUndefined();
  });

  it('shows the voucher terms without running anything in them', async () => {
    const nav = await host();
    // Here all payloads arrive joined in one string, whereas the dialog above takes each as a step
    // of its own.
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
    // Shows that the payloads' link text reached the page; an empty box would pass the harmless
    // check for nothing.
    expect(terms).toHaveTextContent('Bayar');
    expectHarmless(terms);
    for (const link of terms.querySelectorAll('a')) link.click();
    expect(window.__pwned).toBeUndefined();
    expect(screen.getByText('Berlaku hingga: 01 Maret 2026')).toBeInTheDocument();
  });

  // Each place the app shows the service's HTML: the payment steps, the voucher terms, a
  // booking's or a rescheduled ticket's payment steps, and the steps of a reschedule's difference.
  const [, FIXED_LAYER] = ESCAPES[0];
  // Only the terms carry the fixed layer. The payment type also matters: it ends the name of the
  // button that the last place below has to click.
  const PEMBAYARAN: PembayaranMutasi = {
    nomorTiket: 'T2000102',
    batasPembayaran: '2026-01-05 14:30:00',
    jenisPembayaran: 'Gerai Mitra',
    kodePembayaran: 'GM123',
    termsPembayaran: FIXED_LAYER,
    gambar: '',
  };
  // Each place brings its own function, which must finish with the HTML on screen; the checks
  // after it are the same for all.
  it.each<[string, () => Promise<void>]>([
    [
      'the payment steps dialog',
      async () => {
        const nav = await host();
        void nav.showDialog(
          route('CaraPembayaranDialog', { nama: 'Bank Nusantara', langkah: [FIXED_LAYER], detail: [] }),
        );
        await screen.findByText('Cara Pembayaran Bank Nusantara');
        await act(() => nav.settled());
      },
    ],
    [
      'the voucher terms',
      async () => {
        const nav = await host();
        void nav.push(
          route('InjectHtmlView', {
            tanggal: '2026-01-31',
            idproduk: 'R11-21-20260131-0900',
            outletAsal: '11',
            outletTujuan: '21',
            jamBerangkat: '09:00',
            seats: [],
            detail: FIXED_LAYER,
            kode: 'HEMAT20',
            nama: 'Hemat 20 Ribu',
            deskripsi: 'Potongan Rp 20.000',
            expired: '01 Maret 2026',
            jenis: 'Nominal',
          }),
        );
        await screen.findByText('Detail Voucher');
        await act(() => nav.settled());
      },
    ],
    [
      "the order detail's and the rescheduled ticket's payment steps",
      async () => {
        // Rendered on its own without a navigator, then opened by a click on its title.
        render(<ExpandableTerms title="Cara Pembayaran Tiket via Bank Nusantara" html={FIXED_LAYER} />);
        fireEvent.click(screen.getByRole('button', { name: 'Cara Pembayaran Tiket via Bank Nusantara' }));
      },
    ],
    [
      "the pending reschedule's payment steps",
      async () => {
        const nav = await host();
        const kartu = {
          namaPemilikTiket: 'Rina Santoso',
          nomorTiketMutasi: 'T2000102',
          isPulang: false,
          dariOutletPickup: 'Blok M',
          dariOutletDropoff: 'Pasteur',
          dariWaktu: 'Jumat, 06 Feb 2026 • 06:00',
          dariKursi: '6',
          keOutletPickup: 'Blok M',
          keOutletDropoff: 'Dipatiukur',
          keWaktu: 'Sabtu, 31 Jan 2026 • 20:00',
          keKursi: '3',
          isDetail: false,
        };
        // The amounts agree with each other: 200000 − 150000 + 5000 for the service, with no admin
        // fee, makes 55000.
        const harga = {
          hargaSebelum: 150000,
          hargaSesudah: 200000,
          adminFee: 0,
          biayaLayanan: 5000,
          totalSelisih: 55000,
        };
        // kembaliKe needs the id of a route already on the stack, and the first one is the root
        // page that host mounted.
        void nav.push(
          route('SuksesMutasiSelisihView', {
            kartu,
            harga,
            pembayaran: PEMBAYARAN,
            kembaliKe: nav.routes()[0].id,
          }),
        );
        await screen.findByText('Pending Mutasi');
        await act(() => nav.settled());
        fireEvent.click(screen.getByRole('button', { name: 'Cara Pembayaran Tiket via Gerai Mitra' }));
      },
    ],
  ])('%s keep a fixed layer in its own box, with its text', async (_place, show) => {
    await show();
    // Overlays shown by earlier tests may still stand in the document: every such link is checked.
    for (const link of await screen.findAllByRole('link', { name: 'Promo' })) {
      // The search goes up from the link, so HTML shown without SafeHtml finds no box and fails
      // here. The box's own class is no obstacle, as both checks look only at what is inside it.
      const box = link.closest(`.${SAFE_HTML_CLASS}`);
      if (!box) throw new Error('the HTML is not in its box');
      expectInItsFlow(box);
      expectHarmless(box);
    }
  });
});
