import { useViewContext } from '../../platform/context/web';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { CommonText } from '../../ui_kit/widgets/common_text';
import type { PropsOf } from '../../viewmodels/routes';

/** The seat map of the chosen departure. The seat plan is not built yet; this stands in for it. */
export function SeatView({ tglberangkat }: PropsOf<'SeatView'>) {
  const ctx = useViewContext();
  return (
    <CommonMainCanvas title="Pilih Kursi" leading={<LeadingBackButton onClick={() => ctx.nav.pop()} />}>
      <CommonText text={tglberangkat} margin={16} />
    </CommonMainCanvas>
  );
}

export default SeatView;
