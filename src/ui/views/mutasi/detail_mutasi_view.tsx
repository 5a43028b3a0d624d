/*
 * Draws the detail page of one rescheduled ticket from its route props, without loading anything
 * itself. `detailMutasiTampil` turns the ticket into display values, and their `selesai` flag
 * picks between a plain success row and the section that tells how to pay. The card of the move
 * and the price card follow in both cases. The page fetches the view context once and hands it
 * down, because copying the code needs its snackbar and opening the payment page needs its
 * navigator.
 */
import { usePopSelf } from '../../../platform/navigation/web';
import './detail_mutasi_view.css';
import '../detail_view_pemesanan.css';
import type { DetailTiket } from '../../../model/detail_riwayat_model';
import { rupiah } from '../../../model/formatting';
import { copyText } from '../../../platform/clipboard';
import type { ViewContext } from '../../../platform/context';
import { useViewContext } from '../../../platform/context/web';
import { errorText } from '../../../platform/errors';
import { log } from '../../../platform/log';
import { assetUrl } from '../../../ui_kit/assets';
import { CommonMainCanvas, LeadingBackButton } from '../../../ui_kit/widgets/common_main_canvas';
import {
  type DetailMutasiTampil,
  detailMutasiTampil,
  VA_MUTASI_DISALIN,
} from '../../../viewmodels/detail_pemesanan_view_model';
import { type PropsOf, route } from '../../../viewmodels/routes';
import { DetailMutasiWidget } from '../../widgets/detail_mutasi_widget';
import { ExpandableTerms } from '../../widgets/expandable_terms';

/**
 * Catches a failed copy itself, so the click handler can drop the promise with `void` and leave no
 * unhandled rejection. On failure the screen stays as it was and only the log tells of it.
 */
async function salin(ctx: ViewContext, text: string): Promise<void> {
  try {
    // Awaited before the snackbar, so the success message cannot appear for a copy that was
    // refused.
    await copyText(text);
    ctx.showSnackBar(VA_MUTASI_DISALIN, { durationMs: 4000, tone: 'success' });
  } catch (error) {
    log(`[DetailMutasiView] not copied: ${errorText(error)}`);
  }
}

/** The payment of a difference still to pay: deadline, method, code, instructions and the pay button. */
function DetailPembayaranWidget({ tampil, ctx }: { tampil: DetailMutasiTampil; ctx: ViewContext }) {
  // `mutasi` can be missing, hence the optional chaining here and below. A missing method or code
  // falls back to an empty string, so the labels still render and `salin` is handed a string in
  // every case.
  const m = tampil.mutasi;
  const metode = m?.jenisPembayaranMutasi ?? '';
  const kode = m?.kodePembayaranMutasi ?? '';
  // Left undefined when absent, unlike the two values above, because the pay button tests for it.
  // The button needs both `bisaBayar` and an address; with only one of them the section still
  // shows the deadline and the code, but nothing to tap for paying. The terms block has its own
  // test and does not depend on either.
  const url = m?.urlPembayaranMutasi;
  return (
    <section data-testid="pembayaran-mutasi">
      <div className="mutasi-view-heading">Detail Mutasi</div>
      <div className="mutasi-view-row mutasi-view-under">
        <span>Batas Pembayaran</span>
        <span className="mutasi-batas">{tampil.batas}</span>
      </div>
      <div className="mutasi-view-card mutasi-view-under">
        <div className="mutasi-view-row">
          <span>Metode</span>
          <span>{metode}</span>
        </div>
        <hr className="mutasi-view-divider" />
        <div>Kode Bayar/Virtual Account</div>
        <div className="mutasi-kode-box">
          <span>{kode}</span>
          <button
            type="button"
            className="mutasi-copy"
            aria-label="Salin kode pembayaran"
            onClick={() => void salin(ctx, kode)}
          >
            <img src={assetUrl('assets/mdi_content-copy.png')} alt="" />
          </button>
        </div>
        {m?.termsPembayaranMutasi !== undefined && (
          <ExpandableTerms title={`Cara Pembayaran Tiket via ${metode}`} html={m.termsPembayaranMutasi} />
        )}
        {tampil.bisaBayar && url !== undefined && (
          <button
            type="button"
            className="mutasi-bayar"
            onClick={() => void ctx.nav.push(route('WebViewScreen', { url, title: 'Pembayaran' }))}
          >
            Bayar dengan {metode}
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * One line of the price card. The value arrives already formatted, sign included, and `className`
 * is added to the base row class rather than replacing it.
 */
function Baris({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={`mutasi-view-row ${className ?? ''}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The prices before and after the reschedule and the difference. */
function InformasiHargaWidget({ tiket }: { tiket: DetailTiket }) {
  // Works out the display values again from the ticket, since this widget is handed the ticket and
  // not the page's `tampil`. The second argument is fixed at false here, and only `mutasi` is read
  // from the result.
  const m = detailMutasiTampil(tiket, false).mutasi;
  // A missing amount prints like zero. That is why the two fee rows test their amount first: a fee
  // that is missing or 0 drops its row, while a fee of 5000 gives a row with "+ " before the
  // amount. The rows for the price before, the price after and the total have no such test and are
  // drawn in every case.
  const rp = (amount: number | undefined) => rupiah(amount ?? 0);
  return (
    <section data-testid="harga-mutasi">
      <div className="mutasi-view-heading">Detail Pesanan</div>
      <div className="mutasi-view-card mutasi-view-under">
        <Baris label="Harga Sebelum Mutasi" value={rp(m?.hargaSebelumMutasi)} />
        <Baris label="Harga Sesudah Mutasi" value={rp(m?.hargaSesudahMutasi)} />
        {(m?.adminFeeMutasi ?? 0) !== 0 && (
          <Baris label="Biaya Admin" value={`+ ${rp(m?.adminFeeMutasi)}`} className="mutasi-harga-plus" />
        )}
        {(m?.biayaAdminMutasi ?? 0) !== 0 && (
          <Baris
            label="Biaya Layanan Mutasi"
            value={`+ ${rp(m?.biayaAdminMutasi)}`}
            className="mutasi-harga-plus"
          />
        )}
        <hr className="mutasi-view-divider" />
        <Baris label="Total Selisih Harga :" value={rp(m?.totalBayarMutasi)} className="mutasi-harga-total" />
      </div>
    </section>
  );
}

/** "Detail Tiket Reschedule": one rescheduled ticket as the order detail loaded it. */
export function DetailMutasiView({ tiket, isPulang, kodeBooking }: PropsOf<'DetailMutasiView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  // Computed on each render from the props, so there is no copy in state that could fall behind
  // the ticket. The payment section takes the whole object, while the card of the move gets only
  // `kartu`, spread into its props.
  const tampil = detailMutasiTampil(tiket, isPulang);
  return (
    <CommonMainCanvas
      title={
        <span className="detail-title">
          <span className="detail-title-main">Detail Tiket Reschedule</span>
          <span className="detail-title-kode">{kodeBooking}</span>
        </span>
      }
      leading={<LeadingBackButton onClick={() => popSelf()} />}
      background="var(--vendaru-font-white)"
    >
      <div className="mutasi-view-body">
        {tampil.selesai ? (
          <div className="mutasi-view-row">
            <span className="mutasi-view-heading">Detail Mutasi</span>
            <span className="mutasi-sukses">Sukses</span>
          </div>
        ) : (
          <DetailPembayaranWidget tampil={tampil} ctx={ctx} />
        )}
        <DetailMutasiWidget {...tampil.kartu} />
        <InformasiHargaWidget tiket={tiket} />
      </div>
    </CommonMainCanvas>
  );
}

export default DetailMutasiView;
