/*
 * Lays out a reschedule as a passenger block and two trip boxes of the same shape, joined by a
 * "Pindah Jadwal" arrow. Texts come ready-made in the props: those starting with "dari" fill the
 * upper box and those starting with "ke" the lower. The card keeps no state and calls nothing
 * back.
 */
import './detail_mutasi_widget.css';
import { assetUrl } from '../../ui_kit/assets';
import type { DetailMutasiData } from '../../viewmodels/mutasi/mutasi_types';
import { VerticalDottedLine } from './dotted_lines';
import { MarqueeWidget } from './marquee_widget';

interface TripProps {
  /**
   * Serves twice: as a CSS class of the box and as the choice between the test ids mutasi-dari and
   * mutasi-ke.
   */
  readonly kind: 'dari' | 'ke';
  readonly isPulang: boolean;
  readonly pickup: string;
  readonly dropoff: string;
  /**
   * Printed as given, so the caller must have formatted it already.
   */
  readonly waktu: string;
  readonly kursi: string;
}

function TripBox({ kind, isPulang, pickup, dropoff, waktu, kursi }: TripProps) {
  // The timeline's six children form three pairs of marker and text: dot and pickup, dotted line
  // and an empty span, dot and dropoff. The empty span is the text half of the middle pair;
  // removing it would shift the children after it by one place.
  return (
    <div className={`mutasi-trip ${kind}`} data-testid={kind === 'dari' ? 'mutasi-dari' : 'mutasi-ke'}>
      <span className="mutasi-pill">
        <img src={assetUrl(`assets/solar_round-arrow-right-${isPulang ? 'down' : 'up'}-bold.png`)} alt="" />
        {isPulang ? 'Pulang' : 'Pergi'}
      </span>
      <div className="mutasi-timeline">
        <span className="mutasi-dot" />
        <MarqueeWidget>{pickup}</MarqueeWidget>
        <VerticalDottedLine className="mutasi-garis" />
        <span />
        <span className="mutasi-dot akhir" />
        <MarqueeWidget>{dropoff}</MarqueeWidget>
      </div>
      <div>{waktu}</div>
      <div className="mutasi-kursi">
        <img src={assetUrl('assets/mdi_car-seat.png')} alt="" />
        Kursi {kursi}
      </div>
    </div>
  );
}

/** A rescheduled ticket: its passenger, the old trip in grey above the new one in red. */
export function DetailMutasiWidget(props: DetailMutasiData) {
  // Both boxes get the same isPulang, so the old and the new trip show the same pill. The closing
  // sentence invites the user to continue, so it is left out when isDetail is true.
  return (
    <div className="mutasi-card">
      <div className="mutasi-penumpang">
        <div className="mutasi-penumpang-label">Nama Penumpang</div>
        <div className="mutasi-penumpang-nama">{props.namaPemilikTiket}</div>
        <MarqueeWidget>Nomor Tiket : {props.nomorTiketMutasi}</MarqueeWidget>
      </div>
      <TripBox
        kind="dari"
        isPulang={props.isPulang}
        pickup={props.dariOutletPickup}
        dropoff={props.dariOutletDropoff}
        waktu={props.dariWaktu}
        kursi={props.dariKursi}
      />
      <div className="mutasi-pindah">
        Pindah Jadwal
        <img src={assetUrl('assets/arrow_down.png')} alt="" />
      </div>
      <TripBox
        kind="ke"
        isPulang={props.isPulang}
        pickup={props.keOutletPickup}
        dropoff={props.keOutletDropoff}
        waktu={props.keWaktu}
        kursi={props.keKursi}
      />
      {!props.isDetail && (
        <p>Jika data yang Anda masukkan sudah benar, silakan lanjut ke proses berikutnya.</p>
      )}
    </div>
  );
}
