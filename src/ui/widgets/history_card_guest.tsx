import type { DetailRiwayatModel } from '../../model/detail_riwayat_model';
import { type HistoryViewModel, kartuGuest } from '../../viewmodels/history_view_model';
import { KartuRiwayatView } from './history_card';

/** A booking of the guest history; a guest's card has no payment badge. */
export function HistoryCardGuest({
  booking,
  vm,
}: {
  booking: DetailRiwayatModel.Result;
  vm: HistoryViewModel;
}) {
  return <KartuRiwayatView kartu={kartuGuest(booking)} vm={vm} />;
}
