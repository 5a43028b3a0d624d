/*
 * Draws one point transaction as a single button, so a tap anywhere on it calls the caller's
 * handler. The view model's helpers decide whether the points were spent and supply the route and
 * amount texts, while the date arrives already formatted. Nothing is kept here between renders.
 */
import './profile_widgets.css';
import type { PointTransaksi } from '../../model/point_transaksi_model';
import { assetUrl } from '../../ui_kit/assets';
import { isSpent, jumlahPoint, rutePoint } from '../../viewmodels/riwayat_point_view_model';

export interface CommonPointsInOneDayProps {
  /**
   * Its kodeReference may be missing; the row then shows "-" in that place.
   */
  readonly item: PointTransaksi;
  /** The row's date, "05 Januari 2026". */
  readonly tanggal: string;
  /** Opens the transaction's detail sheet. */
  readonly onTap: () => void;
}

/** One point transaction: its date, the plus or minus icon, the trip and the points. */
export function CommonPointsInOneDay({ item, tanggal, onTap }: CommonPointsInOneDayProps) {
  // Worked out once so that the icon and its alt text cannot disagree: a spent item gets the minus
  // picture with "Poin keluar", any other the plus picture with "Poin masuk".
  const spent = isSpent(item);
  return (
    <button type="button" className="points-in-one-day" onClick={onTap}>
      <span className="points-in-one-day-date">{tanggal}</span>
      <span className="points-in-one-day-row">
        <img
          src={assetUrl(spent ? 'assets/min_point.png' : 'assets/plus_point.png')}
          alt={spent ? 'Poin keluar' : 'Poin masuk'}
        />
        <span className="points-in-one-day-texts">
          <span className="points-in-one-day-title">Reservasi Tiket</span>
          <span className="points-in-one-day-grey points-in-one-day-kode">{item.kodeReference ?? '-'}</span>
          <span className="points-in-one-day-grey">{rutePoint(item)}</span>
        </span>
        <span className="points-in-one-day-amount">{jumlahPoint(item)}</span>
      </span>
      <span className="points-in-one-day-line" />
    </button>
  );
}
