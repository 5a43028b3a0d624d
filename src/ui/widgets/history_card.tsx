/*
 * Draws a booking of the history as a card that leads to its details and, where offered, to
 * booking the same route again. Member and guest bookings have different models, so each is first
 * mapped by a view model function to a KartuRiwayat, and one shared view draws that. Taps go back
 * to the view model together with the view context, and the card keeps no state.
 */
import './history_card.css';
import type { HistoryModel } from '../../model/history_model';
import type { ViewContext } from '../../platform/context';
import { useViewContext } from '../../platform/context/web';
import { assetUrl } from '../../ui_kit/assets';
import { type HistoryViewModel, type KartuRiwayat, kartuMember } from '../../viewmodels/history_view_model';
import { HorizontalDottedLine } from './dotted_lines';
import { TintedIcon } from './tinted_icon';

/** Opens the date sheet of "Pesan Lagi" for a card's route. */
export function bottomSheetPilihTanggal(ctx: ViewContext, vm: HistoryViewModel, kartu: KartuRiwayat): void {
  // The pesanLagi field is both the permission and the data: it holds the two ends of the route,
  // and without it the call does nothing. The card hides its button in that case, but this
  // function is exported and so checks for itself. The view model's method of the same name does
  // the work, and its result is not awaited.
  if (kartu.pesanLagi) void vm.bottomSheetPilihTanggal(ctx, kartu.pesanLagi.asal, kartu.pesanLagi.tujuan);
}

/** The body both history cards share: code, date, route and the two buttons. */
export function KartuRiwayatView({ kartu, vm }: { kartu: KartuRiwayat; vm: HistoryViewModel }) {
  const ctx = useViewContext();
  // The badge and the "Pesan Lagi" button are the two optional parts and disappear when their
  // field is not set. The detail button passes on only the booking code, not the booking.
  return (
    <article className="history-card" data-testid="history-card" aria-label={kartu.kodeBooking}>
      <div className="history-card-head">
        <span className="history-card-kode">{kartu.kodeBooking}</span>
        {kartu.badge && <span className={`history-badge ${kartu.badge.tone}`}>{kartu.badge.text}</span>}
      </div>
      <div className="history-card-tanggal">{kartu.tanggal}</div>
      <div className="history-route">
        <div className="history-route-marker">
          <span className="history-route-dot asal" />
          <span className="history-route-line" />
        </div>
        <div className="history-route-stop asal">
          <span className="history-route-nama">{kartu.asalNama}</span>
          <span className="history-route-alamat">{kartu.asalAlamat}</span>
        </div>
        <div className="history-route-marker">
          <span className="history-route-dot tujuan" />
        </div>
        <div className="history-route-stop">
          <span className="history-route-nama">{kartu.tujuanNama}</span>
          <span className="history-route-alamat">{kartu.tujuanAlamat}</span>
        </div>
      </div>
      <HorizontalDottedLine className="history-garis" />
      <button
        type="button"
        className="history-button detail"
        onClick={() => vm.bukaDetail(ctx, kartu.kodeBooking)}
      >
        <img src={assetUrl('assets/solar_document-bold.png')} alt="" />
        Detail Booking
      </button>
      {kartu.pesanLagi && (
        <button
          type="button"
          className="history-button pesan-lagi"
          onClick={() => bottomSheetPilihTanggal(ctx, vm, kartu)}
        >
          <TintedIcon
            src={assetUrl('assets/solar_calendar-search-bold.png')}
            color="var(--vendaru-brand-red)"
          />
          Pesan Lagi
        </button>
      )}
    </article>
  );
}

/** A member's booking of the service's history, with its payment badge. */
export function HistoryCard({ booking, vm }: { booking: HistoryModel.Result; vm: HistoryViewModel }) {
  // The mapping runs on each render, so the card follows its booking prop without anything cached
  // here.
  return <KartuRiwayatView kartu={kartuMember(booking)} vm={vm} />;
}
