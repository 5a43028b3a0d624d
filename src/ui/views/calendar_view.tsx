import { white, whiteColorTextStyle } from '../../const/theme';
import { usePopSelf } from '../../platform/navigation/web';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { CommonText } from '../../ui_kit/widgets/common_text';
import { KalenderPilihTanggal } from '../widgets/kalender_pilih_tanggal';

/** The date picker: a month calendar from today to 90 days ahead; a tapped day is given back as "yyyy-MM-dd". */
export function CalendarView() {
  // Only while the picker is on top: a second quick tap closes nothing under it.
  const close = usePopSelf();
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
