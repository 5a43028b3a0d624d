import './history_card.css';
import { useRef, useState } from 'react';
import { useViewContext } from '../../platform/context/web';
import { IonDatetime } from '../../platform/ionic/ion_datetime';
import { rentangTanggal, tanggalDari } from './calendar_view';

/**
 * The date sheet of "Pesan Lagi": a month calendar from today to the day 90 days after the sheet
 * opened, with no day chosen; a tapped day closes it with that day as "yyyy-MM-dd".
 */
export function BottomSheetPilihTanggal() {
  const ctx = useViewContext();
  // Taken once, when the sheet opens.
  const [{ min, max }] = useState(() => rentangTanggal());
  const closed = useRef(false);
  return (
    <div className="pilih-tanggal-sheet" data-testid="pilih-tanggal-sheet" role="dialog" aria-label="Label">
      <IonDatetime
        presentation="date"
        size="cover"
        locale="id-ID"
        min={min}
        max={max}
        firstDayOfWeek={0}
        onIonChange={(event) => {
          const tanggal = tanggalDari(event.detail.value);
          if (tanggal === undefined || closed.current) return;
          closed.current = true;
          ctx.nav.pop(tanggal);
        }}
      />
    </div>
  );
}

export default BottomSheetPilihTanggal;
