/*
 * Shows the tickets of one leg of a booking, and the QR and route sheets that a ticket opens. The
 * card picks the leg's list from the booking and draws one section per ticket, passing the leg
 * flag down for labels, icons and the view model's reschedule calls. Helpers of the view model
 * decide on badge, price, warning and buttons, and the markup follows their answers. The sheets
 * open through the view context's navigator and get the ticket and the view model as props.
 */
import './data_penumpang_card.css';
import { QRCodeSVG } from 'qrcode.react';
import { blackcolor } from '../../const/theme';
import type { DetailRiwayatModel, DetailTiket, ListTransit } from '../../model/detail_riwayat_model';
import type { ViewContext } from '../../platform/context';
import { useViewContext } from '../../platform/context/web';
import { assetUrl } from '../../ui_kit/assets';
import {
  adaLokasi,
  badgeMutasi,
  type DetailPemesananViewModel,
  hargaTiket,
  mutasiBelumBayar,
  tombolTiket,
} from '../../viewmodels/detail_pemesanan_view_model';
import { LottieAsset } from './lottie_asset';
import { MarqueeWidget } from './marquee_widget';

/**
 * A missing outlet becomes empty text, so the arrow is there in any case: "A" with no destination
 * gives "A", two blanks, the arrow and two blanks. Browsers fold repeated blanks into one by
 * default, so the element showing this text needs a style that preserves them.
 */
function ruteText(tiket: DetailTiket): string {
  return `${tiket.outletAsal ?? ''}  ➔  ${tiket.outletTujuan ?? ''}`;
}

/** The route on one line, its two blanks on each side of the arrow kept. */
function RuteText({ tiket }: { tiket: DetailTiket }) {
  return <span className="tiket-rute-text">{ruteText(tiket)}</span>;
}

/**
 * The return leg gets the "down" picture and the outward leg the "up" one. TripBox in
 * detail_mutasi_widget.tsx builds the same file names itself, so renaming these assets means
 * changing both places.
 */
function arahIcon(isPulang: boolean): string {
  return assetUrl(`assets/solar_round-arrow-right-${isPulang ? 'down' : 'up'}-bold.png`);
}

/**
 * The bar at the top of both sheets. It has no handler of its own.
 */
function Handle() {
  return <div className="tiket-sheet-handle" />;
}

/** The QR sheet of a ticket: passenger and seat, route, date, ticket number and its QR code. */
function QrSheet({ tiket, vm }: { tiket: DetailTiket; vm: DetailPemesananViewModel }) {
  // The passenger may be missing. Each field read from it below falls back to empty text, so the
  // sheet still renders.
  const penumpang = tiket.penumpang;
  return (
    <div className="tiket-sheet" data-testid="qr-sheet" role="dialog" aria-label="Label Mutasi">
      <Handle />
      <div className="tiket-sheet-nama">
        {penumpang?.nama ?? ''} • Kursi {penumpang?.noKursi ?? ''}
      </div>
      <div className="tiket-sheet-rute">
        <MarqueeWidget>
          <RuteText tiket={tiket} />
        </MarqueeWidget>
      </div>
      <div className="tiket-sheet-tanggal">
        {vm.formatTanggalBerangkat(tiket.tglBerangkat, tiket.jamBerangkat)}
      </div>
      <hr className="tiket-sheet-divider" />
      <div className="tiket-sheet-kode">Kode Kursi : {penumpang?.noTiket ?? ''}</div>
      <div className="tiket-qr">
        <QRCodeSVG
          value={penumpang?.qrContent ?? ''}
          level="L"
          marginSize={0}
          size={320}
          bgColor="transparent"
          fgColor={blackcolor}
          title={`QR ${penumpang?.noTiket ?? ''}`}
        />
      </div>
    </div>
  );
}

/** One stop of the route sheet. */
function itemDetailTransit(
  vm: DetailPemesananViewModel,
  listTransit: ListTransit,
  isLastIndex: boolean,
  index: number,
) {
  // This is called as a plain function and not as a component, so the key has to sit on this root
  // element for the list in RuteSheet to be keyed. The map button appears only when adaLokasi
  // accepts the coordinates, and the same pair then goes to openMap.
  return (
    <div key={index} className={isLastIndex ? 'rute-stop last' : 'rute-stop'} data-testid="rute-stop">
      <div className="rute-stop-line">
        <span className="rute-stop-dot" />
      </div>
      <div className="rute-stop-texts">
        <span className="rute-stop-nama">{listTransit.namaOutlet ?? ''}</span>
        <span className="rute-stop-alamat">{listTransit.alamat ?? ''}</span>
        {adaLokasi(listTransit.latitude, listTransit.longitude) && (
          <button
            type="button"
            className="rute-stop-lokasi"
            onClick={() => void vm.openMap(listTransit.latitude, listTransit.longitude)}
          >
            Lihat Lokasi
          </button>
        )}
      </div>
    </div>
  );
}

/** The route sheet of a ticket: the route, the date and every stop with its map link. */
function RuteSheet({
  tiket,
  isPulang,
  vm,
}: {
  tiket: DetailTiket;
  /**
   * Only chooses the pill's text in this sheet; the route and the stops come from the ticket.
   */
  isPulang: boolean;
  vm: DetailPemesananViewModel;
}) {
  // The length is needed to find the last stop: with 3 stops, index 2 gets the `last` class. An
  // empty list draws no stops, and the sheet keeps its title, route and date.
  const stops = tiket.listTransit;
  return (
    <div className="rute-sheet" data-testid="rute-sheet" role="dialog" aria-label="Label">
      <Handle />
      <div className="rute-sheet-body">
        <div className="rute-sheet-title">Detail Rute</div>
        <div className="tiket-sheet-rute">
          <MarqueeWidget>
            <RuteText tiket={tiket} />
          </MarqueeWidget>
        </div>
        <div className="rute-sheet-row">
          <span className="tiket-sheet-tanggal">
            {vm.formatTanggalBerangkat(tiket.tglBerangkat, tiket.jamBerangkat)}
          </span>
          <span className="rute-sheet-pill">{isPulang ? 'Pulang' : 'Pergi'}</span>
        </div>
        <div className="rute-stops">
          {stops.map((stop, index) => itemDetailTransit(vm, stop, index === stops.length - 1, index))}
        </div>
      </div>
    </div>
  );
}

/**
 * Nothing waits for the sheet, so the result of showSheet is dropped with void. The callback
 * captures the tapped ticket, so props the card receives later do not reach a sheet that is
 * already open.
 */
function bottomSheetQRCode(ctx: ViewContext, vm: DetailPemesananViewModel, tiket: DetailTiket): void {
  void ctx.nav.showSheet(() => <QrSheet tiket={tiket} vm={vm} />);
}

/**
 * Takes the leg as well, because RuteSheet reads it from this flag and not from the ticket.
 */
function bottomSheetDetailRute(
  ctx: ViewContext,
  vm: DetailPemesananViewModel,
  tiket: DetailTiket,
  isPulang: boolean,
): void {
  void ctx.nav.showSheet(() => <RuteSheet tiket={tiket} isPulang={isPulang} vm={vm} />);
}

/**
 * What the card hands to each ticket section. The status, the leg and the view model are the same
 * for all tickets of one card; only the ticket and its index differ.
 */
interface TiketProps {
  readonly detailTiket: DetailTiket;
  /**
   * Counts from 0 within the leg. The heading shows it plus one, so index 0 reads "Nama Penumpang
   * 1", and the divider is drawn only from index 1 on.
   */
  readonly index: number;
  /**
   * The status of the whole booking, not of this ticket. It may be undefined and is passed on to
   * tombolTiket as it is.
   */
  readonly status: string | undefined;
  readonly isPulang: boolean;
  readonly vm: DetailPemesananViewModel;
}

/** One ticket of a leg: passenger, the box that opens the route, the reschedule state and the buttons. */
function DataPenumpang({ detailTiket: tiket, index, status, isPulang, vm }: TiketProps) {
  // Read during render and captured by the click handlers below, because a hook cannot be called
  // from inside a handler.
  const ctx = useViewContext();
  // Undefined is the answer for "no badge"; the markup tests for exactly that value.
  const badge = badgeMutasi(tiket);
  // The qr flag governs the whole button row: when it is false, the left button is hidden too,
  // whatever kiri says. Within the row, kiri selects "Mutasi", "Detail Mutasi" or no left button,
  // and ping adds its animation to "Detail Mutasi" alone.
  const tombol = tombolTiket(status, tiket);
  // The ticket box is itself a button that opens the route sheet. The reschedule and QR buttons
  // therefore stand after it as siblings: buttons nested in a button are invalid HTML, and a tap
  // on them would bubble up and open the route sheet as well.
  return (
    <section data-testid="tiket" aria-label={`Penumpang ${index + 1}`}>
      {index > 0 && <hr className="tiket-divider" />}
      <div className="tiket-nomor">Nama Penumpang {index + 1}</div>
      <div className="tiket-nama">{tiket.penumpang?.nama ?? ''}</div>
      <button
        type="button"
        className="tiket-box"
        aria-label={`Detail Rute ${tiket.penumpang?.noTiket ?? ''}`}
        onClick={() => bottomSheetDetailRute(ctx, vm, tiket, isPulang)}
      >
        <div className="tiket-box-row">
          <span className="tiket-waktu">
            {vm.formatTanggalBerangkat(tiket.tglBerangkat, tiket.jamBerangkat)}
          </span>
          {badge !== undefined && (
            <span className="tiket-badge-mutasi">
              <img src={assetUrl('assets/iconoir_info-circle-solid.png')} alt="" />
              {badge}
            </span>
          )}
        </div>
        <div className="tiket-box-row tiket-rute">
          <MarqueeWidget>
            <RuteText tiket={tiket} />
          </MarqueeWidget>
          <span className="tiket-chevron">
            <img src={assetUrl('assets/mdi_chevron-right.png')} alt="" />
          </span>
        </div>
        <hr className="tiket-box-divider" />
        <div className="tiket-box-row">
          <span className="tiket-kursi">
            <img src={assetUrl('assets/mdi_car-seat.png')} alt="" />
            <span>
              <span className="tiket-kursi-label">Kursi {tiket.penumpang?.noKursi ?? ''}</span>
              <span className="tiket-no">{tiket.penumpang?.noTiket ?? ''}</span>
            </span>
          </span>
          <span className="tiket-harga">{vm.setRupiah(hargaTiket(tiket))}</span>
        </div>
      </button>
      {mutasiBelumBayar(tiket) && (
        <div className="tiket-peringatan">
          <img src={assetUrl('assets/allert.png')} alt="" />
          Harap melakukan pembayaran agar proses reschedule berhasil
        </div>
      )}
      {tombol.qr && (
        <div className="tiket-tombol">
          {tombol.kiri === 'Mutasi' && (
            <button type="button" className="mutasi" onClick={() => void vm.bukaMutasi(ctx, tiket, isPulang)}>
              <img src={assetUrl('assets/transfer.png')} alt="" />
              Mutasi
            </button>
          )}
          {tombol.kiri === 'Detail Mutasi' && (
            <button
              type="button"
              className={tombol.ping ? 'mutasi ping' : 'mutasi'}
              onClick={() => vm.bukaDetailMutasi(ctx, tiket, isPulang)}
            >
              <img src={assetUrl('assets/transfer.png')} alt="" />
              Detail Mutasi
              {tombol.ping && (
                <span className="tiket-ping">
                  <LottieAsset src={assetUrl('assets/Ping.json')} width={20} height={20} />
                </span>
              )}
            </button>
          )}
          <button type="button" className="qr" onClick={() => bottomSheetQRCode(ctx, vm, tiket)}>
            <img src={assetUrl('assets/qr-code.png')} alt="" />
            Tampilkan QR
          </button>
        </div>
      )}
    </section>
  );
}

export interface DataPenumpangCardProps {
  readonly isPulang: boolean;
  /**
   * The whole booking is needed, not just one leg's list, because each ticket section also gets
   * the booking's status.
   */
  readonly booking: DetailRiwayatModel.Result;
  readonly vm: DetailPemesananViewModel;
}

/** The tickets of one leg: "Data Keberangkatan" or "Data Kepulangan". */
export function DataPenumpangCard({ isPulang, booking, vm }: DataPenumpangCardProps) {
  // The booking carries both legs: detailTiketPp holds the return tickets and detailTiket the
  // outward ones. The frame and heading are drawn even when the chosen list is empty, so a caller
  // that wants no return card for a one-way trip must not render this component for it.
  const tikets = isPulang ? booking.detailTiketPp : booking.detailTiket;
  return (
    <section className="tiket-card" data-testid={isPulang ? 'kartu-pulang' : 'kartu-pergi'}>
      <div className="tiket-card-head">
        <span className="tiket-card-title">{isPulang ? 'Data Kepulangan' : 'Data Keberangkatan'}</span>
        <span className="tiket-pill">
          <img src={arahIcon(isPulang)} alt="" />
          {isPulang ? 'Pulang' : 'Pergi'}
        </span>
      </div>
      {tikets.map((tiket, index) => (
        <DataPenumpang
          // biome-ignore lint/suspicious/noArrayIndexKey: the leg's tickets are shown in reply order
          key={index}
          detailTiket={tiket}
          index={index}
          status={booking.status}
          isPulang={isPulang}
          vm={vm}
        />
      ))}
    </section>
  );
}
