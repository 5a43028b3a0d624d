import type { CSSProperties } from 'react';
import { rootPrimaryBlue, white } from '../../const/theme';
import { disabledButtonStyle, raisedButtonStyle } from '../../ui_kit/widgets/raised_button_style';

export interface CommonButtonProps {
  readonly label: string;
  readonly margin?: CSSProperties['margin'];
  /** Space between the button's box and the button. */
  readonly padding?: CSSProperties['padding'];
  /** Without an action the button is shown disabled. */
  readonly onClick?: () => void;
  /** The button's own look: background, text colour, corner radius, height. */
  readonly buttonStyle?: CSSProperties;
  /** "full" for the whole available width; otherwise as wide as its label. */
  readonly width?: number | 'full';
}

/** A raised button with a text label in a box of the given width, margin and inner spacing. */
export function CommonButton({ label, margin, padding, onClick, buttonStyle, width }: CommonButtonProps) {
  const disabled = onClick === undefined;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    margin,
    padding,
    ...(width === 'full'
      ? { display: 'block' }
      : width === undefined
        ? { display: 'inline-block' }
        : { width }),
  };
  return (
    <div style={box}>
      <button
        type="button"
        disabled={disabled}
        onClick={onClick}
        style={{
          ...raisedButtonStyle,
          backgroundColor: rootPrimaryBlue,
          color: white,
          ...buttonStyle,
          ...(width === undefined ? {} : { width: '100%' }),
          ...(disabled ? disabledButtonStyle : {}),
        }}
      >
        {label}
      </button>
    </div>
  );
}
