/*
 * Shows payment and reschedule data handed over in the route, so nothing is loaded here. The
 * payment section decides which optional parts to draw: the method's picture, the payment steps
 * and the pay button each depend on their own piece of data. The screen places that section above
 * the reschedule card and the price lines. Its app-bar arrow, its back handler and its bottom link
 * all leave through one function.
 */
import '../widgets/mutasi_widgets.css';
import { arrowBackOutline } from 'ionicons/icons';
import { useState } from 'react';
import { batasPembayaranText } from '../../model/formatting';
import { copyText } from '../../platform/clipboard';
import { useViewContext } from '../../platform/context/web';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { useBackHandler } from '../../platform/navigation/web';
import { isPaymentPageAddress } from '../../platform/web_page/links';
import { assetUrl } from '../../ui_kit/assets';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { BaseModel } from '../../viewmodels/base_model';
import type { PembayaranMutasi } from '../../viewmodels/mutasi_types';
import { type PropsOf, route } from '../../viewmodels/routes';
import { DetailMutasiWidget } from '../widgets/detail_mutasi_widget';
import { InformasiHargaWidget } from '../widgets/metode_pembayaran_widget';
import { SafeHtml } from '../widgets/safe_html';
import { safeImageUrl } from '../widgets/safe_image_url';

/**
 * Shown by the snack bar only after the copy has succeeded.
 */
export const VA_DISALIN = 'No. Virtual Account berhasil di salin';

/** How to pay a reschedule's difference: deadline, method, code, steps and the payment page. */
export function DetailPembayaranWidget({ pembayaran }: { readonly pembayaran: PembayaranMutasi }) {
  // Supplies both the snack bar for the copied code and the navigator that opens the payment page.
  const ctx = useViewContext();
  // The payment steps start folded. Their HTML is mounted only while this is true, so folding them
  // removes the content from the page instead of hiding it.
  const [terbuka, setTerbuka] = useState(false);
  // A falsy result leaves the picture out, and the method's name then stands alone in its line.
  const gambar = safeImageUrl(pembayaran.gambar);
  // One value serves both the check that shows the pay button and the address the button opens, so
  // the two cannot differ within a render.
  const url = pembayaran.urlPembayaran;
  const salin = () => {
    // Both outcomes are handled in the same call: success shows the message for 4000 ms, that is
    // four seconds, and a rejected copy is written to the log, so it does not end as an unhandled
    // rejection.
    copyText(pembayaran.kodePembayaran).then(
      () => ctx.showSnackBar(VA_DISALIN, { durationMs: 4000, tone: 'success' }),
      (error: unknown) => log(`payment code not copied: ${errorText(error)}`),
    );
  };
  // Takes the address as an argument, so the button hands over exactly the value that has just
  // passed the payment page check.
  const bayar = (address: string) => {
    // The log gets a fixed text in place of the address, which keeps the address and its query out
    // of the log.
    log('Payment Url = (payment page)');
    // No backTo is given, so the back arrow of the payment page closes only that page and this
    // screen appears again. The result of the push is not used.
    void ctx.nav.push(route('WebViewScreen', { url: address, title: 'Pembayaran' }));
  };
  // The box with the payment steps is left out only when the terms are undefined; an empty text
  // would still draw its toggle. The pay button has its own condition, so a method can show a code
  // and steps without any button.
  return (
    <section>
      <div className="resched-heading">Detail Pembayaran</div>
      <div className="resched-line">
        <span style={{ color: 'var(--vendaru-black)' }}>Batas Pembayaran</span>
        <span
          style={{
            background: '#dc2626',
            color: '#fff',
            borderRadius: 8,
            padding: '2px 8px',
            fontWeight: 500,
          }}
          data-testid="batas-pembayaran"
        >
          <span style={{ color: '#b91c1c' }}>● </span>
          {batasPembayaranText(pembayaran.batasPembayaran)}
        </span>
      </div>
      <div
        className="resched-card"
        style={{ marginTop: 12, border: 0, boxShadow: '0 2px 8px rgb(0 0 0 / 8%)' }}
      >
        <div className="resched-line">
          <span className="resched-line-label" style={{ fontSize: 15 }}>
            Metode
          </span>
          <span
            style={{ display: 'inline-flex', alignItems: 'center', gap: 8, fontWeight: 500, fontSize: 15 }}
          >
            {gambar && <img src={gambar} alt="" style={{ width: 40, height: 40, objectFit: 'contain' }} />}
            {pembayaran.jenisPembayaran}
          </span>
        </div>
        <hr className="resched-divider" />
        <div style={{ fontWeight: 700, fontSize: 13, marginBottom: 8 }}>Kode Bayar/Virtual Account</div>
        <div
          className="resched-box"
          style={{ background: '#fafafa', display: 'flex', justifyContent: 'space-between', marginTop: 0 }}
        >
          <span
            style={{ color: 'var(--vendaru-brand-red)', fontWeight: 600, fontSize: 17 }}
            data-testid="kode-bayar"
          >
            {pembayaran.kodePembayaran}
          </span>
          <button
            type="button"
            aria-label="Salin kode bayar"
            onClick={salin}
            style={{ background: 'var(--vendaru-brand-red)', border: 0, borderRadius: 8, padding: 4 }}
          >
            <img src={assetUrl('assets/mdi_content-copy.png')} alt="" style={{ width: 16 }} />
          </button>
        </div>
        {pembayaran.termsPembayaran !== undefined && (
          <div className="resched-box">
            <button
              type="button"
              aria-expanded={terbuka}
              onClick={() => setTerbuka((open) => !open)}
              style={{ border: 0, background: 'none', width: '100%', textAlign: 'left', fontSize: 13 }}
            >
              {`Cara Pembayaran Tiket via ${pembayaran.jenisPembayaran}`}
            </button>
            {terbuka && <SafeHtml html={pembayaran.termsPembayaran} className="resched-terms-html" />}
          </div>
        )}
        {/* Only a payment page the app opens gets its button, as on every pay button of the app. */}
        {isPaymentPageAddress(url) && (
          <button
            type="button"
            className="resched-button"
            style={{ margin: '12px 0 0' }}
            onClick={() => bayar(url)}
          >
            {`Bayar dengan ${pembayaran.jenisPembayaran}`}
          </button>
        )}
      </div>
    </section>
  );
}

/** After a reschedule that left a difference to pay; every way out goes back to the order detail. */
export function SuksesMutasiSelisihView({
  kartu,
  harga,
  pembayaran,
  kembaliKe,
}: PropsOf<'SuksesMutasiSelisihView'>) {
  // Needed here for the navigator alone; the payment section fetches its own context.
  const ctx = useViewContext();
  // Only for its rupiah format: this screen shows fixed data and has no view model of its own.
  const [format] = useState(() => new BaseModel());
  // Pops every screen above the order detail, however many the reschedule has stacked up. Routes
  // are compared by id and not by name, so another screen of the same kind does not end the
  // search. The id in kembaliKe must belong to a screen that is still on the stack, as no other
  // route satisfies the test.
  const kembali = () => ctx.nav.popUntil((r) => r.id === kembaliKe);
  // Gives back the same exit as the arrow and the link. Without it, back would return to the
  // screen directly below this one, inside the reschedule that is already done.
  useBackHandler(kembali);
  // The price widget gets setRupiah wrapped in an arrow function, so the method is still called on
  // its object; passed bare, it would lose its receiver.
  return (
    <CommonMainCanvas
      title={
        <span className="resched-title">
          <span className="resched-title-main">Detail Tiket Reschedule</span>
          <span className="resched-title-sub">{pembayaran.nomorTiket}</span>
        </span>
      }
      leading={<LeadingBackButton icon={arrowBackOutline} onClick={kembali} />}
      background="#eeeeee"
    >
      <div className="resched-body" style={{ background: '#eeeeee' }}>
        <DetailPembayaranWidget pembayaran={pembayaran} />
        <div className="resched-line" style={{ marginTop: 24 }}>
          <span className="resched-heading" style={{ margin: 0 }}>
            Detail Mutasi
          </span>
          <span
            style={{
              background: '#71747d',
              color: '#fff',
              borderRadius: 999,
              padding: '2px 12px',
              fontWeight: 500,
              fontSize: 13,
            }}
          >
            Pending Mutasi
          </span>
        </div>
        <div style={{ height: 12 }} />
        <DetailMutasiWidget {...kartu} />
        <InformasiHargaWidget harga={harga} setRupiah={(amount) => format.setRupiah(amount)} />
        <div style={{ textAlign: 'center', margin: '28px 0' }}>
          <button
            type="button"
            onClick={kembali}
            style={{
              border: 0,
              background: 'none',
              color: 'var(--vendaru-brand-red)',
              fontWeight: 600,
              fontSize: 13,
              textDecoration: 'underline',
            }}
          >
            Kembali ke Detail Booking
          </button>
        </div>
      </div>
    </CommonMainCanvas>
  );
}

export default SuksesMutasiSelisihView;
