/*
 * Draws one point transaction purely from its props, with no state, no formatting and no closing
 * control of its own. The texts appear exactly as the opener passes them, so date and amount must
 * arrive ready for display.
 */
import '../widgets/profile_widgets.css';
import { assetUrl } from '../../ui_kit/assets';
import type { PropsOf } from '../../viewmodels/routes';

/** The detail sheet of one transaction. */
export function DetailRiwayatPointSheet({
  rute,
  tanggal,
  kodeReference,
  jumlah,
  spent,
}: PropsOf<'DetailRiwayatPointSheet'>) {
  // The spent flag only picks the class of the amount, "spent" or "earned"; a sign, if wanted,
  // must already be in jumlah.
  return (
    <div className="detail-riwayat-point" role="dialog" aria-label="Detail Transaksi">
      <div className="detail-riwayat-point-handle" aria-hidden="true" />
      <h2>Detail Transaksi</h2>
      <div className="points-in-one-day-title">Reservasi Tiket</div>
      <div className="points-in-one-day-grey">{rute}</div>
      <div className="detail-riwayat-point-line detail-riwayat-point-waktu">
        <img src={assetUrl('assets/iconoir_clock.png')} alt="" />
        <span>{tanggal}</span>
      </div>
      <div className="detail-riwayat-point-line">
        <img src={assetUrl('assets/iconoir_info-circle.png')} alt="" />
        <span>{kodeReference}</span>
      </div>
      <div className="detail-riwayat-point-amount">
        <img src={assetUrl('assets/point.png')} alt="" />
        <span className={spent ? 'spent' : 'earned'}>{jumlah}</span>
      </div>
    </div>
  );
}

export default DetailRiwayatPointSheet;
