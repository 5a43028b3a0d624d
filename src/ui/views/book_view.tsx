import { useCloseSelf } from '../../platform/navigation/web';
import './book_view.css';
import { chevronForward, search } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useViewContext } from '../../platform/context/web';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import type { WarmParts } from '../../platform/ionic/warm_up';
import { useIsTopPage } from '../../platform/navigation/web';
import { CommonButtonIcon } from '../../ui_kit/widgets/common_button_icon';
import { BookViewModel } from '../../viewmodels/book_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { CarouselBanner, type CarouselController } from '../widgets/carousel_banner';
import { CustomDialog } from '../widgets/custom_dialog';

// Mounts are numbered only in the end-to-end build, whose shell test sees by the number that
// the tab is built anew after a switch; the app's own build carries no counter.
let mounts = import.meta.env.VITE_TEST_HOOKS === 'true' ? 0 : undefined;

/** The icons, Ionic elements and font faces the tab shows as it opens, for the shell to draw ahead. */
export const BOOK_VIEW_DRAWING: WarmParts = {
  icons: [chevronForward, search],
  elements: [
    {
      tag: 'ion-header',
      attributes: { class: 'ion-no-border' },
      children: [{ tag: 'ion-toolbar', attributes: { color: 'primary' }, children: [{ tag: 'ion-title' }] }],
    },
    { tag: 'ion-content' },
  ],
  // The headings, the title and "Cari Tiket"; the bar's and the rows' text is in the splash's 400.
  fonts: ['500 1em Poppins', '600 1em Poppins'],
};

function PilihRow({ text, onTap, label }: { text: string; onTap: () => void; label: string }) {
  return (
    <button type="button" className="book-row" onClick={onTap} aria-label={`${label}: ${text}`}>
      <span className="book-row-text">{text}</span>
      <IonIcon className="book-row-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The "Beranda" tab: banners, the search card for origin, destination and date, and "Cari Tiket". */
export function BookView() {
  const ctx = useViewContext();
  const controller: CarouselController = useRef(null);
  const [instance] = useState(() => (mounts === undefined ? undefined : ++mounts));
  // The tab stays mounted under every screen pushed above the shell; its banners rest meanwhile.
  const onTop = useIsTopPage();
  const vm = useViewModel(
    () => new BookViewModel(),
    (model) => model.initdata(ctx),
  );
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonTitle className="book-title">Pesan</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="book-view">
        <div data-testid="tab-screen" data-tab="Beranda" data-instance={instance}>
          <CarouselBanner controller={controller} banners={vm.listBanner} turning={onTop} />
          <section className="book-card">
            <h2 className="book-heading">PILIH OUTLET</h2>
            <PilihRow
              label="Asal"
              text={vm.asalText === '' ? 'Pilih Keberangkatan' : vm.asalText}
              // Until the origin list is held a tap does nothing.
              onTap={() => void vm.onSetAsal(ctx)}
            />
            <hr className="book-divider" />
            <PilihRow label="Tujuan" text={vm.tujuanText} onTap={() => void vm.onSetTujuan(ctx)} />
          </section>
          <section className="book-card">
            <h2 className="book-heading">PILIH TANGGAL</h2>
            <button type="button" className="book-row" onClick={() => void vm.onSetTanggal(ctx)}>
              <span className="book-date">
                <span className="book-date-label">Berangkat</span>
                <span className="book-row-text">{vm.tanggalText}</span>
              </span>
            </button>
          </section>
          <div className="book-search">
            <CommonButtonIcon
              onClick={() => void vm.onMoveSchedule(ctx)}
              icon={<IonIcon icon={search} />}
              label={<span className="book-search-label">Cari Tiket</span>}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** One pop-up of the home tab; its close control closes it with `true`, which opens the next. */
export function PopupDialog({ imageUrl }: PropsOf<'PopupDialog'>) {
  const close = useCloseSelf();
  return <CustomDialog imageUrl={imageUrl} onClose={() => close(true)} />;
}

export default BookView;
