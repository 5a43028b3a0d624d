import { usePopSelf } from '../../platform/navigation/web';
import './schedule_view.css';
import type { ReactNode } from 'react';
import { useViewContext } from '../../platform/context/web';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { assetUrl } from '../../ui_kit/assets';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { bisaDipilih, type Jadwal, ScheduleViewModel } from '../../viewmodels/schedule_view_model';
import { useViewModel } from '../use_view_model';
import { ListJurusanWidget } from '../widgets/list_jurusan_widget';

/** Shown when the departures could not be loaded at all; the app bar's back arrow leaves. */
export const JADWAL_GAGAL_DIMUAT = 'Jadwal tidak dapat dimuat. Silakan coba lagi.';

/** A picture in the middle of the body, on white. */
export function CenteredPicture({ src, alt }: { src: string; alt: string }) {
  return (
    <div className="schedule-fill schedule-centre">
      <img className="schedule-picture" src={assetUrl(src)} alt={alt} />
    </div>
  );
}

export interface JadwalBodyProps {
  readonly vm: ScheduleViewModel;
  /** What the body shows when the reply carried no list. */
  readonly tanpaList: ReactNode;
  /** What the body shows when the list is empty. */
  readonly listKosong: ReactNode;
  readonly onTap: (jadwal: Jadwal) => void;
}

/** The body of both departure lists: the loading cover, the failure, the two empty views or the rows. */
export function JadwalBody({ vm, tanpaList, listKosong, onTap }: JadwalBodyProps) {
  if (vm.busy) {
    return (
      <div className="schedule-fill schedule-centre" role="status" aria-label="Memuat">
        <IonSpinner className="schedule-spinner" name="circular" />
      </div>
    );
  }
  if (vm.gagalMemuat) {
    return (
      <div className="schedule-fill schedule-centre">
        <p className="schedule-message" role="alert">
          {JADWAL_GAGAL_DIMUAT}
        </p>
      </div>
    );
  }
  const list = vm.listJadwal;
  if (list === undefined) return <>{tanpaList}</>;
  if (list.length === 0) return <>{listKosong}</>;
  return (
    <div>
      {list.map((jadwal, index) => (
        <ListJurusanWidget
          // The list is loaded once and never reordered.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own that must be unique
          key={index}
          rute={jadwal.rute ?? ''}
          jamBerangkat={jadwal.jamBerangkat ?? ''}
          tarif={jadwal.tarif}
          promo={jadwal.promo}
          sisaKursi={jadwal.sisaKursi}
          namaLayanan={jadwal.namaLayanan ?? ''}
          estimasiWaktuTempuh={jadwal.estimasiText}
          setRupiah={(amount) => vm.setRupiah(amount)}
          onTap={bisaDipilih(jadwal) ? () => onTap(jadwal) : undefined}
        />
      ))}
    </div>
  );
}

/** The departures of the chosen route and date; a tap opens the seat map. */
export function ScheduleView() {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  const vm = useViewModel(
    () => new ScheduleViewModel(),
    (model) => model.init(),
  );
  return (
    <CommonMainCanvas title="Pilih Jadwal" leading={<LeadingBackButton onClick={() => popSelf()} />}>
      <JadwalBody
        vm={vm}
        tanpaList={
          <div className="schedule-fill">
            <img className="schedule-404" src={assetUrl('assets/404.png')} alt="" />
            <p className="schedule-message">Maaf tiket dengan tujuan yang kamu cari tidak ada</p>
          </div>
        }
        listKosong={<CenteredPicture src="assets/404.png" alt="Tidak ada jadwal" />}
        onTap={(jadwal) => void vm.pilihJadwal(ctx, jadwal)}
      />
    </CommonMainCanvas>
  );
}

export default ScheduleView;
