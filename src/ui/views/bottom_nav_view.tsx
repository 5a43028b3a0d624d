import './bottom_nav_view.css';
import { home, person, timerOutline } from 'ionicons/icons';
import { type ComponentType, useState } from 'react';
import { prepareMonthNames } from '../../model/formatting';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonPage } from '../../platform/ionic/ion_page';
import { warmUpScreen } from '../../platform/ionic/warm_up';
import { BOOK_VIEW_DRAWING, BookView } from './book_view';
import { HistoryView } from './history_view';
import { ProfileView } from './profile_view';

interface TabItem {
  readonly label: string;
  readonly icon: string;
  readonly screen: ComponentType;
}

/**
 * The order here is the order of the buttons, and a tab is known by its position: the first entry
 * is the one shown at the start.
 */
const tabs: readonly TabItem[] = [
  { label: 'Beranda', icon: home, screen: BookView },
  { label: 'Riwayat', icon: timerOutline, screen: HistoryView },
  { label: 'Profil', icon: person, screen: ProfileView },
];

/**
 * The main screen: a bottom bar of three tabs. Only the selected tab's screen is in the
 * tree, so leaving a tab disposes it and coming back builds it (and its data) anew.
 */
export function BottomNavView() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const onItemTapped = (index: number) => {
    // Tapping the selected tab leaves its screen mounted with its state; going from 0 to 2 changes
    // the key and mounts a new one.
    if (index !== selectedIndex) setSelectedIndex(index);
  };
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag.
  const Screen = tabs[selectedIndex].screen;
  return (
    <IonPage className="bottom-nav-view">
      <div className="bottom-nav-body">
        <Screen key={selectedIndex} />
      </div>
      <div className="bottom-nav-bar" role="tablist" aria-label="Menu utama">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={index === selectedIndex ? 'bottom-nav-item selected' : 'bottom-nav-item'}
            onClick={() => onItemTapped(index)}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <span>{tab.label}</span>
          </button>
        ))}
      </div>
    </IonPage>
  );
}

export default BottomNavView;

/**
 * Loaded during the splash's wait: the bar and the home tab are drawn once ahead, and the month
 * names of the tab's departure date made.
 */
export function warmUp(): void {
  prepareMonthNames();
  warmUpScreen({
    icons: [...tabs.map((tab) => tab.icon), ...(BOOK_VIEW_DRAWING.icons ?? [])],
    elements: BOOK_VIEW_DRAWING.elements,
    fonts: BOOK_VIEW_DRAWING.fonts,
  });
}
