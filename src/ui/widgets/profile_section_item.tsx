import './profile_widgets.css';
import { IonIcon } from '../../platform/ionic/ion_icon';

export interface ProfileSectionItemProps {
  /** An ionicons icon. */
  readonly icon: string;
  readonly title: string;
  /** Shown under the title only when not empty. */
  readonly subtitle?: string;
  readonly color: string;
  readonly onTap?: () => void;
}

/** One row of a profile section: the icon in its colour, the title and an optional subtitle. */
export function ProfileSectionItem({ icon, title, subtitle = '', color, onTap }: ProfileSectionItemProps) {
  const content = (
    <>
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      <span>
        <span className="profile-section-item-title">{title}</span>
        {subtitle !== '' && <span className="profile-section-item-subtitle">{subtitle}</span>}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="profile-section-item" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="profile-section-item">{content}</div>
  );
}
