import type { ReactNode } from 'react';
import { darkMaroon, white } from '../../const/theme';
import { raisedButtonStyle } from './raised_button_style';

export interface CommonButtonIconProps {
  readonly onClick: () => void;
  /** Shown before the label, e.g. `<IonIcon icon={search} />`. */
  readonly icon: ReactNode;
  readonly label: ReactNode;
}

/** A full-width dark maroon raised button with an icon before its label. */
export function CommonButtonIcon({ onClick, icon, label }: CommonButtonIconProps) {
  return (
    <div style={{ margin: '0 10px' }}>
      <button
        type="button"
        onClick={onClick}
        style={{
          ...raisedButtonStyle,
          width: '100%',
          minHeight: 30,
          gap: 8,
          backgroundColor: darkMaroon,
          color: white,
        }}
      >
        <span aria-hidden="true" style={{ display: 'inline-flex' }}>
          {icon}
        </span>
        <span>{label}</span>
      </button>
    </div>
  );
}
