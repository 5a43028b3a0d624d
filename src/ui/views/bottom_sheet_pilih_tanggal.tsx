import '../widgets/history_card.css';
import { useCloseSelf } from '../../platform/navigation/web';
import { KalenderPilihTanggal } from '../widgets/kalender_pilih_tanggal';

/**
 * The date sheet of "Pesan Lagi": a month calendar from today to the day 90 days after the sheet
 * opened, with no day chosen; a tapped day closes it with that day as "yyyy-MM-dd".
 */
export function BottomSheetPilihTanggal() {
  // Only while the sheet is on top: a second quick tap closes nothing under it.
  const close = useCloseSelf();
  return (
    <div className="pilih-tanggal-sheet" data-testid="pilih-tanggal-sheet" role="dialog" aria-label="Label">
      {/* The days on offer are taken when the sheet opens. */}
      <KalenderPilihTanggal onPilih={close} />
    </div>
  );
}

export default BottomSheetPilihTanggal;
