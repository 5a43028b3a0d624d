import type { CSSProperties } from 'react';
import type { TextStyle } from '../../const/theme';

export interface CommonTextProps {
  readonly text: string;
  readonly margin?: CSSProperties['margin'];
  readonly style?: TextStyle;
}

/** A text in the given style inside a box with the given margin. */
export function CommonText({ text, margin, style }: CommonTextProps) {
  return <div style={{ ...style, margin }}>{text}</div>;
}
