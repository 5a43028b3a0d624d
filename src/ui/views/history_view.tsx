import './history_view.css';
import type { RefresherEventDetail } from '@ionic/react';
import { useState } from 'react';
import type { ViewContext } from '../../platform/context';
import { useViewContext } from '../../platform/context/web';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonRefresher } from '../../platform/ionic/ion_refresher';
import { IonRefresherContent } from '../../platform/ionic/ion_refresher_content';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { assetUrl } from '../../ui_kit/assets';
import { HistoryViewModel } from '../../viewmodels/history_view_model';
import { route } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { HistoryCard } from '../widgets/history_card';
import { HistoryCardGuest } from '../widgets/history_card_guest';
import { LottieAsset } from '../widgets/lottie_asset';
import { RoundedShimmer } from '../widgets/rounded_shimmer';

// Mounts are numbered only in the end-to-end build, whose shell test sees by the number that
// the tab is built anew after a switch; the app's own build carries no counter.
let mounts = import.meta.env.VITE_TEST_HOOKS === 'true' ? 0 : undefined;

interface SectionProps {
  readonly vm: HistoryViewModel;
}

/** The row of status filters. */
export function TopBarSection({ vm }: SectionProps) {
  return (
    <div className="history-filters" role="tablist" aria-label="Filter status">
      {vm.sortList.map((filter) => {
        const selected = filter.name === vm.selectedSortList.name;
        return (
          <button
            key={filter.value}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'history-chip selected' : 'history-chip'}
            onClick={() => vm.setSelectedSortList(filter)}
          >
            {filter.name}
          </button>
        );
      })}
    </div>
  );
}

function Logo() {
  return <img className="history-logo" src={assetUrl('assets/vendaru_grey.png')} alt="Vendaru" />;
}

/** A member's cards in the order of the filtered list. */
export function ListRiwayatSection({ vm }: SectionProps) {
  return (
    <div className="history-list">
      {(vm.listFiltered ?? []).map((booking, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a booking code need not be unique in a reply
        <HistoryCard key={index} booking={booking} vm={vm} />
      ))}
      <Logo />
    </div>
  );
}

/** A guest's cards, oldest booking first. */
export function ListRiwayatGuestSection({ vm }: SectionProps) {
  return (
    <div className="history-list">
      {(vm.listHistoryGuest ?? []).map((booking, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stored list may hold one booking twice
        <HistoryCardGuest key={index} booking={booking} vm={vm} />
      ))}
      <Logo />
    </div>
  );
}

/** Six placeholder boxes while a list loads. */
export function ShimmerSection() {
  return (
    <div className="history-shimmer">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <RoundedShimmer key={i} height={295} />
      ))}
    </div>
  );
}

/** No booking: the animation, the invitation and "Reservasi Sekarang", which starts the app's shell anew. */
export function EmptyState({ ctx }: { ctx: ViewContext }) {
  return (
    <div className="history-empty" data-testid="history-empty">
      <LottieAsset src={assetUrl('assets/empty-state.json')} width={240} height={240} />
      <p className="history-empty-text">
        Belum ada perjalanan yang tercatat di sini. Ayo, pesan perjalanan seru dengan Vendaru Shuttle
        sekarang!
      </p>
      <button
        type="button"
        className="history-empty-button"
        onClick={() => ctx.nav.setRoot(route('BottomNavView', {}))}
      >
        <img src={assetUrl('assets/solar_calendar-search-bold.png')} alt="" />
        Reservasi Sekarang
      </button>
    </div>
  );
}

/** A member's body: the filters over the placeholders, the empty panel or the cards. */
export function LoggedState({ vm, ctx }: SectionProps & { ctx: ViewContext }) {
  const list = vm.listFiltered;
  return (
    <>
      <TopBarSection vm={vm} />
      {list === undefined ? (
        <ShimmerSection />
      ) : list.length === 0 ? (
        <EmptyState ctx={ctx} />
      ) : (
        <ListRiwayatSection vm={vm} />
      )}
    </>
  );
}

/** A guest's body: the placeholders, the empty panel or the stored bookings. */
export function GuestState({ vm, ctx }: SectionProps & { ctx: ViewContext }) {
  const list = vm.listHistoryGuest;
  if (list === undefined) return <ShimmerSection />;
  if (list.length === 0) return <EmptyState ctx={ctx} />;
  return <ListRiwayatGuestSection vm={vm} />;
}

/** The "Riwayat" tab: a member's bookings from the service, or a guest's own. */
export function HistoryView() {
  const ctx = useViewContext();
  const [instance] = useState(() => (mounts === undefined ? undefined : ++mounts));
  const vm = useViewModel(
    () => new HistoryViewModel(),
    (model) => model.init(),
  );
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void vm.refresh().finally(() => event.detail.complete());
  };
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonTitle className="history-title">Riwayat Pesanan</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="history-view">
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div
          className="history-body"
          data-testid="tab-screen"
          data-tab="Riwayat"
          data-instance={instance}
          data-logged={vm.logged}
        >
          {vm.logged ? <LoggedState vm={vm} ctx={ctx} /> : <GuestState vm={vm} ctx={ctx} />}
        </div>
      </IonContent>
    </>
  );
}

export default HistoryView;
