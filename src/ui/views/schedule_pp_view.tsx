/*
 * Lists the return departures by reusing the outward screen's view model class and `JadwalBody`.
 * What differs is the data call, `initpp`, and the tap action, `pilihJadwalPp`.
 */
import { blackcolor, blackTextStyle } from '../../const/theme';
import { useViewContext } from '../../platform/context/web';
import { usePopSelf } from '../../platform/navigation/web';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { CommonText } from '../../ui_kit/widgets/common_text';
import { ScheduleViewModel } from '../../viewmodels/schedule_view_model';
import { useViewModel } from '../use_view_model';
import { CenteredPicture, JadwalBody } from './schedule_view';

/** The departures of the return trip, from the destination back to the origin on the return date. */
export function SchedulePpView() {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  const vm = useViewModel(
    () => new ScheduleViewModel(),
    (model) => model.initpp(),
  );
  // A reply without a list leaves the body blank, whereas an empty list shows the picture.
  // `JadwalBody` handles loading and failure before either case, and it attaches `onTap` only to
  // departures that pass `bisaDipilih`.
  return (
    <CommonMainCanvas
      title={<CommonText text="Pilih Jadwal Pulang" style={blackTextStyle} />}
      leading={<LeadingBackButton onClick={() => popSelf()} color={blackcolor} />}
    >
      <JadwalBody
        vm={vm}
        tanpaList={null}
        listKosong={<CenteredPicture src="assets/nothing.png" alt="Tidak ada jadwal" />}
        onTap={(jadwal) => void vm.pilihJadwalPp(ctx, jadwal)}
      />
    </CommonMainCanvas>
  );
}

export default SchedulePpView;
