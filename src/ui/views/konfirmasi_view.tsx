import { useViewContext } from '../../platform/context/web';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import type { PropsOf } from '../../viewmodels/routes';

/** The confirmation of the booking; for now only its frame, which the payment screen opens. */
export function KonfirmasiView(_props: PropsOf<'KonfirmasiView'>) {
  const ctx = useViewContext();
  return (
    <CommonMainCanvas title="Konfirmasi" leading={<LeadingBackButton onClick={() => ctx.nav.pop()} />} />
  );
}

export default KonfirmasiView;
