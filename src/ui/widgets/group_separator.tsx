import type { CSSProperties } from 'react';
import { bold, groupGrey } from '../../const/theme';

export interface GroupSeparatorProps {
  readonly value: string;
  /** The bar's width; the whole available width by default. */
  readonly width?: CSSProperties['width'];
}

/** The light grey header bar of a group in a list. */
export function GroupSeparator({ value, width = '100%' }: GroupSeparatorProps) {
  return (
    <h3
      style={{
        margin: 0,
        fontSize: 'inherit',
        lineHeight: 'inherit',
        boxSizing: 'border-box',
        width,
        backgroundColor: groupGrey,
        padding: '8px 0 8px 5px',
        fontWeight: bold,
      }}
    >
      {value}
    </h3>
  );
}
