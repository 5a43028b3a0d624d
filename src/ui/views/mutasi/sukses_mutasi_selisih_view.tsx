/*
 * Shows how to pay the difference of a reschedule that is still pending, followed by the move and
 * its prices. Everything comes in as route props, so nothing is loaded, and the only state is
 * whether the payment steps are unfolded. The pay button opens the web page on top of this screen.
 * The back arrow, the link at the bottom and the system back share one function that returns to a
 * given route.
 */
import '../../widgets/mutasi_widgets.css';
import './sukses_mutasi_selisih_view.css';
import { arrowBackOutline } from 'ionicons/icons';
import { useState } from 'react';
import { batasPembayaranText, rupiah as formatRupiah } from '../../../model/formatting';
import { copyText } from '../../../platform/clipboard';
import { useViewContext } from '../../../platform/context/web';
import { errorText } from '../../../platform/errors';
import { log } from '../../../platform/log';
import { useBackHandler, useIsOnTop } from '../../../platform/navigation/web';
import { isPaymentPageAddress } from '../../../platform/web_page/links';
import { assetUrl } from '../../../ui_kit/assets';
import { CommonMainCanvas, LeadingBackButton } from '../../../ui_kit/widgets/common_main_canvas';
import type { PembayaranMutasi } from '../../../viewmodels/mutasi/mutasi_types';
import { type PropsOf, route } from '../../../viewmodels/routes';
import { DetailMutasiWidget } from '../../widgets/detail_mutasi_widget';
import { InformasiHargaWidget } from '../../widgets/metode_pembayaran_widget';
import { SafeHtml } from '../../widgets/safe_html';
import { safeImageUrl } from '../../widgets/safe_image_url';

/**
 * Exported because the test compares the snackbar's text with this same constant.
 */
export const VA_DISALIN = 'No. Virtual Account berhasil di salin';

/** How to pay a reschedule's difference: deadline, method, code, steps and the payment page. */
export function DetailPembayaranWidget({ pembayaran }: { readonly pembayaran: PembayaranMutasi }) {
  const ctx = useViewContext();
  // The steps start folded, and their HTML is not mounted until the user opens them.
  const [terbuka, setTerbuka] = useState(false);
  // A function and not a value: it is called at the moment of the tap, so it reflects the stack as
  // it is then and not as it was at the last render.
  const isOnTop = useIsOnTop();
  // The picture's address reaches `src` only through `safeImageUrl`. When that yields nothing, the
  // method is shown by its name alone.
  const gambar = safeImageUrl(pembayaran.gambar);
  // Kept in a constant so that the check in the markup narrows it to a string, and the click
  // handler can pass it to `bayar` without testing again.
  const url = pembayaran.urlPembayaran;
  const salin = () => {
    // Both handlers go into one `then`, so the second hears only of a failed copy. With a trailing
    // `catch` instead, an error while showing the snackbar would be logged as a failed copy too.
    copyText(pembayaran.kodePembayaran).then(
      () => ctx.showSnackBar(VA_DISALIN, { durationMs: 4000, tone: 'success' }),
      (error: unknown) => log(`payment code not copied: ${errorText(error)}`),
    );
  };
  // Expects an address that has already passed `isPaymentPageAddress`; it does not check again. On
  // a quick double tap the first call puts the web page on top, so the second returns before it
  // logs or pushes anything.
  const bayar = (address: string) => {
    // One payment page however fast the button is tapped.
    if (!isOnTop()) return;
    // The text is fixed on purpose: the real address stays out of the log.
    log('Payment Url = (payment page)');
    void ctx.nav.push(route('WebViewScreen', { url: address, title: 'Pembayaran' }));
  };
  return (
    <section>
      <div className="resched-heading">Detail Pembayaran</div>
      <div className="resched-line">
        <span className="resched-batas-label">Batas Pembayaran</span>
        <span className="resched-batas-tag" data-testid="batas-pembayaran">
          <span className="resched-batas-dot">● </span>
          {batasPembayaranText(pembayaran.batasPembayaran)}
        </span>
      </div>
      <div className="resched-card resched-payment-card">
        <div className="resched-line">
          <span className="resched-line-label resched-method-label">Metode</span>
          <span className="resched-method">
            {gambar && <img src={gambar} alt="" />}
            {pembayaran.jenisPembayaran}
          </span>
        </div>
        <hr className="resched-divider" />
        <div className="resched-kode-label">Kode Bayar/Virtual Account</div>
        <div className="resched-box resched-kode-box">
          <span className="resched-kode" data-testid="kode-bayar">
            {pembayaran.kodePembayaran}
          </span>
          <button type="button" className="resched-salin" aria-label="Salin kode bayar" onClick={salin}>
            <img src={assetUrl('assets/mdi_content-copy.png')} alt="" />
          </button>
        </div>
        {pembayaran.termsPembayaran !== undefined && (
          <div className="resched-box">
            <button
              type="button"
              className="resched-terms-toggle"
              aria-expanded={terbuka}
              onClick={() => setTerbuka((open) => !open)}
            >
              {`Cara Pembayaran Tiket via ${pembayaran.jenisPembayaran}`}
            </button>
            {terbuka && <SafeHtml html={pembayaran.termsPembayaran} className="resched-terms-html" />}
          </div>
        )}
        {/* Only a payment page the app opens gets its button, as on every pay button of the app. */}
        {isPaymentPageAddress(url) && (
          <button type="button" className="resched-button resched-bayar" onClick={() => bayar(url)}>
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
  const ctx = useViewContext();
  // Closes routes from the top until the one with this id is reached, so `kembaliKe` must belong
  // to a route below this screen. With the order detail, a schedule and this page on the stack,
  // the last two go and the order detail remains.
  const kembali = () => ctx.nav.popUntil((r) => r.id === kembaliKe);
  // Sends the system back through the same function; otherwise it could land on a schedule or seat
  // screen of a reschedule that has already been made.
  useBackHandler(kembali);
  // `formatRupiah` is a plain function and needs no wrapper to be handed to the price card. The
  // amounts in `harga` are shown as they were passed in, not worked out again.
  return (
    <CommonMainCanvas
      title={
        <span className="resched-title">
          <span className="resched-title-main">Detail Tiket Reschedule</span>
          <span className="resched-title-sub">{pembayaran.nomorTiket}</span>
        </span>
      }
      leading={<LeadingBackButton icon={arrowBackOutline} onClick={kembali} />}
      background="var(--vendaru-page-grey)"
    >
      <div className="resched-body resched-pending">
        <DetailPembayaranWidget pembayaran={pembayaran} />
        <div className="resched-line resched-status-line">
          <span className="resched-heading">Detail Mutasi</span>
          <span className="resched-status-pill">Pending Mutasi</span>
        </div>
        <div className="resched-status-gap" />
        <DetailMutasiWidget {...kartu} />
        <InformasiHargaWidget harga={harga} setRupiah={formatRupiah} />
        <div className="resched-kembali">
          <button type="button" onClick={kembali}>
            Kembali ke Detail Booking
          </button>
        </div>
      </div>
    </CommonMainCanvas>
  );
}

export default SuksesMutasiSelisihView;
