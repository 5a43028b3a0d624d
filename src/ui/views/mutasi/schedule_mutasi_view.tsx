/*
 * Lists the departures found for a route and a day, and hands the tapped one to the view model.
 * The body is one of four: loading, failure, nothing found, or the list. The frame around it, with
 * the title, the date and the back button, is the same for all four.
 */
import { usePopSelf } from '../../../platform/navigation/web';
import '../../widgets/mutasi_widgets.css';
import type { ReactNode } from 'react';
import { useViewContext } from '../../../platform/context/web';
import { assetUrl } from '../../../ui_kit/assets';
import { CommonMainCanvas, LeadingBackButton } from '../../../ui_kit/widgets/common_main_canvas';
import { isInert, ScheduleMutasiViewModel } from '../../../viewmodels/mutasi/schedule_mutasi_view_model';
import type { PropsOf } from '../../../viewmodels/routes';
import { useViewModel } from '../../use_view_model';
import { DefaultLoading } from '../../widgets/default_loading';
import { NewListJurusanWidget } from '../../widgets/new_list_jurusan_widget';
import { JADWAL_GAGAL_DIMUAT } from '../schedule_view';

/** The departures of the new day for a reschedule; a tap opens the seat selection. */
export function ScheduleMutasiView({ tanggal, asal, tujuan, kembaliKe }: PropsOf<'ScheduleMutasiView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  // `init` takes its arguments by position, with the date third, while the props name it first.
  const vm = useViewModel(
    () => new ScheduleMutasiViewModel(),
    (model) => model.init(asal, tujuan, tanggal, kembaliKe),
  );
  let body: ReactNode;
  // The order of these tests matters. While loading, an empty list says nothing yet, and after a
  // failure it does not mean that there are no departures, so both cases are settled before the
  // length is looked at.
  if (vm.busy) {
    body = <DefaultLoading />;
  } else if (vm.gagalMemuat) {
    body = (
      <p className="resched-message" role="alert">
        {JADWAL_GAGAL_DIMUAT}
      </p>
    );
  } else if (vm.listJadwal.length === 0) {
    body = (
      <div className="resched-kosong">
        <img src={assetUrl('assets/404.png')} alt="" />
        <p className="resched-message">Maaf tiket dengan tujuan yang kamu cari tidak ada</p>
      </div>
    );
  } else {
    // A row that `isInert` picks out is still drawn but gets no tap handler, so `pilihJadwal`
    // cannot be reached from it.
    body = (
      <div>
        {vm.listJadwal.map((row, index) => (
          <NewListJurusanWidget
            // The list is loaded once and never reordered.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id that must be unique
            key={index}
            row={row}
            onTap={isInert(row) ? undefined : () => void vm.pilihJadwal(ctx, row)}
          />
        ))}
      </div>
    );
  }
  return (
    <CommonMainCanvas
      title={
        <span className="resched-title">
          <span className="resched-title-main">Pilih Jadwal</span>
          <span className="resched-title-sub resched-title-tanggal">{vm.tanggalLabel}</span>
        </span>
      }
      leading={<LeadingBackButton onClick={() => popSelf()} />}
      background="var(--vendaru-cool-grey)"
    >
      {body}
    </CommonMainCanvas>
  );
}

export default ScheduleMutasiView;
