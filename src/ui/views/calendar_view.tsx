import { useRef } from 'react';
import { white, whiteColorTextStyle } from '../../const/theme';
import { useViewContext } from '../../platform/context/web';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { CommonText } from '../../ui_kit/widgets/common_text';
import { KalenderPilihTanggal } from '../widgets/kalender_pilih_tanggal';

/** The date picker: a month calendar from today to 90 days ahead; a tapped day is given back as "yyyy-MM-dd". */
export function CalendarView() {
  const ctx = useViewContext();
  const closed = useRef(false);
  const close = (result: string) => {
    if (closed.current) return;
    closed.current = true;
    ctx.nav.pop(result);
  };
  return (
    <CommonMainCanvas
      title={<CommonText text="Pilih Tanggal" style={whiteColorTextStyle} />}
      leading={<LeadingBackButton onClick={() => close('')} color={white} />}
    >
      <KalenderPilihTanggal onPilih={close} />
    </CommonMainCanvas>
  );
}

export default CalendarView;
