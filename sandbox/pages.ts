/**
 * Lists and pages the app meets outside the reservation service: the banner and pop-up lists,
 * their pictures, the payment page, the member-upgrade page and a page with links of other
 * schemes. Every value echoed into a page is escaped.
 */
import { UPGRADE_TOKEN } from './remote_config';
import type { SandboxState } from './state';

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

const BANNERS = ['banner-1', 'banner-2', 'banner-3'];
const POPUPS = ['popup-1', 'popup-2', 'popup-3'];

export function bannerList(url: string, kind: 'banner' | 'popup') {
  const names = kind === 'banner' ? BANNERS : POPUPS;
  return { operator: { result: names.map((n) => ({ url: `${url}/__sandbox/images/${n}.svg` })) } };
}

const COLOURS = ['#CD2D27', '#035E57', '#061A32', '#EF6C00', '#5B1D28', '#2196F3'];

function svg(width: number, height: number, colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" rx="12" fill="${colour}"/><text x="50%" y="50%" fill="#FFFFFF" font-family="sans-serif" font-size="${Math.round(height / 6)}" text-anchor="middle" dominant-baseline="middle">${escapeHtml(label)}</text></svg>`;
}

/** The picture behind an image address of the sandbox ("banner-1.svg", "channel-QRIS.svg", …). */
export function bannerImage(file: string): string | undefined {
  const m = /^([A-Za-z0-9_-]+)\.svg$/.exec(file);
  if (!m) return undefined;
  const name = m[1];
  const banner = BANNERS.indexOf(name);
  if (banner >= 0) return svg(800, 320, COLOURS[banner], `Promo Vendaru ${banner + 1}`);
  const popup = POPUPS.indexOf(name);
  if (popup >= 0) return svg(600, 800, COLOURS[3 + popup], `Info Vendaru ${popup + 1}`);
  if (name.startsWith('channel-'))
    return svg(120, 120, COLOURS[2], name.slice('channel-'.length).slice(0, 6));
  return undefined;
}

function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1F2937}button{background:#CD2D27;color:#fff;border:0;border-radius:12px;padding:12px 20px;font-size:16px}.amount{font-size:24px;font-weight:bold}</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** Tells the app's page host that this page is done, through both of its channels' ways. */
function postToApp(channel: 'backContext' | 'backContent', message: string): string {
  const m = JSON.stringify(message);
  return `(function(){var msg=${m};try{if(window.parent&&window.parent!==window){window.parent.postMessage({channel:${JSON.stringify(channel)},message:msg},'*');}}catch(e){}var ch=window.${channel};if(ch&&typeof ch.postMessage==='function'){ch.postMessage(msg);}})();`;
}

export function paymentPage(state: SandboxState, kode: string): string {
  const due = state.payable(kode);
  if (!due) {
    return page(
      'Pembayaran',
      `<h1>Pembayaran</h1><p>Tidak ada tagihan untuk kode <b>${escapeHtml(kode)}</b>.</p>`,
    );
  }
  return page(
    'Pembayaran',
    `<h1>Pembayaran</h1><p>${escapeHtml(due.label)} <b id="kode">${escapeHtml(due.kode)}</b></p><p class="amount" id="amount">Rp ${due.amount.toLocaleString('id-ID')}</p><form method="post" action="/__sandbox/pages/payment"><input type="hidden" name="kode" value="${escapeHtml(due.kode)}"><button type="submit">Bayar Sekarang</button></form>`,
  );
}

export function paymentDone(kode: string, paid: boolean): string {
  if (!paid) {
    return page(
      'Pembayaran',
      `<h1>Pembayaran</h1><p>Tidak ada tagihan untuk kode <b>${escapeHtml(kode)}</b>.</p>`,
    );
  }
  return page(
    'Pembayaran berhasil',
    `<h1>Pembayaran berhasil</h1><p>Kode <b>${escapeHtml(kode)}</b> telah dibayar.</p>`,
    postToApp('backContext', 'paid'),
  );
}

export function upgradePage(telp: string, token: string): string {
  if (token !== UPGRADE_TOKEN) {
    return page('Upgrade Member', '<h1>Upgrade Member</h1><p>Akses tidak valid.</p>');
  }
  return page(
    'Upgrade Member',
    `<h1>Upgrade Member</h1><p>Nomor: <b id="telp">${escapeHtml(telp)}</b></p><form method="post" action="/__sandbox/pages/upgrade"><input type="hidden" name="telp" value="${escapeHtml(telp)}"><input type="hidden" name="token_webview" value="${escapeHtml(token)}"><button type="submit">Ajukan Upgrade</button></form>`,
  );
}

export function upgradeDone(requested: boolean): string {
  return page(
    'Upgrade Member',
    requested
      ? '<h1>Pengajuan terkirim</h1><p>Pengajuan upgrade member sedang diproses.</p>'
      : '<h1>Upgrade Member</h1><p>Pengajuan tidak dapat diproses.</p>',
    postToApp('backContent', requested ? 'upgraded' : 'closed'),
  );
}

/** Links of other schemes, for the in-app page's navigation rule. */
export function schemeLinksPage(): string {
  return page(
    'Tautan',
    '<h1>Tautan</h1><ul><li><a id="app-link" href="dompetkilat://pay?x=1">Buka aplikasi pembayaran</a></li><li><a id="app-link-with-web" href="dompetkilat://pay?return=https://example.com/selesai">Aplikasi dengan alamat web di query</a></li><li><a id="tel-link" href="tel:+6281100001111">Telepon customer care</a></li><li><a id="web-link" href="/__sandbox/pages/links?halaman=2">Halaman web berikutnya</a></li></ul>',
  );
}

/** The test accounts of the stand-in for Google's account picker. */
export const GOOGLE_ACCOUNTS = [
  { sub: 'google-budi', nama: 'Budi Santoso', email: 'budi@example.com' },
  { sub: 'google-rina', nama: 'Rina (tanpa nama di layanan)', email: 'rina@example.com' },
  { sub: 'google-baru', nama: 'Pengguna Baru', email: 'pengguna.baru@example.com' },
] as const;

/**
 * The stand-in for Google's account picker, opened by the browser build in a window of its own.
 * Choosing an account answers the opener (only at `origin`, one of the app's origins) with an ID
 * token the Auth emulator reads: the account as unsigned JSON. "Batal" answers with a cancel.
 */
export function googlePickerPage(origin: string): string {
  const accounts = GOOGLE_ACCOUNTS.map(
    (a, i) =>
      `<li><button type="button" data-i="${i}"><b>${escapeHtml(a.nama)}</b><br><small>${escapeHtml(a.email)}</small></button></li>`,
  ).join('');
  const tokens = GOOGLE_ACCOUNTS.map((a) =>
    JSON.stringify({ sub: a.sub, email: a.email, email_verified: true, name: a.nama }),
  );
  // Every value goes into the script as JSON, with "<" escaped so no text can end the script.
  // The window closes one task after the answer, once the tap that chose has been handled.
  const data = JSON.stringify({ origin, tokens }).replaceAll('<', '\\u003c');
  return page(
    'Pilih akun Google',
    `<h1>Pilih akun</h1><p>untuk melanjutkan ke Vendaru Shuttle</p><ul style="list-style:none;padding:0">${accounts}</ul><button type="button" id="batal">Batal</button>`,
    `(function(){var d=${data};function answer(a){if(window.opener){window.opener.postMessage({vendaruGoogleSignIn:a},d.origin);}setTimeout(function(){window.close();},0);}document.querySelectorAll('button[data-i]').forEach(function(b){b.addEventListener('click',function(){answer({idToken:d.tokens[Number(b.getAttribute('data-i'))],accessToken:''});});});document.getElementById('batal').addEventListener('click',function(){answer(null);});})();`,
  );
}
