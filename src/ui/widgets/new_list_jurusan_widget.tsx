/*
 * Draws one departure as a card whose content is built once and then put into either a button or a
 * plain box, depending on whether a tap handler was given. Seats and the struck-through fare are
 * decided by helpers of the schedule view model; other texts come straight from the row. Both
 * outlet names sit in marquees, so a long name scrolls instead of needing more room.
 */
import './new_list_jurusan_widget.css';
import './mutasi_widgets.css';
import {
  type JadwalMutasi,
  kursiTersedia,
  tampilkanTarifCoret,
} from '../../viewmodels/mutasi/schedule_mutasi_view_model';
import { MarqueeWidget } from './marquee_widget';

export interface NewListJurusanWidgetProps {
  readonly row: JadwalMutasi;
  /** The card's tap; without one the card shows the same and does not react. */
  readonly onTap?: () => void;
}

/** One departure of the rescheduling list: outlets, time, seats, fares and the service. */
export function NewListJurusanWidget({ row, onTap }: NewListJurusanWidgetProps) {
  // `undefined` is shown as "-", while 0 is a known count and is shown as "0".
  const tersedia = kursiTersedia(row);
  const content = (
    <>
      <span className="new-list-jurusan-outlet">
        <span className="resched-dot new-list-jurusan-dot-garis" />
        <MarqueeWidget>{row.namaOutletPickup}</MarqueeWidget>
        <span className="resched-dot resched-dot-kuning" />
        <MarqueeWidget>{row.namaOutletDropoff}</MarqueeWidget>
      </span>
      <span className="new-list-jurusan-row">
        <span>
          <span className="new-list-jurusan-jam">{row.jamBerangkat}</span>
          {` (Estimasi perjalanan ${row.estimasiWaktuTempuh ?? ''} jam)`}
        </span>
        {tampilkanTarifCoret(row) && <s>{row.rangeTarif}</s>}
      </span>
      <span className="new-list-jurusan-row">
        <span>
          {'Tersedia '}
          <span className="new-list-jurusan-red">{tersedia === undefined ? '-' : String(tersedia)}</span>
          {' Kursi'}
        </span>
        <span className="new-list-jurusan-harga">{row.rangeTarifDisc}</span>
      </span>
      <span className="new-list-jurusan-layanan">{row.namaLayanan}</span>
    </>
  );
  // A box instead of a disabled button: it takes no keyboard focus and is not announced as a
  // control. Both forms share class and test id, so styles and tests find either.
  if (onTap === undefined) {
    return (
      <div className="new-list-jurusan" data-testid="jadwal-mutasi">
        {content}
      </div>
    );
  }
  // The explicit type keeps a tap from submitting a form around the list.
  return (
    <button type="button" className="new-list-jurusan" data-testid="jadwal-mutasi" onClick={onTap}>
      {content}
    </button>
  );
}
