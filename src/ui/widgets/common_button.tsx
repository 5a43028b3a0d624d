import '../../ui_kit/widgets/raised_button.css';
import './common_button.css';
import type { CSSProperties } from 'react';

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

/** The caller's look without what the disabled look replaces. */
function shapeOnly(style: CSSProperties | undefined): CSSProperties | undefined {
  if (style === undefined) return undefined;
  const {
    backgroundColor: _background,
    color: _color,
    boxShadow: _shadow,
    cursor: _cursor,
    ...shape
  } = style;
  return shape;
}

/** A raised button with a text label in a box of the given width, margin and inner spacing. */
export function CommonButton({ label, margin, padding, onClick, buttonStyle, width }: CommonButtonProps) {
  const disabled = onClick === undefined;
  const sizing = width === 'full' ? ' full' : width === undefined ? '' : ' sized';
  return (
    <div
      className={`common-button-box${sizing}`}
      style={{ margin, padding, width: typeof width === 'number' ? width : undefined }}
    >
      <button
        type="button"
        className="raised-button common-button"
        disabled={disabled}
        onClick={onClick}
        style={disabled ? shapeOnly(buttonStyle) : buttonStyle}
      >
        {label}
      </button>
    </div>
  );
}
