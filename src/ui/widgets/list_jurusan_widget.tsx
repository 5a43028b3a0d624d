import './list_jurusan_widget.css';
import type { ReactNode } from 'react';
import { hargaOf } from '../../viewmodels/schedule_view_model';

export interface ListJurusanWidgetProps {
  readonly rute: string;
  readonly jamBerangkat: string;
  /** The fare of one seat before promotion; NaN when the service's value could not be read. */
  readonly tarif: number;
  /** The departure's promotions; the first one's "nominal" (NaN when unreadable) is the discount. */
  readonly promo: readonly { readonly nominal: number }[];
  /** Seats still free; NaN when the service's value could not be read. */
  readonly sisaKursi: number;
  readonly namaLayanan: string;
  readonly estimasiWaktuTempuh: string;
  /** The rupiah format of the screen's view model. */
  readonly setRupiah: (amount: number) => string;
  /** The row's tap; without one the row does not react. */
  readonly onTap?: () => void;
}

function Kursi({ sisaKursi }: { sisaKursi: number }) {
  if (Number.isNaN(sisaKursi)) return <span className="list-jurusan-grey">Jumlah kursi tidak diketahui</span>;
  if (String(sisaKursi) === '0') return <span className="list-jurusan-grey">Kursi Tidak Tersedia</span>;
  return (
    <span>
      <span className="list-jurusan-grey">Tersedia </span>
      <span className="list-jurusan-red">{`${sisaKursi} `}</span>
      <span className="list-jurusan-grey">Kursi</span>
    </span>
  );
}

function Harga({ tarif, promo, setRupiah }: Pick<ListJurusanWidgetProps, 'tarif' | 'promo' | 'setRupiah'>) {
  const harga = hargaOf({ tarif, promo });
  if (harga === undefined) return <span className="list-jurusan-grey">Harga tidak tersedia</span>;
  if (harga.diskon === undefined) return <span className="list-jurusan-tarif">{setRupiah(harga.tarif)}</span>;
  return (
    <>
      <s className="list-jurusan-coret">{setRupiah(harga.tarif)}</s>
      <span className="list-jurusan-tarif">{setRupiah(harga.diskon)}</span>
    </>
  );
}

/** One departure of the departure list: route, time, seats and service on the left, the price on the right. */
export function ListJurusanWidget({
  rute,
  jamBerangkat,
  tarif,
  promo,
  sisaKursi,
  namaLayanan,
  estimasiWaktuTempuh,
  setRupiah,
  onTap,
}: ListJurusanWidgetProps) {
  const content: ReactNode = (
    <span className="list-jurusan-body">
      <span className="list-jurusan-left">
        <span className="list-jurusan-rute">{rute}</span>
        <span>
          <span className="list-jurusan-red list-jurusan-jam">{`${jamBerangkat} `}</span>
          <span className="list-jurusan-grey">{`(Estimasi perjalanan ${estimasiWaktuTempuh} jam)`}</span>
        </span>
        <Kursi sisaKursi={sisaKursi} />
        <span className="list-jurusan-layanan">{namaLayanan}</span>
      </span>
      <span className="list-jurusan-harga">
        <Harga tarif={tarif} promo={promo} setRupiah={setRupiah} />
      </span>
    </span>
  );
  if (onTap === undefined) {
    return (
      <div className="list-jurusan" data-testid="jadwal">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="list-jurusan" data-testid="jadwal" onClick={onTap}>
      {content}
    </button>
  );
}
