import './raised_button.css';
import './common_button_icon.css';
import type { ReactNode } from 'react';

export interface CommonButtonIconProps {
  readonly onClick: () => void;
  /** Shown before the label, e.g. `<IonIcon icon={search} />`. */
  readonly icon: ReactNode;
  readonly label: ReactNode;
}

/** A full-width dark maroon raised button with an icon before its label. */
export function CommonButtonIcon({ onClick, icon, label }: CommonButtonIconProps) {
  return (
    <div className="common-button-icon">
      <button type="button" className="raised-button" onClick={onClick}>
        <span className="common-button-icon-icon" aria-hidden="true">
          {icon}
        </span>
        <span>{label}</span>
      </button>
    </div>
  );
}
