import './group_separator.css';
import type { CSSProperties } from 'react';

export interface GroupSeparatorProps {
  readonly value: string;
  /** The bar's width; the whole available width by default. */
  readonly width?: CSSProperties['width'];
}

/** The light grey header bar of a group in a list. */
export function GroupSeparator({ value, width }: GroupSeparatorProps) {
  return (
    <h3 className="group-separator" style={width === undefined ? undefined : { width }}>
      {value}
    </h3>
  );
}
