import '../widgets/history_card.css';
import { useRef } from 'react';
import { useViewContext } from '../../platform/context/web';
import { KalenderPilihTanggal } from '../widgets/kalender_pilih_tanggal';

/**
 * The date sheet of "Pesan Lagi": a month calendar from today to the day 90 days after the sheet
 * opened, with no day chosen; a tapped day closes it with that day as "yyyy-MM-dd".
 */
export function BottomSheetPilihTanggal() {
  const ctx = useViewContext();
  const closed = useRef(false);
  return (
    <div className="pilih-tanggal-sheet" data-testid="pilih-tanggal-sheet" role="dialog" aria-label="Label">
      {/* The days on offer are taken when the sheet opens. */}
      <KalenderPilihTanggal
        onPilih={(tanggal) => {
          if (closed.current) return;
          closed.current = true;
          ctx.nav.pop(tanggal);
        }}
      />
    </div>
  );
}

export default BottomSheetPilihTanggal;
