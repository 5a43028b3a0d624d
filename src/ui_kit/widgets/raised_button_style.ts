import type { CSSProperties } from 'react';

/** The look of a raised button: rounded corners and a low shadow. */
export const raisedButtonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  minHeight: 36,
  padding: '0 16px',
  border: 'none',
  borderRadius: 4,
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
  boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)',
};

/** How any raised button looks while it has no action. */
export const disabledButtonStyle: CSSProperties = {
  backgroundColor: 'rgba(0,0,0,0.12)',
  color: 'rgba(0,0,0,0.38)',
  boxShadow: 'none',
  cursor: 'default',
};
