import './dotted_lines.css';
import { dotGrey, lightGrey } from '../../const/theme';
import { useElementSize } from './use_element_size';

export interface Dash {
  readonly start: number;
  readonly end: number;
}

/**
 * Dashes of `dash` length starting every `period` from 0 for as long as a start lies
 * inside `length`; the last dash is not cut, so it may run past the end.
 */
export function dottedDashes(length: number, dash: number, period: number): Dash[] {
  if (!Number.isFinite(length) || length <= 0 || period <= 0) return [];
  const dashes: Dash[] = [];
  for (let start = 0; start < length; start += period) dashes.push({ start, end: start + dash });
  return dashes;
}

const horizontal = { dash: 5, period: 9, stroke: 1, color: lightGrey };
const vertical = { dash: 4, period: 8, stroke: 2, color: dotGrey };

interface LineProps {
  /** A class of the caller's style sheet that places the line's box within its parent. */
  readonly className?: string;
}

const classes = (own: string, className: string | undefined) =>
  className === undefined ? own : `${own} ${className}`;

/** A light grey dotted line 1 high across the available width. */
export function HorizontalDottedLine({ className }: LineProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const dashes = dottedDashes(size.width, horizontal.dash, horizontal.period);
  return (
    <div ref={ref} className={classes('horizontal-dotted-line', className)}>
      <svg aria-hidden="true" width={size.width} height={1}>
        {dashes.map((d) => (
          <line
            key={d.start}
            x1={d.start}
            x2={d.end}
            y1={0.5}
            y2={0.5}
            stroke={horizontal.color}
            strokeWidth={horizontal.stroke}
            strokeLinecap="round"
          />
        ))}
      </svg>
    </div>
  );
}

/** A grey dotted line 1 wide down the available height. */
export function VerticalDottedLine({ className }: LineProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const dashes = dottedDashes(size.height, vertical.dash, vertical.period);
  return (
    <div ref={ref} className={classes('vertical-dotted-line', className)}>
      <svg aria-hidden="true" width={1} height={size.height}>
        {dashes.map((d) => (
          <line
            key={d.start}
            x1={0.5}
            x2={0.5}
            y1={d.start}
            y2={d.end}
            stroke={vertical.color}
            strokeWidth={vertical.stroke}
            strokeLinecap="round"
          />
        ))}
      </svg>
    </div>
  );
}
