import type { PropsOf } from '../../viewmodels/routes';

/** The rescheduling choice sheet; for now an empty sheet. */
export function BottomSheetMutasiDialog(_props: PropsOf<'BottomSheetMutasiDialog'>) {
  return <div className="bottom-sheet-mutasi" />;
}

export default BottomSheetMutasiDialog;
